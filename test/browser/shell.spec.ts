/*
 * Walks through the organisation shell as a user does: opening rows, drilling into levels,
 * refreshing and paging the list, and following links in server HTML. Tests begin with
 * `openShell`, then compare what is on screen with the application's `stackCount` and with the
 * requests the server recorded. On a phone an opened row adds a screen to the stack, while on a
 * tablet it replaces the detail pane and the count stays at 1. Changes to server data or delays
 * have to come before the request they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type TestServer, test } from './fixtures';

// The organisation shell: the home organisation's tabs in the tab view, screens through MainController.
const SHELL = '/demo/shell.html';
/**
 * A string, because it is compared with a request parameter, and those are recorded as text.
 */
const CONTENT_TAB_ID = '12';

const stackCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { QV: { app: { stackCount: number } } }).QV.app.stackCount);
const orgTitle = (page: Page) => page.locator('#orgTitle .x-title');
const contentList = (page: Page) => page.locator('.x-tabListView').first();
/**
 * The exact match keeps a title from also finding rows whose longer text merely contains it.
 */
const row = (page: Page, title: string) =>
  contentList(page).locator('.x-list-item', { has: page.getByText(title, { exact: true }) });
const climbButton = (page: Page) => page.locator('#orgTitle button[data-action=nodeClimb]');
const landingButton = (page: Page) => page.locator('#orgTitle button[data-action=returnToLanding]');
const nodePage = (page: Page) => page.locator('.x-shellNodePage');
const framedPage = (page: Page) => page.locator('.webpageView');

/** Opens the shell once the second level of the node trees has arrived. */
async function openShell(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp(SHELL);
  await expect(orgTitle(page)).toHaveText('Tarrisford');
  // Only the attribute matters, so the wait is for an attached element, whether or not the body
  // counts as visible.
  await page.locator('body[data-children-loaded]').waitFor({ state: 'attached' });
  return page;
}

/** Gives a content node a body with links, a script and an inline handler, as a server might send. */
function serveBodyWithLinks(server: TestServer, nodeId: string): string {
  // The query holds two parameters, so the later comparison also shows that the address survives
  // whole, ampersand included.
  const target = `${server.url}outside/directions?saddr=here&daddr=there`;
  const node = server.state.data.nodes.find((n) => n.id === nodeId)!;
  // The body tries three ways of running script: a `javascript:` address, an error handler on an
  // image that cannot load, and a script element. All of them set `window.__pwned`, so one look at
  // that variable covers them. The node is changed in the server's state, which is why this has to
  // run before the shell loads it.
  node.body =
    `<p>Read <a href="${target}">the directions</a> or <a href="javascript:window.__pwned=1">this</a>.</p>` +
    '<img src="missing.png" onerror="window.__pwned=1"><script>window.__pwned=1</script>';
  return target;
}

/** A mouse drag down the list by `distance` pixels from near its top. */
async function dragDown(page: Page, list: Locator, distance: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in ten steps gives the list a series of move events, as a real drag does. For a
  // distance of 260 each step is 26 pixels.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

test.describe('screens through MainController', () => {
  test('a row opens its page and Back pops it, counted in stackCount', async ({ openApp, page }, info) => {
    test.skip(info.project.name === 'tablet', 'tablets replace the detail pane instead');
    await openShell(openApp);
    // The tab view itself counts as one screen, so an opened page makes 2.
    expect(await stackCount(page)).toBe(1);
    await row(page, 'Giving').click();
    await expect(nodePage(page).locator('.x-title')).toHaveText('Giving');
    expect(await stackCount(page)).toBe(2);
    await nodePage(page).getByRole('button', { name: 'Back' }).click();
    // The page must leave the document; being hidden would not be enough.
    await expect(nodePage(page)).toHaveCount(0);
    await expect(contentList(page)).toBeVisible();
    expect(await stackCount(page)).toBe(1);
  });

  test('on a tablet the tab view sits in a 300 px column beside the empty detail pane', async ({
    openApp,
    page,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'the split view is for tablets');
    await openShell(openApp);
    const tabView = page.locator('#tabview');
    const empty = page.locator('.x-emptyDetailView');
    await expect(empty).toBeVisible();
    // The column must fill exactly 0 to 300 and the pane the rest up to 1024. Only the pane's
    // right edge is rounded, to allow for fractions of a pixel.
    const column = (await tabView.boundingBox())!;
    const pane = (await empty.boundingBox())!;
    expect(column.x).toBe(0);
    expect(column.width).toBe(300);
    expect(pane.x).toBeGreaterThanOrEqual(300);
    expect(Math.round(pane.x + pane.width)).toBe(1024);
    const picture = empty.locator('img');
    await expect(picture).toBeVisible();
    // These properties give the size the image is drawn at, not the size of its file.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([385, 256]);
    await expect(empty.locator('#settingsButton, [id^=profilePic]')).toHaveCount(0);

    // A row replaces the pane; the detail pane carries the settings button of a logged-out user.
    await row(page, 'Giving').click();
    await expect(nodePage(page).locator('.x-title')).toHaveText('Giving');
    await expect(page.locator('.x-emptyDetailView')).toHaveCount(0);
    await expect(nodePage(page).locator('#settingsButton')).toBeVisible();
    await row(page, 'Long Read').click();
    // Still one page after the second row: it took the first one's place and was not stacked on
    // it.
    await expect(nodePage(page)).toHaveCount(1);
    await expect(nodePage(page).locator('.x-title')).toHaveText('Long Read');
    // On a phone an opened row would raise this to 2; replacing the pane leaves it unchanged.
    expect(await stackCount(page)).toBe(1);

    // Another tab brings the empty pane back.
    await page.getByRole('tab', { name: 'Media' }).click();
    await expect(page.locator('.x-emptyDetailView')).toBeVisible();
    await expect(nodePage(page)).toHaveCount(0);
  });
});

test.describe('drilling into node levels', () => {
  test('a node with children shows its level with Back, and Back climbs to the roots', async ({
    openApp,
    page,
  }) => {
    await openShell(openApp);
    // The bar shows one of two buttons: the landing button at the roots, the climb button below
    // them. Both are checked at each level, so a change that shows the two together fails here.
    await expect(climbButton(page)).toBeHidden();
    await expect(landingButton(page)).toBeVisible();

    await row(page, 'About Us').click();
    await expect(row(page, 'Our Team')).toBeVisible();
    await expect(row(page, 'Accessibility')).toBeVisible();
    // The child level replaces the rows of the roots and is not added below them.
    await expect(row(page, 'Giving')).toHaveCount(0);
    await expect(climbButton(page)).toBeVisible();
    await expect(landingButton(page)).toBeHidden();
    // Drilling changes the list within the same screen, so nothing is added to the stack.
    expect(await stackCount(page)).toBe(1);

    await climbButton(page).click();
    await expect(row(page, 'Giving')).toBeVisible();
    await expect(row(page, 'Our Team')).toHaveCount(0);
    await expect(climbButton(page)).toBeHidden();
    await expect(landingButton(page)).toBeVisible();
  });
});

test.describe('list plugins', () => {
  test('pulling the list down past its header refreshes it through refreshList', async ({
    openApp,
    page,
    requests,
  }) => {
    await openShell(openApp);
    const header = contentList(page).locator('.x-list-pullrefresh');
    await expect(header.locator('.x-list-pullrefresh-message')).toHaveText('Pull down to refresh...');
    // The pattern expects a no-break space after the colon and a two-digit hour followed directly
    // by AM or PM.
    await expect(header.locator('.x-list-pullrefresh-updated')).toHaveText(
      /^Last Updated:\u00a0\d\d\/\d\d\/\d{4} \d\d:\d\d[AP]M$/,
    );
    // Loading the shell has already made requests to this path; the slice below leaves those out.
    const before = requests('nodes.json').length;

    // Short of the threshold the header never turns to "Release to refresh...".
    await dragDown(page, contentList(page), 60);
    await expect(header.locator('.x-list-pullrefresh-message')).toHaveText('Pull down to refresh...');

    // This drag goes past the threshold. The message returns to its resting text after
    // "Loading...", and only then are the requests counted.
    await dragDown(page, contentList(page), 260);
    await expect(header.locator('.x-list-pullrefresh-message')).toHaveText('Loading...');
    await expect(header.locator('.x-list-pullrefresh-message')).toHaveText('Pull down to refresh...');
    const refresh = requests('nodes.json').slice(before);
    expect(refresh).toHaveLength(1);
    // The refresh starts again at offset 0 with an empty parent id. The order of the parameters is
    // fixed as well; only the limit is left open, as any whole number.
    expect(refresh[0].params).toEqual([
      ['Node.organization_id', '1'],
      ['Node.organization_tab_id', CONTENT_TAB_ID],
      ['Node.parent_id', ''],
      ['fields', 'Node'],
      ['limit', expect.stringMatching(/^\d+$/)],
      ['offset', '0'],
    ]);
    await expect(row(page, 'About Us')).toBeVisible();
  });

  test('"Load More..." pages through nextPage, once while a page is under way, then says no more', async ({
    openApp,
    page,
    requests,
    server,
  }) => {
    await openShell(openApp);
    const footer = contentList(page).locator('.x-list-paging');
    await expect(footer).toHaveText('Load More...');
    const before = requests('nodes.json').length;

    // The slow answer keeps the first page under way while the second click arrives.
    server.delay('nodes.json', 800);
    await footer.click();
    // Forced, so that Playwright clicks at once and does not wait for the footer to be ready for a
    // click.
    await footer.click({ force: true });
    await expect(footer).toHaveText('No more Pages entries.');
    const pages = requests('nodes.json').slice(before);
    // Two clicks but one request: the second came while the page was still loading and was
    // dropped. The offset of 20 asks for the entries after the first twenty.
    expect(pages).toHaveLength(1);
    expect(pages[0].params).toContainEqual(['offset', '20']);
    // Attached is enough, since the new row may lie below the visible part of the list.
    await expect(row(page, 'Notice 25')).toBeAttached();

    // The no-more text is only a message: the controller is asked again.
    await footer.click();
    // Counted from the same starting point: one request for the page above and one for this click.
    await expect.poll(() => requests('nodes.json').length - before).toBe(2);
  });
});

test.describe('links in server HTML', () => {
  test('a link opens through showWebpage; a script link, a script and a handler do nothing', async ({
    openApp,
    page,
    server,
  }) => {
    // Has to come before the shell opens, so that the node arrives with this body.
    const target = serveBodyWithLinks(server, '1005');
    await openShell(openApp);
    await row(page, 'Giving').click();
    const body = nodePage(page).locator('.shell-node-body');
    await expect(body.getByText('the directions')).toBeVisible();
    // Taken with the page already open, so the checks below hold whatever depth it has.
    const count = await stackCount(page);

    // A link opens at once, inside the tap: nothing can follow later.
    await body.getByText('this', { exact: true }).click();
    await expect(framedPage(page)).toHaveCount(0);
    expect(await stackCount(page)).toBe(count);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(page.url()).toContain(SHELL);

    await body.getByText('the directions').click();
    await expect(framedPage(page)).toBeVisible();
    // The property gives the full resolved address, so it can be compared directly with the
    // target.
    await expect(framedPage(page).locator('iframe')).toHaveJSProperty('src', target);
    // No mask may be left over the viewport once the framed page is open.
    await expect(page.locator('.x-viewport > .x-mask')).toHaveCount(0);
    // The framed page counts as one more screen, and "Close" has to take exactly that one off
    // again.
    expect(await stackCount(page)).toBe(count + 1);
    await framedPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(framedPage(page)).toHaveCount(0);
    expect(await stackCount(page)).toBe(count);
  });
});
