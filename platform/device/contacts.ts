/**
 * Keeps an address book in memory and offers it through callbacks. create builds a contact with
 * its own save, find returns matches built the same way, and save appends to the book. Contacts
 * are copied on the way in and out, so changing one leaves the book alone until it is saved.
 * Success and failure both arrive from a timer after the call has returned, and a test can make
 * the next save fail or the whole book unavailable.
 */
export interface ContactField {
  type: string;
  value: string;
  pref: boolean;
}

export interface ContactAddress {
  type: string;
  pref: boolean;
  formatted: string;
  streetAddress: string;
  locality: string;
  region: string;
  postalCode: string;
  country: string;
}

export interface ContactProperties {
  displayName?: string;
  nickname?: string;
  emails?: ContactField[];
  phoneNumbers?: ContactField[];
  urls?: ContactField[];
  photos?: ContactField[];
  addresses?: ContactAddress[];
}

export type ContactFieldName = keyof ContactProperties;

/** The kinds of failure the phone's contacts report; `other` stands for any code not listed. */
export type ContactErrorKind =
  | 'general'
  | 'invalidArgument'
  | 'timeout'
  | 'pendingOperation'
  | 'io'
  | 'notSupported'
  | 'permissionDenied'
  | 'other';

export interface ContactError {
  readonly code: ContactErrorKind;
}

export interface Contact extends ContactProperties {
  save(ok: (contact: Contact) => void, err: (error: ContactError) => void): void;
}

export interface ContactFindOptions {
  filter: string;
  multiple: boolean;
}

export interface Contacts {
  find(
    fields: readonly ContactFieldName[],
    ok: (found: Contact[]) => void,
    err: (error: ContactError) => void,
    options: ContactFindOptions,
  ): void;
  create(properties: ContactProperties): Contact;
}

/**
 * Lists what propertiesOf copies. A property missing here would be dropped on every way in and out
 * of the book; save is left out because structuredClone throws on functions.
 */
const PROPERTY_NAMES: readonly ContactFieldName[] = [
  'displayName',
  'nickname',
  'emails',
  'phoneNumbers',
  'urls',
  'photos',
  'addresses',
];

function propertiesOf(source: ContactProperties): ContactProperties {
  const copy: ContactProperties = {};
  for (const name of PROPERTY_NAMES) {
    // Undefined properties are skipped, so the copy has no empty keys. The clone is deep, so lists
    // such as emails aren't shared.
    if (source[name] !== undefined) (copy as Record<string, unknown>)[name] = structuredClone(source[name]);
  }
  return copy;
}

function textsOf(properties: ContactProperties, field: ContactFieldName): string[] {
  const value = properties[field];
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  // Fields with a value are searched by it, addresses by their formatted text; an address's
  // separate parts, such as locality, aren't looked at.
  return value.map((entry) => ('value' in entry ? entry.value : entry.formatted));
}

/** An in-memory address book; tests make the next save fail or the whole book unavailable. */
export class LocalContacts implements Contacts {
  private book: ContactProperties[] = [];
  private nextSaveFailure: ContactErrorKind | null = null;
  private unavailable = false;

  find(
    fields: readonly ContactFieldName[],
    ok: (found: Contact[]) => void,
    err: (error: ContactError) => void,
    options: ContactFindOptions,
  ): void {
    if (this.unavailable) {
      setTimeout(() => err({ code: 'notSupported' }));
      return;
    }
    // An empty filter is part of every text, so it matches each entry that has some text in the
    // given fields, but not one that has none.
    const wanted = options.filter.toLowerCase();
    // The search runs at the call and only its answer is delayed, so a contact added before the
    // callback doesn't appear.
    const matches = this.book
      .filter((entry) =>
        fields.some((field) => textsOf(entry, field).some((t) => t.toLowerCase().includes(wanted))),
      )
      .slice(0, options.multiple ? undefined : 1)
      .map((entry) => this.create(entry));
    setTimeout(() => ok(matches));
  }

  create(properties: ContactProperties): Contact {
    const contact: Contact = {
      ...propertiesOf(properties),
      // Saves the contact object itself, not the properties passed to create, so changes made to
      // it before the save are included.
      save: (ok, err) => this.save(contact, ok, err),
    };
    return contact;
  }

  failNextSave(kind: ContactErrorKind): void {
    this.nextSaveFailure = kind;
  }

  setUnavailable(unavailable: boolean): void {
    this.unavailable = unavailable;
  }

  add(properties: ContactProperties): void {
    this.book.push(propertiesOf(properties));
  }

  /** Copies of every contact in the book, in the order they were saved. */
  saved(): ContactProperties[] {
    return this.book.map(propertiesOf);
  }

  private save(contact: Contact, ok: (contact: Contact) => void, err: (error: ContactError) => void): void {
    const failure = this.unavailable ? 'notSupported' : this.nextSaveFailure;
    // Cleared on every save, even one refused because the book is unavailable, so a scripted
    // failure doesn't outlast the next save.
    this.nextSaveFailure = null;
    if (failure) {
      setTimeout(() => err({ code: failure }));
      return;
    }
    // Every successful save appends a copy. Saving one contact twice, or one that find returned,
    // adds another entry and replaces none.
    this.book.push(propertiesOf(contact));
    setTimeout(() => ok(contact));
  }
}

export const localContacts = new LocalContacts();
export const contacts: Contacts = localContacts;
