/*
 * Implements the accounts resource: looking up an address, logging in, signing up, resetting a
 * password, agreeing to terms and saving a profile. The exported handler picks the operation from
 * the verb and from which parameters are present, and the operation reads or changes rows of
 * `state.data` in place. Business refusals come back as an `error` text or an empty object, while
 * a misuse of the resource throws `HttpError`. Passwords are stored as salted digests, and the
 * helpers that shape an account with its purchases and donations are exported for use elsewhere.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword, isStrongPassword, verifyPassword } from '../accounts/passwords';
import type { AccountRow, SampleData } from '../data';
import { gravatarPicture, socialPicture } from '../data/people';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import { unquote, updatableFields } from './parse';
import { accountFields, cardRecord, purchaseRecord } from './shapes';
import type { Resource } from './types';

/** An account's own contact fields: a profile PUT may change them (each as a quoted text), and so may a membership save. */
export const PROFILE_FIELDS = [
  'display_email',
  'first_name',
  'last_name',
  'phone',
  'work_phone',
  'mobile_phone',
  'address',
  'address2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

/**
 * Compares with the exact text, so `1` or `TRUE` counts as false.
 */
const isTrue = (params: Params, name: string) => params.text(name) === 'true';

function findByEmail(data: SampleData, email: string): AccountRow | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted === '' ? undefined : data.accounts.find((a) => a.email.toLowerCase() === wanted);
}

function findById(data: SampleData, id: string): AccountRow | undefined {
  return data.accounts.find((a) => a.id === id);
}

/** The account with its cards and followings, as a login answer carries it. */
export function loginAccount(data: SampleData, row: AccountRow, firstLogin: boolean) {
  // `firstLogin` is passed in because `login` has already set `has_logged_in` on the row by the
  // time this runs.
  return {
    ...accountFields(row),
    first_login: firstLogin,
    cards: data.cards.filter((c) => c.account_id === row.id).map(cardRecord),
    orgs: data.followings
      .filter((f) => f.account_id === row.id)
      .map((f) => ({ OrganizationFollower: { organization_id: f.organization_id } })),
  };
}

export function accountPurchases(data: SampleData, accountId: string) {
  return data.purchases.filter((p) => p.account_id === accountId).map((p) => purchaseRecord(data, p));
}

/** The paid donations that name the account. */
export function accountDonations(data: SampleData, accountId: string) {
  // A donation is tied to an account only through the `account_id` pair among its submitted
  // fields, so one made without it appears for nobody.
  return data.donations
    .filter((d) => d.outcome === 'paid' && d.fields.some(([k, v]) => k === 'account_id' && v === accountId))
    .map((d) => {
      // A donation whose organisation is not in the table is still listed, with an empty name and
      // logo.
      const organization = data.organizations.find((o) => o.fields.id === d.organization_id);
      return {
        Organization: {
          id: d.organization_id,
          name: organization?.fields.name ?? '',
          logo: organization?.fields.logo ?? '',
        },
        amount: d.amount,
        timestamp: '',
      };
    });
}

// An unknown address takes as long to refuse as a wrong password.
const NOBODY = hashPassword(randomBytes(12).toString('hex'));

function login(params: Params, data: SampleData) {
  const account = findByEmail(data, params.text('email'));
  // `verifyPassword` returns at once when given null, so the `NOBODY` digest stands in for a
  // missing account or password and the slow hashing still runs.
  const matches = verifyPassword(params.text('password'), account?.password ?? NOBODY);
  // Both failures give the same empty answer, so the reply does not tell whether the address
  // exists.
  if (!account || !matches) return {};
  // Must be read before the flag is set on the next line, or every login would look like a repeat.
  const firstLogin = !account.has_logged_in;
  account.has_logged_in = true;
  return {
    Account: loginAccount(data, account, firstLogin),
    PurchasedDeal: accountPurchases(data, account.id),
    InstantPaymentNotification: accountDonations(data, account.id),
  };
}

function signUp(params: Params, data: SampleData) {
  // Names and address are trimmed but the password is not, as spaces may be part of it.
  const email = params.text('email').trim();
  const password = params.text('password');
  const first_name = params.text('first_name').trim();
  const last_name = params.text('last_name').trim();
  if (!email || !first_name || !last_name) return { error: 'Email, first name and last name are required.' };
  if (!isStrongPassword(password)) return { error: 'Password is too weak.' };
  if (findByEmail(data, email)) return { error: 'An account with this email address already exists.' };
  // The id is one above the highest in the table, and at least 101: rows up to 106 give 107. The
  // address keeps the case it was typed in.
  data.accounts.push({
    id: nextId(data.accounts, 101),
    email,
    password: hashPassword(password),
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
    city: '',
    state: '',
    postcode: '',
    country: '',
    avatar_source: '',
    verified_email: false,
    // The sign-up form asks for both before it sends.
    minimum_age: true,
    agreed_to_terms: true,
    has_logged_in: false,
    aliased_with_fbid: false,
  });
  // An empty object means success here, while from `login` it means refusal. Signing up does not
  // log the person in; that takes a separate request.
  return {};
}

function resetPassword(params: Params, data: SampleData) {
  const account = findByEmail(data, params.text('email'));
  if (!account) return { error: 'There is no account with this email address.' };
  // The temporary password would go out by mail; the stand-in keeps only its digest.
  account.password = hashPassword(randomBytes(9).toString('base64url'));
  return {};
}

function agreeToTerms(params: Params, data: SampleData) {
  const account = findById(data, params.text('account_id'));
  // The handler sends any request with an `agree` parameter here, but only the value `true`
  // records the agreement.
  if (!account || !isTrue(params, 'agree')) return { error: 'Unknown account.' };
  account.minimum_age = true;
  account.agreed_to_terms = true;
  return {};
}

function update(params: Params, data: SampleData) {
  const account = findById(data, params.text('id'));
  if (!account) return { error: 'Unknown account.' };
  const named = updatableFields(params, ['aliased_with_fbid'] as const);
  // Changed only when `updateFields` names it; otherwise a request that leaves the flag out would
  // set it to false.
  if (named.includes('aliased_with_fbid')) account.aliased_with_fbid = isTrue(params, 'aliased_with_fbid');
  // Either parameter marks the request as coming from the profile form; without both, just the id
  // is answered.
  if (!params.has('avatar') && !params.has('change_password')) return { id: account.id };
  return saveProfile(params, account);
}

/** The profile form: quoted texts stored plain, the avatar choice, and the password when asked. */
function saveProfile(params: Params, account: AccountRow) {
  // Both password checks come before the first write, so a refused password leaves names, address
  // and avatar untouched too.
  if (params.text('change_password') === '1') {
    if (!verifyPassword(params.text('current_password'), account.password))
      return { error: 'Your current password is incorrect.' };
    if (!isStrongPassword(params.text('new_password'))) return { error: 'Your new password is too weak.' };
  }
  // `PROFILE_FIELDS` sets which columns this loop may write, so adding a name there opens that
  // column to profile saves. Texts arrive quoted: `'O''Brien'` is stored as `O'Brien`.
  for (const field of updatableFields(params, PROFILE_FIELDS)) account[field] = unquote(params.text(field));
  // The choice names a source; the account keeps that source's picture address, which screens show.
  const avatar = params.text('avatar');
  // Any other choice keeps the present picture. Choosing `facebook` without an `fbid` falls back
  // to the gravatar picture, so account 105 gets `/outside/images/avatar-105.svg`.
  if (avatar === 'facebook' || avatar === 'gravatar')
    account.avatar_source =
      avatar === 'facebook' && account.fbid ? socialPicture(account.fbid) : gravatarPicture(account.id);
  if (params.text('change_password') === '1') account.password = hashPassword(params.text('new_password'));
  return { Account: accountFields(account) };
}

/** Alias check (GET), login, sign-up, reset and terms (POST), alias reset and profile (PUT). */
export const accounts: Resource = ({ verb, params }, state) => {
  // Read afresh for each request, because a reset puts a new object in `state.data`.
  const data = state.data;
  if (verb === 'get') {
    // A missing parameter is an error, but an empty one gives an empty list. Unlike `findByEmail`,
    // this lookup does not trim the address.
    if (!params.has('email')) throw new HttpError(400, 'accounts.json GET takes email');
    const email = params.text('email').toLowerCase();
    const matching = data.accounts.filter((a) => email !== '' && a.email.toLowerCase() === email);
    return {
      Accounts: matching.map((a) => ({
        Account: { id: a.id, email: a.email, aliased_with_fbid: a.aliased_with_fbid },
      })),
    };
  }
  if (verb === 'post') {
    // The order decides when several markers are present: login wins over reset, and reset over
    // terms. A POST with none of them is taken as a sign-up.
    if (isTrue(params, 'login')) return login(params, data);
    if (isTrue(params, 'password_reset')) return resetPassword(params, data);
    if (params.has('agree')) return agreeToTerms(params, data);
    return signUp(params, data);
  }
  // A GET with `method=put` also ends up here, as the server has already turned it into this verb.
  if (verb === 'put') return update(params, data);
  throw new HttpError(400, 'accounts.json takes GET, POST or PUT');
};
