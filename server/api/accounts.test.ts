// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_PASSWORD } from '../data/people';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * One server serves all the tests here; starting it once is enough because its state is reset
 * between them.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// Sign-ups, password changes and the `has_logged_in` flag would otherwise leak into the next test
// and make results depend on order.
beforeEach(() => standIn.server.reset());
afterAll(() => standIn.server.close());

/**
 * Sends the fields form-encoded, as the server parses them. The HTTP status is not checked:
 * refusals by this resource are recognised by the `error` text or the empty object in the body.
 */
async function send(verb: 'POST' | 'PUT', fields: [string, string][]) {
  const response = await fetch(`${standIn.url}api/v2/accounts.json`, {
    method: verb,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

const login = (email: string, password: string) =>
  send('POST', [
    ['device_id', '70001'],
    ['email', email],
    ['password', password],
    ['login', 'true'],
  ]);

/**
 * A function, not a stored array: `reset` replaces `state.data` with a new clone, so a kept
 * reference would point at the old rows.
 */
const accounts = () => standIn.server.state.data.accounts;

describe('accounts.json', () => {
  it('logs in with the right password only, with the vouchers and followings', async () => {
    // A wrong password answers an empty object and no error text, the same as an unknown address.
    expect(await login('emma.zhang@mail.example', 'Wrong2024x')).toEqual({});
    // The capitals in the address show that matching ignores case.
    const answer = await login('Emma.Zhang@mail.example', SAMPLE_PASSWORD);
    // `password` must come out as a plain `true`, not as the stored salt and hash. `first_login`
    // is false because the sample account has logged in before.
    expect(answer.Account).toMatchObject({ id: '105', password: true, first_login: false, cards: [] });
    expect(answer.Account.orgs).toEqual([{ OrganizationFollower: { organization_id: '2' } }]);
    // Purchases are expected in table order, each joined to its deal and that deal's sponsor.
    expect(answer.PurchasedDeal.map((p: any) => [p.qrcode, p.Deal.id, p.Deal.Sponsor.name])).toEqual([
      ['QV-9501', '901', 'Harbour Café'],
      ['QV-9502', '902', 'The Anchor Restaurant'],
    ]);
    expect(answer.InstantPaymentNotification).toEqual([]);
    expect(JSON.stringify(answer)).not.toContain('salt');
  });

  it('signs up once per e-mail address, keeping only a digest of the password', async () => {
    const fields: [string, string][] = [
      ['device_id', '70001'],
      ['email', 'new.person@mail.example'],
      ['first_name', 'New'],
      ['last_name', 'Person'],
      ['password', 'Secret2024'],
    ];
    expect(await send('POST', fields)).toEqual({});
    // The same fields again must be refused, since the address is now taken.
    expect(await send('POST', fields)).toEqual({ error: expect.any(String) });
    // Searches the whole of the stored data, so a plain password kept in any table would be found.
    expect(JSON.stringify(standIn.server.state.data)).not.toContain('Secret2024');
    // Sign-up does not count as a login: the first login reports true and sets the flag, so the
    // next one reports false.
    expect((await login('new.person@mail.example', 'Secret2024')).Account.first_login).toBe(true);
    expect((await login('new.person@mail.example', 'Secret2024')).Account.first_login).toBe(false);
  });

  it('resets a known address only; the old password stops working', async () => {
    expect(
      await send('POST', [
        ['email', 'nobody@mail.example'],
        ['password_reset', 'true'],
      ]),
    ).toEqual({
      error: expect.any(String),
    });
    expect(
      await send('POST', [
        ['email', 'alice.brown@mail.example'],
        ['password_reset', 'true'],
      ]),
    ).toEqual({});
    // The temporary password is not in the answer, so the test can only show that the old one is
    // refused.
    expect(await login('alice.brown@mail.example', SAMPLE_PASSWORD)).toEqual({});
  });

  it('records the terms agreement and the alias reset', async () => {
    await send('POST', [
      ['account_id', '106'],
      ['agree', 'true'],
    ]);
    expect(accounts().find((a) => a.id === '106')).toMatchObject({
      minimum_age: true,
      agreed_to_terms: true,
    });
    // With neither `avatar` nor `change_password` sent, the update stops after the alias flag and
    // leaves the profile alone.
    await send('PUT', [
      ['id', '102'],
      ['updateFields', 'updated,aliased_with_fbid'],
      ['aliased_with_fbid', 'false'],
    ]);
    expect(accounts().find((a) => a.id === '102')?.aliased_with_fbid).toBe(false);
  });

  it('saves the profile from quoted texts and changes the password only with the current one', async () => {
    const profile = (more: [string, string][]) =>
      send('PUT', [
        ['id', '104'],
        ['updateFields', 'display_email,first_name,last_name,updated,password'],
        ['first_name', "'Dan'"],
        ['last_name', "'O''Brien'"],
        ['avatar', 'gravatar'],
        ...more,
      ]);
    // `change_password` of 0 saves the texts without asking for the current password. The doubled
    // quote in `'O''Brien'` comes back as a single one.
    const saved = await profile([['change_password', '0']]);
    expect(saved.Account).toMatchObject({ first_name: 'Dan', last_name: "O'Brien" });
    // A wrong current password refuses the change, even though the new one is strong enough.
    expect(
      await profile([
        ['change_password', '1'],
        ['current_password', 'nope'],
        ['new_password', 'Fresh2024'],
      ]),
    ).toEqual({
      error: expect.any(String),
    });
    await profile([
      ['change_password', '1'],
      ['current_password', SAMPLE_PASSWORD],
      ['new_password', 'Fresh2024'],
    ]);
    // Logging in with the new password proves the digest was replaced, which the profile answer
    // alone would not show.
    expect((await login('dan.oneil@mail.example', 'Fresh2024')).Account.id).toBe('104');
  });

  // The avatar choice names a source; the account keeps that source's picture, which screens load.
  it.each([
    ['104', 'facebook', '/outside/facebook/picture/100004'],
    ['104', 'gravatar', '/outside/images/avatar-104.svg'],
    // Without a social id there is no social picture.
    ['105', 'facebook', '/outside/images/avatar-105.svg'],
  ])('account %s choosing %s keeps the picture %s', async (id, avatar, picture) => {
    // `updateFields` names `avatar_source`, but the choice itself travels in `avatar`; the server
    // turns it into a picture path.
    const saved = await send('PUT', [
      ['id', id],
      ['updateFields', 'avatar_source,updated'],
      ['avatar', avatar],
      ['change_password', '0'],
    ]);
    expect(saved.Account.avatar_source).toBe(picture);
    // Fetching the stored path from the same server shows that it leads to a real image and is not
    // just a well-formed address.
    const answer = await fetch(new URL(picture, standIn.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
  });
});
