/*
 * Checks the conversions that turn server rows and stored JSON text into the values the app keeps:
 * organisation records, postal addresses, tab entries, member-directory entries and tab lists. The
 * cases hand plain objects or text to a function and compare what it returns, so no store or view
 * is needed. The sample organisation is shared by two cases, which holds as long as the conversion
 * only reads its argument. Malformed and missing input gets as much room as good input, since
 * empty text or default tabs are expected there instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  fullAddress,
  memberDirectoryData,
  normaliseRss,
  organizationRecordData,
  orgTabEntry,
  storedTabs,
  tabIcon,
} from './orgRecords';

describe('organisation record', () => {
  const organization = {
    id: '7',
    name: 'Harbour Chapel',
    logo: 'logo.png',
    banner_path: 'banner.png',
    more_banner_path: 'about.png',
    welcome_message: '<p>Hi</p>',
    created_timestamp: '2010-01-01 10:00:00',
    organization_follower_counter: '12',
    sponsor_flag: '1',
    youtube_channel: 'chapel',
    Contact: [
      {
        address: '4 Quay St',
        address2: '',
        city: 'Port Ellen',
        state: '',
        postcode: 'PA42',
        country: 'Scotland',
        email: 'a@b.example',
        phone: '555',
        facebook_page: 'fb',
        twitter_page: 'tw',
        paypal_page: 'give',
        business_region_id: '3',
      },
    ],
  };

  // The sample has no website, so the empty text comes from the fallback, not from the contact.
  // Keys that are not listed, such as the state or the phone, go unchecked with toMatchObject.
  it('renames the server fields and reads the first contact', () => {
    expect(organizationRecordData(organization)).toMatchObject({
      id: '7',
      name: 'Harbour Chapel',
      banner: 'banner.png',
      about_banner: 'about.png',
      welcome: '<p>Hi</p>',
      created: '2010-01-01 10:00:00',
      follower_count: '12',
      sponsor_flag: '1',
      youtube_channel: 'chapel',
      city: 'Port Ellen',
      email: 'a@b.example',
      facebook: 'fb',
      twitter: 'tw',
      donation_page: 'give',
      business_region_id: '3',
      website: '',
    });
  });

  // The empty state must leave neither a stray comma nor a blank part, and the empty second
  // address line must not add a line of its own.
  it('joins city and country without a state, line by line in the postal address', () => {
    const data = organizationRecordData(organization);
    expect(data.address).toBe('Port Ellen, Scotland');
    expect(data.full_address).toBe('4 Quay St\nPort Ellen\nPA42, Scotland');
  });

  // The break after the street is unconditional, while the one after city and state needs one of
  // the two. So a contact without a street starts with a line break, and a street alone ends with
  // one.
  it.each([
    [
      { address: 'Main St', address2: 'Hall', city: 'A', state: 'B', postcode: 'P', country: 'C' },
      'Main St\nHall\nA, B\nP, C',
    ],
    [{ city: '', state: 'ON', postcode: '', country: 'Canada' }, '\nON\nCanada'],
    [{ address: 'Main St' }, 'Main St\n'],
    [{}, '\n'],
  ])('full address of %j', (contact, expected) => {
    expect(fullAddress(contact)).toBe(expected);
  });

  // A missing contact list is read as an empty contact, which leaves just the street's line break
  // in the postal address.
  it('tolerates an organisation without contact', () => {
    expect(organizationRecordData({ id: '1' })).toMatchObject({
      address: '',
      website: '',
      full_address: '\n',
    });
  });
});

describe('tab entries', () => {
  // The name is cut at its first dot before it is checked: "my.icon.svg" gives "my", "media" has
  // no dot and gives nothing, and "x-mask x-tab-active.png" is cut to a text whose space fails the
  // check. ".png" leaves no characters, and the check wants at least one.
  it.each([
    ['calendar.png', 'calendar'],
    ['my.icon.svg', 'my'],
    ['media', ''],
    [undefined, ''],
    ['music_note-2.png', 'music_note-2'],
    ['x-mask x-tab-active.png', ''],
    ['a"b.png', ''],
    ['.png', ''],
  ])('icon %j reads %j', (icon, expected) => {
    expect(tabIcon(icon)).toBe(expected);
  });

  it.each([
    ['feeds.example/news.rss', 'http://feeds.example/news.rss'],
    ['https://feeds.example/a.rss', 'https://feeds.example/a.rss'],
    ['http://feeds.example/b.rss', 'http://feeds.example/b.rss'],
    ['', ''],
    [undefined, ''],
  ])('rss %j is stored as %j', (rss, expected) => {
    expect(normaliseRss(rss)).toBe(expected);
  });

  // The order and the nodes of the record are left out of the entry. As toEqual rejects extra
  // defined keys, this case fails if either starts to leak through.
  it('takes the server tab record', () => {
    expect(
      orgTabEntry({
        id: '12',
        tab_type: 'content',
        display_name: 'Pages',
        icon: 'pages.png',
        sort_field: 'Date Modified',
        sort_order: 'Newest First',
        rss: '',
        rss_banner: 'b',
        rss_description: 'd',
        order: 2,
        Node: [],
      }),
    ).toEqual({
      id: '12',
      type: 'content',
      title: 'Pages',
      icon: 'pages',
      sort_field: 'Date Modified',
      sort_order: 'Newest First',
      rss: '',
      rss_banner: 'b',
      rss_description: 'd',
    });
  });
});

// The account supplies the id and the display address under new names, while the sharing flags
// come from the member row. The keys listed as undefined are satisfied by absent ones too, because
// toEqual treats both alike.
it('makes a member-directory entry from the member and its account', () => {
  expect(
    memberDirectoryData({
      organization_id: '1',
      share_phone: true,
      share_email: false,
      share_address: true,
      is_member: true,
      Account: {
        id: '31',
        first_name: 'Ann',
        last_name: 'Lee',
        display_email: 'ann@x.example',
        phone: '5',
        fbid: 'f',
      },
    }),
  ).toEqual({
    app_user_id: '31',
    organization_id: '1',
    share_phone: true,
    share_email: false,
    share_address: true,
    is_member: true,
    first_name: 'Ann',
    last_name: 'Lee',
    phone: '5',
    address: undefined,
    address2: undefined,
    city: undefined,
    state: undefined,
    postcode: undefined,
    country: undefined,
    fbid: 'f',
    avatar_source: undefined,
    email: 'ann@x.example',
  });
});

describe('stored tab list', () => {
  const defaults = ['Events', 'Content', 'Media', 'Contact'];
  const titles = (text: unknown) => storedTabs(text).map((tab) => tab.title);

  // The inputs fail at different steps: not a string, a parse error, a value that is no array, and
  // elements without a text type and title. One bad element rejects the whole list; nothing is
  // salvaged from it.
  it.each([
    ['missing', undefined],
    ['not JSON', '[{'],
    ['not a list', '{"type":"events"}'],
    ['a list of other things', '[{"type":"events"},3]'],
  ])('%s gives the four default tabs', (_name, text) => {
    expect(titles(text)).toEqual(defaults);
    // Default tabs carry no id, so a later merge cannot match them to server records and replaces
    // them.
    expect(storedTabs(text).every((tab) => tab.icon === 'action' && tab.id === undefined)).toBe(true);
  });

  // The missing rss of the first entry is filled with empty text, while order and remove pass
  // through as stored.
  it('keeps the stored entries in order, an empty list too', () => {
    const text = JSON.stringify([
      { id: '11', type: 'events', title: 'Events', icon: 'calendar', order: 1, remove: false },
      { id: '15', type: 'content', title: 'News', icon: 'news', rss: 'http://f.example/rss' },
    ]);
    expect(storedTabs(text)).toEqual([
      { id: '11', type: 'events', title: 'Events', icon: 'calendar', rss: '', order: 1, remove: false },
      { id: '15', type: 'content', title: 'News', icon: 'news', rss: 'http://f.example/rss' },
    ]);
    // An empty array passes the element check, so a stored empty list stays empty and does not
    // bring back the defaults.
    expect(storedTabs('[]')).toEqual([]);
  });

  // A stored icon is tested whole, without the cut at a dot, and a failing one is blanked while
  // its entry stays in the list.
  it('passes only plain icon names', () => {
    const text = JSON.stringify([{ type: 'events', title: 'Events', icon: 'x-tab-active evil' }]);
    expect(storedTabs(text)[0].icon).toBe('');
  });
});
