/*
 * Checks how the application takes damaged answers to an organisation visit and to the requests
 * for child nodes. A correct answer is fetched straight from the test server, bent in one or more
 * places and served through server.fail; the tests then compare the alert, the mask, the tabs and
 * local storage with what was there before. Such a comparison means something only once the
 * children of the root nodes are stored, so waitForStoredChildren has to run before the stored
 * state is recorded.
 */
import type { Page } from '@playwright/test';
import { expect, seedLaterStart, type TestServer, test } from './fixtures';

// The events tab's title may carry the live badge once the on-air check has answered.
const HOME_TABS = [/^Events/, 'Pages', 'Media', 'News', 'Info', 'Sponsors', 'Plumoras'];
/**
 * The line break is part of the expected text, which is why the test reads textContent and
 * compares exactly: toHaveText would fold the white space.
 */
const NETWORK_ERROR =
  'Unable to get community data.\nPlease check your internet connection and then try again.';

type Answer = Record<string, any>;

/** The stand-in's own visit answer for the home organisation. */
async function homeVisitAnswer(server: TestServer): Promise<Answer> {
  const query = new URLSearchParams({ 'Organization.id': '1', limit: '20', getOrgData: 'true' });
  const reply = await fetch(`${server.url}api/v2/visit_organization.json?${query}`);
  return reply.json();
}

const organization = (answer: Answer) => answer.Organizations[0].Organization;
const tabOf = (answer: Answer, type: string) =>
  organization(answer).OrganizationTab.find((tab: Answer) => tab?.tab_type === type);

/** One children request per node tab (content, media) that has a node with children. */
const childRequests = (answer: Answer) =>
  ['content', 'media'].filter((type) =>
    tabOf(answer, type)?.Node.some((node: Answer) => Number(node.children_count) > 0),
  ).length;

/** Ways of spoiling one list field of the visit answer. */
const WRONG_SHAPES: [string, (answer: Answer) => void][] = [
  ['OrganizationTab as an object', (a) => (organization(a).OrganizationTab = {})],
  ['Calendars as an object', (a) => (a.Calendars = {})],
  ['FeaturedSponsors as an object', (a) => (a.FeaturedSponsors = {})],
  ['fundraisers as an object', (a) => (a.fundraisers = {})],
  ['Categories as text', (a) => (a.Categories = 'none')],
  ['a content tab whose Node is an object', (a) => (tabOf(a, 'content').Node = {})],
  ['an events tab whose Node is an object', (a) => (tabOf(a, 'events').Node = {})],
  ['an event node whose Event is an object', (a) => (tabOf(a, 'events').Node[0].Event = {})],
];

const childrenRequests = (server: TestServer) =>
  server.requests().filter((request) => request.path.endsWith('/nodes.json'));

/** Waits until the children of the content and media roots have been asked for and all stored. */
async function waitForStoredChildren(page: Page, server: TestServer, visit: Answer): Promise<void> {
  // The requests must be in before the loop reads them. With parents in both the content and the
  // media tab the count to reach is 2; with parents in one tab it is 1, however many parents that
  // tab has.
  await expect.poll(() => childrenRequests(server).length).toBe(childRequests(visit));
  let children = 0;
  for (const asked of childrenRequests(server)) {
    // The callback parameter is dropped because the reply is parsed as plain JSON here.
    const query = new URLSearchParams(asked.params.filter(([key]) => key !== 'callback'));
    children += (await (await fetch(`${server.url}api/v2/nodes.json?${query}`)).json()).Nodes.length;
  }
  // The colon in the pattern passes over the bare id list key, and a record without parent_id is a
  // root, so only children count. Replies with 3 and 2 nodes, for example, make 5 the number to
  // wait for.
  const storedChildren = () =>
    page.evaluate(
      () =>
        Object.keys(localStorage).filter(
          (key) => /^qv-(content|media)Proxy:/.test(key) && JSON.parse(localStorage.getItem(key)!).parent_id,
        ).length,
    );
  await expect.poll(storedChildren).toBe(children);
}

const alertBox = (page: Page) => page.getByRole('alertdialog');
// The tabs' own titles: the events tab may also carry the "Live" badge.
const tabTitles = (page: Page) => page.locator('#tabview').last().locator('.x-tab-title');

/** Everything the application keeps in local storage, and what it holds in memory of the visit. */
const snapshot = (page: Page) =>
  page.evaluate(() => {
    const app = (window as any).QV.app;
    const stored: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      stored[key] = localStorage.getItem(key);
    }
    // What crosses from the page must be serialisable, so the model gives its name and the tabs
    // become text. Counting the elements with id tabview shows whether a failed visit left a
    // second tab view behind.
    return {
      stored,
      orgId: app.orgId,
      org: app.org?.get('name'),
      tabs: JSON.stringify(app.orgTabs),
      screen: app.container.getActiveItem().getId(),
      tabViews: document.querySelectorAll('#tabview').length,
    };
  });

test.describe('a visit answer of the wrong shape', () => {
  test('shows "Network Error", lowers the mask and keeps the tab view and every stored record', async ({
    page,
    openApp,
    server,
  }) => {
    const good = await homeVisitAnswer(server);
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    // A child stored after the snapshot would look like damage done by a spoiled answer.
    await waitForStoredChildren(page, server, good);
    const before = await snapshot(page);

    for (const [name, spoil] of WRONG_SHAPES) {
      // Each case spoils its own deep copy; otherwise the faults would pile up and a later case
      // would no longer test one field.
      const answer = structuredClone(good);
      spoil(answer);
      server.fail('visit_organization.json', { body: answer, once: true });
      await page.evaluate(() =>
        (window as any).QV.app.getController('OrganizationsController').visitOrg('1'),
      );
      await expect(alertBox(page).locator('.x-msgbox-title'), name).toHaveText('Network Error');
      expect(await alertBox(page).locator('.x-msgbox-text').textContent(), name).toBe(NETWORK_ERROR);
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      expect(await page.evaluate(() => (window as any).QV.app.loadingStack.length), name).toBe(0);
      await expect(page.locator('.x-mask')).toBeHidden();
      // The same first snapshot is used in every round, so a change that slips in during one case
      // can't become the next one's baseline.
      expect(await snapshot(page), name).toEqual(before);
    }
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
  });

  test('null elements of the lists are left out and the visit goes on', async ({ page, openApp, server }) => {
    const answer = await homeVisitAnswer(server);
    for (const list of ['Calendars', 'FeaturedSponsors', 'fundraisers', 'Categories', 'SponsorNodes'])
      answer[list] = [null, ...answer[list], 7];
    tabOf(answer, 'content').Node.push(null);
    // The event is changed before null goes to the front of the list, since index 0 is null
    // afterwards.
    const events = tabOf(answer, 'events').Node;
    events[0].Event.push(null);
    events.unshift(null);
    const org = organization(answer);
    org.OrganizationTab = [null, ...org.OrganizationTab];
    const storedIds = (key: string) =>
      page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]').length, key);
    server.fail('visit_organization.json', { body: answer, once: true });
    await seedLaterStart(page);
    await openApp();
    await expect(tabTitles(page)).toHaveText(HOME_TABS);
    await expect(alertBox(page)).toHaveCount(0);
    // The answer's lists were lengthened by a null and a 7: 3 calendars would become 5, and 5 - 2
    // gives the 3 records expected in storage.
    expect(await storedIds('qv-calendarProxy')).toBe(answer.Calendars.length - 2);
    expect(await storedIds('qv-fundraiserProxy')).toBe(answer.fundraisers.length - 2);
    await page.getByRole('tab', { name: 'Pages' }).click();
    await expect(page.locator('#contentTabContainer').getByText('About Us', { exact: true })).toBeVisible();
  });
});

test.describe('children of the content and media roots', () => {
  const storedIds = (page: Page, key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as string[], key);
  const LOAD_ERROR = 'Unable to load some content, check your internet connection and try again';

  for (const [name, fault] of [
    ['fails', {}],
    ['answers with a wrong shape', { body: { Nodes: {} } }],
  ] as const) {
    test(`a children request that ${name} keeps the stored children`, async ({ page, openApp, server }) => {
      const good = await homeVisitAnswer(server);
      await seedLaterStart(page);
      await openApp();
      await expect(tabTitles(page)).toHaveText(HOME_TABS);
      const nodeRequests = () => childrenRequests(server).length;
      await waitForStoredChildren(page, server, good);
      const content = await storedIds(page, 'qv-contentProxy');
      const media = await storedIds(page, 'qv-mediaProxy');

      // Without once the fault stays in force for the content request and the media request alike.
      server.fail('nodes.json', fault);
      // Requests from the first start would otherwise be counted below.
      server.clearRequests();
      await page.reload();
      await expect(alertBox(page).locator('.x-msgbox-text').first()).toHaveText(LOAD_ERROR);
      // All the children requests must have gone out before the stored ids are compared. The order
      // of the ids doesn't matter, so both sides are sorted.
      await expect.poll(nodeRequests).toBe(childRequests(good));
      expect((await storedIds(page, 'qv-contentProxy')).sort()).toEqual([...content].sort());
      expect((await storedIds(page, 'qv-mediaProxy')).sort()).toEqual([...media].sort());
    });
  }
});
