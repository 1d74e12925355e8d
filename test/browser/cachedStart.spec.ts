/*
 * Checks a start that finds the home organisation in local storage: the stored tabs show first,
 * then the server's answer is merged into them or, when it fails, is malformed or comes too late,
 * leaves them alone. The tests share a pattern: visitHomeOnce fills the storage, the data or the
 * answer is prepared for the case, and the page is reloaded. Holding the answer tells the two
 * sources apart, since tabs seen before release() must have come from storage. A hold or fault has
 * to be in place before the reload, or the refresh could slip past it.
 */
import type { Page } from '@playwright/test';
import type { TabFields } from '../../server/data/types';
import { expectNoSeriousA11yFindings } from './a11y';
import { expect, seedLaterStart, type TestServer, test } from './fixtures';

const HOME_TABS = ['Events', 'Pages', 'Media', 'News', 'Info', 'Sponsors', 'Plumoras'];
const HOME_DEALS = ['2-for-1 Coffee', 'Dinner for Two', 'Gift Voucher', 'Book Bundle'];

const tabTitles = (page: Page) => page.locator('#tabview').last().locator('.x-tab-title');
const dealTitles = (page: Page) => page.locator('#plumorasListView .x-list-item .dealRowTitle');
const storedHome = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qv-OrgsProxy:1') ?? 'null'));
/**
 * The record is JSON and its tabs field is JSON text inside it, so that field is parsed a second
 * time.
 */
const storedTabTitles = async (page: Page) =>
  JSON.parse((await storedHome(page)).tabs).map((tab: { title: string }) => tab.title);

/** A start that visits the home organisation, which the next start then opens from storage. */
async function visitHomeOnce(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await seedLaterStart(page);
  await openApp();
  await expect(tabTitles(page)).toHaveText(HOME_TABS);
}

/** The server's tabs of the home organisation become the ones `pick` gives, ordered as given. */
function setHomeTabs(server: TestServer, pick: (byTitle: (title: string) => TabFields) => TabFields[]): void {
  const home = server.state.data.organizations.find((org) => org.fields.id === '1')!;
  // The lookup reads the tabs as they were, because home.tabs is replaced after pick has returned.
  const byTitle = (title: string) => home.tabs.find((tab) => tab.display_name === title)!;
  // Each tab is copied, so one source tab may be used twice, as Pages is for Notices. Positions
  // count from 1: a list of eight gets the orders 1 to 8.
  home.tabs = pick(byTitle).map((tab, index) => ({ ...tab, order: index + 1 }));
}

/** The server's tabs of the home organisation change: one renamed, one gone, one new. */
function changeHomeTabs(server: TestServer): void {
  // Parish Pages keeps the id of Pages, which marks it as the same tab renamed, while Notices gets
  // an id of its own. Media is left out.
  setHomeTabs(server, (byTitle) => [
    byTitle('Events'),
    { ...byTitle('Pages'), display_name: 'Parish Pages' },
    byTitle('Photos'),
    {
      ...byTitle('Pages'),
      id: '19',
      display_name: 'Notices',
      icon: 'notices.png',
      sort_field: 'Date Created',
      sort_order: 'Oldest First',
    },
    byTitle('News'),
    byTitle('Info'),
    byTitle('Sponsors'),
    byTitle('Plumoras'),
  ]);
}

/**
 * Seven titles for the eight tabs set above: Photos is stored but gets no place in the tab view.
 */
const CHANGED_TABS = ['Events', 'Parish Pages', 'Notices', 'News', 'Info', 'Sponsors', 'Plumoras'];

test.describe('a later start with the home organisation stored', () => {
  test('shows the stored tab view at once, then merges the refreshed tabs', async ({
    page,
    openApp,
    server,
    requests,
  }, info) => {
    await visitHomeOnce(page, openApp);
    changeHomeTabs(server);
    // An infinite delay holds the answer until the returned function is called.
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    // The answer is held: what shows came from storage.
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    expect(await page.evaluate(() => (window as any).QV.app.org.get('name'))).toBe('Tarrisford');
    if (info.project.name === 'tablet') await expect(page.locator('#tabBrowserView')).toBeVisible();
    await expect(page.locator('#qvBannerBar')).toBeHidden();
    // One request belongs to the first visit and one to the refresh, so index 1 below is the
    // refresh.
    await expect.poll(() => requests('visit_organization.json').length).toBe(2);
    const refresh = Object.fromEntries(requests('visit_organization.json')[1].params);
    expect(refresh).toMatchObject({ 'Organization.id': '1', getOrgData: 'true', limit: '20' });
    expect(refresh).not.toHaveProperty('business_region_id');
    expect(refresh).not.toHaveProperty('calendar_id');
    // The stored content is there before any answer.
    await page.getByRole('tab', { name: 'Pages' }).click();
    await expect(page.locator('#contentTabContainer').getByText('About Us', { exact: true })).toBeVisible();

    // Pages was selected before this point so that the merge meets an open tab, whose selection
    // and content have to survive the renaming.
    release();
    // The renamed tab keeps its place, the new one comes after it, the removed one goes.
    await expect(tabTitles(page)).toHaveText(CHANGED_TABS);
    await expect(page.getByRole('tab', { name: 'Parish Pages' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#contentTabContainer').getByText('About Us', { exact: true })).toBeVisible();
    // Storage is polled because the record may be written after the titles have changed.
    await expect
      .poll(() => storedTabTitles(page))
      .toEqual(['Events', 'Parish Pages', 'Photos', 'Notices', 'News', 'Info', 'Sponsors', 'Plumoras']);
    // Still two: the merge itself asks for no further visit.
    expect(requests('visit_organization.json')).toHaveLength(2);
    await expectNoSeriousA11yFindings(page);

    // The next start shows the merged tabs from storage.
    server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    // This hold isn't released, so the changed titles must have come from the record that the
    // merge stored.
    await page.reload();
    await expect(tabTitles(page)).toHaveText(CHANGED_TABS);
  });

  test('a tab that goes before a new one leaves the tabs in the server’s order', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await visitHomeOnce(page, openApp);
    // Pages goes; Notices comes right after News.
    setHomeTabs(server, (byTitle) => [
      byTitle('Events'),
      byTitle('Photos'),
      byTitle('Media'),
      byTitle('News'),
      { ...byTitle('Pages'), id: '99', display_name: 'Notices' },
      byTitle('Info'),
      byTitle('Sponsors'),
      byTitle('Plumoras'),
    ]);
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await expect.poll(() => requests('visit_organization.json').length).toBe(2);
    release();
    // News moves from fourth to third place once Pages is gone, and Notices becomes fourth. A
    // place worked out while Pages still counted would put Notices one too far to the right.
    const merged = ['Events', 'Media', 'News', 'Notices', 'Info', 'Sponsors', 'Plumoras'];
    await expect(tabTitles(page)).toHaveText(merged);
    await page.getByRole('tab', { name: 'Notices' }).click();
    await expect(page.getByRole('tab', { name: 'Notices' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => storedTabTitles(page))
      .toEqual(['Events', 'Photos', 'Media', 'News', 'Notices', 'Info', 'Sponsors', 'Plumoras']);

    server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    await expect(tabTitles(page)).toHaveText(merged);
  });

  test('when the shown tab goes, the tab after it shows', async ({ page, openApp, server }) => {
    await visitHomeOnce(page, openApp);
    changeHomeTabs(server);
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    // Media is opened while the answer is held, so that the merge takes away the tab on show.
    await page.getByRole('tab', { name: 'Media' }).click();
    await expect(page.getByRole('tab', { name: 'Media' })).toHaveAttribute('aria-selected', 'true');
    release();
    await expect(tabTitles(page)).toHaveText(CHANGED_TABS);
    // Media stood third, and in the changed row the third place belongs to Notices. News is
    // expected because it followed Media before the merge, so keeping the old index wouldn't do.
    await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#tabview .x-contentList:visible .x-list-item').first()).toBeVisible();
  });

  test('stays usable with the stored data when the refresh fails', async ({ page, openApp, server }) => {
    await visitHomeOnce(page, openApp);
    const before = await storedHome(page);
    server.fail('visit_organization.json');
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await page.getByRole('tab', { name: 'Pages' }).click();
    await expect(page.locator('#contentTabContainer').getByText('About Us', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    // The featured sponsors and the categories come from storage too.
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    // The selector leaves out the pinned header, which also carries the header class and would add
    // to the two expected texts.
    const categories = page.locator('.x-categoryListView');
    await expect(categories.locator('.x-list-header:not(.x-list-pinned-header)')).toHaveText([
      'Featured Sponsors',
      'Categories',
    ]);
    await expect(categories.locator('.x-list-item').filter({ hasText: 'Restaurants' })).toBeVisible();
    await page.getByRole('tab', { name: 'Info' }).click();
    await expect(page.locator('#moreTab')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await storedHome(page)).toEqual(before);
  });

  test('a directory listing that shows the home organisation keeps its stored tabs and hours', async ({
    page,
    openApp,
    server,
  }) => {
    await visitHomeOnce(page, openApp);
    const before = await storedHome(page);
    await page.locator('#orgTitle button[data-action=returnToLanding]').click();
    await page.locator('#exploreButton').click();
    await page.getByRole('button', { name: 'Popular' }).click();
    await expect(
      page.locator('.orgList').last().locator('.orgRow-name', { hasText: 'Tarrisford' }),
    ).toBeVisible();
    const after = await storedHome(page);
    // The listing shows the same organisation again, and that must not overwrite the fields a full
    // visit stored. The tabs are compared as raw text, so even a reordering would be noticed.
    expect(after.tabs).toBe(before.tabs);
    expect(after.hours_json).toBe(before.hours_json);
    expect(after.member_directory).toEqual(before.member_directory);
    // The next start without a network opens the stored tabs.
    server.fail('visit_organization.json');
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
  });

  test('a malformed refresh answer changes nothing', async ({ page, openApp, server }) => {
    await visitHomeOnce(page, openApp);
    const before = await storedHome(page);
    changeHomeTabs(server);
    // A string has a length and an element 0, here 'T', so a test for a non-empty list alone
    // wouldn't turn it away.
    server.fail('visit_organization.json', { body: { Organizations: 'Tarrisford' } });
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await storedHome(page)).toEqual(before);
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
  });

  test('a stored record without tabs shows the four default tabs until the refresh replaces them', async ({
    page,
    openApp,
    server,
  }) => {
    await visitHomeOnce(page, openApp);
    // The tabs are cut from storage after the visit, leaving a record that still names the
    // organisation but can't supply a tab view of its own.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('qv-OrgsProxy:1')!);
      delete record.tabs;
      localStorage.setItem('qv-OrgsProxy:1', JSON.stringify(record));
    });
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    await expect(tabTitles(page)).toHaveText(['Events', 'Content', 'Media', 'Contact']);
    release();
    // The server's tabs take their places; a sponsors tab new to the tab view waits for the next start.
    await expect(tabTitles(page)).toHaveText(HOME_TABS.filter((title) => title !== 'Sponsors'));
  });

  test('shows only the home organisation’s deals, also after another organisation was visited', async ({
    page,
    openApp,
    server,
  }) => {
    await visitHomeOnce(page, openApp);
    // The reload after this visit has to open the home organisation rather than the one seen last,
    // and its deals tab must not mix in deals of the other.
    await page.evaluate(() => (window as any).QV.app.getController('OrganizationsController').visitOrg('2'));
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
  });

  test('deals that the refresh brings to the open deals tab replace its empty state', async ({
    page,
    openApp,
    server,
  }, info) => {
    await visitHomeOnce(page, openApp);
    await page.evaluate(() => {
      // Object.keys gives a fixed list, so removing entries doesn't make the loop skip keys. The
      // prefix covers the id list as well as the single records.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('qv-fundraiserProxy')) localStorage.removeItem(key);
      }
    });
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    // The tab is opened before release() so that the deals arrive at a view already showing its
    // empty state.
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await expect(page.locator('#noPlumoras')).toContainText('There are no Plumoras running at the moment');
    release();
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    await expect(page.locator('#noPlumoras')).toBeHidden();
    if (info.project.name === 'tablet')
      await expect(page.locator('.x-fundraiserDetails').last().locator('.dealTitle')).toHaveText(
        '2-for-1 Coffee',
      );
  });

  test('a refresh answer that comes after another organisation opened is dropped', async ({
    page,
    openApp,
    server,
  }) => {
    await visitHomeOnce(page, openApp);
    const before = await storedHome(page);
    changeHomeTabs(server);
    // With once the hold is used up by the home refresh, which leaves the visit to organisation 2
    // free to be answered.
    const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY, {
      once: true,
    });
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await page.evaluate(() => (window as any).QV.app.getController('OrganizationsController').visitOrg('2'));
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    release();
    // Nothing visible marks a dropped answer. Waiting for the network to fall quiet gives it time
    // to arrive, as checks made right after release() could pass too early.
    await page.waitForLoadState('networkidle');
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    expect(await page.evaluate(() => (window as any).QV.app.orgTabs.length)).toBe(5);
    expect(await storedHome(page)).toEqual(before);
  });

  test('starts the on-air check from the stored events at once', async ({ page, openApp, server }) => {
    await visitHomeOnce(page, openApp);
    // The answer stays held to the end, so the on-air check has just the stored events to go by.
    server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
    await page.reload();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // A live-streamed event of the sample runs now.
    expect(await page.evaluate(() => (window as any).QV.app.hoaInt !== null)).toBe(true);
  });
});
