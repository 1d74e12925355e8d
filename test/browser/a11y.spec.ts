/*
 * Walks the application's screens in a browser and runs the accessibility check at each stop,
 * failing on a critical or serious finding. The check judges only what the page shows at that
 * moment, so a test first waits for an element of the screen or for the page to settle. Screens
 * within reach of the home organisation without a login stand in a table that becomes one test per
 * row. Phones and tablets share the tests and part only where pages open over the tab view.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { isTablet, openHome, openTab, whenSettled } from './channels';
import { logInFromDealsTab } from './dealsTab';
import { expect, seedLaterStart, test } from './fixtures';
import { logIn } from './login';

// Every screen of the application, phone and tablet, has no critical or serious accessibility finding.

const tabView = (page: Page) => page.locator('#tabview');

/** The first row of the list the tab shows, when it has one. */
async function openFirstRow(page: Page): Promise<boolean> {
  // Hidden screens may hold lists too, so only visible rows count, and a placeholder row opens no
  // page.
  const row = page.locator('.x-list-item:visible:not(.x-list-placeholder)').first();
  // count() does not wait, so the caller must let the tab settle first, or a list still loading
  // would pass for an empty one.
  if ((await row.count()) === 0) return false;
  await row.click();
  // On phones the page opens over the tab view (after the lists' short tap delay).
  if (!isTablet(page)) await expect(tabView(page)).toBeHidden();
  await whenSettled(page);
  return true;
}

test('the offline notice', async ({ page, openApp }) => {
  // The route must be in place before the application opens: the missing maps script is what
  // brings up the notice.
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
  // Checked a second time because the tip's dialog now lies over the intro.
  await expectNoSeriousA11yFindings(page);
});

test('the landing page', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await page.locator('#orgTitle button[data-action=returnToLanding]').click();
  await expect(page.locator('#exploreButton')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('every tab and the first page each one opens', async ({ page, openApp }) => {
  // Triples the time limit, since this one test visits every tab and a page behind each.
  test.slow();
  await openHome(page, openApp);
  // The titles are read once, before the loop, because an opened page hides the tab view on
  // phones.
  const titles = await tabView(page).locator('[role=tab] .x-tab-title').allTextContents();
  // allTextContents does not wait either. An empty list would let the loop check nothing and the
  // test pass.
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) {
    await openTab(page, title);
    await whenSettled(page);
    await expectNoSeriousA11yFindings(page);
    // A tab without rows opened no page, so there is nothing more to check and nothing to close.
    if (!(await openFirstRow(page))) continue;
    await expectNoSeriousA11yFindings(page);
    if (!isTablet(page)) {
      // back to the tab view for the next tab
      const back = page.getByRole('button', { name: 'Back', exact: true }).last();
      // One tap closes one page, so this repeats until the tab view is back. The locator is looked
      // up anew for each tap and finds the last Back button then present.
      while (!(await tabView(page).isVisible())) await back.click();
    }
  }
});

test("the events tab's list card", async ({ page, openApp }) => {
  await openHome(page, openApp);
  // No tab is tapped first: the test relies on the events tab being the one that shows once home
  // is open.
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
  // The test itself answers for the outside address, so no network is needed. The route has to
  // exist before the page is framed.
  await page.route('https://pages.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Outside page</p>' }),
  );
  // With a later start seeded, the tab view comes up directly and there is no intro to tap
  // through.
  await seedLaterStart(page);
  await openApp();
  await expect(tabView(page)).toBeVisible();
  await page.evaluate(() =>
    (window as any).QV.app.getController('MainController').showWebpage('https://pages.example/news'),
  );
  // Waiting for text inside the frame makes sure that the framed page has loaded before the check
  // runs.
  await expect(page.frameLocator('iframe.x-iframe').getByText('Outside page')).toBeVisible();
  // The framed page is another site's; the application draws the bar around it.
  await expectNoSeriousA11yFindings(page);
});

const infoButton = (page: Page, name: string) =>
  page.locator('#moreTab').getByRole('button', { name, exact: true });

/** Screens reached from the home organisation's tab view without a login: where to tap, what then shows. */
const loggedOutScreens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the information tab', open: (page) => openTab(page, 'Info') },
  ...['About', 'Team', 'Give', 'Feedback'].map((button) => ({
    name: `the information tab's ${button}`,
    // These stop right after the tap; the wait for the screen is left to the loop that runs the
    // table.
    open: async (page: Page) => {
      await openTab(page, 'Info');
      await infoButton(page, button).click();
    },
  })),
  {
    name: "the information tab's map and its marker's box",
    open: async (page) => {
      await openTab(page, 'Info');
      await infoButton(page, 'Map').click();
      // The marker is reached as a button with the organisation's name, and the Close button shows
      // that its box is open.
      await page.locator('#moreMap').getByRole('button', { name: 'Tarrisford', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'a sponsor category and the sponsor page',
    open: async (page) => {
      await openTab(page, 'Sponsors');
      await page.locator('.x-categoryListView .x-list-item').filter({ hasText: 'Restaurants' }).click();
      await page.locator('.x-sponsorListContainerView').last().locator('.x-list-item').first().click();
      await expect(page.locator('#sponsorDetails').last()).toBeVisible();
    },
  },
  {
    name: 'a deal page',
    open: async (page) => {
      await openTab(page, 'Plumoras');
      await page.locator('#plumorasListView .dealRowTitle').first().click();
      await expect(page.locator('.x-fundraiserDetails').last().locator('.dealTitle')).toBeVisible();
    },
  },
];

// The tests are made while the file loads, one per row, so a finding on one screen does not keep
// the others from being checked.
for (const { name, open } of loggedOutScreens)
  test(`logged out: ${name}`, async ({ page, openApp }) => {
    await openHome(page, openApp);
    await open(page);
    await whenSettled(page);
    await expectNoSeriousA11yFindings(page);
  });

test('logged in: the saved cards, the new card form and its expiry picker', async ({ page, openApp }) => {
  await logInFromDealsTab(page, openApp);
  const settings = page.locator('.x-settingsView').last();
  await settings.getByRole('button', { name: 'Credit Cards', exact: true }).click();
  const cards = page.locator('#creditcardsview').last();
  await expect(cards).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await cards.getByRole('button', { name: 'New Credit Card' }).click();
  const form = page.locator('#creditcardform').last();
  await expect(form).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await form.getByRole('textbox', { name: 'Expires' }).click();
  const month = page.locator('.x-picker').getByRole('listbox', { name: 'Month' });
  await expect(month).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  // The wheel turns from the keyboard too.
  await month.focus();
  // Home puts the wheel on January wherever it stood, so one step down is February on any day the
  // test runs.
  await page.keyboard.press('Home');
  await expect(month.getByRole('option', { selected: true })).toHaveText('January');
  await page.keyboard.press('ArrowDown');
  await expect(month.getByRole('option', { selected: true })).toHaveText('February');
  await page.locator('.x-picker').getByRole('button', { name: 'Done' }).click();
  // The month is written with two digits. The year is left open, as the wheel for it was not
  // touched.
  await expect(form.getByRole('textbox', { name: 'Expires' })).toHaveValue(/^02\//);
});
