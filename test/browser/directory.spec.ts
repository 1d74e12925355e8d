/*
 * Walks through the organisation directory: the landing page, "Explore", "My community", the
 * details page and the way to the login form. `openLanding` goes through the home organisation
 * first and `explore` then waits for a known row, so the tests start from a filled list. Most
 * checks pair what the list shows with the parameters of the latest recorded request. Requests add
 * up over a whole test, so a check takes the last one, a difference from an earlier count, or the
 * first of its kind.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { landingButton, openHome } from './channels';
import { expect, type RecordedRequest, test } from './fixtures';
import { loginForm } from './login';

/**
 * Without a fixed viewport the width counts as 0, so the phone branch is taken.
 */
const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) > 700;
/**
 * More than one list can be in the document; the last is taken as the one in use.
 */
const orgList = (page: Page) => page.locator('.orgList').last();
const orgRow = (page: Page, name: string) =>
  orgList(page).locator('.x-list-item', { has: page.locator('.orgRow-name', { hasText: name }) });
/**
 * Reads the names once, without retrying. Where the list is about to change, callers poll this or
 * wait for a row first.
 */
const rowNames = (page: Page) =>
  orgList(page)
    .locator('.orgRow-name')
    .evaluateAll((els) => els.map((el) => el.textContent?.trim()));
const details = (page: Page) => page.locator('.orgDetails').last();
/**
 * Gives the first value under the name, or undefined when the request has no such parameter; one
 * test relies on that to show that a search term is gone.
 */
const param = (request: RecordedRequest, name: string) => request.params.find(([key]) => key === name)?.[1];

/** The width and height of what a button's icon draws (zero when it draws nothing). */
const iconDrawing = (button: Locator) =>
  button.locator('.x-button-icon').evaluate((icon) => {
    // Measures the shapes inside the icon, not the icon's own box, which can have a size while
    // nothing is drawn in it.
    const boxes = [...icon.querySelectorAll('svg > *')].map((shape) => shape.getBoundingClientRect());
    // The span runs from the lowest edge to the highest over all shapes: shapes from 10 to 18 and
    // from 14 to 30 give 20. With no shapes the result is 0, as the maximum of nothing would be
    // minus infinity.
    const extent = (low: (box: DOMRect) => number, high: (box: DOMRect) => number) =>
      boxes.length === 0 ? 0 : Math.max(...boxes.map(high)) - Math.min(...boxes.map(low));
    return {
      width: extent(
        (box) => box.left,
        (box) => box.right,
      ),
      height: extent(
        (box) => box.top,
        (box) => box.bottom,
      ),
    };
  });

async function expectIconDrawn(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  // The button is visible by now, which matters because hidden shapes measure zero and this is
  // read only once. Both sides must pass 4 pixels, so a collapsed icon or a thin line fails.
  const { width, height } = await iconDrawing(button);
  expect(width).toBeGreaterThan(4);
  expect(height).toBeGreaterThan(4);
}

async function openLanding(page: Page, openApp: () => Promise<Page>): Promise<void> {
  // A first start leads into the home organisation, so the landing page is reached from there with
  // the header's button.
  await openHome(page, openApp);
  await landingButton(page).click();
  await expect(page.locator('#exploreButton')).toBeVisible();
}

async function explore(page: Page): Promise<void> {
  await page.locator('#exploreButton').click();
  await expect(orgRow(page, 'Bridgeway Charity Shop')).toBeVisible();
}

test('Explore lists, sorts, searches and pages the organisations', async ({ page, openApp, requests }) => {
  await openLanding(page, openApp);
  await explore(page);
  await expect(page.locator('#browseOrgsToolbar')).toBeVisible();
  // One page holds 10 organisations, which is why the offsets further down go up in tens.
  expect(await rowNames(page)).toHaveLength(10);
  const [first] = requests('organizations.json');
  expect(param(first, 'order')).toBe('Organization.name');
  expect(param(first, 'offset')).toBe('0');
  expect(param(first, 'Organization.status')).toBe('approved');
  await expectNoSeriousA11yFindings(page);

  await page.getByRole('button', { name: 'Popular', exact: true }).click();
  await expect(orgRow(page, 'Tarrisford')).toBeVisible();
  expect((await rowNames(page))[0]).toBe('Tarrisford');
  expect(param(requests('organizations.json').at(-1)!, 'order')).toBe(
    'Organization.organization_follower_counter DESC',
  );

  await page.getByRole('button', { name: 'Alphabetical', exact: true }).click();
  // The old rows stay readable until the new answer is drawn, so the first name is polled instead
  // of read once.
  await expect.poll(async () => (await rowNames(page))[0]).toBe('Bridgeway Charity Shop');

  // Paging: the second page, then the third (one organisation), then an empty answer ends it.
  // Scrolling to the footer pages by itself as well, so a tap may come after the list has ended.
  const sortedRequests = requests('organizations.json').length;
  const footer = orgList(page).locator('.x-list-paging');
  for (let pages = 0; pages < 3; pages++) {
    // Scrolling may have loaded the last page already, and the end text then stops the loop early.
    if ((await footer.textContent())?.includes('No More')) break;
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    // Waiting for the loading mark to go keeps the next round from tapping while a page is still
    // on its way.
    await expect(footer).not.toHaveClass(/loading/);
  }
  await expect(footer).toContainText('No More communities');
  const offsets = requests('organizations.json')
    .slice(sortedRequests)
    .map((r) => param(r, 'offset'));
  // The first page was offset 0, so the following ones are 10, 20 and 30, the last of them
  // answered with nothing.
  expect(offsets.slice(0, 3)).toEqual(['10', '20', '30']);
  // Scrolling and tapping can both ask for a page; a set as large as the list shows that no offset
  // was asked for twice.
  expect(new Set(offsets).size).toBe(offsets.length);

  await page.locator('#browseOrgSearchButton').click();
  const field = page.getByPlaceholder('Enter Search Term');
  await field.fill('st');
  await field.press('Enter');
  await expect(orgRow(page, 'Hope Street Mission')).toBeVisible();
  // The term is wrapped in percent signs and so matches inside a name: 'st' is in 'Hope Street
  // Mission' but not in 'Bridgeway Charity Shop'.
  expect(param(requests('organizations.json').at(-1)!, 'Organization.name')).toBe('LIKE%st%');
  await expect(orgRow(page, 'Bridgeway Charity Shop')).toHaveCount(0);
  if (isTablet(page))
    await expect(details(page).locator('#detailTitle')).toContainText('Eastbrook Friends Meeting');
});

test('a sort answered after the next sort leaves the list of the last one', async ({ page, openApp }) => {
  await openLanding(page, openApp);
  await explore(page);
  // The answer of "New" waits until "Popular" has been asked for.
  let release = () => {};
  // The function given to a promise runs at once, so `release` is the real one before anything can
  // call it. `asked` below works the same way.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let reached = () => {};
  const asked = new Promise<void>((resolve) => {
    reached = resolve;
  });
  // Only the "New" sort has this field in its address. The handler first reports that the request
  // has arrived, then holds it until `release` is called, so other sorts pass freely.
  await page.route(/organizations\.json.*created_timestamp/, async (route) => {
    reached();
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'New', exact: true }).click();
  // Without this wait "Popular" could be tapped before "New" had been sent, and the two would not
  // overlap.
  await asked;
  // The wait is set up before the tap; started afterwards, it could miss a quick request. The one
  // for `late` is likewise set up before `release`.
  const popularAsked = page.waitForRequest((r) => r.url().includes('follower_counter'));
  await page.getByRole('button', { name: 'Popular', exact: true }).click();
  await popularAsked;
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes('created_timestamp'));
  release();
  await late;
  await expect.poll(async () => (await rowNames(page))[0]).toBe('Tarrisford');
  // A follow's answer comes after both: by then both have been handled.
  const popular = await rowNames(page);
  // The second row is used because the first is the home organisation, which has no Follow button.
  const row = orgRow(page, popular[1]!);
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  // The names and their order must match the list read before the follow, so a late answer of
  // "New" that replaced or added rows would show here.
  expect(await rowNames(page)).toEqual(popular);
  expect(popular).toHaveLength(10);
});

test('following from a row lists the organisation under "My community"', async ({
  page,
  openApp,
  requests,
}) => {
  await openLanding(page, openApp);
  await expect(page.locator('#browseMyOrgsButton')).toBeVisible();
  await explore(page);
  const row = orgRow(page, 'Bridgeway Charity Shop');
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  const [follow] = requests('organization_followers.json');
  // The action travels as a parameter named 'method', so following and unfollowing are told apart
  // by 'post' and 'delete' in the same kind of request.
  expect(param(follow, 'method')).toBe('post');
  // Taken from the request itself, so the later check on the list of ids does not depend on a
  // fixed number.
  const bridgewayId = param(follow, 'organization_id');
  expect(param(follow, 'device_id')).toBeTruthy();
  // On phones a row button does only its action; on tablets the pane shows that organisation.
  if (isTablet(page)) await expect(details(page).locator('#detailTitle')).toContainText('Bridgeway');
  else await expect(page.locator('.orgDetails')).toHaveCount(0);
  // The home organisation's row has no Follow button.
  await page.getByRole('button', { name: 'Popular', exact: true }).click();
  await expect(orgRow(page, 'Tarrisford').getByRole('button', { name: 'Visit' })).toBeVisible();
  await expect(orgRow(page, 'Tarrisford').locator('button.follow')).toHaveCount(0);

  // Leaves the directory for the landing page, where the "My community" button is.
  await page.locator('#qvBannerBar button[data-action=pop]').click();
  await page.locator('#browseMyOrgsButton').click();
  await expect(page.locator('#myOrgsToolbar')).toBeVisible();
  await expect(orgRow(page, 'Bridgeway Charity Shop')).toBeVisible();
  await expect(orgRow(page, 'Tarrisford')).toBeVisible();
  // The home organisation comes first and a comma follows each id, so an id of 7 would give
  // '1,7,'.
  expect(param(requests('organizations.json').at(-1)!, 'Organization.id')).toBe(`1,${bridgewayId},`);

  await orgRow(page, 'Bridgeway Charity Shop').getByRole('button', { name: 'Unfollow' }).click();
  // The row stays in the list after unfollowing and only its button changes back.
  await expect(
    orgRow(page, 'Bridgeway Charity Shop').getByRole('button', { name: 'Follow', exact: true }),
  ).toBeVisible();
  expect(param(requests('organization_followers.json').at(-1)!, 'method')).toBe('delete');
});

test('the details page follows and visits', async ({ page, openApp, requests }) => {
  await openLanding(page, openApp);
  await explore(page);
  // The tap goes to the name, since the buttons in a row have actions of their own.
  await orgRow(page, 'Bridgeway Charity Shop').locator('.orgRow-name').click();
  const page_ = details(page);
  await expect(page_.locator('#detailTitle')).toContainText('Bridgeway Charity Shop');
  await expect(page_.getByText('Welcome', { exact: true })).toBeVisible();
  await expect(page_.getByText('About', { exact: true })).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await expectIconDrawn(page_.getByRole('button', { name: 'Visit' }));
  await expectIconDrawn(page_.getByRole('button', { name: 'Follow', exact: true }));
  await page_.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page_.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  // Measured again because following changes the button, and its new icon has to be drawn as well.
  await expectIconDrawn(page_.getByRole('button', { name: 'Unfollow', exact: true }));
  expect(requests('organization_followers.json')).toHaveLength(1);
  await page_.getByRole('button', { name: 'Visit' }).click();
  await expect(page.locator('#tabview')).toBeVisible();
  // The visit must carry the same id as the follow, which ties both buttons to the organisation on
  // the page.
  expect(param(requests('visit_organization.json').at(-1)!, 'Organization.id')).toBe(
    param(requests('organization_followers.json')[0], 'organization_id'),
  );
});

test('a follow answered with an error text is shown and changes nothing', async ({
  page,
  openApp,
  server,
}) => {
  await openLanding(page, openApp);
  await explore(page);
  // Set once the list has loaded. The answer carries its error as a text in the body, and that
  // text has to reach the user unchanged.
  server.fail('organization_followers.json', { body: { error: 'Following is closed today.' } });
  const row = orgRow(page, 'Bridgeway Charity Shop');
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Following is closed today.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The button still offers Follow after the box is closed, so the row did not switch ahead of the
  // server's answer.
  await expect(row.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
});

test('an empty directory shows its empty state and the application stays', async ({
  page,
  openApp,
  server,
  platform,
}) => {
  await openLanding(page, openApp);
  // `fail` is used here to replace the answer with an empty list, and it must be in place before
  // "Explore" sends its request.
  server.fail('organizations.json', { body: { Organizations: [] } });
  await page.locator('#exploreButton').click();
  await expect(orgList(page)).toContainText('No communities to show');
  // An empty list must neither close the application nor raise a message box.
  expect(await platform.call('shell.exits')).toBe(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a search applies to its own listing only', async ({ page, openApp, requests }) => {
  await openLanding(page, openApp);
  await explore(page);
  await page.locator('#browseOrgSearchButton').click();
  const field = page.getByPlaceholder('Enter Search Term');
  await field.fill('st');
  await field.press('Enter');
  // Waits until the search has taken effect, so that there is a filter that could be carried over.
  await expect(orgRow(page, 'Bridgeway Charity Shop')).toHaveCount(0);
  await page.locator('#qvBannerBar button[data-action=pop]').click();
  // This already waits for a row that the term 'st' would leave out; the request is then checked
  // for having no name parameter at all.
  await explore(page);
  expect(param(requests('organizations.json').at(-1)!, 'Organization.name')).toBeUndefined();
});

test('with only the home organisation followed, "My community" visits it', async ({
  page,
  openApp,
  requests,
}) => {
  await openLanding(page, openApp);
  // The first start has visited the home organisation before this point, so the check below looks
  // for exactly one more visit.
  const visits = requests('visit_organization.json').length;
  await page.locator('#browseMyOrgsButton').click();
  await expect(page.locator('#tabview')).toBeVisible();
  expect(requests('visit_organization.json')).toHaveLength(visits + 1);
  // The tap goes straight to the tab view, with no list of followed organisations left in the
  // document.
  await expect(page.locator('.myOrgListContainer')).toHaveCount(0);
});

test('a search that finds nothing shows the empty list', async ({ page, openApp }) => {
  await openLanding(page, openApp);
  await explore(page);
  await page.locator('#browseOrgSearchButton').click();
  const field = page.getByPlaceholder('Enter Search Term');
  await field.fill('no such name');
  await field.press('Enter');
  await expect(orgList(page)).toContainText('No communities to show');
  // Tablets also have a pane beside the list, which must hold its empty view when there is no
  // organisation to show.
  if (isTablet(page))
    await expect(page.locator('.emptyDetailView, .x-emptyDetailView').last()).toBeAttached();
});

test('the landing page leads to the login form', async ({ page, openApp }) => {
  await openLanding(page, openApp);
  await page.locator('#fbLoginButton').click();
  await expect(loginForm(page)).toBeVisible();
});
