/*
 * Checks the deals tab from the list to the deal page, with its search, countdown, sponsor
 * contacts, FAQ and pull-to-refresh. Most tests enter through `openDealsTab`, which returns once a
 * deal row is visible, and then compare the titles with `HOME_DEALS`. Tests that change
 * `server.state.data` do it before the step that loads the data, while `server.fail` is set just
 * before the request meant to fail. Tablets show a deal beside the list without a tap, so some
 * checks depend on the project name.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { openDealsTab } from './dealsTab';
import { expect, test } from './fixtures';

/**
 * In the order the list shows them: `toHaveText` with an array checks the number of rows and their
 * order as well as their texts.
 */
const HOME_DEALS = ['2-for-1 Coffee', 'Dinner for Two', 'Gift Voucher', 'Book Bundle'];

const dealTitles = (page: Page) => page.locator('#plumorasListView .x-list-item .dealRowTitle');
/**
 * Several deal pages can be in the document at once; the last one in it is taken as the current
 * one.
 */
const dealPage = (page: Page) => page.locator('.x-fundraiserDetails').last();
const isTablet = (info: { project: { name: string } }) => info.project.name === 'tablet';

/** Pulls the deals list down past its refresh header and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = page.locator('#plumorasListView');
  // The box is null for a list that is not visible, so the list has to be on screen before this is
  // called.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // Goes from 70 to 460 in steps of 30, which makes 14 moves and a pull of 400 pixels from the
  // start at 60. Small steps let the list follow the drag as it would a finger.
  for (let y = 70; y <= 460; y += 30) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

test.describe('deals tab', () => {
  test('lists the organisation’s deals and searches them as plain text', async ({ page, openApp }) => {
    await openDealsTab(page, openApp);
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    await expect(page.locator('#orgTitle')).toContainText('Tarrisford');
    const first = page.locator('#plumorasListView .x-list-item').first();
    await expect(first).toContainText('Business Gives');
    await expect(first.locator('.regularPrice')).toHaveText('$8.00');
    await expect(first.locator('.dealPrice')).toHaveText('$4.00');

    const search = page.locator('#fundraiserSearchBox').getByPlaceholder('Name or address');
    // The word is not part of the title 'Gift Voucher', so the match has to come from another text
    // of the deal.
    await search.fill('gull');
    await search.press('Enter');
    await expect(dealTitles(page)).toHaveText(['Gift Voucher']);
    // A lone bracket is an invalid regular expression. Taken as plain text it simply matches no
    // deal, and the list is empty instead of the search breaking.
    await search.fill('(');
    await search.press('Enter');
    await expect(dealTitles(page)).toHaveCount(0);
    // An empty term brings back the whole list in its first order.
    await search.fill('');
    await search.press('Enter');
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
  });

  test('a deal page shows its statistics, texts and sponsor, and its countdown moves', async ({
    page,
    openApp,
  }, info) => {
    await openDealsTab(page, openApp);
    // Tablets show the first deal beside the list at once.
    if (isTablet(info)) await expect(dealPage(page).locator('.dealTitle')).toHaveText('2-for-1 Coffee');
    await dealTitles(page).filter({ hasText: 'Dinner for Two' }).click();
    const deal = dealPage(page);
    await expect(deal.locator('.dealTitle')).toHaveText('Dinner for Two');
    await expect(deal.locator('.dealStats')).toContainText('$60.00');
    await expect(deal.locator('.dealStats')).toContainText('50%');
    // The figure and its label are separate elements with no space between them, so their joined
    // text reads '12Purchased'.
    await expect(deal.locator('.dealStats')).toContainText('12Purchased');
    await expect(deal.locator('.dealStats')).toContainText('$90.00Raised');
    // The angle brackets must show as written; if the text were put in as markup, '<other>' would
    // vanish as an unknown element.
    await expect(deal.getByText('Not valid with <other> offers.')).toBeVisible();
    await expect(deal.locator('.dealSponsorLogo')).toHaveAttribute('alt', 'The Anchor Restaurant logo');
    await expect(deal.getByRole('button', { name: 'Buy' })).toBeVisible();

    const countdown = deal.locator('.dealCountdown');
    // Matches a text such as '2w 3d 4:05:06': weeks, days, then hours of one or two digits with
    // two-digit minutes and seconds.
    await expect(countdown).toHaveText(/^2w \dd \d{1,2}:\d\d:\d\d$/);
    const before = await countdown.textContent();
    // Waits until the text differs from the one just read, which proves that the countdown runs
    // without depending on an exact time.
    await expect(countdown).not.toHaveText(before!);
    await expectNoSeriousA11yFindings(page, { include: '.x-fundraiserDetails' });
  });

  test('an offer ending soon counts down; one without restrictions hides them', async ({ page, openApp }) => {
    await openDealsTab(page, openApp);
    await dealTitles(page).filter({ hasText: 'Book Bundle' }).click();
    const deal = dealPage(page);
    // Anchored at both ends, so a weeks part would fail: '1d 23:59:58' passes and '0w 1d 23:59:58'
    // does not.
    await expect(deal.locator('.dealCountdown')).toHaveText(/^[12]d \d{1,2}:\d\d:\d\d$/);
    await expect(deal.getByText('Restrictions')).toBeHidden();
  });

  test('the sponsor’s marker opens the directions box', async ({ page, openApp }) => {
    await openDealsTab(page, openApp);
    await dealTitles(page).filter({ hasText: '2-for-1 Coffee' }).click();
    const marker = dealPage(page).locator('.platform-map-marker[data-title="Harbour Café"]');
    await marker.click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Harbour Café');
    await expect(box.getByRole('button', { name: 'Directions' })).toBeVisible();
    await box.getByRole('button', { name: 'Close' }).click();
    await expect(box).toBeHidden();
  });

  test('the contact buttons call, and open the sponsor’s web site through the link opener', async ({
    page,
    openApp,
  }) => {
    await openDealsTab(page, openApp);
    await dealTitles(page).filter({ hasText: '2-for-1 Coffee' }).click();
    const buttons = dealPage(page).locator('.dealButtons .x-button');
    // A desktop browser cannot add to the phone's contacts.
    await expect(buttons).toHaveText(['613-555-0801', 'Email', 'Website', 'Twitter', 'Facebook']);
    // Every label shows whole in its button, the telephone number too.
    const cut = await buttons
      .locator('.x-button-label')
      .evaluateAll((labels) =>
        labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
      );
    // A label whose content is wider than its box is cut off. Collecting the texts instead of a
    // count makes a failure name the labels concerned.
    expect(cut).toEqual([]);
    await dealPage(page).getByRole('button', { name: '613-555-0801' }).click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Phone Number:');
    await expect(box).toContainText('613-555-0801');
    await box.getByRole('button', { name: 'OK' }).click();
    await dealPage(page).getByRole('button', { name: 'Website' }).click();
    await expect(page.locator('.webpageView iframe').last()).toHaveAttribute(
      'src',
      'http://www.sponsor701.example',
    );
  });

  test('without deals the tab says so; a refresh that brings deals shows them', async ({
    page,
    openApp,
    server,
    requests,
  }, info) => {
    // The same array is kept to be put back later. The list is emptied before the start, since the
    // tab's first deals are loaded on the way in.
    const deals = server.state.data.deals;
    server.state.data.deals = [];
    // The steps are written out because `openDealsTab` waits for a deal row, which does not come
    // here.
    await openApp();
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await expect(page.locator('#noPlumoras')).toContainText('There are no Plumoras running at the moment');
    if (isTablet(info)) await expect(page.locator('.x-emptyDetailView img')).toBeVisible();
    else await expect(page.locator('#noPlumorasImage')).toBeVisible();

    server.state.data.deals = deals;
    await pullToRefresh(page);
    // Counted from the start of the test, so the pull has to be the first to ask for 'deals.json'.
    await expect.poll(() => requests('deals.json').length).toBe(1);
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    await expect(page.locator('#noPlumoras')).toBeHidden();
    if (isTablet(info)) await expect(dealPage(page).locator('.dealTitle')).toHaveText('2-for-1 Coffee');
  });

  test('"FAQ" shows the server’s FAQ, asked for once', async ({ page, openApp, requests }) => {
    await openDealsTab(page, openApp);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByText('Plumorama FAQ')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'What is a Plumora?' })).toBeVisible();
    // Comparing the whole list checks two things at once: a single request was made, and it asked
    // for this one key only.
    expect(requests('config.json').map((r) => r.params)).toEqual([
      [
        ['fields', 'key,value'],
        ['Config.key', 'FUNDRAISER_FAQ'],
      ],
    ]);
  });

  test('the FAQ draws its markup without scripts, handlers or script links', async ({
    page,
    openApp,
    server,
  }) => {
    const faq = server.state.data.configs.find((c) => c.key === 'FUNDRAISER_FAQ')!;
    // Three ways to run code, each setting a different number: an image that fails to load, a link
    // address and a script element.
    faq.value =
      '<h3>What is a Plumora?</h3><p>A deal <img src="x" alt="" onerror="window.__pwned=1">' +
      '<a href="javascript:window.__pwned=2">more</a></p><script>window.__pwned=3</script>';
    await openDealsTab(page, openApp);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByRole('heading', { name: 'What is a Plumora?' })).toBeVisible();
    const body = page.getByText('A deal', { exact: false }).last();
    // The link is clicked because its address would run only then; the image and the script need
    // no help.
    await body.getByText('more').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The first check shows that nothing ran. This one also finds leftovers that have not fired
    // yet, since the marker's name may not appear anywhere in the page's markup.
    expect(await page.evaluate(() => document.body.innerHTML)).not.toMatch(/__pwned/);
  });

  test('pull-to-refresh asks for the organisation’s deals; a failure keeps the list', async ({
    page,
    openApp,
    requests,
    server,
  }) => {
    await openDealsTab(page, openApp);
    await pullToRefresh(page);
    await expect.poll(() => requests('deals.json').length).toBe(1);
    expect(requests('deals.json')[0].params).toEqual([['organization_id', '1']]);
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
    // The header is back at rest before the next pull, so that pull starts a refresh of its own.
    await expect(page.locator('#plumorasListView .x-list-pullrefresh-message')).toHaveText(
      'Pull down to refresh...',
    );

    // Set only after one refresh has succeeded, so the failure meets a filled list that has to
    // survive it.
    server.fail('deals.json');
    await pullToRefresh(page);
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText(
      'Unable to refresh content, check your internet connection and try again',
    );
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(dealTitles(page)).toHaveText(HOME_DEALS);
  });
});
