/*
 * Turns a record read by field name into the properties of a new device contact, and words the
 * alert for a save that failed. Field values pass through `text`, so a missing one becomes an
 * empty string, and emptiness then decides what is left out or replaced by another field. Both
 * exported builders and the error text only compute values; saving and showing the alert are left
 * to the caller.
 */
import type { ContactErrorKind, ContactField, ContactProperties } from '../../../platform/device/contacts';

/** Any record read by field name: an organisation, sponsor, deal business, leader, member or ticket. */
export interface ContactSource {
  get(field: string): unknown;
}

/** A field's value as text; a missing field reads as empty. */
function text(record: ContactSource, field: string): string {
  const value = record.get(field);
  // Only null and undefined turn into empty text; a 0 becomes "0" and so counts as present.
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A non-empty `name` wins; the first and last names are used only without it.
 */
export function contactDisplayName(record: ContactSource): string {
  const name = text(record, 'name');
  return name !== '' ? name : `${text(record, 'first_name')} ${text(record, 'last_name')}`;
}

/**
 * Two fields may share a label, so a record filling both `facebook_page` and `facebook` gets two
 * entries. The order here is the order of the contact's `urls`.
 */
const WEB_ADDRESSES: readonly [field: string, type: string][] = [
  ['website', 'Website'],
  ['facebook_page', 'Facebook Page'],
  ['twitter_page', 'Twitter Page'],
  ['facebook', 'Facebook Page'],
  ['twitter', 'Twitter Page'],
];

/**
 * The order here is the order of the parts in the formatted address.
 */
const ADDRESS_PARTS = ['address', 'address2', 'city', 'state', 'postcode', 'country'] as const;

const preferred = (type: string, value: string): ContactField => ({ type, value, pref: true });

/**
 * The order of `fields` is their priority. With none filled the result is an empty string, which
 * the callers treat as absent.
 */
function firstPresent(record: ContactSource, fields: readonly string[]): string {
  return fields.map((field) => text(record, field)).find((value) => value !== '') ?? '';
}

/** The new phone contact made from a record. */
export function contactProperties(record: ContactSource): ContactProperties {
  const displayName = contactDisplayName(record);
  const phone = firstPresent(record, ['phone', 'phone_number']);
  const photo = firstPresent(record, ['image', 'logo']);
  // Blank parts are dropped before joining, so a record without address fields gives an empty
  // string rather than a run of spaces; the check further down relies on that.
  const formatted = ADDRESS_PARTS.map((part) => text(record, part))
    .filter((value) => value !== '')
    .map((value) => `${value} `)
    .join('');
  const contact: ContactProperties = {
    displayName,
    nickname: displayName,
    emails: [preferred('business', text(record, 'email'))],
    phoneNumbers: phone ? [preferred('business', phone)] : [],
    urls: WEB_ADDRESSES.filter(([field]) => text(record, field) !== '').map(([field, type]) => ({
      type,
      value: text(record, field),
      pref: false,
    })),
    photos: photo ? [preferred('url', photo)] : [],
  };
  // `addresses` stays unset, not an empty list, when no part of the address is filled.
  if (formatted !== '') {
    contact.addresses = [
      {
        pref: true,
        type: 'business',
        formatted,
        streetAddress: text(record, 'address'),
        locality: text(record, 'city'),
        region: text(record, 'state'),
        postalCode: text(record, 'postcode'),
        country: text(record, 'country'),
      },
    ];
  }
  return contact;
}

/** The text of the "Error" alert for a failed save of the contact named `name`. */
export function contactErrorText(kind: ContactErrorKind, name: string): string {
  // The `default` branch keeps the alert from being empty for a kind that has no case here.
  switch (kind) {
    case 'general':
      return 'The contact could not be saved, please try again.';
    case 'invalidArgument':
      return `Could not save ${name} to your Contacts due to an invalid argument.`;
    case 'timeout':
      return `Saving ${name} to your Contacts timed out, please try again.`;
    case 'pendingOperation':
      return `Could not save ${name} to your Contacts due to pending operation.`;
    case 'io':
      return `Could not save ${name} to your Contacts due to an IO error.`;
    case 'notSupported':
      return 'Sorry, adding Contacts is not supported on your device.';
    case 'permissionDenied':
      return `Permission denied to save ${name} to your Contacts.`;
    default:
      return 'The contact could not be saved, please try again';
  }
}
