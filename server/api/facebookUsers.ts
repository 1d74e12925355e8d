/*
 * Handles the social login. A posted user id and token are checked against the sample social
 * network; then the user row and the linked account are found or created, and one flat record goes
 * back with the account's data. A second resource trades a code for the token that the login
 * compares. Both work on the shared state.data, so rows added by one login are found by the next.
 */
import type { AccountRow, FacebookUserRow, SampleData } from '../data';
import { socialPicture } from '../data/people';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import { accountDonations, accountPurchases } from './accounts';
import { idList } from './parse';
import { accountFields, ticketRecord } from './shapes';
import type { Resource } from './types';

/** Only a token the social network handed to that very user counts. */
function tokenMatches(data: SampleData, fbid: string, token: string): boolean {
  const person = data.socialNetworkUsers.find((p) => p.fbid === fbid);
  // The test for empty text keeps a blank token from matching a row whose token is blank as well.
  return person !== undefined && token !== '' && person.token === token;
}

/** The social user's account: the one linked to the social id, else a new one without a password. */
function accountOf(data: SampleData, fbid: string, params: Params): AccountRow {
  // The lookup goes by social id alone; an account with the same email but no such link is not
  // picked up.
  const linked = data.accounts.find((a) => a.fbid === fbid);
  if (linked) return linked;
  const email = params.text('email');
  const account: AccountRow = {
    id: nextId(data.accounts, 101),
    email,
    password: null,
    fbid,
    first_name: params.text('first_name'),
    last_name: params.text('last_name'),
    gender: params.text('gender'),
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
    avatar_source: socialPicture(fbid),
    verified_email: false,
    minimum_age: false,
    agreed_to_terms: false,
    has_logged_in: true,
    aliased_with_fbid: false,
  };
  // Stored in the shared data, so the next login with this fbid returns this row instead of adding
  // another.
  data.accounts.push(account);
  return account;
}

/**
 * Finds the user row by social id or adds one. The flag is true when the row was there before this
 * request, and goes out as existing_user.
 */
function socialUserOf(data: SampleData, fbid: string, params: Params): [FacebookUserRow, boolean] {
  const known = data.facebookUsers.find((u) => u.fbid === fbid);
  if (known) return [known, true];
  const user: FacebookUserRow = {
    id: nextId(data.facebookUsers, 151),
    fbid,
    first_name: params.text('first_name'),
    last_name: params.text('last_name'),
    email: params.text('email'),
  };
  data.facebookUsers.push(user);
  return [user, false];
}

/** The social login's report: the server's record of the user, the account and its data. */
export const facebookUsers: Resource = ({ verb, params }, state) => {
  if (verb !== 'post') throw new HttpError(400, 'facebook_users.json takes method post');
  const data = state.data;
  const fbid = params.text('fbid');
  if (!tokenMatches(data, fbid, params.text('accessToken')))
    return { error: 'The access token does not belong to this user.' };
  // This call and the next may add rows, so they must stay behind the token check: a refused login
  // leaves the data as it was.
  const [user, existing] = socialUserOf(data, fbid, params);
  const account = accountOf(data, fbid, params);
  const person = data.socialNetworkUsers.find((p) => p.fbid === fbid);
  // Friends are listed by social id, while the answer names them by user row id, so friends
  // without a row in facebookUsers drop out.
  const friendIds = new Set(person?.friends ?? []);
  const eventIds = new Set(idList(params.text('eventIds')));
  // A ticket must belong to an asked event and to this user, held either by the user row's id (not
  // the fbid) or by the account's id. With no event ids the set is empty and no ticket is sent.
  const tickets = data.tickets.filter(
    (t) => eventIds.has(t.event_id) && (t.facebook_id === user.id || t.account_id === account.id),
  );
  // The account's own id is split off because id in this answer means the user row; the account's
  // goes out as account_id.
  const { id: _accountId, password, ...fields } = accountFields(account);
  return {
    ...fields,
    id: user.id,
    account_id: account.id,
    password,
    existing_user: existing,
    friends: data.facebookUsers
      .filter((u) => friendIds.has(u.fbid))
      .map((u) => ({ FacebookUser: { id: u.id } })),
    Purchases: accountPurchases(data, account.id),
    Donations: accountDonations(data, account.id),
    OrganizationFollowers: data.followings
      .filter((f) => f.account_id === account.id)
      .map((f) => ({ OrganizationFollower: { organization_id: f.organization_id } })),
    Tickets: tickets.map((t) => ({ Ticket: ticketRecord(data, t) })),
  };
};

/** The code exchange of the OAuth road: a code the dialog handed out gives its user's token, once. */
export const facebookAccessToken: Resource = ({ verb, params }, state) => {
  if (verb !== 'get') throw new HttpError(400, 'facebook_access_token.json takes no method');
  const data = state.data;
  const index = data.oauthCodes.findIndex((c) => c.code === params.text('auth_code'));
  // An unknown or already used code gets an empty object, not an error status.
  if (index < 0) return {};
  // Removing the code before the user is looked up is what makes it single-use: a second exchange
  // finds no entry.
  const [{ fbid }] = data.oauthCodes.splice(index, 1);
  const person = data.socialNetworkUsers.find((p) => p.fbid === fbid);
  return person ? { token: person.token } : {};
};
