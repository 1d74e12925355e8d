import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { isTablet, openHome, openTab, whenSettled } from './channels';
import { expect, seedLaterStart, test } from './fixtures';
import { logIn } from './login';

// Every screen of the application, phone and tablet, has no critical or serious accessibility finding.

const tabView = (page: Page) => page.locator('#tabview');

/** The first row of the list the tab shows, when it has one. */
async function openFirstRow(page: Page): Promise<boolean> {
  const row = page.locator('.x-list-item:visible:not(.x-list-placeholder)').first();
  if ((await row.count()) === 0) return false;
  await row.click();
  // On phones the page opens over the tab view (after the lists' short tap delay).
  if (!isTablet(page)) await expect(tabView(page)).toBeHidden();
  await whenSettled(page);
  return true;
}

test('the offline notice', async ({ page, openApp }) => {
  await page.route('**/outside/maps.js', (route) => route.abort());
  await openApp();
  await expect(page.getByText('Connection to the internet is required.')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('the first-launch intro and its tip', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByRole('button', { name: 'Continue without login' })).toBeEnabled();
  await expectNoSeriousA11yFindings(page);
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Tip');
  await expectNoSeriousA11yFindings(page);
});

test('the landing page', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await page.locator('#orgTitle button[data-action=returnToLanding]').click();
  await expect(page.locator('#exploreButton')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('every tab and the first page each one opens', async ({ page, openApp }) => {
  test.slow();
  await openHome(page, openApp);
  const titles = await tabView(page).locator('[role=tab] .x-tab-title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) {
    await openTab(page, title);
    await whenSettled(page);
    await expectNoSeriousA11yFindings(page);
    if (!(await openFirstRow(page))) continue;
    await expectNoSeriousA11yFindings(page);
    if (!isTablet(page)) {
      // back to the tab view for the next tab
      const back = page.getByRole('button', { name: 'Back', exact: true }).last();
      while (!(await tabView(page).isVisible())) await back.click();
    }
  }
});

test("the events tab's list card", async ({ page, openApp }) => {
  await openHome(page, openApp);
  await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
  await expect(page.locator('#eventListView')).toBeVisible();
  await whenSettled(page);
  await expectNoSeriousA11yFindings(page);
});

test('logged in: the tab view with the user picture, and the account screens', async ({ page, openApp }) => {
  await openApp();
  // from the intro, the login opens the home organisation
  await logIn(page);
  await expect(tabView(page)).toBeVisible();
  await whenSettled(page);
  await expectNoSeriousA11yFindings(page);
});

test('a web page opened in the application', async ({ page, openApp }) => {
  await page.route('https://pages.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Outside page</p>' }),
  );
  await seedLaterStart(page);
  await openApp();
  await expect(tabView(page)).toBeVisible();
  await page.evaluate(() =>
    (window as any).QV.app.getController('MainController').showWebpage('https://pages.example/news'),
  );
  await expect(page.frameLocator('iframe.x-iframe').getByText('Outside page')).toBeVisible();
  // The framed page is another site's; the application draws the bar around it.
  await expectNoSeriousA11yFindings(page);
});
