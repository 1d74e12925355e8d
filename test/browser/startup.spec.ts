/*
 * Checks how the app starts and how it leaves: the device registration, the intro that waits for
 * it, the notice without a connection, and the Android back key. A first start registers the
 * device, shows the intro and, after "Continue without login" and the tip's OK, reaches the
 * organisation's tab view. Anything that shapes the start, such as a blocked route, a delayed
 * answer or a seeded record, is set up before openApp. Leaving is read from the Android shell's
 * count of exits.
 */
import { expect, seedLaterStart, test } from './fixtures';

const INTRO_TEXT = 'Stay up to date with the latest events, content, and media from';

test.describe('start-up', () => {
  test('without the map provider only the offline notice shows and nothing is sent', async ({
    page,
    openApp,
    requests,
  }) => {
    // The route has to be in place before the app opens, or the maps script could load before the
    // block takes hold. The notice must come without one request having been recorded.
    await page.route('**/outside/maps.js', (route) => route.abort());
    await openApp();
    await expect(page.getByText('Connection to the internet is required.')).toBeVisible();
    await expect(
      page.getByText(/^Please relaunch .+ when your connection has been restored\.$/),
    ).toBeVisible();
    await expect(page.getByText(INTRO_TEXT)).toHaveCount(0);
    expect(requests('*')).toEqual([]);
    expect(requests(/^\/api\//)).toEqual([]);
  });

  test('a first start registers once, shows the intro and keeps the device across a reload', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue without login' })).toBeVisible();
    await expect.poll(() => requests('devices.json').length).toBe(1);
    const [registration] = requests('devices.json');
    expect(registration.params.map(([name]) => name)).toEqual([
      'organization_type',
      'organization_id',
      'name',
      'platform',
      'uuid',
      'method',
    ]);
    // toMatchObject compares the four named fields and leaves the values of name and platform
    // open; their presence and order are already covered by the list of names above.
    expect(Object.fromEntries(registration.params)).toMatchObject({
      organization_type: 'church,general',
      organization_id: '1',
      uuid: 'n/a',
      method: 'post',
    });
    await expect(page.getByRole('button', { name: 'Continue without login' })).toBeEnabled();
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('qv-deviceProxy')),
    );
    expect(stored.length).toBeGreaterThan(0);

    await page.reload();
    // first_launch is still true: the intro shows again, without a second registration
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    // Waiting until the network is quiet gives a second registration time to appear; counting
    // right after the intro shows could pass too early.
    await page.waitForLoadState('networkidle');
    expect(requests('devices.json')).toHaveLength(1);
  });

  // Two tests come from this list: a record that parses to null, and one that parses well but has
  // no id. The second even says first_launch is false, yet the intro must still show.
  for (const [kind, entry] of [
    ['null', 'null'],
    ['a record without its id', '{"first_launch":false,"organization_id":"1"}'],
  ]) {
    test(`a stored device record that reads as ${kind} counts as none: the device registers again`, async ({
      page,
      openApp,
      requests,
    }) => {
      // An init script runs again at each page load, before the page's own scripts. The guard
      // keeps it from overwriting a device list that is already stored; the first key holds the
      // list of ids, the second the record for id 7.
      await page.addInitScript((text) => {
        if (localStorage.getItem('qv-deviceProxy')) return;
        localStorage.setItem('qv-deviceProxy', JSON.stringify(['7']));
        localStorage.setItem('qv-deviceProxy:7', text);
      }, entry);
      await openApp();
      await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
      await expect.poll(() => requests('devices.json').length).toBe(1);
      const proceed = page.getByRole('button', { name: 'Continue without login' });
      await expect(proceed).toBeEnabled();
      await proceed.click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    });
  }

  test("the intro's ways out wait for the registration answer", async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    // The answer takes 1.5 seconds, long enough to see both buttons disabled; the later wait
    // allows up to 5 seconds for the way out to be enabled.
    server.delay('devices.json', 1500);
    await openApp();
    const proceed = page.getByRole('button', { name: 'Continue without login' });
    await expect(proceed).toBeVisible();
    await expect(proceed).toBeDisabled();
    await expect(page.locator('#fbLoginButton')).toBeDisabled();
    await expect(proceed).toBeEnabled({ timeout: 5000 });
    await proceed.click();
    await expect(page.getByRole('alertdialog')).toContainText('Tip');
    expect(requests('devices.json')).toHaveLength(1);
  });

  test('a failed registration shows its alert and leaves the application', async ({
    page,
    openApp,
    server,
    platform,
  }) => {
    server.fail('devices.json', { status: 500 });
    await openApp('/', { shell: 'android' });
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Error');
    await expect(box).toContainText('Unable to register device, please relaunch app.');
    // Leaving waits for the OK: the exit count is 0 while the alert stands and reaches 1 after the
    // click, polled because the exit may follow a little later.
    expect(await platform.call('shell.exits')).toBe(0);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => platform.call('shell.exits')).toBe(1);
  });
});

test.describe('Android back key', () => {
  test('leaves from the intro', async ({ page, openApp, platform }) => {
    await openApp('/', { shell: 'android' });
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    // no Back button is ever shown on Android
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeHidden();
    await platform.pressBack();
    expect(await platform.call('shell.exits')).toBe(1);
  });

  test('leaves from the organisation tab view', async ({ page, openApp, platform }) => {
    await openApp('/', { shell: 'android' });
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.x-tabview, .x-tabBrowserView').first()).toBeVisible();
    await platform.pressBack();
    expect(await platform.call('shell.exits')).toBe(1);
  });

  test('goes to the open in-app browser, which closes, and never leaves under it', async ({
    page,
    openApp,
    platform,
  }) => {
    // The outside address is answered by the test itself, so the page's text does not depend on a
    // real site.
    await page.route('https://pages.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Outside page</p>' }),
    );
    // Seeding has to come before openApp: the tab view then shows at once, without the intro's
    // button and tip.
    await seedLaterStart(page);
    await openApp('/', { shell: 'android' });
    const tabView = page.locator('#tabview');
    await expect(tabView).toBeVisible();
    await page.evaluate(() =>
      (window as any).QV.app.getController('MainController').showWebpage('https://pages.example/news'),
    );
    const browser = page.locator('[data-platform-overlay=inAppBrowser]');
    await expect(browser.frameLocator('iframe').getByText('Outside page')).toBeVisible();
    // The childbrowser flag follows the overlay: true while it is open, false once it has reported
    // its exit.
    expect(await page.evaluate(() => (window as any).QV.app.childbrowser)).toBe(true);

    expect(await platform.pressBack()).toBe(true);
    await expect(browser).toHaveCount(0);
    expect(await platform.call('shell.exits')).toBe(0);
    // the browser reported its exit
    expect(await page.evaluate(() => (window as any).QV.app.childbrowser)).toBe(false);
    await expect(tabView).toBeVisible();

    // with the browser closed the key is the application's again: the tab view leaves
    await platform.pressBack();
    expect(await platform.call('shell.exits')).toBe(1);
  });

  test('closes an open message box and does nothing else', async ({ page, openApp, platform }) => {
    await openApp('/', { shell: 'android' });
    await page.getByRole('button', { name: 'Continue without login' }).click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Tip');
    // an alert closes as its OK: the intro's way out goes on to the organisation
    expect(await platform.pressBack()).toBe(true);
    await expect(box).toBeHidden();
    await expect(page.locator('#tabview')).toBeVisible();
    expect(await platform.call('shell.exits')).toBe(0);

    // a confirmation closes as its "No": no reload
    await page.evaluate(() => {
      // A mark on window lives as long as the page does; a reload would wipe it, so finding it
      // still true further down proves that none happened.
      (window as any).stillThisPage = true;
      (window as any).QV.app.onUpdated();
    });
    await expect(box).toContainText('Application Update');
    expect(await platform.pressBack()).toBe(true);
    await expect(box).toBeHidden();
    expect(await page.evaluate(() => (window as any).stillThisPage)).toBe(true);
    expect(await platform.call('shell.exits')).toBe(0);
    await expect(page.locator('#tabview')).toBeVisible();
  });
});
