/*
 * These browser tests plant a stored device record in localStorage, start the app on it and check
 * what the start makes of that record: account requests, analytics calls, the tokenizer key, the
 * followings and the social login. Seeding has to come before opening, because the seed is an init
 * script that acts only on later page loads. The tab titles serve as the sign that the start has
 * got far enough to assert on. Traffic and platform state are read through fixtures, the stored
 * record straight from the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The events tab's title may carry the live badge once the on-air check has answered.
const HOME_TABS = [/^Events/, 'Pages', 'Media', 'News', 'Info', 'Sponsors', 'Plumoras'];

/** A device record of an earlier start (left the intro), with the given account fields. */
async function seedDevice(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page, where this module's variables don't exist, so the fields
  // are handed over as a serialised argument.
  await page.addInitScript((extra) => {
    // Init scripts run again on each navigation. Without this guard a reload would put the seeded
    // record back over what the app has saved since.
    if (localStorage.getItem('qv-deviceProxy')) return;
    // The spread comes last so that a test can override any default, including the version.
    const device = { id: '7', organization_id: '1', first_launch: false, version: 1, ...extra };
    // A null field means "leave this key out": `version: null` yields a record with no version at
    // all, not one holding null.
    for (const [key, value] of Object.entries(device)) if (value === null) delete (device as any)[key];
    localStorage.setItem('qv-deviceProxy', JSON.stringify(['7']));
    localStorage.setItem('qv-deviceProxy:7', JSON.stringify(device));
  }, fields);
}

/**
 * Gives null when no record is stored. The key repeats the id that seedDevice uses, so the two
 * must change together.
 */
const storedDevice = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qv-deviceProxy:7') ?? 'null'));

const BEN = { email: 'ben.carter@mail.example', fbid: '100002', account_id: '102', first_name: 'Ben' };
const ALICE = { email: 'alice.brown@mail.example', fbid: '100001', account_id: '101', first_name: 'Alice' };

interface AnalyticsRecord {
  name: string;
  calls: { method: string; args: unknown[] }[];
}

test.describe('start-up of an earlier installation', () => {
  test('a record of an older build with an e-mail and a social id checks the alias once and clears it', async ({
    page,
    openApp,
    requests,
    platform,
  }) => {
    await seedDevice(page, { ...BEN, version: null });
    await openApp();
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    const check = requests((r) => r.path === '/api/v2/accounts.json' && r.verb === 'GET');
    expect(check.map((r) => r.params)).toEqual([[['email', BEN.email]]]);
    // Polled because the PUT depends on the answer to the GET and may go out after the tabs are
    // shown.
    await expect
      .poll(() => requests((r) => r.path === '/api/v2/accounts.json' && r.verb === 'PUT').length)
      .toBe(1);
    const [clear] = requests((r) => r.path === '/api/v2/accounts.json' && r.verb === 'PUT');
    expect(clear.params).toEqual([
      ['id', '102'],
      ['updateFields', 'updated,aliased_with_fbid'],
      ['aliased_with_fbid', 'false'],
    ]);
    // The record takes the build's version at once, so the check is not made again.
    expect((await storedDevice(page)).version).toBe(1);
    const records = await platform.call<AnalyticsRecord[]>('analytics.records');
    // Flattens the records into [method, first argument] pairs in call order; a call without
    // arguments gives undefined, as people.delete_user does below.
    const methods = records.flatMap((r) => r.calls.map((c) => [c.method, c.args[0]]));
    const aliasing = methods.filter(([m]) => ['people.delete_user', 'identify', 'alias'].includes(String(m)));
    // The start identifies the e-mail; the alias answer then starts the user afresh under the social id.
    expect(aliasing.slice(0, 4)).toEqual([
      ['identify', BEN.email],
      ['people.delete_user', undefined],
      ['identify', BEN.fbid],
      ['alias', BEN.email],
    ]);

    // The guard in seedDevice keeps the updated record through this reload, so the total staying
    // at one GET shows that no second check was made.
    await page.reload();
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    expect(requests((r) => r.path === '/api/v2/accounts.json' && r.verb === 'GET')).toHaveLength(1);
  });

  // The last element is the number of alias checks (GETs) expected. BEN sets no version, so it
  // keeps the seed's default of 1 and expects none.
  for (const [name, fields, checks] of [
    ['an account whose alias flag is not set', { ...ALICE, version: null }, 1],
    ['a record without an account id', { ...BEN, account_id: null, version: null }, 1],
    ['a record of this build', BEN, 0],
  ] as const) {
    test(`sends no alias clear for ${name}`, async ({ page, openApp, requests }) => {
      await seedDevice(page, fields);
      await openApp();
      await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
      const accounts = (verb: string) =>
        requests((r) => r.path === '/api/v2/accounts.json' && r.verb === verb);
      await expect.poll(() => accounts('GET').length).toBe(checks);
      // An absent PUT can't be polled for, so the network is left to settle before asserting that
      // none was sent.
      await page.waitForLoadState('networkidle');
      expect(accounts('PUT')).toEqual([]);
    });
  }

  test("the demonstration account's e-mail switches the tokenizer to the test key", async ({
    page,
    openApp,
    platform,
  }) => {
    await seedDevice(page, { email: 'demo@mail.example', account_id: '107', first_name: 'Demo' });
    await openApp();
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    expect(await platform.call('tokenizer.currentKey')).toBe('pk_test_SAMPLE000000000000000000');
  });

  test('any other e-mail keeps the live key', async ({ page, openApp, platform }) => {
    await seedDevice(page, ALICE);
    await openApp();
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    expect(await platform.call('tokenizer.currentKey')).toBe('pk_live_SAMPLE000000000000000000');
  });

  test('the home organisation is among the followings without being stored', async ({ page, openApp }) => {
    await seedDevice(page, {});
    await openApp();
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    const followed = await page.evaluate(() =>
      (window as any).QV.app.followingStore.getRange().map((r: any) => String(r.get('organization_id'))),
    );
    // The seed sets only organization_id '1', and that alone puts the organisation in the list.
    expect(followed).toEqual(['1']);
    expect(await page.evaluate(() => localStorage.getItem('qv-followingProxy'))).toBeNull();
  });

  test('on BlackBerry a start forgets the social login and keeps the account', async ({ page, openApp }) => {
    await seedDevice(page, { ...ALICE, fbaccesstoken: 'f'.repeat(64) });
    await openApp('/', { shell: 'blackberry' });
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    const device = await storedDevice(page);
    // The `?? null` accepts a removed key as well as one stored as null.
    expect(device.fbid ?? null).toBeNull();
    expect(device.fbaccesstoken ?? null).toBeNull();
    expect([device.email, device.account_id]).toEqual([ALICE.email, ALICE.account_id]);
  });

  test('elsewhere the social login stays', async ({ page, openApp }) => {
    await seedDevice(page, { ...ALICE, fbaccesstoken: 'f'.repeat(64) });
    // Same seed as the BlackBerry test, so the shell is the only difference between the two
    // outcomes.
    await openApp('/', { shell: 'android' });
    await expect(page.locator('#tabview').last().getByRole('tab')).toHaveText(HOME_TABS);
    expect((await storedDevice(page)).fbid).toBe(ALICE.fbid);
  });
});
