// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// Empties the device table again, so `devices[0]` below is the device the test itself has just
// registered.
beforeEach(() => standIn.server.reset());
afterAll(() => standIn.server.close());

const register = (name = 'Chrome') =>
  standIn.api('devices.json', [
    ['organization_type', 'church,general'],
    ['organization_id', '1'],
    ['name', name],
    ['platform', 'Blink'],
    ['uuid', 'n/a'],
    ['method', 'post'],
  ]);

/**
 * `value` is sent exactly as given, quotes included; the server strips them. By default
 * `updateFields` names the push id, without which the value is ignored.
 */
const pushId = (id: string, value: string, updateFields = 'ua_push_id,updated') =>
  standIn.api('devices.json', [
    ['method', 'put'],
    ['ua_push_id', value],
    ['id', id],
    ['updateFields', updateFields],
  ]);

describe('devices.json', () => {
  it('registers each device under a new id', async () => {
    const first = await register();
    const second = await register('Safari');
    expect(first.id).not.toBe(second.id);
    // Comparing the whole table also proves that two registrations leave exactly two rows, in the
    // order they were made.
    expect(standIn.server.state.data.devices).toEqual([
      expect.objectContaining({
        id: first.id,
        organization_id: '1',
        name: 'Chrome',
        uuid: 'n/a',
        ua_push_id: '',
      }),
      expect.objectContaining({ id: second.id, name: 'Safari' }),
    ]);
  });

  // The outer quotes go, and each doubled quote or backslash inside becomes one. In the last
  // quoted row four quotes in the middle become two. Text without outer quotes is stored
  // unchanged. The second row's literal sends two backslashes and stores one.
  it.each([
    ["'O''Neil'", "O'Neil"],
    ["'a\\\\b'", 'a\\b'],
    ["''", ''],
    ["'x''''y'", "x''y"],
    ['plain', 'plain'],
  ])('stores the quoted push id %s as %s', async (sent, stored) => {
    const { id } = await register();
    await pushId(id, sent);
    expect(standIn.server.state.data.devices[0].ua_push_id).toBe(stored);
  });

  it('writes the push id only when updateFields names it', async () => {
    const { id } = await register();
    // The value is sent, but `updateFields` lists only `updated`, so the push id keeps the empty
    // text given at registration.
    await pushId(id, "'abc'", 'updated');
    expect(standIn.server.state.data.devices[0].ua_push_id).toBe('');
  });

  it('answers an error for an unknown device and 400 for a GET without method', async () => {
    // A missing device is reported in the body of the answer, while a verb the endpoint does not
    // take gives status 400.
    expect(await pushId('404', "'abc'")).toEqual({ error: 'Unknown device.' });
    expect((await standIn.get('api/v2/devices.json')).status).toBe(400);
  });
});

describe('accounts.json alias check', () => {
  // The match ignores letter case, as the second row shows. An empty address finds nobody instead
  // of matching accounts at large.
  it.each([
    [
      'ben.carter@mail.example',
      [{ Account: { id: '102', email: 'ben.carter@mail.example', aliased_with_fbid: true } }],
    ],
    [
      'ALICE.BROWN@mail.example',
      [expect.objectContaining({ Account: expect.objectContaining({ id: '101' }) })],
    ],
    ['nobody@mail.example', []],
    ['', []],
  ])('answers %j', async (email, accounts) => {
    expect(await standIn.api('accounts.json', [['email', email]])).toEqual({ Accounts: accounts });
  });
});

describe('config.json', () => {
  it('answers the texts of the organisation type, or one key', async () => {
    const all = await standIn.api('config.json', [
      ['fields', 'key,value'],
      ['organization_type_id', '1'],
    ]);
    // The keys come in stored order, since the endpoint filters its rows without sorting them.
    expect(all.Configs.map((c: any) => c.Config.key)).toEqual([
      'COMMUNITY_SPONSOR_HELP',
      'ORGANIZATION_SPONSOR_HELP',
      'FUNDRAISER_FAQ',
    ]);
    // The key alone is enough: without an organisation type the rows of all types are searched.
    const faq = await standIn.api('config.json', [
      ['fields', 'key,value'],
      ['Config.key', 'FUNDRAISER_FAQ'],
    ]);
    expect(faq.Configs).toEqual([
      { Config: { key: 'FUNDRAISER_FAQ', value: expect.stringContaining('<h3>') } },
    ]);
  });
});
