import { type Store, textEquals, toText } from '../../../platform/data';
import { ADDRESS_FIELDS } from '../../model/addressFields';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { isFlagSet } from '../../util/answers';
import { isSet } from '../../util/values';
import type { ContactSource } from '../main/contactRecord';

/** What the directory reads of an entry. */
export interface MemberEntry {
  get(field: string): unknown;
}

const text = (entry: MemberEntry, field: string) => toText(entry.get(field));

/** Listed members pass; the demonstration account's entry passes only for the demonstration account itself. */
export function passesDirectoryFilter(
  entry: MemberEntry,
  deviceEmail: unknown,
  demoAccount: string,
): boolean {
  if (!isFlagSet(entry.get('is_member'))) return false;
  return !textEquals(entry.get('email'), demoAccount) || textEquals(deviceEmail, demoAccount);
}

/** Replaces the store's filters with the directory filter. */
export function applyDirectoryFilter(
  store: Store<MemberDirectoryModel>,
  deviceEmail: unknown,
  demoAccount: string,
): void {
  store.clearFilter(true);
  store.filter((entry) => passesDirectoryFilter(entry, deviceEmail, demoAccount));
}

/** The user's own entry among those the store shows (`all`: among every entry it holds). */
export function findOwnEntry(
  store: Store<MemberDirectoryModel>,
  accountId: unknown,
  all = false,
): MemberDirectoryModel | undefined {
  if (!isSet(accountId)) return undefined;
  const entries = all ? store.getAllRecords() : store.getRange();
  return entries.find((entry) => textEquals(entry.get('app_user_id'), accountId));
}

export const memberName = (entry: MemberEntry) => `${text(entry, 'first_name')} ${text(entry, 'last_name')}`;

/** The shared postal address as lines, or none when the member does not share one. */
export function memberAddressLines(entry: MemberEntry): string[] {
  if (!isFlagSet(entry.get('share_address')) || text(entry, 'address') === '') return [];
  return [
    text(entry, 'address'),
    text(entry, 'address2'),
    `${text(entry, 'city')}, ${text(entry, 'state')}`,
    text(entry, 'postcode'),
    text(entry, 'country'),
  ].filter((line, i) => i === 0 || i === 2 || line !== '');
}

/** The text the member map looks up: every address part, empty ones included. */
export const memberMapAddress = (entry: MemberEntry) =>
  ['address', 'city', 'state', 'postcode', 'country'].map((field) => text(entry, field)).join(', ');

export interface CardButton {
  text: string;
  action: string;
  iconCls: string;
}

export interface CardContext {
  own: boolean;
  /** Neither a desktop browser nor BlackBerry: the phone's contacts are there. */
  hasContacts: boolean;
}

/** The member card's buttons, in order: only what the member shares, and Facebook only with a social id. */
export function memberCardButtons(entry: MemberEntry, { own, hasContacts }: CardContext): CardButton[] {
  const shares = (flag: string) => isFlagSet(entry.get(flag));
  const phones = shares('share_phone');
  const buttons: (CardButton | false)[] = [
    own && { text: 'Edit', action: 'editMembership', iconCls: 'compose3' },
    !own &&
      hasContacts && { text: 'Add to Contacts', action: 'addMemberToContacts', iconCls: 'address_book' },
    shares('share_email') &&
      text(entry, 'email') !== '' && { text: text(entry, 'email'), action: 'email_member', iconCls: 'mail' },
    phones &&
      text(entry, 'phone') !== '' && {
        text: `home ${text(entry, 'phone')}`,
        action: 'phone_member',
        iconCls: 'phone1',
      },
    phones &&
      text(entry, 'work_phone') !== '' && {
        text: `work ${text(entry, 'work_phone')}`,
        action: 'phone_member_work',
        iconCls: 'phone1',
      },
    phones &&
      text(entry, 'mobile_phone') !== '' && {
        text: `cell ${text(entry, 'mobile_phone')}`,
        action: 'phone_member_mobile',
        iconCls: 'phone1',
      },
    text(entry, 'fbid') !== '' && { text: 'Facebook', action: 'facebook_member', iconCls: 'facebook1' },
    shares('share_address') &&
      text(entry, 'address') !== '' && { text: 'Map', action: 'map_member', iconCls: 'locate' },
  ];
  return buttons.filter((button): button is CardButton => button !== false);
}

const SHARED_BY: Record<string, string> = {
  email: 'share_email',
  phone: 'share_phone',
  work_phone: 'share_phone',
  mobile_phone: 'share_phone',
  ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, 'share_address'])),
};
const CONTACT_FIELDS = new Set(['first_name', 'last_name', ...Object.keys(SHARED_BY)]);

/** The entry as the phone's contacts may see it: the name, and of the rest only what the member shares. */
export function sharedContact(entry: MemberEntry): ContactSource {
  return {
    get: (field) => {
      if (!CONTACT_FIELDS.has(field)) return undefined;
      const flag = SHARED_BY[field];
      return flag && !isFlagSet(entry.get(flag)) ? undefined : entry.get(field);
    },
  };
}
