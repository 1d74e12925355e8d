/*
 * Checks how the application deals with push notifications by feeding events to the test platform
 * and then reading two records: the calls made on `__platform.push` in the page and the requests
 * the test server received. Whatever startup depends on, such as a delayed answer or a value given
 * through `beforeStart`, is set before `openApp`. Tests about timing also install the page clock
 * first, so that waits of several seconds can be skipped.
 */
import type { Page } from '@playwright/test';
import { expect, type RecordedRequest, seedLaterStart, test } from './fixtures';

/**
 * Picks the device updates out of the recorded requests. Parameters are kept as a list of name and
 * value pairs, so the `method`/`put` pair is searched for; a request to the same path without it
 * is not counted.
 */
const pushReports = (requests: (filter: (r: RecordedRequest) => boolean) => RecordedRequest[]) =>
  requests(
    (r) => r.path.endsWith('/devices.json') && r.params.some(([n, v]) => n === 'method' && v === 'put'),
  );

/**
 * The record lives in the page, so each call here returns a snapshot; ask again to see later
 * calls.
 */
const pushCalls = (page: Page) =>
  page.evaluate(() => (window as any).__platform.push.calls() as { method: string; args: unknown[] }[]);

const alertBox = (page: Page) => page.getByRole('alertdialog');

test.describe('push notifications', () => {
  test('a push id that comes before the registration answer reaches the server once, quoted', async ({
    page,
    openApp,
    server,
    requests,
    platform,
  }) => {
    // Listening starts before the application opens, so that nothing logged during startup is
    // missed.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.clock.install();
    // The registration answer comes only after the push service has named the device.
    server.delay('devices.json', 3000, { method: 'post' });
    await openApp('/', { shell: 'android' });
    // The registration request must be out before the id is delivered, so that the id falls
    // between request and answer.
    await expect.poll(() => requests('devices.json').length).toBe(1);
    await platform.call('push.registration', 'ok', "o'neil\\1");
    await page.clock.fastForward(5000);
    // This message shows that the id really came too early. Without it the test could pass with
    // the device already loaded.
    await expect.poll(() => logged).toContain('device not loaded yet');
    await expect.poll(() => pushReports(requests).length).toBe(1);
    const device = await page.evaluate(() => (window as any).QV.app.getDevice().get('id'));
    // The id is o'neil\1 with one backslash. In the request it stands in single quotes, with its
    // own quote doubled and its backslash doubled. The array comparison also fixes the order of
    // the parameters.
    expect(pushReports(requests)[0].params).toEqual([
      ['method', 'put'],
      ['ua_push_id', "'o''neil\\\\1'"],
      ['id', String(device)],
      ['updateFields', 'ua_push_id,updated'],
    ]);
    // The registration event stopped the fallback: nothing more is reported.
    await page.clock.fastForward(10000);
    await page.waitForLoadState('networkidle');
    // Counted after the clock jump and a quiet network, so a second report would show up here.
    expect(pushReports(requests)).toHaveLength(1);
    const calls = await pushCalls(page);
    expect(calls.filter((c) => c.method === 'getPushID')).toEqual([]);
    // `args` is the argument list, so this means one argument, which is itself the list `['all']`.
    expect(calls.filter((c) => c.method === 'setTags')).toEqual([{ method: 'setTags', args: [['all']] }]);
  });

  test('without a registration event the push id is asked for and reported once', async ({
    page,
    openApp,
    requests,
    platform,
  }) => {
    await seedLaterStart(page);
    await page.clock.install();
    // Set before startup, so that the id is there when the application asks for it.
    await platform.beforeStart((hook) => hook.push.setPushId('ios-device-1'));
    await openApp('/', { shell: 'ios' });
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    // No report may be out yet: the one below has to come after the ten second jump.
    expect(pushReports(requests)).toHaveLength(0);
    await page.clock.fastForward(10000);
    await expect.poll(() => pushReports(requests).length).toBe(1);
    expect(Object.fromEntries(pushReports(requests)[0].params)).toMatchObject({
      ua_push_id: "'ios-device-1'",
      id: '7',
    });
    const methods = (await pushCalls(page)).map((c) => c.method);
    // Only the presence of these calls matters here; their order and further calls are left open.
    expect(methods).toEqual(expect.arrayContaining(['enablePush', 'getIncoming', 'getPushID', 'setTags']));
    const types = (await pushCalls(page)).find((c) => c.method === 'registerForNotificationTypes');
    // The three bits are passed as one number: 1 | 2 | 4 is 7.
    expect(types?.args).toEqual([1 | 2 | 4]);
  });

  test('an incoming message shows in the "Notification" alert', async ({ page, openApp, platform }) => {
    await seedLaterStart(page);
    await openApp('/', { shell: 'android' });
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    await platform.pushMessage('Service moved to 11 am');
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Notification');
    await expect(alertBox(page).locator('.x-msgbox-text')).toHaveText('Service moved to 11 am');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The first alert has to be gone, or the last check could not tell it from a new one.
    await expect(alertBox(page)).toHaveCount(0);
    // A notification without a message shows nothing.
    await platform.call('push.push', {});
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('the notification that opened the application shows after the first screen', async ({
    page,
    openApp,
    platform,
  }) => {
    await seedLaterStart(page);
    // The message is already waiting when the application starts; no push event is sent in this
    // test.
    await platform.beforeStart((hook) => hook.push.setIncoming({ message: 'Welcome back' }));
    await openApp('/', { shell: 'ios' });
    await expect(alertBox(page).locator('.x-msgbox-text')).toHaveText('Welcome back');
    await expect(alertBox(page).locator('.x-msgbox-title')).toHaveText('Notification');
  });

  test('coming back to the foreground resets the badge each time', async ({ page, openApp, platform }) => {
    await seedLaterStart(page);
    await openApp('/', { shell: 'android' });
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    const resets = async () => (await pushCalls(page)).filter((c) => c.method === 'resetBadge').length;
    // Starting up resets nothing, so the 2 below comes from the two resumes alone. Two rounds also
    // tell a reset on each resume from one that happens only the first time.
    expect(await resets()).toBe(0);
    await platform.pause();
    await platform.resume();
    await platform.pause();
    await platform.resume();
    expect(await resets()).toBe(2);
  });

  test('a desktop browser gets no push', async ({ page, openApp }) => {
    await seedLaterStart(page);
    await openApp();
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    // Read after the first screen stands, since an empty record before startup would prove
    // nothing.
    expect(await pushCalls(page)).toEqual([]);
  });
});
