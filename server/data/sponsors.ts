/*
 * Supplies the local businesses with their categories, branches, pages and deals, plus the help
 * texts shown around them. Builder functions fill in defaults and each table states the
 * exceptions. The chain of references runs from a deal to a branch and a sponsor, and from a
 * sponsor to its category and head branch, all through literal ids. Pages and deals carry dates
 * relative to `now`, so they are built on each call, while the other tables are constants made at
 * module load.
 */
import { addDays, atTime, dateTimeText } from './dates';
import { HOME_TOWN, image, SAMPLE_HOME_ORG_ID } from './organizations';
import type {
  CategoryRow,
  ConfigRow,
  DealRow,
  HoursFields,
  SponsorLocationRow,
  SponsorNodeRow,
  SponsorRow,
} from './types';

export const CATEGORIES: CategoryRow[] = [
  { id: '31', name: 'Cafes', icon: '' },
  { id: '32', name: 'Restaurants', icon: '' },
  { id: '33', name: 'Banks', icon: 'resources/images/category_icons/money_cash_atm_funds_bank.png' },
  { id: '34', name: 'Gift Stores', icon: '' },
  { id: '35', name: 'Bookshops', icon: '' },
  { id: '36', name: 'Realtors', icon: '' },
];

/**
 * `hq` is a number while branch ids are texts, so 801 must be converted before it is compared with
 * '801'. It is not simply the sponsor's number plus 100: 701 has two branches, so 702 starts at
 * 803.
 */
function sponsor(
  id: string,
  name: string,
  status: string,
  category: string,
  hq: number,
  region = '1',
): SponsorRow {
  return {
    id,
    headerquarters: hq,
    name,
    banner: image(`sponsor-${id}-banner`),
    logo: image(`sponsor-${id}-logo`),
    status,
    business_region_id: region,
    category_ids: [category],
  };
}

/**
 * The statuses and regions differ on purpose of coverage: 706 is the only pending sponsor and 707
 * the only one in region 2. The name of 708 holds literal angle brackets, so it shows whole in
 * HTML only when escaped.
 */
export const SPONSORS: SponsorRow[] = [
  sponsor('701', 'Harbour Café', 'featured', '31', 801),
  sponsor('702', 'The Anchor Restaurant', 'approved', '32', 803),
  sponsor('703', 'Tarrisford Savings Bank', 'featured', '33', 804),
  sponsor('704', 'Gull & Gift', 'approved', '34', 805),
  sponsor('705', 'Page Turner Books', 'approved', '35', 806),
  sponsor('706', 'Quayside Realty', 'pending', '36', 807),
  sponsor('707', 'Millbrook Bakery', 'approved', '31', 808, '2'),
  sponsor('708', 'Lighthouse Pizza <Grill>', 'approved', '32', 809),
];

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Builds the 14 weekday keys from one pair of times, then lets `overrides` replace single ones.
 * For branch 801 this gives `monday_open` "7:00", `saturday_open` "08:00:00", `saturday_close`
 * still "17:30", and an empty Sunday.
 */
function hours(enabled: string, open: string, close: string, overrides: HoursFields = {}): HoursFields {
  const days = Object.fromEntries(
    WEEK.flatMap((day) => [
      [`${day}_open`, open],
      [`${day}_close`, close],
    ]),
  );
  return { enabled, ...days, ...overrides };
}

/**
 * Kept as JSON text, not as an object. Branch 806 has an empty text instead, which `JSON.parse`
 * rejects, so a reader has to check for it first.
 */
const INFO = JSON.stringify({
  show_products: true,
  products: ['Coffee', 'Pastries'],
  show_languages: true,
  languages: ['English', 'French'],
  show_payments: true,
  payments: ['Cash', 'Visa', 'Interac'],
});

/**
 * `north` and `east` are offsets in degrees from the town point; negative values go south and
 * west. `more` replaces whole fields: a branch that passes `hours` loses the default closed Sunday
 * and must blank it again itself, as 801 does and 802 does not.
 */
function location(
  id: string,
  sponsor_id: string,
  address: string,
  north: number,
  east: number,
  more: Partial<SponsorLocationRow> = {},
): SponsorLocationRow {
  return {
    id,
    sponsor_id,
    address,
    address2: '',
    city: 'Tarrisford',
    state: 'ON',
    postcode: 'K7L 3N6',
    country: 'Canada',
    phone: `613-555-0${id}`,
    twitter_page: '',
    facebook_page: '',
    website: `www.sponsor${sponsor_id}.example`,
    email: `hello@sponsor${sponsor_id}.example`,
    description: `<p>Serving Tarrisford from ${address}.</p>`,
    special_offers: '',
    special_offers_enabled: '0',
    info_json: INFO,
    hours: hours('1', '08:00:00', '18:00:00', { sunday_open: '', sunday_close: '' }),
    lat: (HOME_TOWN.lat + north).toFixed(4),
    lng: (HOME_TOWN.lng + east).toFixed(4),
    ...more,
  };
}

/**
 * The opening times are not in one form: "7:00", "08:00:00", "24:00", "9:75" and empty texts all
 * occur, and `enabled` can be empty as well as "1" or "0". Code reading them cannot rely on a
 * fixed width or on valid minutes. Branch 808 lies about 6 km from the town point, well away from
 * the others.
 */
export const SPONSOR_LOCATIONS: SponsorLocationRow[] = [
  location('801', '701', '2 Quay Road', 0.002, 0.003, {
    special_offers: '<p>Free muffin with any <b>large</b> coffee.</p>',
    special_offers_enabled: '1',
    twitter_page: 'http://twitter.com/harbourcafe',
    facebook_page: 'http://www.facebook.com/harbourcafe',
    hours: hours('1', '7:00', '17:30', { saturday_open: '08:00:00', sunday_open: '', sunday_close: '' }),
  }),
  location('802', '701', '40 Market Square', -0.004, 0.006, { hours: hours('0', '08:00:00', '16:00:00') }),
  location('803', '702', '15 Harbour Street', 0.001, -0.002, { hours: hours('', '', '') }),
  location('804', '703', '1 King Street', -0.003, -0.004, {
    hours: hours('1', '09:30:00', '16:00:00', {
      friday_close: '24:00',
      saturday_open: '9:75',
      sunday_open: '',
    }),
  }),
  location('805', '704', '8 Harbour Street', 0.0015, -0.001),
  location('806', '705', '22 Princess Street', 0.006, 0.001, { info_json: '' }),
  location('807', '706', '3 Quay Road', 0.002, 0.0035),
  location('808', '707', '6 Mill Lane', 0.0359, -0.0563, { city: 'Millbrook', postcode: 'K0H 2B0' }),
  location('809', '708', '30 Ontario Street', -0.001, 0.008),
];

export function sampleSponsorNodes(now: Date): SponsorNodeRow[] {
  const created = dateTimeText(atTime(addDays(now, -14), 11));
  // `type` decides which fields are filled: a "node" gets a banner and an HTML body and passes an
  // empty path, while a "media" row has only its path and MIME type.
  const node = (
    id: string,
    type: string,
    sponsor_id: string,
    title: string,
    path: string,
    mime_type: string,
  ) => ({
    id,
    type,
    sponsor_id,
    title,
    banner_path: type === 'node' ? image(`sponsor-page-${id}`) : '',
    body: type === 'node' ? `<p>${title} at our shop.</p>` : '',
    path,
    created,
    mime_type,
  });
  return [
    node('6001', 'node', '701', 'Our Story', '', ''),
    node('6002', 'media', '701', 'The Café', image('sponsor-photo-6002'), 'image/svg+xml'),
    node(
      '6003',
      'media',
      '701',
      'Radio Advert',
      'http://media.tarrisford.example/cafe-advert.mp3',
      'audio/mpeg',
    ),
    node('6004', 'media', '703', 'Branch Tour', 'http://media.tarrisford.example/bank-tour.mp4', 'video/mp4'),
    node('6005', 'node', '703', 'Student Accounts', '', ''),
    node('6006', 'node', '702', 'Menu', '', ''),
  ];
}

export function sampleDeals(now: Date): DealRow[] {
  // The time defaults to midnight, so an end date must give 23:59:59 to include its last day. For
  // a `now` of 15 May 2024, offers run from 5 May 00:00:00 to 4 June 23:59:59, and vouchers expire
  // at the end of 13 August.
  const day = (offset: number, h = 0, m = 0, s = 0) => dateTimeText(atTime(addDays(now, offset), h, m, s));
  // `prices` holds the normal price, the deal price and the donation, in that order. The discount
  // is not worked out from them: it stays "50" unless `more` says otherwise, so 20.00 to 15.00
  // needs its own "25".
  const deal = (
    id: string,
    organization_id: string,
    sponsor_id: string,
    sponsor_location_id: string,
    title: string,
    prices: [string, string, string],
    more: Partial<DealRow> = {},
  ): DealRow => ({
    id,
    organization_id,
    sponsor_id,
    sponsor_location_id,
    title,
    summary: `${title} for Tarrisford supporters.`,
    about: `${title}.\nPart of every sale goes to the community.`,
    restrictions: 'One per visit.\r\nNot valid with <other> offers.',
    banner: image(`deal-${id}`),
    normal_price: prices[0],
    deal_price: prices[1],
    discount: '50',
    tax_percent: '13',
    nonprofit_donation: prices[2],
    number_available: '100',
    number_purchased: '12',
    offer_start: day(-10),
    offer_end: day(20, 23, 59, 59),
    expires: day(90, 23, 59, 59),
    limit_per_customer: '2',
    ...more,
  });
  // A deal's branch must belong to its sponsor, as 801 does to 701; the data test checks only that
  // the branch exists. Deals 901 and 902 are the ones the sample vouchers refer to. 903 is sold
  // out with 20 of 20 bought, and 904 closes first, at 18:00 two days after `now`.
  return [
    deal('901', SAMPLE_HOME_ORG_ID, '701', '801', '2-for-1 Coffee', ['8.00', '4.00', '1.00']),
    deal('902', SAMPLE_HOME_ORG_ID, '702', '803', 'Dinner for Two', ['60.00', '30.00', '7.50'], {
      discount: '50',
    }),
    deal('903', SAMPLE_HOME_ORG_ID, '704', '805', 'Gift Voucher', ['20.00', '15.00', '2.50'], {
      discount: '25',
      number_available: '20',
      number_purchased: '20',
    }),
    deal('904', SAMPLE_HOME_ORG_ID, '705', '806', 'Book Bundle', ['45.00', '30.00', '5.00'], {
      discount: '33',
      offer_end: day(2, 18),
      limit_per_customer: '1',
      restrictions: '',
    }),
    deal('905', '2', '707', '808', 'Baker’s Dozen', ['12.00', '9.00', '1.50'], { discount: '25' }),
  ];
}

/**
 * The values are HTML fragments, so escaping them before display would show the tags as text.
 */
export const CONFIGS: ConfigRow[] = [
  {
    key: 'COMMUNITY_SPONSOR_HELP',
    value: '<p>Local businesses that support the whole community.</p>',
    organization_type_id: '1',
  },
  {
    key: 'ORGANIZATION_SPONSOR_HELP',
    value: '<p>Businesses that support <b>this</b> organisation. Ask them about sponsoring!</p>',
    organization_type_id: '1',
  },
  {
    key: 'FUNDRAISER_FAQ',
    value:
      '<h3>What is a Plumora?</h3><p>A deal from a local business; part of the price goes to the community.</p>',
    organization_type_id: '1',
  },
];
