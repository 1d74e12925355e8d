/*
 * Checks on the phone layout that a logged-in user's picture shows in the title bar while the
 * settings button is hidden, can be tapped and opens the account screen.
 */
import { expectNoSeriousA11yFindings } from './a11y';
import { whenSettled } from './channels';
import { expect, test } from './fixtures';
import { logIn } from './login';

test("the phone's user picture sits at the right of the title bar and opens the account screen", async ({
  page,
  openApp,
}, info) => {
  test.skip(info.project.name === 'tablet', "tablets carry the picture in their detail panes' title bars");
  await openApp();
  await logIn(page);
  const picture = page.locator('#tabview #profilePic');
  await expect(picture).toBeVisible();
  await expect(page.locator('#tabview #settingsButton')).toBeHidden();
  // Positions are measured below, so moving screens must come to rest first.
  await whenSettled(page);

  const bar = (await page.locator('#orgTitle').boundingBox())!;
  const box = (await picture.boundingBox())!;
  // The picture's right edge must lie within 60 pixels of the bar's: in a bar from 0 to 400,
  // anything beyond 340 passes.
  expect(box.x + box.width).toBeGreaterThan(bar.x + bar.width - 60);
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // Nothing drawn over it: its centre is the picture itself.
  const atCentre = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(atCentre).toBe('profilePic');

  await picture.click();
  await expect(page.locator('.x-settingsView')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});
