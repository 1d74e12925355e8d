// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * One server serves the whole file with no reset in between, so what a test saves stays visible to
 * the tests after it. The save tests use different accounts, 106 and 102, and the directory test
 * runs before either has written.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * Visits organisation 1 afresh on each call, so a list read after a save shows the effect of that
 * save.
 */
const members = async () =>
  (await standIn.api('visit_organization.json', [['Organization.id', '1']])).Organizations[0].AppMember;
/**
 * Gives undefined when the account is not listed, and the callers' next property access then fails
 * the test.
 */
const accountOf = (list: any[], id: string) => list.find((m) => m.Account.id === id);

/**
 * The verb travels as the `method` parameter; without it the endpoint answers 400, as the last
 * test here shows.
 */
function save(fields: [string, string][]) {
  return standIn.api('app_members.json', [['method', 'post'], ['organization_id', '1'], ...fields]);
}

describe('the directory entries of a visit', () => {
  it.each([
    ['101', { phone: '613-555-0101', display_email: 'alice.brown@mail.example', address: '3 Quay Road' }],
    ['103', { phone: '', display_email: 'chloe.dubois@mail.example', address: '', city: '' }],
    ['104', { phone: '', display_email: '', address: '', country: '' }],
    ['105', { phone: '', display_email: '', address: '9 Elm Street', postcode: 'K7L 5B5' }],
  ])('serve only what member %s shares', async (id, fields) => {
    // Only the named fields are compared: row 101 says nothing about the city, for instance.
    expect(accountOf(await members(), id).Account).toMatchObject({
      ...fields,
      first_name: expect.any(String),
    });
  });
});

describe('app_members.json', () => {
  it('lists a new member with the details and flags sent', async () => {
    const answer = await save([
      ['app_user_id', '106'],
      ['is_member', 'true'],
      ['share_email', 'false'],
      ['share_phone', 'true'],
      ['share_address', 'false'],
      ['first_name', 'Farah'],
      ['last_name', 'Ali'],
      ['display_email', 'farah@mail.example'],
      ['phone', '613-555-0106'],
      ['city', 'Millbrook'],
    ]);
    expect(answer.AppMember).toMatchObject({ app_user_id: '106', is_member: true, share_phone: true });
    const farah = accountOf(await members(), '106');
    expect(farah).toMatchObject({ is_member: true, share_email: false, share_phone: true });
    // The email and the city were sent too, but their share flags are false, so the directory
    // lists them as empty while the shared phone shows.
    expect(farah.Account).toMatchObject({ phone: '613-555-0106', display_email: '', city: '' });
  });

  it('updates an existing membership', async () => {
    await save([
      ['app_user_id', '102'],
      ['is_member', 'true'],
      ['share_email', 'true'],
      ['share_phone', 'false'],
      ['share_address', 'false'],
    ]);
    // Filtering instead of finding the first match lets a second row for the same account show up
    // as a length of 2.
    const ben = (await members()).filter((m: any) => m.Account.id === '102');
    expect(ben).toHaveLength(1);
    expect(ben[0]).toMatchObject({ is_member: true, share_email: true });
  });

  it('refuses unknown accounts and other verbs', async () => {
    expect(await save([['app_user_id', '999']])).toEqual({ error: 'Unknown account.' });
    const plain = await standIn.get('api/v2/app_members.json', [['app_user_id', '101']]);
    expect(plain.status).toBe(400);
  });
});

describe('feedback.json', () => {
  it.each([
    ['app', 200, { success: true }],
    ['org', 200, { success: true }],
    ['other', 200, { error: 'Unknown feedback target.' }],
  ])('target %s', async (target, status, body) => {
    // An unknown target still answers status 200; only the body tells it from a success.
    const reply = await standIn.get('api/v2/feedback.json', [
      ['method', 'post'],
      ['message', 'Hello'],
      ['target', target],
    ]);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });
});
