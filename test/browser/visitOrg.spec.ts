/*
 * Checks visitOrg through its callback: its result, the order in which views are swapped, the
 * parameters it sends and how stored records are replaced. Each test first opens the home
 * organisation, so the request log and the stores already hold that visit. Further visits go
 * through a promise that settles when the callback answers, so the lines after it can read state
 * directly. Expected values come from the test server's own answers or from storage read
 * beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, seedLaterStart, type TestServer, test } from './fixtures';

/**
 * Takes in all the text of a tab, a badge included. Full title lists are therefore compared for
 * organisation 2 only, and the home tabs are just awaited.
 */
const tabTitles = (page: Page) => page.locator('#tabview').last().getByRole('tab');
const alertBox = (page: Page) => page.getByRole('alertdialog');

/** Visits an organisation as the application's callers do, and hands back what the callback said. */
const visit = (page: Page, orgId: string) =>
  page.evaluate(
    (id) =>
      new Promise<boolean>((done) =>
        (window as any).QV.app.getController('OrganizationsController').visitOrg(id, done),
      ),
    orgId,
  );

const storedIds = (page: Page, space: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(`qv-${key}`) ?? '[]') as string[], space);

/**
 * Maps to names inside the page, because records with methods cannot be passed out of evaluate
 * intact.
 */
const featured = (page: Page) =>
  page.evaluate(() => (window as any).QV.app.featuredSponsors.map((s: any) => s.get('name')) as string[]);

/**
 * Asked from the test process, so the page's own state stays untouched. The server's url must end
 * in a slash, as the path is appended directly.
 */
async function visitAnswer(server: TestServer, orgId: string): Promise<any> {
  const query = new URLSearchParams({ 'Organization.id': orgId, limit: '20', getOrgData: 'true' });
  return (await fetch(`${server.url}api/v2/visit_organization.json?${query}`)).json();
}

async function openHome(page: Page, openApp: (path?: string) => Promise<Page>): Promise<void> {
  await seedLaterStart(page);
  await openApp();
  await expect(tabTitles(page).first()).toBeVisible();
}

test.describe('visitOrg', () => {
  test('tells its callback true once the tab view is up, and false after a failure', async ({
    page,
    openApp,
    server,
  }) => {
    await openHome(page, openApp);
    expect(await visit(page, '2')).toBe(true);
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    server.fail('visit_organization.json', { once: true });
    // Held rather than awaited, so the check for the box does not depend on whether the callback
    // runs before or after it opens.
    const failed = visit(page, '1');
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Network Error');
    // The box is still open here, so the callback must not wait for its OK button.
    expect(await failed).toBe(false);
  });

  test("the earlier tab view is hidden before the next organisation's records replace what it shows", async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await page.evaluate(() => {
      // Keeps the element itself: the next view has the same id, so a later lookup could find the
      // wrong one.
      const earlier = document.querySelector('#tabview')!;
      const w = window as any;
      w.changedWhileShown = 0;
      // Changes of the earlier view once the next organisation's answer is being shown.
      new MutationObserver(() => {
        // Observer callbacks run after a batch of changes, so this counts batches, and visibility
        // is judged at that moment. Hiding the view after its records change in a later task would
        // be counted.
        if (w.QV.app.orgId === '2' && earlier.checkVisibility()) w.changedWhileShown += 1;
      }).observe(earlier, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    expect(await visit(page, '2')).toBe(true);
    await expect(tabTitles(page)).toHaveText(["What's On", 'Notices', 'Sermons', 'Contact']);
    // The earlier view must be removed in the end, not merely hidden.
    await expect(page.locator('#tabview')).toHaveCount(1);
    expect(await page.evaluate(() => (window as any).changedWhileShown)).toBe(0);
  });

  test('an organisation already held sends its region and sponsor flag and asks for no organisation data', async ({
    page,
    openApp,
    requests,
  }) => {
    await openHome(page, openApp);
    expect(await visit(page, '2')).toBe(true);
    expect(await visit(page, '2')).toBe(true);
    // Drops the home visit from the start, leaving the two visits of organisation 2.
    const [first, second] = requests('visit_organization.json')
      .slice(1)
      .map((r) => Object.fromEntries(r.params));
    expect(first.getOrgData).toBe('true');
    expect(first.business_region_id).toBeUndefined();
    expect(second.getOrgData).toBeUndefined();
    // A parameter that was not sent reads as undefined; one sent with an empty value passes.
    expect([second.business_region_id, second.sponsor_flag]).not.toContain(undefined);
  });

  test('featured sponsors and categories are refilled for each organisation, never added up', async ({
    page,
    openApp,
    server,
  }) => {
    const home = await visitAnswer(server, '1');
    const other = await visitAnswer(server, '2');
    // One record per sponsor: a second location of the same sponsor takes the place of the first.
    const names = (answer: any) => [
      ...new Set(answer.FeaturedSponsors.map((entry: any) => entry.sponsors.name)),
    ];
    await openHome(page, openApp);
    // Order counts as well. A set keeps the first position of a repeated name, so A, B, A in the
    // answer is expected as A, B.
    expect(await featured(page)).toEqual(names(home));
    const categories = await storedIds(page, 'categoryProxy');
    expect(await visit(page, '2')).toBe(true);
    expect(await featured(page)).toEqual(names(other));
    // Going back to the first organisation matters: a list that only grew would by now hold three
    // visits' sponsors.
    expect(await visit(page, '1')).toBe(true);
    expect(await featured(page)).toEqual(names(home));
    // Category rows have no server id (each visit makes new ones): as many as before, not twice as many.
    expect(await storedIds(page, 'categoryProxy')).toHaveLength(categories.length);
  });

  test('a second visit of the home organisation erases the stored records that are gone', async ({
    page,
    openApp,
    server,
  }) => {
    await openHome(page, openApp);
    const content = await storedIds(page, 'contentProxy');
    const events = await storedIds(page, 'eventProxy');
    const data = server.state.data;
    // Picks a root node, one with an empty parent_id, as the content record that will vanish.
    const goneNode = data.nodes.find((node) => node.organization_id === '1' && node.parent_id === '')!;
    const goneEvent = events[0];
    data.nodes = data.nodes.filter((node) => node !== goneNode);
    data.occurrences = data.occurrences.filter((occurrence) => occurrence.id !== goneEvent);
    // Proves the node was stored before the visit; otherwise its absence afterwards would show
    // nothing. The event needs no such check, as its id was taken from storage.
    expect(content).toContain(goneNode.id);

    expect(await visit(page, '1')).toBe(true);
    expect(await storedIds(page, 'contentProxy')).not.toContain(goneNode.id);
    expect(await storedIds(page, 'eventProxy')).not.toContain(goneEvent);
    // Rules out a visit that passes by simply emptying the store.
    expect((await storedIds(page, 'eventProxy')).length).toBeGreaterThan(0);
  });
});
