/*
 * Checks what is really drawn, by measuring boxes, reading pixels and asking which element lies at
 * a point, where markup alone would not show a clipped or covered control. Phone and tablet
 * layouts run as separate Playwright projects, and a test meant for one skips itself in the other
 * by project name. Measurements do not retry by themselves, so they are taken after a wait or
 * inside a poll. The layout helpers return several findings as one object, so a failure shows
 * which of them is off.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { openHome, whenSettled } from './channels';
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
  // A bounding box is a single reading without retries, so the boxes below are taken only after
  // this wait.
  await whenSettled(page);

  const bar = (await page.locator('#orgTitle').boundingBox())!;
  const box = (await picture.boundingBox())!;
  // The picture's right edge must lie within the last 60 pixels of the bar: with a bar from 0 to
  // 390, it has to end beyond 330.
  expect(box.x + box.width).toBeGreaterThan(bar.x + bar.width - 60);
  // Testing the smaller side holds both width and height to at least 44 pixels.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // Nothing drawn over it: its centre is the picture itself.
  const atCentre = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(atCentre).toBe('profilePic');

  // A button named for assistive technology, which a tap or the Enter key presses.
  await expect(page.locator('#orgTitle').getByRole('button', { name: 'Account' })).toBeVisible();
  // Each round ends back at the picture, so the Enter key starts from the same screen as the click
  // did.
  for (const press of [() => picture.click(), () => picture.press('Enter')]) {
    await press();
    await expect(page.locator('.x-settingsView')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    // Several "Back" buttons can be in the document at once, so hidden ones are filtered out and
    // the last visible one is taken.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
    await expect(picture).toBeVisible();
  }
});

test("the landing page's Explore banner is drawn light on its blue button", async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.locator('#orgTitle button[data-action=returnToLanding]').click();
  const explore = page.getByRole('button', { name: 'Explore' });
  await expect(explore).toBeVisible();
  const banner = explore.locator('img.exploreBanner');
  await expect(banner).toBeVisible();
  // The banner's outline and lettering are its opaque pixels: each is light, the button is dark.
  const drawn = await banner.evaluate(async (img: HTMLImageElement) => {
    // Drawing waits for the decoded image; before that the canvas could stay blank and the natural
    // size could be zero.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // The browser refuses this read once an image from another origin without permission has been
    // drawn, so the banner has to come from the page's own origin.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let opaque = 0;
    let light = 0;
    // Each pixel takes four bytes: red, green, blue, alpha. An alpha below 200 is skipped, which
    // leaves out the soft edges of the lettering. An opaque pixel of 230, 240, 250 counts as light
    // because its smallest channel, 230, is above 200.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue;
      opaque += 1;
      if (Math.min(data[i], data[i + 1], data[i + 2]) > 200) light += 1;
    }
    const button = getComputedStyle(img.closest('button')!).backgroundColor;
    return { opaque, light, button };
  });
  // Guards the next check: a blank image would give 0 light of 0 opaque pixels and pass it.
  expect(drawn.opaque).toBeGreaterThan(100);
  expect(drawn.light).toBe(drawn.opaque);
  // The computed colour is text such as "rgb(30, 90, 160)"; its numbers become 30, 90 and 160, and
  // the largest, 160, is below 210.
  const [r, g, b] = drawn.button.match(/\d+/g)!.map(Number);
  expect(Math.max(r, g, b)).toBeLessThan(210);
});

/** Where a title bar's title stands against its "Back" button and the bar. */
async function titleLayout(bar: Locator) {
  const title = bar.locator('.x-title');
  const [b, t, row] = await Promise.all([
    bar.getByRole('button', { name: 'Back' }).boundingBox(),
    title.boundingBox(),
    bar.boundingBox(),
  ]);
  // `centred` compares the room left and right of the title within the bar, allowing one pixel. In
  // a bar from 0 to 320, a title from 80 to 240 leaves 80 on both sides and is centred; one from
  // 70 to 320 leaves 70 and 0 and is not.
  return {
    clearOfBack: t!.x >= b!.x + b!.width,
    whole: await title.evaluate((e) => {
      // A range around the contents gives the width of the text itself, which can be larger than
      // the element that clips it.
      const text = document.createRange();
      text.selectNodeContents(e);
      return text.getBoundingClientRect().width <= e.clientWidth;
    }),
    centred: Math.abs(t!.x - row!.x - (row!.x + row!.width - (t!.x + t!.width))) <= 1,
  };
}

test('a title keeps clear of "Back": centred while it fits, else in all the room beside it', async ({
  page,
  openApp,
}, info) => {
  test.skip(info.project.name === 'tablet', 'the sponsor screens carry "Back" on phones only');
  await openHome(page, openApp);
  await page.getByRole('tab', { name: 'Sponsors' }).click();
  await page
    .locator('.x-categoryListView .x-list-item')
    .filter({ hasText: 'Tarrisford Savings Bank' })
    .click();
  const sponsorBar = page.locator('#sponsorTitle').last();
  await expect(sponsorBar.locator('.x-title')).toHaveText('Tarrisford Savings Bank');
  // Polled because the layout may still change after the text is there. The long name takes the
  // room beside "Back", so its two margins differ and `centred` must be false.
  await expect
    .poll(() => titleLayout(sponsorBar))
    .toEqual({ clearOfBack: true, whole: true, centred: false });

  await page.locator('#sponsorDetails').last().getByRole('button', { name: 'Map', exact: true }).click();
  const mapBar = page.locator('#sponsorMapToolbar');
  await expect(mapBar.locator('.x-title')).toHaveText('Location');
  // The short title has room to spare, so here it must be centred and clear of "Back" at once.
  await expect.poll(() => titleLayout(mapBar)).toEqual({ clearOfBack: true, whole: true, centred: true });
});

/** Each tab's title shows whole, a tap at its centre reaches it, and its badge stays inside it. */
async function expectTabBarReadable(page: Page) {
  const tabs = page.locator('#tabview').getByRole('tab');
  // The tabs after the first are made a task each: all seven must stand before the bar is read.
  await expect(tabs).toHaveCount(7);
  // The badge has to be drawn before measuring, since a tab without one passes the badge check
  // below.
  await expect(tabs.first().locator('.x-badge')).toHaveText('Live');
  await whenSettled(page);
  // All tabs are measured in one call inside the page, so the readings belong to the same layout.
  const drawn = await tabs.evaluateAll((elements) =>
    elements.map((tab) => {
      const box = tab.getBoundingClientRect();
      const title = tab.querySelector<HTMLElement>('.x-tab-title')!;
      const badge = tab.querySelector<HTMLElement>('.x-badge:not([hidden])')?.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Clipped text makes `scrollWidth` larger than `clientWidth`. The badge may pass the tab's
      // edge by half a pixel to allow for rounding: in a tab ending at 45.7, a badge ending at 46
      // passes and one ending at 46.5 fails.
      return {
        title: title.textContent,
        whole: title.scrollWidth <= title.clientWidth,
        reached: tab.contains(hit),
        badgeInside: !badge || (badge.left >= box.left - 0.5 && badge.right <= box.right + 0.5),
      };
    }),
  );
  // The title is compared with itself on purpose: it cannot fail, but it names the tab in the
  // message when another value does.
  for (const tab of drawn)
    expect(tab).toEqual({ title: tab.title, whole: true, reached: true, badgeInside: true });
}

test.describe('a small phone, 320 by 568', () => {
  // Applies to this group only; the other tests keep their project's viewport.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the intro keeps each page's text whole and clear of the page dots", async ({
    page,
    openApp,
  }, info) => {
    test.skip(info.project.name === 'tablet', 'a phone size');
    await openApp();
    const dots = page.locator('#first_launch .x-carousel-dot');
    await expect(dots).toHaveCount(4);
    for (let index = 0; index < 4; index++) {
      await dots.nth(index).click();
      const text = page.locator('#first_launch .introText').nth(index);
      // A ratio of 1 asks for the whole text inside the viewport, so the page has slid in before
      // its boxes are read.
      await expect(text).toBeInViewport({ ratio: 1 });
      const [paragraph, indicator, picture] = await Promise.all([
        text.boundingBox(),
        page.locator('#first_launch .x-carousel-indicator').boundingBox(),
        page.locator('#first_launch .introPicture').nth(index).boundingBox(),
      ]);
      // Vertical positions grow downwards, so the order from the top is picture, text, dots. Text
      // starting at 380 and 100 tall ends at 480, which is fine with dots at 500; touching edges
      // are allowed.
      expect(paragraph!.y + paragraph!.height).toBeLessThanOrEqual(indicator!.y);
      expect(picture!.y + picture!.height).toBeLessThanOrEqual(paragraph!.y);
    }
  });

  test('the tab bar shows every title whole', async ({ page, openApp }, info) => {
    test.skip(info.project.name === 'tablet', 'a phone size');
    await openHome(page, openApp);
    await expectTabBarReadable(page);
  });
});

test("the tablet's tab bar in its list column shows every title whole", async ({ page, openApp }, info) => {
  test.skip(info.project.name !== 'tablet', "tablets' column");
  await openHome(page, openApp);
  await expectTabBarReadable(page);
});
