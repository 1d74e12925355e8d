/*
 * Checks the member directory's rules on plain entries and on a real store: who is listed, which
 * buttons and address lines a card gets, and what reaches the phone's contacts. The entry tests
 * start from one sample member and switch share flags on by overrides. The store tests apply the
 * directory filter first, because grouping and the search for the own entry work on what the
 * filter leaves visible.
 */
import { describe, expect, it } from 'vitest';
import { MemberDirectoryStore } from '../../store/MemberDirectoryStore';
import { contactProperties } from '../main/contactRecord';
import {
  applyDirectoryFilter,
  findOwnEntry,
  type MemberEntry,
  memberAddressLines,
  memberCardButtons,
  passesDirectoryFilter,
  sharedContact,
} from './memberDirectory';

/**
 * A field that is not given reads as undefined, so a share flag left out counts as not shared.
 */
const entry = (fields: Record<string, unknown>): MemberEntry => ({ get: (field) => fields[field] });
const DEMO = 'demo@mail.example';

/**
 * Holds no share flags, so each test has to name what this member shares. With no mobile_phone
 * either, a "cell" button is never expected.
 */
const alice = {
  app_user_id: '101',
  first_name: 'Alice',
  last_name: 'Brown',
  email: 'alice@mail.example',
  phone: '613-555-0101',
  work_phone: '613-555-0102',
  address: '3 Quay Road',
  city: 'Tarrisford',
  state: 'ON',
  postcode: 'K7L 1A1',
  country: 'Canada',
  fbid: '100001',
  avatar_source: 'https://pictures.example/a.png',
  is_member: true,
};

describe('passesDirectoryFilter', () => {
  it.each([
    ['a listed member', { is_member: true }, '', true],
    ['an entry not listed', { is_member: false }, '', false],
    ['a listed member sent as text', { is_member: 'true' }, '', true],
    ['the demonstration account, for others', { is_member: true, email: DEMO }, 'a@b.example', false],
    ['the demonstration account, for itself', { is_member: true, email: DEMO }, DEMO, true],
  ])('%s', (_name, fields, deviceEmail, passes) => {
    expect(passesDirectoryFilter(entry(fields), deviceEmail, DEMO)).toBe(passes);
  });
});

describe('memberCardButtons', () => {
  const actions = (fields: Record<string, unknown>, own = false, hasContacts = true) =>
    memberCardButtons(entry(fields), { own, hasContacts }).map((b) => b.text);

  it('offers everything a member shares, in order', () => {
    const shares = { share_email: true, share_phone: true, share_address: true };
    expect(actions({ ...alice, ...shares })).toEqual([
      'Add to Contacts',
      'alice@mail.example',
      'home 613-555-0101',
      'work 613-555-0102',
      'Facebook',
      'Map',
    ]);
  });

  // These rows run with hasContacts false, which drops Add to Contacts. The last row keeps
  // avatar_source but empties fbid: the Facebook button depends on fbid alone.
  it.each([
    ['nothing shared', {}, ['Facebook']],
    ['only a home number', { share_phone: true, work_phone: '' }, ['home 613-555-0101', 'Facebook']],
    ['a picture but no social id', { fbid: '' }, []],
  ])('with %s', (_name, overrides, expected) => {
    expect(actions({ ...alice, ...overrides }, false, false)).toEqual(expected);
  });

  it('offers Edit on the own card instead of Add to Contacts', () => {
    // With fbid emptied and nothing shared, Edit is the only button left, which also shows that
    // hasContacts does not matter on the own card.
    expect(actions({ ...alice, fbid: '' }, true)).toEqual(['Edit']);
  });
});

describe('memberAddressLines', () => {
  // An empty address2 is dropped, yet the street and the "city, state" line are kept by position.
  // An empty street gives no lines at all, even though the city and country are filled.
  it.each([
    ['a shared address', { share_address: true }, ['3 Quay Road', 'Tarrisford, ON', 'K7L 1A1', 'Canada']],
    [
      'a second line',
      { share_address: true, address2: 'Unit 4' },
      ['3 Quay Road', 'Unit 4', 'Tarrisford, ON', 'K7L 1A1', 'Canada'],
    ],
    ['an unshared address', { share_address: false }, []],
    ['a shared empty address', { share_address: true, address: '' }, []],
  ])('%s', (_name, overrides, lines) => {
    expect(memberAddressLines(entry({ ...alice, ...overrides }))).toEqual(lines);
  });
});

describe('sharedContact', () => {
  it('passes the name and only the shared details to the phone contact', () => {
    const contact = contactProperties(sharedContact(entry({ ...alice, share_email: true })));
    expect(contact.displayName).toBe('Alice Brown');
    expect(contact.emails).toEqual([{ type: 'business', value: 'alice@mail.example', pref: true }]);
    expect(contact.phoneNumbers).toEqual([]);
    expect(contact.addresses).toBeUndefined();
    // The picture is neither a name nor a field with a share flag, so it is withheld although the
    // entry has one.
    expect(contact.photos).toEqual([]);
  });

  it('passes a shared address and telephone number', () => {
    // Flags count as set both as the number 1 and as the text '1'. The unshared email still yields
    // one entry, with an empty value.
    const contact = contactProperties(sharedContact(entry({ ...alice, share_phone: 1, share_address: '1' })));
    expect(contact.emails).toEqual([{ type: 'business', value: '', pref: true }]);
    expect(contact.phoneNumbers).toEqual([{ type: 'business', value: '613-555-0101', pref: true }]);
    expect(contact.addresses?.[0]).toMatchObject({ streetAddress: '3 Quay Road', postalCode: 'K7L 1A1' });
  });
});

describe('the directory list', () => {
  // Each test builds its own store, since a filter stays on the store it was applied to. Account
  // 105, Emma, is the own entry.
  const store = () => {
    const directory = new MemberDirectoryStore({ ownAccountId: () => '105' });
    directory.add([
      { app_user_id: '101', first_name: 'Alice', last_name: 'Brown', is_member: true },
      { app_user_id: '102', first_name: 'Ben', last_name: 'Carter', is_member: false },
      { app_user_id: '103', first_name: 'Chloe', last_name: 'dubois', is_member: true },
      { app_user_id: '105', first_name: 'Emma', last_name: 'Zhang', is_member: true },
      { app_user_id: '107', first_name: 'Demo', last_name: 'Account', email: DEMO, is_member: true },
      { app_user_id: '108', first_name: 'Bea', last_name: '', is_member: true },
    ]);
    return directory;
  };
  const groups = (directory: MemberDirectoryStore) =>
    directory.getGroups().map((g) => [g.name, g.records.map((r) => r.get('first_name'))]);

  it('puts the own entry first under " Me", the listed others under their initials', () => {
    const directory = store();
    applyDirectoryFilter(directory, 'emma@mail.example', DEMO);
    // Ben is missing because he is not a member, and the demonstration account because the device
    // email is another one. Bea has no last name and is filed under B by her first; "dubois" lands
    // under a capital D.
    expect(groups(directory)).toEqual([
      [' Me', ['Emma']],
      ['B', ['Bea', 'Alice']],
      ['D', ['Chloe']],
    ]);
  });

  it('shows the demonstration account only to itself', () => {
    const directory = store();
    applyDirectoryFilter(directory, DEMO, DEMO);
    expect(groups(directory)).toContainEqual(['A', ['Demo']]);
  });

  it('finds the own entry among the listed ones, or among all of them', () => {
    const directory = store();
    applyDirectoryFilter(directory, '', DEMO);
    // The filter hides Ben, so a search of the visible entries misses him; passing true searches
    // every record the store holds. An empty account id finds nothing.
    expect(findOwnEntry(directory, '102')).toBeUndefined();
    expect(findOwnEntry(directory, '102', true)?.get('first_name')).toBe('Ben');
    expect(findOwnEntry(directory, '')).toBeUndefined();
  });
});
