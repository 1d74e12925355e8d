/*
 * Runs the application in a real browser and checks what a visit to an organisation leaves on
 * screen, in the request log, in the live application object and in local storage. The tests that
 * begin on the home organisation seed the page first, open the application and then wait for its
 * tab titles. The one-shot reads that follow rely on that wait. The tests without a seed start at
 * the intro and reach the visit through its button and the tip. Failures are armed on the test
 * server before the step that sends the visit.
 */
import type { Page } from '@playwright/test';
import { expect, type RecordedRequest, seedLaterStart, test } from './fixtures';

/**
 * Compared as a whole array, so a missing, extra or reordered tab fails. The server sends eight
 * tab records; the photo gallery gets no tab, which leaves these seven.
 */
const HOME_TABS = ['Events', 'Pages', 'Media', 'News', 'Info', 'Sponsors', 'Plumoras'];
const NETWORK_ERROR =
  'Unable to get community data.\nPlease check your internet connection and then try again.';
/**
 * The request is compared with this as one string, so the order of the names counts too.
 */
const FIELDS = 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser';

/** A week before the first of the browser's current month, at midnight. */
const eventsFrom = (page: Page) =>
  page.evaluate(() => {
    // Evaluated inside the page, so the clock and time zone are the browser's and not those of the
    // test process.
    const now = new Date();
    // A day below 1 rolls back into the month before: in March, day 1 - 7 = -6 gives 22 February.
    // In January the year rolls back as well.
    const day = new Date(now.getFullYear(), now.getMonth(), 1 - 7);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:00:00`;
  });

/** The tabs of the newest tab view (a visit from an open organisation leaves the old one beneath). */
// The tabs' own titles: the events tab may also carry the "Live" badge.
const tabTitles = (page: Page) => page.locator('#tabview').last().locator('.x-tab-title');
/**
 * Role lookups pass over hidden elements, so a dialog that is closed but still in the document
 * does not match.
 */
const alertBox = (page: Page) => page.getByRole('alertdialog');

/**
 * The child combinators pin down the nesting, not just visibility: on a tablet the tab view sits
 * inside the browser view, elsewhere directly in the container.
 */
async function expectTabViewShown(page: Page, tablet: boolean): Promise<void> {
  if (tablet) {
    await expect(page.locator('#qvContainer > .x-body-row > .x-inner > #tabBrowserView')).toBeVisible();
    await expect(page.locator('#tabBrowserView > .x-body-row > #tabview')).toBeVisible();
  } else {
    await expect(page.locator('#qvContainer > .x-body-row > .x-inner > #tabview')).toBeVisible();
  }
  // Also passes when the banner bar is not in the document at all.
  await expect(page.locator('#qvBannerBar')).toBeHidden();
}

/**
 * Gives null when nothing is stored. The record's tabs and hours_json are themselves JSON strings,
 * so callers parse those a second time.
 */
const storedHomeRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qv-OrgsProxy:1') ?? 'null'));

test.describe('visiting the home organisation', () => {
  test('a later start without a cached organisation visits it once and shows one tab per server tab', async ({
    page,
    openApp,
    requests,
  }, info) => {
    // Has to come before the application opens: without the seed the start stops at the intro.
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    expect(await page.evaluate(() => (window as any).QV.app.org.get('name'))).toBe('Tarrisford');
    // A live-streamed event of the sample runs now: the on-air check repeats.
    expect(await page.evaluate(() => (window as any).QV.app.hoaInt !== null)).toBe(true);
    await expectTabViewShown(page, info.project.name === 'tablet');

    const visits = requests('visit_organization.json');
    expect(visits).toHaveLength(1);
    // Compared as a list of pairs, so order, repeats and additional parameters all count, unlike
    // the checks elsewhere that turn the pairs into an object.
    expect(visits[0].params).toEqual([
      ['Organization.id', '1'],
      ['organization_type_id', '1'],
      ['Node.parent_id', ''],
      ['Node.type', 'node'],
      ['Event.start_time', await eventsFrom(page)],
      ['account_id', ''],
      ['current_user', '-1'],
      ['fields', FIELDS],
      ['limit', '20'],
      ['getOrgData', 'true'],
    ]);
    // The first tab shows the events; the content tab shows its roots.
    await page.getByRole('tab', { name: 'Pages' }).click();
    await expect(page.locator('#contentTabContainer').getByText('About Us', { exact: true })).toBeVisible();
  });

  test('asks for the children of the content roots after the push', async ({ page, openApp, requests }) => {
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // The request may go out after the tab titles appear, so the log is read again until it holds
    // one.
    await expect.poll(() => requests('nodes.json').length).toBeGreaterThan(0);
    const children = requests('nodes.json').map((r: RecordedRequest) => Object.fromEntries(r.params));
    expect(children[0]).toMatchObject({ 'Node.organization_id': '1', fields: 'Node', limit: '200' });
    // Each id carries a comma, the last one too: "12,15," matches, while "12,15" and an empty
    // value do not.
    expect(children[0]['Node.parent_id']).toMatch(/^(\d+,)+$/);
  });

  test('keeps the tab list and the opening hours of the home organisation in local storage', async ({
    page,
    openApp,
  }) => {
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // The record is read after a second start, so the checks cover what that start leaves in
    // storage.
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);

    const record = await storedHomeRecord(page);
    const tabs = JSON.parse(record.tabs);
    // Every server tab record has its entry, also the photo gallery that has no tab.
    expect(tabs.map((t: { type: string; title: string; icon: string }) => [t.type, t.title, t.icon])).toEqual(
      [
        ['events', 'Events', 'calendar'],
        ['content', 'Pages', 'pages'],
        ['photo_gallery', 'Photos', 'photos'],
        ['media', 'Media', ''],
        ['content', 'News', 'news'],
        ['contact', 'Info', 'info'],
        ['sponsors', 'Sponsors', 'sponsors'],
        ['plumoras', 'Plumoras', 'deals'],
      ],
    );
    // Index 4 is News, because the stored list counts the photo gallery at index 2; on screen News
    // is the fourth tab, index 3.
    expect(tabs[4].rss).toBe('http://feeds.tarrisford.example/news.rss');
    const hours = JSON.parse(record.hours_json);
    // Partial at every depth: days not named here, and Saturday's hours and minutes, are not
    // compared.
    expect(hours).toMatchObject({
      enabled: '1',
      title: 'Office Hours',
      monday_open: { hours: 9, minutes: 0, closed: false, string: '9:00 am' },
      wednesday_open: { hours: 9, minutes: 30, closed: false, string: '9:30 am' },
      saturday_open: { closed: true, string: '--' },
    });
    // The deals tab keeps its own icon whatever the server names.
    const dealsTab = page.getByRole('tab', { name: 'Plumoras' });
    await expect(dealsTab.locator('.x-tab-icon')).toHaveClass(/shop1/);
  });

  test('"Continue without login" on the intro shows the tip and then visits', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await openApp();
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Tip');
    // Read while the tip is still open: the visit must wait for its OK button.
    expect(requests('visit_organization.json')).toHaveLength(0);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await expectTabViewShown(page, info.project.name === 'tablet');
    expect(requests('visit_organization.json')).toHaveLength(1);
  });
});

test.describe('visiting another organisation', () => {
  test('shows its tabs and keeps the home organisation stored, its deals too', async ({
    page,
    openApp,
    requests,
  }) => {
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // A missing key reads as an empty list, the same as a stored empty one.
    const storedIds = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);
    const homeDeals = await storedIds('qv-fundraiserProxy');
    const homeContent = await storedIds('qv-contentProxy');
    expect(homeDeals).toEqual(['901', '902', '903', '904']);
    // Without this, the comparison after the visit could pass on two empty lists.
    expect(homeContent.length).toBeGreaterThan(0);

    // No callback is passed, so the wait for the new tab titles is what marks the end of the
    // visit.
    await page.evaluate(() => (window as any).QV.app.getController('OrganizationsController').visitOrg('2'));
    // A tab type of its own ("volunteer_form") gets no tab.
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    expect(await page.evaluate(() => (window as any).QV.app.orgId)).toBe('2');
    // Its channel has no event about to stream: the home organisation's check stopped with the visit.
    expect(await page.evaluate(() => (window as any).QV.app.hoaInt)).toBeNull();
    // Entry 0 is the home visit made at the start; entry 1 is this one.
    expect(Object.fromEntries(requests('visit_organization.json')[1].params)).toMatchObject({
      'Organization.id': '2',
      getOrgData: 'true',
    });
    expect(await storedIds('qv-fundraiserProxy')).toEqual(homeDeals);
    expect(await storedIds('qv-contentProxy')).toEqual(homeContent);
    expect((await storedHomeRecord(page)).name).toBe('Tarrisford');
    // Organisation 2 must leave no record of its own, as only the home organisation is kept.
    expect(await page.evaluate(() => localStorage.getItem('qv-OrgsProxy:2'))).toBeNull();
  });
});

test.describe('a visit that fails', () => {
  test('shows the network error and keeps the intro', async ({ page, openApp, server, requests }) => {
    server.fail('visit_organization.json');
    await openApp();
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Network Error');
    // Compared raw, since toHaveText would fold the line break in the message into a space and no
    // longer prove it is there.
    expect(await alertBox(page).locator('.x-msgbox-text').textContent()).toBe(NETWORK_ERROR);
    // One request only: the failed visit is not repeated by itself.
    expect(requests('visit_organization.json')).toHaveLength(1);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Continue without login' })).toBeVisible();
    await expect(page.locator('#tabview')).toHaveCount(0);
    // An entry left on the stack would mean that the failed visit never ended its loading state.
    expect(await page.evaluate(() => (window as any).QV.app.loadingStack.length)).toBe(0);
  });

  test('leaves the organisation on screen and its data as they were', async ({ page, openApp, server }) => {
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // Taken once before and once after the failure, so both readings cover the same things. Tabs
    // and featured sponsors are compared by number only, the stored deals as their raw string.
    const state = () =>
      page.evaluate(() => {
        const app = (window as any).QV.app;
        return {
          orgId: app.orgId,
          org: app.org?.get('name'),
          tabs: app.orgTabs.length,
          screen: app.container.getActiveItem().getId(),
          featured: app.featuredSponsors.length,
          stored: localStorage.getItem('qv-fundraiserProxy'),
        };
      });
    const before = await state();
    // This failure carries a body with an empty organisation list, yet must end in the same
    // message as the plain one above.
    server.fail('visit_organization.json', { body: { Organizations: [] } });
    await page.evaluate(() => (window as any).QV.app.getController('OrganizationsController').visitOrg('2'));
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Network Error');
    expect(await alertBox(page).locator('.x-msgbox-text').textContent()).toBe(NETWORK_ERROR);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Read once the box is closed, so the active screen is the one the user is returned to.
    expect(await state()).toEqual(before);
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
  });
});
