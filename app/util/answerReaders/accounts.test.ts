/*
 * Feeds raw server answers to the account readers and checks the plain values they return. Loose
 * input types are normalised on the way: ids and card numbers become strings, flags become
 * booleans. Absent optional parts give empty lists, null or undefined, while a malformed part or a
 * missing required id throws BadAnswer.
 */
import { describe, expect, it } from 'vitest';
import { BadAnswer } from '../answers';
import { readLoginAnswer, readProfileAnswer, readSocialAnswer } from './accounts';

/**
 * The value types are mixed on purpose for the cases: the id and exp_month are numbers, and one
 * consent flag is true while the other is "1".
 */
const account = {
  id: 101,
  fbid: '100001',
  first_name: 'Alice',
  email: 'alice@mail.example',
  password: true,
  first_login: false,
  minimum_age: true,
  agreed_to_terms: '1',
  cards: [{ card_id: 'card_1', last4: '4242', exp_month: 12 }],
  orgs: [{ OrganizationFollower: { organization_id: 2 } }],
};

describe('login answer', () => {
  it('reads the account, its cards and followings; missing lists count as empty', () => {
    const read = readLoginAnswer({ Account: account });
    // A partial match is needed because the device record also carries a key for each account
    // field the answer lacks, with the value undefined.
    expect(read.account?.device).toMatchObject({ account_id: '101', fbid: '100001', has_password: true });
    expect(read.account?.cards).toEqual([
      expect.objectContaining({ card_id: 'card_1', last4: '4242', exp_month: '12' }),
    ]);
    expect(read.account?.orgs).toEqual(['2']);
    // Agreement needs both minimum_age and agreed_to_terms to be set.
    expect(read.account?.agreed).toBe(true);
    expect(read.purchases).toEqual([]);
    expect(read.donations).toEqual([]);
  });

  it('without Account is a refusal; without orgs the followings stay', () => {
    expect(readLoginAnswer({}).account).toBeNull();
    expect(readLoginAnswer({ Account: { ...account, orgs: undefined } }).account?.orgs).toBeUndefined();
  });

  // Optional means that a list may be absent, not that it may be malformed: 'none' in place of the
  // donations is still rejected.
  it.each([
    ['not an object', []],
    ['an account without id', { Account: { email: 'x' } }],
    ['a purchase without its deal', { Account: account, PurchasedDeal: [{ qrcode: 'Q' }] }],
    ['a list that is not one', { Account: account, InstantPaymentNotification: 'none' }],
    ['a following without its organisation', { Account: { ...account, orgs: [{}] } }],
  ])('rejects %s', (_case, answer) => {
    expect(() => readLoginAnswer(answer)).toThrow(BadAnswer);
  });
});

describe('social answer', () => {
  it('reads the server record, friends and flags', () => {
    // The second friend has no id and is dropped without an error, so two entries yield only
    // '152'.
    const read = readSocialAnswer({
      id: 151,
      account_id: '101',
      existing_user: true,
      friends: [{ FacebookUser: { id: 152 } }, { FacebookUser: {} }],
      password: false,
      Tickets: [{ Ticket: { id: 5, FacebookUser: { fbid: '100001' } } }],
    });
    expect(read.device).toMatchObject({ facebook_id: '151', account_id: '101', has_password: false });
    expect(read.friends).toEqual(['152']);
    expect(read.existingUser).toBe(true);
    expect(read.orgs).toBeUndefined();
    // The ticket is taken out of its wrapper but not converted: its id stays the number 5.
    expect(read.tickets).toEqual([{ id: 5, FacebookUser: { fbid: '100001' } }]);
  });

  it('needs the account id', () => {
    expect(() => readSocialAnswer({ id: 151 })).toThrow(BadAnswer);
  });
});

describe('profile answer', () => {
  // An Account decides the result before error is looked at. With neither present, error is
  // undefined, which is not a failure to read the answer.
  it.each([
    [
      { Account: { first_name: 'Dan', last_name: "O'Neil" } },
      { device: expect.objectContaining({ last_name: "O'Neil" }) },
    ],
    [{ error: 'Your current password is incorrect.' }, { error: 'Your current password is incorrect.' }],
    [{}, { error: undefined }],
  ])('%j', (answer, read) => {
    expect(readProfileAnswer(answer)).toEqual(read);
  });
});
