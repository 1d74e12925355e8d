/*
 * Drives the sponsors tab through a browser page: its category list, sponsor pages, maps, help
 * texts, search and media carousel. A test changes the server's data or delays first, opens the
 * app, walks to the tab and then reads the screen and, where it matters, the recorded requests.
 * Screens pile up in the page as a test goes deeper, so the locator helpers for them pick the last
 * match of a kind and look it up afresh at each use. Phone and tablet layouts share the tests;
 * where they differ, a test branches on the project name or skips itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { openHome } from './channels';
import { expect, test } from './fixtures';

/**
 * Parameters that the sponsor requests share, as name and value pairs in the order they are sent.
 * Tests compare them with toEqual on arrays, so a changed order fails as surely as a changed
 * value. The category test cuts this list by index, so inserting or moving a pair here shifts its
 * slices too.
 */
const LISTING = [
  ['business_region_id', '1'],
  ['organization_type_id', '1'],
  ['organization_id', '1'],
  ['status', "'approved','featured'"],
  ['sponsor_flag', '1'],
];

/** A first start: "Continue without login" visits the home organisation; then its sponsors tab. */
async function openSponsorsTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openHome(page, openApp);
  await page.getByRole('tab', { name: 'Sponsors' }).click();
  await expect(categoryList(page)).toBeVisible();
}

const categoryList = (page: Page) => page.locator('.x-categoryListView');
/**
 * hasText matches a part of the row's text and ignores case, so a name must not occur in another
 * row of the same list, or a click on it would find two rows and fail.
 */
const categoryRow = (page: Page, name: string) =>
  categoryList(page).locator('.x-list-item').filter({ hasText: name });
/** The newest screen of a kind: on tablets earlier panes may still be in the page. */
const newest = (page: Page, selector: string) => page.locator(selector).last();
const sponsorPage = (page: Page) => newest(page, '#sponsorDetails');
const listScreen = (page: Page) => newest(page, '.x-sponsorListContainerView');
const alertBox = (page: Page) => page.getByRole('alertdialog');

/** Every button shown inside `scope` is at least 44 pixels both ways. */
async function expectTappableButtons(scope: Locator): Promise<void> {
  // evaluateAll reads what is in the page at that moment without waiting, so callers must have
  // waited for the screen first. With no visible button the list is empty and the check passes.
  const sizes = await scope
    .locator('button:visible')
    .evaluateAll((buttons) =>
      buttons.map((b) => [b.getAttribute('aria-label') ?? b.textContent, b.getBoundingClientRect()] as const),
    );
  // The smaller side decides: a button of 120 by 40 gives 40 and is listed, one of 44 by 44 is
  // not. Keeping names rather than a count makes the failure message say which buttons are too
  // small.
  const small = sizes.filter(([, box]) => Math.min(box.width, box.height) < 44).map(([name]) => name);
  expect(small).toEqual([]);
}

async function openCategory(page: Page, name: string): Promise<Locator> {
  await categoryRow(page, name).click();
  const screen = listScreen(page);
  await expect(screen.locator('#sponsorListTitle .x-title')).toHaveText(name);
  return screen;
}

test.describe('sponsors tab', () => {
  test('lists the featured sponsors and the categories, and asks once for its help texts', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await openSponsorsTab(page, openApp);
    if (info.project.name === 'tablet') {
      // The right pane shows one of the featured sponsors.
      await expect(sponsorPage(page).locator('#sponsorTitle .x-title')).toHaveText(
        /^(Harbour Café|Tarrisford Savings Bank)$/,
      );
    }
    await expect(page.locator('#orgTitle')).toContainText('Community Pages');
    // A pinned header would add one more match, so the selector leaves it out. Given an array,
    // toHaveText checks the number of headers and their order along with the texts.
    await expect(categoryList(page).locator('.x-list-header:not(.x-list-pinned-header)')).toHaveText([
      'Featured Sponsors',
      'Categories',
    ]);
    await expect(categoryRow(page, 'Tarrisford Savings Bank')).toContainText(
      'Tarrisford Savings Bank 1 King Street Tarrisford,ON 0.5km',
    );
    await expect(categoryRow(page, 'Restaurants')).toContainText('2 Sponsors in your area');
    await expect(categoryRow(page, 'Cafes')).toContainText('1 Sponsor in your area');
    // Polling covers a request that leaves a little after the list shows; the parameters below can
    // be read once it is recorded.
    await expect.poll(() => requests('config.json').length).toBe(1);
    expect(requests('config.json')[0].params).toEqual([
      ['fields', 'key,value'],
      ['organization_type_id', '1'],
    ]);
    // Leaving the tab and coming back would show a reload of the help texts as a second
    // config.json request; the count must stay at one.
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await expect(page.locator('#orgTitle')).toContainText('Community Pages');
    expect(requests('config.json')).toHaveLength(1);
    await expectNoSeriousA11yFindings(page, { include: '#sponsorTabContainer' });
    await expectTappableButtons(page.locator('#sponsorTabContainer'));
  });

  test('shows the help text of the organisation’s own sponsors once it arrives', async ({
    page,
    openApp,
    server,
  }) => {
    // The answer is held back for a second so that the help screen can open before its text is
    // there. The text assertion then retries until the open screen fills in, which a screen that
    // reads the text just once on opening would not do.
    server.delay('config.json', 1000, { once: true });
    await openSponsorsTab(page, openApp);
    await page.getByRole('button', { name: 'About Community Sponsors' }).click();
    const help = newest(page, '.x-sponsorHelpView');
    await expect(help.locator('#helpTitleBar .x-title')).toHaveText('About Community Sponsors');
    await expect(help.locator('#sponsorHelp')).toHaveText(
      'Businesses that support this organisation. Ask them about sponsoring!',
    );
  });

  test('after the deals tab asked for its FAQ alone, the sponsors tab still gets its help', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await openHome(page, openApp);
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByText('What is a Plumora?')).toBeVisible();
    if (info.project.name === 'phone') await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await page.getByRole('button', { name: 'About Community Sponsors' }).click();
    await expect(newest(page, '.x-sponsorHelpView').locator('#sponsorHelp')).toContainText(
      'Businesses that support this organisation.',
    );
    // Two requests, in this order: one narrowed to the FAQ key, then the one for the organisation
    // type. Treating the first answer as the full set of help texts would drop the second request
    // and leave the sponsors' help without its text.
    expect(requests('config.json').map((r) => r.params)).toEqual([
      [
        ['fields', 'key,value'],
        ['Config.key', 'FUNDRAISER_FAQ'],
      ],
      [
        ['fields', 'key,value'],
        ['organization_type_id', '1'],
      ],
    ]);
  });

  test('a category lists its sponsors and shows them on a map with directions', async ({
    page,
    openApp,
    requests,
  }) => {
    await openSponsorsTab(page, openApp);
    const screen = await openCategory(page, 'Restaurants');
    // The flag sits in the middle here: slice(0, 1) gives business_region_id, then comes
    // sponsor_flag, and slice(1, 4) gives organization_type_id, organization_id and status.
    // LISTING's own last pair is left out because the flag is already written before them.
    expect(requests('category_sponsors.json').map((r) => r.params)).toEqual([
      [['category_id', '32'], ...LISTING.slice(0, 1), ['sponsor_flag', '1'], ...LISTING.slice(1, 4)],
    ]);
    const rows = screen.locator('.x-sponsorListView .x-list-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('The Anchor Restaurant');
    // The name holds angle brackets and has to appear as typed; put into the page as markup, its
    // last word would turn into an element and vanish from the text.
    await expect(rows.nth(1)).toContainText('Lighthouse Pizza <Grill>');
    await expectNoSeriousA11yFindings(page, { include: '.x-sponsorListContainerView' });
    await expectTappableButtons(screen);

    await screen.getByRole('button', { name: 'Map' }).click();
    const map = screen.locator('#sponsorMap');
    await expect(map).toBeVisible();
    await expect(map.getByRole('button', { name: 'My Approximate Location' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#sponsorMap' });
    await map.getByRole('button', { name: 'Lighthouse Pizza <Grill>' }).click();
    const box = alertBox(page);
    await expect(box).toContainText('Lighthouse Pizza <Grill>');
    await expect(box).toContainText('30 Ontario Street Tarrisford, ON K7L 3N6, Canada');
    await box.getByRole('button', { name: 'Directions' }).click();
    // The directions lead from the device's address to the sponsor's.
    const directions = page.frameLocator('.webpageView iframe').last();
    await expect(directions.locator('#daddr')).toHaveText('30 Ontario Street Tarrisford, ON K7L 3N6, Canada');
    await expect(directions.locator('#saddr')).toHaveText(
      '12 Harbour Street, Tarrisford, ON K7L 3N6, Canada',
    );
  });

  test('a featured sponsor’s page shows its hours, payments, custom page and media', async ({
    page,
    openApp,
    server,
  }) => {
    // The record is changed in place before the app opens, so the page is built from these values.
    // The exclamation mark states that sponsor 804 exists in the data; if it did not, the next
    // assignment would throw.
    const bank = server.state.data.sponsorLocations.find((l) => l.id === '804')!;
    // Each active piece writes its own number to the same window property: 1 from the image's
    // error handler, 2 from the link, 3 from the script in the offers. A failure of the check
    // further down thus tells which one ran.
    bank.description =
      '<p>Since 1901 <img src="x" alt="" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">more</a></p>';
    bank.special_offers_enabled = '1';
    bank.special_offers = '<b>No fees</b> for students<script>window.__pwned=3</script>';
    await openSponsorsTab(page, openApp);
    await categoryRow(page, 'Tarrisford Savings Bank').click();
    const details = sponsorPage(page);
    await expect(details.locator('#sponsorTitle .x-title')).toHaveText('Tarrisford Savings Bank');
    for (const label of ['Map', '613-555-0804', 'Email', 'Website'])
      await expect(details.getByRole('button', { name: label, exact: true })).toBeVisible();
    // Hours unreadable on the server ("24:00", "9:75") and empty ones read "--".
    const hours = details.locator('#hours tr');
    // Eight rows are a first row and the seven days, so nth(1) is Monday and nth(7) Sunday. The
    // cells' texts join without a space: day, opening time, closing time. A time that cannot be
    // shown turns to dashes alone and leaves the other standing, as on Friday.
    await expect(hours).toHaveCount(8);
    await expect(hours.nth(1)).toHaveText('Monday9:30 am4:00 pm');
    await expect(hours.nth(5)).toHaveText('Friday9:30 am--');
    await expect(hours.nth(6)).toHaveText('Saturday--4:00 pm');
    await expect(hours.nth(7)).toHaveText('Sunday--4:00 pm');
    const payments = details.locator('#methodsOfPayment');
    await expect(payments).toContainText('Payment Methods Accepted');
    for (const name of ['Cash', 'Visa', 'Interac'])
      await expect(payments.getByRole('img', { name, exact: true })).toBeVisible();
    await expect(details.locator('#productsAndServices li')).toHaveText(['Coffee', 'Pastries']);
    await expect(details.locator('#languages li')).toHaveText(['English', 'French']);
    // The server's HTML shows through the sanitiser: no handlers, scripts or script links.
    await expect(details.locator('#sponsorDescription')).toContainText('Since 1901');
    await expect(details.locator('#sponsorOffers b')).toHaveText('No fees');
    // A link of this kind would run on a click, not on loading, so the click has to come before
    // the window property is read.
    await details.locator('#sponsorDescription').getByText('more').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The property check sees what ran; this one reads the remaining HTML of both fields, so a
    // handler or link that merely had no chance to run is found as well.
    expect(
      await details
        .locator('#sponsorDescription, #sponsorOffers')
        .evaluateAll((els) => els.map((el) => el.innerHTML).join('')),
    ).not.toMatch(/onerror|<script|javascript:/);

    await details.getByRole('button', { name: 'Student Accounts' }).click();
    const custom = newest(page, '.x-sponsorCustomPage');
    await expect(custom).toBeVisible();
    await expect(custom.locator('.x-title')).toHaveText('Student Accounts');
    await expect(custom).toContainText('Student Accounts at our shop.');
    await expectNoSeriousA11yFindings(page, { include: '.x-sponsorCustomPage' });
    await expectTappableButtons(custom);
    // The way back carries the previous page's title cut to nine characters and three dots:
    // "Tarrisford Savings Bank" becomes "Tarrisfor...".
    await custom.getByRole('button', { name: 'Tarrisfor...' }).click();
    await expect(details).toBeVisible();

    await details.getByRole('button', { name: 'Show media 1 of 1' }).click();
    const carousel = page.locator('#multimediaCarousel');
    await expect(carousel).toBeVisible();
    await expect(carousel.getByRole('button', { name: 'Play video' })).toBeVisible();
    // The position counts from the carousel's top left corner; a click out there closes the
    // carousel, where the default click at its centre could land on the play button.
    await carousel.click({ position: { x: 10, y: 10 } });
    await expect(carousel).toBeHidden();
    await expect(details).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#sponsorDetails' });
    await expectTappableButtons(details);
  });

  test('a sponsor from a category list opens its page, and its map leads to directions', async ({
    page,
    openApp,
  }, info) => {
    await openSponsorsTab(page, openApp);
    const screen = await openCategory(page, 'Gift Stores');
    await screen.locator('.x-sponsorListView .x-list-item').filter({ hasText: 'Gull & Gift' }).click();
    const details = sponsorPage(page);
    await expect(details.locator('#sponsorTitle .x-title')).toHaveText('Gull & Gift');
    // This Map button belongs to the sponsor page and opens .x-sponsorMap, a different screen from
    // the #sponsorMap that sits inside the category's list screen.
    await details.getByRole('button', { name: 'Map', exact: true }).click();
    const map = newest(page, '.x-sponsorMap');
    await expect(map.locator('#sponsorMapToolbar .x-title')).toHaveText('Location');
    await expectNoSeriousA11yFindings(page, { include: '.x-sponsorMap' });
    await expectTappableButtons(map);
    await map.getByRole('button', { name: 'Gull & Gift' }).click();
    await expect(alertBox(page)).toContainText('8 Harbour Street Tarrisford, ON K7L 3N6, Canada');
    await alertBox(page).getByRole('button', { name: 'Close' }).click();
    await expect(alertBox(page)).toBeHidden();
    // The map covers the whole window on both layouts: its "Back" leads back to the sponsor page.
    await map.locator('#sponsorMapToolbar').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.x-sponsorMap')).toHaveCount(0);
    await expect(details.locator('#sponsorTitle .x-title')).toHaveText('Gull & Gift');
    await expect(details).toBeVisible();
    if (info.project.name === 'tablet') {
      // The list the sponsor came from moves to the left; Back brings the categories again.
      await expect(page.locator('#sponsorTabContainer .x-sponsorListView')).toContainText('Gull & Gift');
      await page.locator('#orgTitle').getByRole('button', { name: 'Back' }).click();
      await expect(categoryList(page)).toBeVisible();
      const back = listScreen(page);
      await expect(back.locator('#sponsorListTitle .x-title')).toHaveText('Gift Stores');
      await back.getByRole('button', { name: 'Map' }).click();
      await expect(back.locator('#sponsorMap').getByRole('button', { name: 'Gull & Gift' })).toBeVisible();
    }
  });

  test('a sponsor sent without a position offers no map to open', async ({ page, openApp, server }) => {
    const data = server.state.data;
    data.sponsorLocations = data.sponsorLocations.map((location) =>
      location.id === '805' ? { ...location, lat: '', lng: '' } : location,
    );
    await openSponsorsTab(page, openApp);
    const screen = await openCategory(page, 'Gift Stores');
    await screen.locator('.x-sponsorListView .x-list-item').filter({ hasText: 'Gull & Gift' }).click();
    const details = sponsorPage(page);
    await expect(details.locator('#sponsorTitle .x-title')).toHaveText('Gull & Gift');
    // Waiting for the Website button shows that the page's buttons have been drawn. The zero
    // counts after it would otherwise pass on a page that is still empty.
    await expect(details.getByRole('button', { name: 'Website' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Map', exact: true })).toHaveCount(0);
    await expect(details.locator('.sponsorPageMap')).toHaveCount(0);
  });

  test('on a tablet the way back to the categories stays with the sponsors tab', async ({
    page,
    openApp,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'the tab view carries that Back on tablets only');
    await openSponsorsTab(page, openApp);
    const screen = await openCategory(page, 'Restaurants');
    await screen
      .locator('.x-sponsorListView .x-list-item')
      .filter({ hasText: 'The Anchor Restaurant' })
      .click();
    const titleBar = page.locator('#orgTitle');
    await expect(titleBar.getByRole('button', { name: 'Back' })).toBeVisible();

    // Another tab shows the home button, not the sponsors' Back.
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(titleBar.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(titleBar.getByRole('button', { name: 'Back' })).toBeHidden();

    // The sponsors tab still lists the restaurants, and its Back leads to the categories.
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await expect(page.locator('#sponsorTabContainer .x-sponsorListView')).toContainText(
      'The Anchor Restaurant',
    );
    await expect(titleBar.getByRole('button', { name: 'Home' })).toBeHidden();
    await titleBar.getByRole('button', { name: 'Back' }).click();
    await expect(categoryList(page)).toBeVisible();
    await expect(listScreen(page).locator('#sponsorListTitle .x-title')).toHaveText('Restaurants');
    await expect(titleBar.getByRole('button', { name: 'Home' })).toBeVisible();
  });

  test('a search lists what it finds; one that finds nothing says so', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await openSponsorsTab(page, openApp);
    const field = page.locator('#sponsorSearchBox input');
    await field.fill('harbour');
    await field.press('Enter');
    const screen = listScreen(page);
    await expect(screen.locator('#sponsorListTitle .x-title')).toHaveText('harbour');
    await expect(screen.locator('.x-sponsorListView .x-list-item')).toHaveCount(3);
    expect(requests('sponsor_searches.json').map((r) => r.params)).toEqual([
      [['search_term', 'harbour'], ...LISTING],
    ]);
    // On the phone the test has to return from the results to the tab before it can type in the
    // search field again.
    if (info.project.name === 'phone') await screen.getByRole('button', { name: 'Back' }).click();

    await field.fill('nothing like it');
    await field.press('Enter');
    await expect(alertBox(page)).toContainText("No ResultsNo Community Sponsors matched 'nothing like it'");
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    // An emptied field asks nothing.
    await field.fill('');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    // A search after it is the next request: the empty one sent nothing in between.
    await field.fill('harbour');
    await field.press('Enter');
    await expect.poll(() => requests('sponsor_searches.json').length).toBe(3);
    // Had the empty search been sent, it would stand third with an empty term; the list shows the
    // second "harbour" there instead.
    expect(requests('sponsor_searches.json').map((r) => r.params[0])).toEqual([
      ['search_term', 'harbour'],
      ['search_term', 'nothing like it'],
      ['search_term', 'harbour'],
    ]);
  });

  test('on Android the shell plays a sponsor’s sound, and the back key closes the carousel', async ({
    page,
    openApp,
    platform,
  }) => {
    // openHome is handed the function that starts the app, so wrapping openApp here brings in the
    // Android shell while the rest of the path stays the same.
    await openSponsorsTab(page, () => openApp('/', { shell: 'android' }));
    await categoryRow(page, 'Harbour Café').click();
    const details = sponsorPage(page);
    await details.getByRole('button', { name: 'Show media 2 of 2' }).click();
    const carousel = page.locator('#multimediaCarousel');
    await expect(carousel).toBeVisible();
    // Dots count from zero, so nth(1) is the second of the two media. boundingBox gives null for
    // an element that is not visible, which the exclamation mark on the next line rules out.
    const dot = carousel.locator('.x-carousel-dot').nth(1);
    const box = (await dot.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await dot.click();
    await carousel.getByRole('button', { name: 'Play sound' }).click();
    expect(await platform.call('mediaPlayer.calls')).toEqual([
      { kind: 'audio', url: 'http://media.tarrisford.example/cafe-advert.mp3' },
    ]);
    expect(await platform.pressBack()).toBe(true);
    await expect(carousel).toBeHidden();
    await expect(details).toBeVisible();
  });
});
