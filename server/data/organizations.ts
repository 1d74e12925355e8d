/*
 * Builds the sample organisations: two written out in detail and a longer list made from short
 * rows. `home` and `millbrook` set their own tabs, leaders and hours, while `other` derives ids,
 * dates, positions and follower counts from the row number by fixed arithmetic, so each call gives
 * equal values. The helpers `tab`, `contact`, `leader` and `plainFields` supply defaults, so that
 * a record states only what differs. Ids are numeric texts, and tab ids are computed from them.
 */
import type { ContactFields, HoursFields, LeaderFields, OrganizationRow, TabFields } from './types';

/**
 * Has to stay a numeric text, because tab ids are worked out from it with Number. The nodes of
 * this organisation name tabs '12' and '14' directly, so they would have to change along with it.
 */
export const SAMPLE_HOME_ORG_ID = '1';

/** Centre of the home organisation's town; the geocoder and places fixtures sit around it. */
export const HOME_TOWN = { lat: 44.2312, lng: -76.486 };

/**
 * Takes the bare name and adds folder and ending: 'org-1-logo' gives
 * /outside/images/org-1-logo.svg.
 */
export const image = (name: string) => `/outside/images/${name}.svg`;

/**
 * One object shared by the organisations that `other` makes, and structuredClone keeps that
 * sharing within a data set. To change the hours of one of them, assign a new object instead of
 * editing this one in place.
 */
const NO_HOURS: HoursFields = { enabled: '' };

function tab(
  orgId: string,
  position: number,
  tab_type: string,
  display_name: string,
  icon: string,
  extra: Partial<TabFields> = {},
): TabFields {
  // The id joins organisation and position: organisation '1' at position 4 gives '14'. Positions
  // have to stay within 1 to 9, as position 11 of organisation '1' would give '21', the first tab
  // of organisation '2'. `extra` is spread last and overrides the defaults.
  return {
    id: String(Number(orgId) * 10 + position),
    tab_type,
    display_name,
    icon,
    sort_field: 'Date Created',
    sort_order: 'Oldest First',
    rss: '',
    rss_banner: '',
    rss_description: '',
    order: position,
    ...extra,
  };
}

function contact(
  city: string,
  state: string,
  postcode: string,
  country: string,
  more: Partial<ContactFields> = {},
) {
  // The optional parts default to '' rather than being left out, so a reader of the record finds
  // each field present.
  return {
    address: '',
    address2: '',
    city,
    state,
    postcode,
    country,
    email: '',
    phone: '',
    facebook_page: '',
    twitter_page: '',
    paypal_page: '',
    business_region_id: '',
    website: '',
    ...more,
  };
}

function leader(id: string, order: string, name: string, position: string, more: Partial<LeaderFields> = {}) {
  // Each run of characters other than a to z becomes one dot: 'Rev. Anna Whitcombe' gives
  // rev.anna.whitcombe, and an apostrophe splits too, so "Pastor Liam O'Neil" gives
  // pastor.liam.o.neil.
  const handle = name.toLowerCase().replace(/[^a-z]+/g, '.');
  return {
    id,
    order,
    name,
    position,
    bio: `<p>${name} serves as ${position}.</p>`,
    image: image(`leader-${id}`),
    email: `${handle}@tarrisford.example`,
    phone_number: '',
    facebook: '',
    twitter: '',
    ...more,
  };
}

/**
 * The fullest record of the sample, with eight tabs that include two of type 'content': Pages
 * shows stored nodes, while News has a feed address and shows none.
 */
function home(): OrganizationRow {
  const id = SAMPLE_HOME_ORG_ID;
  // Opening hours mix '09:00:00', '9:30' and '8:00', and Saturday is '', so code that reads them
  // meets several forms of the same value. Latitude and longitude are texts made from `HOME_TOWN`.
  return {
    fields: {
      id,
      name: 'Tarrisford',
      logo: image('org-1-logo'),
      latitude: String(HOME_TOWN.lat),
      longitude: String(HOME_TOWN.lng),
      theme: '#2A6F97',
      splash: image('org-1-splash'),
      team_banner: image('org-1-team'),
      about:
        '<p>The <b>Tarrisford</b> community has met by the harbour since 1868.</p><p>All are welcome.</p>',
      sponsor_flag: '1',
      mixpanel_token: '',
      google_analytics_token: '',
      display_custom_information: true,
      custom_information: '<p>Parking is free on Sundays behind the hall.</p>',
      youtube_channel: 'tarrisford-live',
      paypal_email: 'giving@tarrisford.example',
      business_number: '10234 5678 RR0001',
      banner_path: image('org-1-banner'),
      more_banner_path: image('org-1-about'),
      welcome_message: '<p>Welcome to <i>Tarrisford</i>!</p>',
      created_timestamp: '2009-04-18 10:15:00',
      organization_follower_counter: '812',
    },
    contact: contact('Tarrisford', 'ON', 'K7L 3N6', 'Canada', {
      address: '12 Harbour Street',
      address2: 'Parish Hall',
      email: 'office@tarrisford.example',
      phone: '613-555-0142',
      facebook_page: 'http://www.facebook.com/tarrisford',
      twitter_page: 'http://twitter.com/tarrisford',
      paypal_page: 'http://www.tarrisford.example/give',
      business_region_id: '1',
      website: 'www.tarrisford.example',
    }),
    organization_type: 'church',
    status: 'approved',
    leaders: [
      leader('51', '1', 'Rev. Anna Whitcombe', 'Minister', { phone_number: '613-555-0143' }),
      leader('52', '2', 'David Okafor', 'Youth Leader', { twitter: 'http://twitter.com/dokafor' }),
      leader('53', '3', 'Margaret Lee', 'Treasurer'),
      leader('54', '4', 'Samuel Ortiz', 'Music Director', { facebook: 'http://www.facebook.com/sortiz' }),
    ],
    hours: {
      enabled: '1',
      title: 'Office Hours',
      monday_open: '09:00:00',
      monday_close: '17:00:00',
      tuesday_open: '09:00:00',
      tuesday_close: '17:00:00',
      wednesday_open: '9:30',
      wednesday_close: '17:30',
      thursday_open: '08:30:00',
      thursday_close: '16:00:00',
      friday_open: '09:00:00',
      friday_close: '12:00:00',
      saturday_open: '',
      saturday_close: '',
      sunday_open: '8:00',
      sunday_close: '13:00',
    },
    tabs: [
      tab(id, 1, 'events', 'Events', 'calendar.png'),
      tab(id, 2, 'content', 'Pages', 'pages.png', {
        sort_field: 'Date Modified',
        sort_order: 'Newest First',
      }),
      tab(id, 3, 'photo_gallery', 'Photos', 'photos.png'),
      tab(id, 4, 'media', 'Media', 'media', { sort_order: 'Newest First' }),
      tab(id, 5, 'content', 'News', 'news.png', {
        rss: 'feeds.tarrisford.example/news.rss',
        rss_banner: image('news-banner'),
        rss_description: '<p>News from around the parish.</p>',
      }),
      tab(id, 6, 'contact', 'Info', 'info.png'),
      tab(id, 7, 'sponsors', 'Sponsors', 'sponsors.png'),
      tab(id, 8, 'plumoras', 'Plumoras', 'deals.png'),
    ],
    member_directory: true,
  };
}

/**
 * Contrasts with `home`: it lies in business region '2', its hours are disabled and cover only
 * Monday, and its media tab reads from a feed.
 */
function millbrook(): OrganizationRow {
  const id = '2';
  // `plainFields` is spread first so that the values below it take effect; placed after them, it
  // would reset the channel to ''.
  return {
    fields: {
      ...plainFields(id, 'Millbrook Chapel', 44.2671, -76.5423, '2011-09-02 16:40:00', '97'),
      sponsor_flag: '0',
      youtube_channel: 'millbrook-quiet',
      mixpanel_token: '0123456789abcdef0123456789abcdef',
    },
    contact: contact('Millbrook', 'ON', 'K0H 2B0', 'Canada', {
      address: '4 Mill Lane',
      email: 'hello@millbrook.example',
      phone: '613-555-0199',
      business_region_id: '2',
      website: 'http://millbrook.example',
    }),
    organization_type: 'church',
    status: 'approved',
    leaders: [leader('55', '1', "Pastor Liam O'Neil", 'Pastor')],
    hours: { enabled: '0', title: 'Hours', monday_open: '09:00:00', monday_close: '17:00:00' },
    tabs: [
      tab(id, 1, 'events', "What's On", 'calendar.png'),
      tab(id, 2, 'content', 'Notices', 'notices.png'),
      tab(id, 3, 'media', 'Sermons', 'sermons.png', { rss: 'https://feeds.tarrisford.example/sermons.rss' }),
      tab(id, 4, 'contact', 'Contact', 'info.png'),
      tab(id, 5, 'volunteer_form', 'Volunteer', 'form.png'),
    ],
    member_directory: false,
  };
}

function plainFields(id: string, name: string, lat: number, lng: number, created: string, followers: string) {
  // The name is put into HTML in `about`, so ampersands are replaced before less-than signs; in
  // the other order, the ampersand of a new less-than entity would be escaped again. The `name`
  // field keeps the plain text.
  return {
    id,
    name,
    logo: image(`org-${id}-logo`),
    latitude: String(lat),
    longitude: String(lng),
    theme: '',
    splash: '',
    team_banner: '',
    about: `<p>${name.replace(/&/g, '&amp;').replace(/</g, '&lt;')} is part of the Tarrisford district.</p>`,
    sponsor_flag: '0' as const,
    mixpanel_token: '',
    google_analytics_token: '',
    display_custom_information: false,
    custom_information: '',
    youtube_channel: '',
    paypal_email: '',
    business_number: '',
    banner_path: image(`org-${id}-banner`),
    more_banner_path: '',
    welcome_message: '',
    created_timestamp: created,
    organization_follower_counter: followers,
  };
}

// name, type, status, city, state, postcode, tabs
const OTHERS: [string, string, string, string, string, string, boolean][] = [
  ["St. Mary's Parish", 'church', 'approved', 'Tarrisford', 'ON', 'K7L 2A1', true],
  ["O'Neil Community Centre", 'general', 'approved', 'Portsmouth', '', 'K7M 1B2', true],
  ['Harbourside Fellowship', 'church', 'approved', 'Tarrisford', 'ON', 'K7L 4C3', false],
  ['Grace Chapel', 'church', 'approved', 'Cataraqui', 'ON', 'K7P 1D4', true],
  ['Riverside Food Bank', 'general', 'approved', 'Tarrisford', 'ON', 'K7K 5E5', true],
  ['Stonebridge Baptist Church', 'church', 'approved', 'Stonebridge', 'ON', 'K0H 1F6', true],
  ['Westfield Youth Choir', 'general', 'approved', 'Westfield', 'ON', 'K0K 1G7', true],
  ['Tarrisford Academy', 'school', 'approved', 'Tarrisford', 'ON', 'K7L 6H8', true],
  ['Hope Street Mission', 'church', 'approved', 'Tarrisford', 'ON', 'K7L 7J9', true],
  ['Lakeside Community Garden', 'general', 'approved', 'Lakeside', 'ON', 'K0H 2K1', true],
  ['Northgate Methodist', 'church', 'approved', 'Northgate', 'ON', 'K7N 1L2', true],
  ['Cedar Hill Church', 'church', 'approved', 'Cedar Hill', 'ON', 'K0H 2M3', true],
  ['Bridgeway Charity Shop', 'general', 'approved', 'Tarrisford', 'ON', 'K7L 8N4', true],
  ['Ashford Chapel', 'church', 'pending', 'Ashford', 'ON', 'K0K 2P5', true],
  ['Oakridge Baptist Church', 'church', 'approved', 'Oakridge', 'ON', 'K0H 2R6', true],
  ['Maple Grove Fellowship', 'church', 'approved', 'Maple Grove', 'ON', 'K0K 2S7', true],
  ['Kingsway Cathedral', 'church', 'approved', 'Tarrisford', 'ON', 'K7L 9T8', true],
  ['Eastbrook Friends Meeting', 'general', 'approved', 'Eastbrook', 'ON', 'K0H 2V9', true],
  ['Pinecrest Church', 'church', 'approved', 'Pinecrest', 'ON', 'K0K 2W1', true],
  ['Willow Creek Community', 'general', 'approved', 'Willow Creek', 'ON', 'K0H 2X2', true],
  ['Sunnyside Seniors Club', 'general', 'approved', 'Sunnyside', 'ON', 'K0K 2Y3', true],
];

/**
 * Here `index` is a position in `OTHERS`; one outside the list would make the destructuring throw.
 */
function other(index: number): OrganizationRow {
  const [name, type, status, city, state, postcode, withTab] = OTHERS[index];
  // The first two ids belong to `home` and `millbrook`, so the 21 rows get 3 to 23. A row inserted
  // in the middle renumbers those after it, and with them their dates, positions and image names;
  // one added at the end does not.
  const n = index + 3;
  const id = String(n);
  // Scrambled but fixed, so "New" and "Popular" orders differ from the name order.
  const created = `${2010 + ((n * 5) % 12)}-${String(((n * 7) % 12) + 1).padStart(2, '0')}-${String(((n * 3) % 27) + 1).padStart(2, '0')} 12:00:00`;
  // For n = 3, 39 % 17 is 5, less 8 is -3, so the latitude is 44.2312 - 0.018 = 44.2132. The shift
  // is at most 0.048 degrees either way.
  const lat = HOME_TOWN.lat + (((n * 13) % 17) - 8) * 0.006;
  // For n = 3 the shift is 5 steps, which gives -76.446. Latitude repeats every 17 ids and
  // longitude every 19, so no two of these rows share a position.
  const lng = HOME_TOWN.lng + (((n * 11) % 19) - 9) * 0.008;
  // Rounding to four decimals removes floating-point remainders before the coordinates become
  // text. For n = 3 the creation date is 2013-10-10 and the follower count '111'; the day stays
  // within 1 to 27, so it exists in each month.
  return {
    fields: plainFields(
      id,
      name,
      Number(lat.toFixed(4)),
      Number(lng.toFixed(4)),
      created,
      String((n * 37) % 400),
    ),
    contact: contact(city, state, postcode, 'Canada', {
      address: `${n * 3} Main Street`,
      email: `info@org${n}.example`,
      business_region_id: '1',
    }),
    organization_type: type,
    status,
    leaders: [],
    hours: NO_HOURS,
    tabs: withTab ? [tab(id, 1, 'contact', 'About', 'info.png')] : [],
    member_directory: false,
  };
}

export function sampleOrganizations(): OrganizationRow[] {
  // The list follows the ids, from '1' for `home` to '23' for the last row.
  return [home(), millbrook(), ...OTHERS.map((_, index) => other(index))];
}
