/*
 * Drives the search for places from the landing page to the map, the list and a place's own page,
 * and compares what is shown with the requests that were recorded. Tests start without a home
 * organisation and mostly share one path: openLanding, then findPlacesIn, then showList where rows
 * are needed. The order matters, since each helper ends by waiting for the element the next one
 * starts from. Tests that alter the server's places do so before this path begins.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { expect, type RecordedRequest, seedLaterStart, test } from './fixtures';

// A build without a home organisation starts on the landing page, whose search opens the place finder.
const NO_HOME = { homeOrg: '' };

/**
 * A page without a fixed viewport counts as width 0 and so as a phone.
 */
const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) > 700;
const placeList = (page: Page) => page.locator('#placeListView');
/**
 * The name matches as a case-insensitive part of the text, so the start of a long name is enough
 * to find its row.
 */
const placeRow = (page: Page, name: string) =>
  placeList(page).locator('.x-list-item', { has: page.locator('.orgRow-name', { hasText: name }) });
/**
 * Gives the first value when a name is repeated, and undefined when the request lacks it.
 */
const param = (request: RecordedRequest, name: string) => request.params.find(([key]) => key === name)?.[1];

async function openLanding(
  page: Page,
  openApp: (path?: string, params?: Record<string, string>) => Promise<Page>,
) {
  await openApp('/', NO_HOME);
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await expect(page.locator('#exploreButton')).toBeVisible();
}

/** Types a town into the landing page's search and takes the first suggestion with Enter. */
async function findPlacesIn(page: Page, text: string): Promise<void> {
  const field = page.locator('#landingMapSearchBox input');
  await expect(field).toBeVisible();
  await expect(field).toBeEnabled();
  await field.click();
  // Keys are sent one by one, as a user types, where fill would set the whole value at once.
  await field.pressSequentially(text);
  // Enter takes a suggestion, so one has to be on the screen before the key is pressed.
  await expect(page.locator('.platform-pac-list .platform-pac-item').first()).toBeVisible();
  await field.press('Enter');
  await expect(page.locator('#findOrgView')).toBeVisible();
}

async function showList(page: Page): Promise<void> {
  await page.locator('#mapListToggle').getByRole('button', { name: 'List' }).click();
  await expect(placeList(page)).toBeVisible();
}

test('the landing page search opens the place finder, which marks and lists the places', async ({
  page,
  openApp,
  requests,
}) => {
  await openLanding(page, openApp);
  await expect(page.locator('#browseMyOrgsButton')).toBeHidden();
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  const markers = page.locator('#findOrgMapView .platform-map-marker');
  await expect(markers.filter({ hasText: '' }).first()).toBeVisible();
  await expect(page.locator('#findOrgMapView [data-title="Tarrisford Community Church"]')).toBeVisible();
  // Only requests with an "orgs" parameter are wanted here; the path alone would also accept other
  // calls to the same address.
  const [match] = requests(
    (r) => r.path.endsWith('organizations.json') && r.params.some(([n]) => n === 'orgs'),
  );
  expect(param(match, 'organization_type')).toBe('church,general');
  expect(param(match, 'status')).toBe('approved');
  expect(param(match, 'device_id')).toBeTruthy();
  // The blacklist's words ("hall") leave places out of the registry match.
  const asked = JSON.parse(String(param(match, 'orgs'))).map((p: { name: string }) => p.name);
  // The parameter is JSON text holding a list of places, reduced here to their names.
  expect(asked).not.toContain('Zion Gospel Hall');
  await expectNoSeriousA11yFindings(page);

  // A registered place's marker opens the popup; "Visit" visits it.
  await page.locator('#findOrgMapView [data-title="Tarrisford Community Church"]').click();
  const popup = page.locator('.mapOverlay');
  await expect(popup).toContainText('Tarrisford Community Church is on Plumorama.');
  // Checked once its pop-in has ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectNoSeriousA11yFindings(page);
  await popup.getByRole('button', { name: 'Visit' }).click();
  await expect(page.locator('#tabview')).toBeVisible();
  // The last recorded visit is taken, so the one caused by "Visit" is compared and not an earlier
  // one.
  expect(param(requests('visit_organization.json').at(-1)!, 'Organization.id')).toBe('1');
});

test('the place list follows a registered place and asks for another to be invited', async ({
  page,
  openApp,
  requests,
}) => {
  await openLanding(page, openApp);
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  await expect(page.locator('#findOrgMapView [data-title="Grace Chapel"]')).toBeVisible();
  await showList(page);
  const grace = placeRow(page, 'Grace Chapel');
  // Without the exact match, "Follow" would also match a button named "Unfollow", because names
  // match by part and without regard to case.
  await grace.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(grace.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  // The changed button is awaited first, so the request has been made by the time it is looked up.
  expect(param(requests('organization_followers.json').at(-1)!, 'organization_id')).toBe('6');

  const clinic = placeRow(page, 'Redeemer Lutheran');
  await clinic.getByRole('button', { name: 'Notify Us' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'We will contact Redeemer Lutheran about joining Plumorama.',
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const [post] = requests('onboard_requests.json');
  // The verb is read from a request parameter named "method", not from the HTTP method.
  expect(param(post, 'method')).toBe('post');
  expect(param(post, 'google_place_name')).toBe('Redeemer Lutheran');
  expect(param(post, 'google_place_id')).toMatch(/^place-/);
  await clinic.getByRole('button', { name: 'Notify Again!' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Asking again updates the first request by its id instead of creating another, so the last call
  // is a put where the first was a post.
  const put = requests('onboard_requests.json').at(-1)!;
  expect(param(put, 'method')).toBe('put');
  expect(param(put, 'id')).toBe('7001');

  // The place's page tells how often it was asked for.
  await clinic.locator('.orgRow-name').click();
  // One post and one put make the two times in this sentence.
  await expect(page.locator('.placeDetails').last()).toContainText(
    'You have notified us 2 times that you would like to see Redeemer Lutheran on Plumorama',
  );
  await expect(
    page.locator('.placeDetails').last().getByRole('button', { name: 'Notify Again!' }),
  ).toBeVisible();
  // A tablet keeps the list beside the place's page. Nothing is asserted about the list on a
  // phone, where the width is 700 or less.
  if (isTablet(page)) await expect(placeList(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('place names are shown as text', async ({ page, openApp, server }) => {
  const place = server.state.data.places.find((row) => row.name === 'Redeemer Lutheran')!;
  // Read as markup, this would be an image that fails to load, and its error handler would set the
  // flag on the window. Only "Redeemer" would remain as text.
  place.name = '<img src=x onerror="window.__pwned=1">Redeemer';
  await openLanding(page, openApp);
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  await showList(page);
  // The row is found by the literal tag text, which exists only if the name was written as text.
  await expect(placeRow(page, '<img src=x')).toBeVisible();
  await placeRow(page, '<img src=x').locator('.orgRow-name').click();
  await expect(page.locator('.placeDetails').last()).toContainText(
    '<img src=x onerror="window.__pwned=1">Redeemer',
  );
  // Read last, after both the list and the place's page have drawn the name, so either of them
  // could have set the flag.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a suggestion tapped on the open finder moves its map there', async ({ page, openApp, platform }) => {
  await openLanding(page, openApp);
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  await page.locator('#mapSearchToggle').click();
  // The open finder has its own search field, apart from the landing page's. Its suggestion is
  // clicked here, where findPlacesIn uses Enter.
  const field = page.locator('#mapSearchBox input');
  await expect(field).toBeVisible();
  await field.click();
  await field.pressSequentially('Millbrook');
  const suggestion = page.locator('.suggestionsOverlay .suggestionItem', {
    hasText: 'Millbrook, ON, Canada',
  });
  await suggestion.click();
  await expect(field).toHaveValue('Millbrook, ON, Canada');
  await expect(page.locator('#findOrgMapView [data-title="Millbrook Chapel"]')).toBeVisible();
  // The first argument of a tracked call is the event's name and the second its properties. Only
  // the last search is compared, since the landing page's search may have been recorded before it.
  const tracked = (await platform.call<{ method: string; args: any[] }[]>('analytics.calls')).filter(
    (call) => call.method === 'track' && call.args[0] === 'Search',
  );
  expect(tracked.at(-1)?.args[1]).toEqual({ Query: 'Millbrook, ON, Canada', View: 'Map View' });
});

test('"More Results" asks for the next page of places', async ({ page, openApp, requests }) => {
  await openLanding(page, openApp);
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  // Zoomed out, the map holds more places than one page.
  const zoomOut = page.getByRole('button', { name: 'Zoom out' }).first();
  await zoomOut.click();
  await zoomOut.click();
  const more = page.getByRole('button', { name: 'More Results' });
  await expect(more).toBeVisible();
  await more.click();
  // The click gives no immediate sign that the request has gone out, so the record is polled until
  // a call with a page token appears.
  await expect
    .poll(() =>
      requests('/outside/places/nearby').some((r) => r.params.some(([name]) => name === 'pagetoken')),
    )
    .toBe(true);
  // Once the further page has arrived, the button gives way to the hint about panning or zooming.
  await expect(more).toBeHidden();
  await expect(page.getByText('Pan or zoom to find more communities')).toBeVisible();
});

test('a later start of the build begins on the landing page', async ({ page, openApp, requests }) => {
  await seedLaterStart(page, { organization_id: '' });
  // openLanding is not used, because it clicks "Continue without login"; here the landing page has
  // to appear without that step.
  await openApp('/', NO_HOME);
  await expect(page.locator('#exploreButton')).toBeVisible();
  await expect(page.locator('#landingMapSearchBox input')).toBeVisible();
  // Checked after the landing page shows, so that a visit made during the start would already be
  // on record.
  expect(requests('visit_organization.json')).toEqual([]);
});

test('Back from the place finder returns to the landing page', async ({ page, openApp }) => {
  await openLanding(page, openApp);
  await findPlacesIn(page, 'Tarrisford, ON, Canada');
  await page.locator('#qvBannerBar button[data-action=pop]').click();
  await expect(page.locator('#exploreButton')).toBeVisible();
});
