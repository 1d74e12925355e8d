/*
 * Drives the "Pages" tab through its levels: root list, nested list and content page, then back
 * out again. The tests go through `openPages`, or the same steps on the Android shell, and then
 * check both what is drawn and which 'nodes.json' requests were sent. Phones push a view for each
 * level while tablets keep list and page side by side, so the way back differs. Expected orders
 * come from the test server's own data, and a test that alters that data does so before the
 * application opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import {
  isTablet,
  landingButton,
  openHome,
  openTab,
  orgTitle,
  rowOf,
  rowTitles,
  tabViewBack,
  whenSettled,
} from './channels';
import { expect, type TestServer, test } from './fixtures';

const contentList = (page: Page) => page.locator('.x-contentList').first();
const nestedList = (page: Page) => page.locator('.x-nestedContentList');
const contentPage = (page: Page) => page.locator('.x-contentDetails');

/** The titles of the first `count` content roots the server sends, as the tab's sort rule orders them. */
function rootsInTabOrder(server: TestServer, count: number): string[] {
  // The cut comes before the sort: the server's first `count` roots make the page, and only those
  // are put in order. Sorting first could pick other roots. `filter` returns a new array, so the
  // server's data keeps its order, and roots with an equal `updated` stay as the server sent them.
  return server.state.data.nodes
    .filter((n) => n.organization_tab_id === '12' && !n.parent_id)
    .slice(0, count)
    .sort((a, b) => (a.updated < b.updated ? 1 : a.updated > b.updated ? -1 : 0))
    .map((n) => n.title);
}

async function openPages(page: Page, openApp: () => Promise<Page>): Promise<Locator> {
  await openHome(page, openApp);
  await openTab(page, 'Pages');
  // The tab can be selected while a mask still covers the view, so the mask and then a known row
  // are awaited before the list is handed out.
  await whenSettled(page);
  const list = contentList(page);
  await expect(rowOf(list, 'About Us')).toBeVisible();
  return list;
}

test.describe('content tab', () => {
  test('drills into a node with children and a page under it, and climbs back out with Back', async ({
    openApp,
    page,
    requests,
  }) => {
    const list = await openPages(page, openApp);
    await expect(orgTitle(page)).toHaveText('Tarrisford');
    // The visit asked for the children of the roots that have some.
    await expect.poll(() => requests('nodes.json').length).toBeGreaterThan(0);
    // The ids are joined with a comma after each one, the last included, so '1001,1002,' is the
    // exact value expected.
    expect(requests('nodes.json')[0].params).toContainEqual(['Node.parent_id', '1001,1002,']);

    await rowOf(list, 'About Us').click();
    const nested = nestedList(page);
    await expect(nested.locator('#nestedContentTitle .x-title')).toHaveText('About Us');
    // The children follow their parent's sort rule: last modified first.
    await expect(rowOf(nested, 'Our History')).toBeVisible();

    await rowOf(nested, 'Our History').click();
    const details = contentPage(page);
    await expect(details.locator('#contentTitle .x-title')).toHaveText('Our History');
    await expect(details.locator('#contentBody')).toContainText('Our History: news and notes');

    if (isTablet(page)) {
      // The list beside the page moved to the page's level; the tab view's Back climbs.
      await expect(rowOf(list, 'Our Team')).toBeVisible();
      // The root row must be gone from this same list, which shows that the list itself changed
      // level.
      await expect(rowOf(list, 'Giving')).toHaveCount(0);
      await expect(landingButton(page)).toBeHidden();
      await tabViewBack(page).click();
      await expect(rowOf(list, 'Giving')).toBeVisible();
      await expect(tabViewBack(page)).toBeHidden();
      await expect(landingButton(page)).toBeVisible();
      // The pane beside the roots shows the first root again, not the page left.
      const [firstRoot] = await rowTitles(list);
      await expect(details.locator('#contentTitle .x-title')).toHaveText(firstRoot);
    } else {
      // The page lies on top of the nested list, so its Back comes first. A count of zero means
      // that the view has left the document and is not just hidden.
      await details.getByRole('button', { name: 'Back' }).click();
      await expect(details).toHaveCount(0);
      await expect(nested).toBeVisible();
      await nested.getByRole('button', { name: 'Back' }).click();
      await expect(nested).toHaveCount(0);
      await expect(rowOf(list, 'Giving')).toBeVisible();
    }
    await expect(orgTitle(page)).toHaveText('Tarrisford');
  });

  test('a row shows the start of its page as plain text', async ({ openApp, page, server }) => {
    const giving = server.state.data.nodes.find((n) => n.id === '1005')!;
    // Set before the application opens, so that the first load already carries it. The row must
    // decode the entities and drop the tags, while the page further down keeps the <b> as a real
    // element.
    giving.body = '<p>Tea &amp; cake &ndash; it&rsquo;s <b>here</b></p>';
    const list = await openPages(page, openApp);
    await expect(rowOf(list, 'Giving').locator('.tabRow-detail')).toHaveText(
      'Tea & cake \u2013 it\u2019s here',
    );
    await rowOf(list, 'Giving').click();
    await expect(contentPage(page).locator('#contentBody b')).toHaveText('here');
  });

  test('on Android the back key climbs out of a nested list', async ({ openApp, page, platform }, info) => {
    test.skip(info.project.name === 'tablet', 'phones push nested lists');
    await openHome(page, () => openApp('/', { shell: 'android' }));
    await openTab(page, 'Pages');
    const list = contentList(page);
    await rowOf(list, 'About Us').click();
    await expect(nestedList(page)).toBeVisible();
    // Android has no Back button there: the back key goes back.
    await expect(nestedList(page).getByRole('button', { name: 'Back' })).toBeHidden();
    // Both the answer to the key press and the list's removal are checked, so a key that is
    // reported as handled but climbs nowhere fails.
    expect(await platform.pressBack()).toBe(true);
    await expect(nestedList(page)).toHaveCount(0);
    await expect(rowOf(list, 'Giving')).toBeVisible();
  });

  test('pages to the end of a long tab, then a refresh keeps the tab order', async ({
    openApp,
    page,
    requests,
    server,
  }) => {
    const list = await openPages(page, openApp);
    // The first page holds 20 roots, so the titles are compared with the same 20 in the tab's
    // order.
    expect(await rowTitles(list)).toEqual(rootsInTabOrder(server, 20));
    const footer = list.locator('.x-list-paging');
    // Requests pile up from the start of the test; this count lets the slice below hold only those
    // sent from here on.
    const before = requests('nodes.json').length;
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    await expect(rowOf(list, 'Notice 25')).toBeAttached();
    const next = requests('nodes.json').slice(before);
    // The whole list is compared, so an added, missing or reordered parameter fails. The offset
    // equals the 20 rows already loaded.
    expect(next[0].params).toEqual([
      ['Node.organization_id', '1'],
      ['Node.organization_tab_id', '12'],
      ['Node.parent_id', ''],
      ['fields', 'Node'],
      ['limit', '20'],
      ['offset', '20'],
    ]);
    // The second page brought the last 5 of the 25 roots, so this tap finds nothing more and the
    // footer turns into the end text.
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    await expect(footer).toHaveText('No more Pages entries.');
    const shown = await rowTitles(list);
    expect(shown).toHaveLength(25);

    // Pull to refresh: the list keeps its order.
    await list.evaluate((el) => el.querySelector('.x-inner')?.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    // The drag starts in the middle of the list, 30 pixels below its top edge. Ten moves of 26
    // pixels take it 260 pixels down before the button is let go.
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    // Taken before the drag, this count is also the index of the first request the refresh sends.
    const atRefresh = requests('nodes.json').length;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + 26 * step);
    await page.mouse.up();
    await expect.poll(() => requests('nodes.json').length).toBeGreaterThan(atRefresh);
    const refresh = requests('nodes.json')[atRefresh];
    // The refresh has to ask for at least the 25 rows on show, or the list would shrink back to
    // its first page. The pattern takes 25 to 39, so the exact margin is left open.
    expect(refresh.params).toContainEqual(['limit', expect.stringMatching(/^(2[5-9]|3\d)$/)]);
    // The header's resting text marks the end of the refresh; the titles are read in one go and
    // would not wait for it.
    await expect(list.locator('.x-list-pullrefresh-message')).toHaveText('Pull down to refresh...');
    expect(await rowTitles(list)).toEqual(shown);
  });
});

test('the content tab, a nested list and a content page have no serious accessibility findings', async ({
  openApp,
  page,
}) => {
  // One walk covers three screens. Each scan waits for its screen to be visible, otherwise it
  // would look at the one before.
  const list = await openPages(page, openApp);
  await expectNoSeriousA11yFindings(page);
  await rowOf(list, 'About Us').click();
  await expect(nestedList(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await rowOf(nestedList(page), 'Our History').click();
  await expect(contentPage(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});
