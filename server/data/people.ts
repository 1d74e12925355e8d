/*
 * Supplies the sample accounts together with the followings, vouchers, social users and directory
 * members that hang off them. Small builders fill in shared defaults, so a row states only what
 * differs. Rows are joined by literal texts: `account_id` names an id in `ACCOUNTS`, and `fbid`
 * links accounts to the two social lists, so an id has to change everywhere at once. Only the
 * purchases depend on the date and are built on each call; the other lists are built once at
 * module load, and importers share the same row objects.
 */
import { hashPassword } from '../accounts/passwords';
import { addDays, atTime, dateTimeText } from './dates';
import { image, SAMPLE_HOME_ORG_ID } from './organizations';
import type {
  AccountRow,
  AppMemberRow,
  FacebookUserRow,
  FollowingRow,
  PurchaseRow,
  SocialNetworkUserRow,
} from './types';

/** The password of every sample account (test data only; the stand-in keeps only its digest). */
export const SAMPLE_PASSWORD = 'Harbour2024';
/** The demonstration account, the default of the `DEMO_ACCOUNT` setting. */
export const DEMO_EMAIL = 'demo@mail.example';
// Digested once per process: scrypt is slow on purpose.
const SAMPLE_PASSWORD_HASH = hashPassword(SAMPLE_PASSWORD);

/** An account's Gravatar picture: the stand-in's placeholder named for the account. */
export const gravatarPicture = (accountId: string) => image(`avatar-${accountId}`);
/** The social network's picture of a social user, where the stand-in network serves it. */
export const socialPicture = (fbid: string) => `/outside/facebook/picture/${encodeURIComponent(fbid)}`;

/**
 * `more` is spread last, so it overrides any default, but nothing is derived again from it: a row
 * with its own `email` must pass `display_email` too, as 107 does. The rows also share one
 * password digest object, so a new password must replace the object, not edit its fields.
 */
function account(
  id: string,
  first_name: string,
  last_name: string,
  more: Partial<AccountRow> = {},
): AccountRow {
  // Drops everything except a-z and dots after lowercasing: Dan O'Neil gives "dan.oneil", the same
  // address his row in `FACEBOOK_USERS` carries.
  const handle = `${first_name}.${last_name}`.toLowerCase().replace(/[^a-z.]/g, '');
  const email = `${handle}@mail.example`;
  return {
    id,
    email,
    password: SAMPLE_PASSWORD_HASH,
    fbid: '',
    first_name,
    last_name,
    gender: '',
    display_email: email,
    phone: '',
    work_phone: '',
    mobile_phone: '',
    address: '',
    address2: '',
    city: 'Tarrisford',
    state: 'ON',
    postcode: '',
    country: 'Canada',
    avatar_source: gravatarPicture(id),
    verified_email: true,
    minimum_age: true,
    agreed_to_terms: true,
    has_logged_in: true,
    aliased_with_fbid: false,
    ...more,
  };
}

export const ACCOUNTS: AccountRow[] = [
  account('101', 'Alice', 'Brown', {
    fbid: '100001',
    phone: '613-555-0101',
    address: '3 Quay Road',
    postcode: 'K7L 1A1',
  }),
  account('102', 'Ben', 'Carter', { fbid: '100002', aliased_with_fbid: true }),
  account('103', 'Chloe', 'Dubois', { mobile_phone: '613-555-0103' }),
  account('104', 'Dan', "O'Neil", { fbid: '100004', work_phone: '613-555-0104' }),
  account('105', 'Emma', 'Zhang', { address: '9 Elm Street', postcode: 'K7L 5B5' }),
  account('106', 'Farah', 'Ali', { city: 'Millbrook', minimum_age: false, agreed_to_terms: false }),
  account('107', 'Demo', 'User', { email: DEMO_EMAIL, display_email: DEMO_EMAIL }),
];

export const FOLLOWINGS: FollowingRow[] = [
  { account_id: '101', organization_id: SAMPLE_HOME_ORG_ID },
  { account_id: '101', organization_id: '2' },
  { account_id: '105', organization_id: '2' },
];

/** Emma Zhang's vouchers: deals 901 (gives 1.00) and 902 (gives 7.50). */
export function samplePurchases(now: Date): PurchaseRow[] {
  // Noon three days before `now`, which lies inside the offer window of both deals, since they
  // open ten days before `now`.
  const bought = dateTimeText(atTime(addDays(now, -3), 12));
  // The empty redemption date leaves the voucher unredeemed, and the QR text follows from the id:
  // 9501 gives "QV-9501".
  const purchase = (id: string, deal_id: string): PurchaseRow => ({
    id,
    account_id: '105',
    deal_id,
    organization_id: SAMPLE_HOME_ORG_ID,
    qrcode: `QV-${id}`,
    date_of_purchase: bought,
    date_of_redemption: '',
  });
  return [purchase('9501', '901'), purchase('9502', '902')];
}

/**
 * `id` is this table's own key, the one tickets refer to, while `fbid` is the network's. 100001
 * and 100004 match accounts 101 and 104; 100005 matches no account.
 */
export const FACEBOOK_USERS: FacebookUserRow[] = [
  { id: '151', fbid: '100001', first_name: 'Alice', last_name: 'Brown', email: 'alice.brown@mail.example' },
  { id: '152', fbid: '100005', first_name: 'George', last_name: 'Hall', email: 'george.hall@mail.example' },
  { id: '153', fbid: '100004', first_name: 'Dan', last_name: "O'Neil", email: 'dan.oneil@mail.example' },
];

/** The social network's people; the application's local network logs in as the same three. */
export const SOCIAL_NETWORK_USERS: SocialNetworkUserRow[] = [
  {
    fbid: '100001',
    name: 'Test User',
    first_name: 'Test',
    last_name: 'User',
    email: 'test.user@example.com',
    birthday: '04/12/1985',
    gender: 'female',
    token: 'fb-test-token-1',
    friends: ['100002', '100003'],
  },
  {
    fbid: '100002',
    name: 'Friend One',
    first_name: 'Friend',
    last_name: 'One',
    email: 'friend.one@example.com',
    birthday: '01/20/1990',
    gender: 'male',
    token: 'fb-test-token-2',
    friends: ['100001', '100003'],
  },
  {
    fbid: '100003',
    name: 'Friend Two',
    first_name: 'Friend',
    last_name: 'Two',
    email: 'friend.two@example.com',
    birthday: '09/05/1978',
    gender: 'female',
    token: 'fb-test-token-3',
    friends: ['100001', '100002'],
  },
];

/**
 * `share` is read by position: phone, email, address. Swapping two entries still compiles, because
 * all three are booleans.
 */
function member(account_id: string, share: [boolean, boolean, boolean], is_member = true): AppMemberRow {
  const [share_phone, share_email, share_address] = share;
  return {
    organization_id: SAMPLE_HOME_ORG_ID,
    account_id,
    share_phone,
    share_email,
    share_address,
    is_member,
  };
}

/**
 * Accounts 103, 104 and 105 each share exactly one detail, and 101 shares all. 102 has a row but
 * is no member, whereas 106 and 107 have no row at all.
 */
export const APP_MEMBERS: AppMemberRow[] = [
  member('101', [true, true, true]),
  member('103', [false, true, false]),
  member('104', [true, false, false]),
  member('105', [false, false, true]),
  member('102', [false, false, false], false),
];
