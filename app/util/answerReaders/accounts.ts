// Readers of the account answers: the alias check, the e-mail login, the social report, the card
// list, the code exchange and the profile save. Each returns plain values or throws BadAnswer before
// anything changes.
import {
  BadAnswer,
  isFlagSet,
  isRow,
  optionalRow,
  type Row,
  readId,
  readRow,
  readRowField,
  readRows,
  readText,
} from '../answers';

/** The alias check (`accounts.json` by e-mail): whether the first account's alias flag is set. */
export function readAliasCheckAnswer(answer: unknown): boolean {
  const [first] = readRows(readRow(answer), 'Accounts');
  return isFlagSet(optionalRow(first?.Account)?.aliased_with_fbid);
}

/** Device record fields and their values, as an answer gives them. */
export type DeviceFields = Record<string, string | boolean | undefined>;

export interface CardData {
  card_id: string;
  [field: string]: string | undefined;
}

export interface DonationData {
  organization_id: string | undefined;
  organization_name: string | undefined;
  organization_logo: string | undefined;
  amount: string | undefined;
  timestamp: string | undefined;
}

export interface LoginAccount {
  /** The device fields the login writes. */
  device: DeviceFields;
  email: string;
  firstLogin: boolean;
  aliased: boolean;
  agreed: boolean;
  cards: CardData[];
  /** Followed organisation ids; undefined when the answer has no `orgs`, which keeps the followings. */
  orgs: string[] | undefined;
}

export interface LoginAnswer {
  /** Null when the server refused the e-mail and password. */
  account: LoginAccount | null;
  purchases: Row[];
  donations: DonationData[];
}

export interface SocialAnswer {
  device: DeviceFields;
  accountId: string;
  friends: string[];
  existingUser: boolean;
  aliased: unknown;
  agreed: boolean;
  purchases: Row[];
  donations: DonationData[];
  orgs: string[] | undefined;
  tickets: Row[];
}

const CONTACT_FIELDS = [
  'display_email',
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

/** The account fields that the e-mail login and the profile save copy into the device record. */
const ACCOUNT_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'email',
  ...CONTACT_FIELDS,
  'verified_email',
  'avatar_source',
] as const;

const CARD_FIELDS = [
  'last4',
  'name',
  'type',
  'address',
  'address2',
  'city',
  'state',
  'postcode',
  'country',
  'exp_month',
  'exp_year',
] as const;

function textFields(source: Row, names: readonly string[]): DeviceFields {
  const fields: DeviceFields = {};
  for (const name of names) {
    const value = source[name];
    fields[name] = typeof value === 'boolean' ? value : readText(value);
  }
  return fields;
}

function requiredId(value: unknown, what: string): string {
  const id = readId(value);
  if (id === undefined) throw new BadAnswer(`${what} has no id`);
  return id;
}

/** The answer's followings as organisation ids; undefined when the list is missing. */
function readFollowings(owner: Row, key: string): string[] | undefined {
  if (owner[key] === undefined || owner[key] === null) return undefined;
  return readRows(owner, key).map((element) =>
    requiredId(readRowField(element, 'OrganizationFollower')?.organization_id, 'following'),
  );
}

export function readCards(owner: Row, key: string): CardData[] {
  return readRows(owner, key, true).map((element) => ({
    card_id: requiredId(element.card_id, 'card'),
    ...(textFields(element, CARD_FIELDS) as Record<string, string | undefined>),
  }));
}

function readDonations(owner: Row, key: string): DonationData[] {
  return readRows(owner, key, true).map((element) => {
    const organization = readRowField(element, 'Organization', true) ?? {};
    return {
      organization_id: readId(organization.id),
      organization_name: readText(organization.name),
      organization_logo: readText(organization.logo),
      amount: readText(element.amount),
      timestamp: readText(element.timestamp),
    };
  });
}

/** Purchases as the voucher builder takes them: each must carry its deal. */
export function readPurchases(list: Row[]): Row[] {
  for (const purchase of list) readRowField(purchase, 'Deal');
  return list;
}

/** The fields of an `Account` that the login and the profile copy into the device record. */
export function readAccountFields(account: Row): DeviceFields {
  return textFields(account, ACCOUNT_FIELDS);
}

/** The e-mail login: `Account` (absent: refused), `PurchasedDeal`, `InstantPaymentNotification`. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  const root = readRow(answer);
  const purchases = readPurchases(readRows(root, 'PurchasedDeal', true));
  const donations = readDonations(root, 'InstantPaymentNotification');
  const account = readRowField(root, 'Account', true);
  if (!account) return { account: null, purchases, donations };
  const id = requiredId(account.id, 'Account');
  const device: DeviceFields = {
    account_id: id,
    fbid: readText(account.fbid),
    ...readAccountFields(account),
    has_password: isFlagSet(account.password),
  };
  return {
    account: {
      device,
      email: readText(account.email) ?? '',
      firstLogin: isFlagSet(account.first_login),
      aliased: isFlagSet(account.aliased_with_fbid),
      agreed: isFlagSet(account.minimum_age) && isFlagSet(account.agreed_to_terms),
      cards: readCards(account, 'cards'),
      orgs: readFollowings(account, 'orgs'),
    },
    purchases,
    donations,
  };
}

/** The social report (`facebook_users.json`). */
export function readSocialAnswer(answer: unknown): SocialAnswer {
  const root = readRow(answer);
  const accountId = requiredId(root.account_id, 'social user account');
  const friends = readRows(root, 'friends', true)
    .map((friend) => readId(readRowField(friend, 'FacebookUser', true)?.id))
    .filter((id): id is string => id !== undefined);
  const tickets = readRows(root, 'Tickets', true).map((element) => {
    const ticket = readRowField(element, 'Ticket') as Row;
    readRowField(ticket, 'FacebookUser', true);
    return ticket;
  });
  return {
    device: {
      facebook_id: readId(root.id),
      account_id: accountId,
      avatar_source: readText(root.avatar_source),
      ...textFields(root, CONTACT_FIELDS),
      has_password: isFlagSet(root.password),
    },
    accountId,
    friends,
    existingUser: root.existing_user === true || root.existing_user === 'true',
    aliased: root.aliased_with_fbid,
    agreed: isFlagSet(root.minimum_age) && isFlagSet(root.agreed_to_terms),
    purchases: readPurchases(readRows(root, 'Purchases', true)),
    donations: readDonations(root, 'Donations'),
    orgs: readFollowings(root, 'OrganizationFollowers'),
    tickets,
  };
}

/** The social login's card list: the cards when the answer holds `cards`, else undefined. */
export function readCardListAnswer(answer: unknown): CardData[] | undefined {
  const root = readRow(answer);
  return root.cards === undefined || root.cards === null ? undefined : readCards(root, 'cards');
}

/** The code exchange: the access token, or undefined when the answer has none. */
export function readAccessTokenAnswer(answer: unknown): string | undefined {
  const token = readText(readRow(answer).token);
  return token === undefined || token === '' ? undefined : token;
}

/** The profile save: the account fields, or the server's error text, or neither. */
export function readProfileAnswer(answer: unknown): { device?: DeviceFields; error?: string } {
  const root = readRow(answer);
  const account = readRowField(root, 'Account', true);
  if (account) return { device: readAccountFields(account) };
  const error = root.error;
  if (isRow(error)) return { error: JSON.stringify(error) };
  return { error: readText(error) || undefined };
}

/** An answer's `error` text (sign-up, reset), or undefined when it has none. */
export function readErrorText(answer: unknown): string | undefined {
  const error = readRow(answer).error;
  if (error === undefined || error === null || error === '') return undefined;
  return isRow(error) ? JSON.stringify(error) : (readText(error) ?? String(error));
}

/** The social network's profile of the user (the graph's "me"). */
export interface SocialProfile {
  id: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  birthday?: string;
  gender?: string;
}

/** The graph's "me": its id is required; an `error` answer is BadAnswer. */
export function readSocialProfile(answer: unknown): SocialProfile {
  const root = readRow(answer);
  if (root.error !== undefined) throw new BadAnswer('the social network refused the profile');
  const profile = textFields(root, ['email', 'first_name', 'last_name', 'birthday', 'gender']) as Omit<
    SocialProfile,
    'id'
  >;
  return { id: requiredId(root.id, 'social profile'), ...profile };
}
