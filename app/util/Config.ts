/*
 * Builds the one Config object from fixed values and from the build's variables, and picks the
 * kind of root viewport for a system. The small readers below run while the module is evaluated,
 * so a variable or page address that changes later has no effect on an object already built. A
 * malformed point stops the evaluation with an error, and then whatever imports this module fails
 * to load too. The types of tabs and profiles are derived from the object's own literals, so the
 * tables and the types cannot drift apart.
 */
import type { Environment } from '../../platform/device/environment';

// Hosts, ids, tokens and keys belong to the build's configuration (QV_* variables). Without them the
// build runs against the stand-in server on the page's own origin, with harmless sample values.
const env: Record<string, string | undefined> = import.meta.env;

/** The configured value, or the sample when the build does not set it; an empty value counts as set. */
function configured(name: string, sample: string): string {
  // Callers give the name without its prefix: 'ORG_ID' reads QV_ORG_ID. The `??` falls back for a
  // missing variable but keeps an empty string, which `||` would replace with the sample.
  return env[`QV_${name}`] ?? sample;
}

/**
 * Reads a comma-separated variable. 'school, hall,,office' becomes school, hall and office: the
 * pieces are trimmed and empty ones dropped. A variable set to nothing therefore gives an empty
 * list, not the sample, which is how a build can switch the list off.
 */
function configuredList(name: string, sample: readonly string[]): readonly string[] {
  const value = env[`QV_${name}`];
  if (value === undefined) return sample;
  return value
    .split(',')
    .map((word) => word.trim())
    .filter((word) => word !== '');
}

/**
 * A point as two numbers; the configured text has the latitude first, then the longitude.
 */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Reads a "latitude,longitude" variable. Only a missing variable gives the sample; a malformed one
 * throws, so that a mistake in the build's settings shows at start rather than as a wrong place on
 * the map. An empty value is refused as well, unlike in the text and list readers, because it has
 * no second part.
 */
function configuredPoint(name: string, sample: LatLng): LatLng {
  const value = env[`QV_${name}`];
  if (value === undefined) return sample;
  // ' 51.5, -0.12 ' gives 51.5 and -0.12. With a single part `lng` is undefined at run time,
  // although its type says number.
  const [lat, lng, ...rest] = value.split(',').map((part) => Number(part.trim()));
  // `rest` catches a third part, as in '1,2,3'. `Number.isFinite` is false for undefined and for
  // NaN, so it covers both a missing part and one that is not a number.
  if (rest.length > 0 || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new Error(`QV_${name} must be "latitude,longitude", got "${value}"`);
  }
  return { lat, lng };
}

/**
 * Read once, at load, so the module needs a page's `location` to be evaluated at all. An origin
 * has no slash at its end, which is why the samples below add their own.
 */
const origin = location.origin;

/**
 * The home organisation. The test build also takes it from the page address (`?homeOrg=`, empty for a
 * build without one), so that browser tests reach both kinds of build; other builds never read it.
 */
function homeOrganization(): string {
  // The mode comes from the build, so the page address cannot choose the organisation elsewhere.
  if (import.meta.env.MODE === 'test') {
    const asked = new URLSearchParams(location.search).get('homeOrg');
    // `get` answers null for an absent parameter and an empty string for `?homeOrg=`. Testing for
    // null rather than for truth lets the empty one through as "no home organisation".
    if (asked !== null) return asked;
  }
  return configured('ORG_ID', '1');
}

/** A table looked up by name: names that are not keys (inherited ones included) give nothing. */
function byName(entries: Record<string, string>): Readonly<Partial<Record<string, string>>> {
  // The null prototype is what makes 'constructor' or 'toString' give undefined instead of an
  // inherited function. Freezing is shallow, which is enough as the values are strings. The
  // `Partial` in the return type makes callers handle a name without an entry.
  return Object.freeze(Object.assign(Object.create(null), entries));
}

/**
 * One entry of an ordered list, as used for the payment kinds and the sponsor categories.
 */
export interface NamedIcon {
  readonly name: string;
  readonly icon: string;
}

/**
 * Both folders end in a slash because file names are appended directly. The paths are relative, so
 * the browser resolves them against the page's base address.
 */
const PAYMENT_ICONS = 'resources/images/payments/';
const CATEGORY_ICONS = 'resources/images/category_icons/';

/**
 * Some values have a form that other code relies on. API_URI must end in a slash, as `url` in
 * Api.ts appends the resource name directly. FB_REDIRECT_URI is compared as a prefix by
 * BB_Facebook to notice that the dialog has finished. `as const` makes the entries read-only for
 * the compiler but freezes nothing at run time; only CREDITCARD_IMAGES is frozen. Card brands and
 * payment names are separate vocabularies: 'MasterCard' is a key of the first, 'Mastercard' a name
 * in the second.
 */
export const Config = {
  VERSION: 1,
  APPNAME: 'Plumorama',
  ORG_ID: homeOrganization(),
  ORG_NAME: configured('ORG_NAME', 'Tarrisford'),
  ORG: 'community',
  ORGS: 'communities',
  ORG_TYPE: 'church,general',
  ORG_TYPE_ID: 1,

  API_URI: configured('API_URI', `${origin}/api/v2/`),
  ADMIN_SITE: configured('ADMIN_SITE', `${origin}/console`),
  WEBROOT: configured('WEBROOT', `${origin}/`),
  PAYPAL_DONATION_URL: configured('PAYPAL_DONATION_URL', `${origin}/outside/payflow`),
  FB_REDIRECT_URI: configured('FB_REDIRECT_URI', `${origin}/outside/facebook/connect/login_success.html`),
  GP_DEFAULT_LOCATION: configuredPoint('GP_DEFAULT_LOCATION', { lat: 44.2312, lng: -76.486 }),

  GP_ORG_TYPE: configured('GP_ORG_TYPE', 'church'),
  GP_BLACKLIST: configuredList('GP_BLACKLIST', ['school', 'hall', 'cemetery', 'office']),
  GP_ORG_ICON: configured('GP_ORG_ICON', 'resources/images/org_marker.png'),

  FB_APP_ID: configured('FB_APP_ID', '100000000000001'),
  FB_PERMISSIONS: 'email,user_birthday',

  STRIPE_KEY: configured('STRIPE_KEY', 'pk_live_SAMPLE000000000000000000'),
  STRIPE_TESTING_KEY: configured('STRIPE_TESTING_KEY', 'pk_test_SAMPLE000000000000000000'),
  DEMO_ACCOUNT: configured('DEMO_ACCOUNT', 'demo@mail.example'),

  MIXPANEL_TOKEN: configured('MIXPANEL_TOKEN', '0123456789abcdef0123456789abcdef'),
  MIXPANEL_ORG_TOKEN: configured('MIXPANEL_ORG_TOKEN', 'fedcba9876543210fedcba9876543210'),

  APPROVED_ORG_STATUS: 'approved',
  APPROVED_SPONSOR_STATUS: "'approved','featured'",
  NODE_TYPES: { NODE: 'node' },

  TAB_TYPES: {
    CONTENT: 'content',
    EVENTS: 'events',
    PHOTO: 'photo_gallery',
    MEDIA: 'media',
    CONTACT: 'contact',
    SPONSORS: 'sponsors',
    DEALS: 'plumoras',
  },

  PROFILES: { TABLET: 'Tablet', PHONE: 'Phone' },

  EVENTS: {
    FIRST: 'Be the first to RSVP!',
    LOGIN: 'Login to see who is attending!',
    ONLY_ATTENDING: 'you are going, invite others!',
  },

  ORG_PAGE_SIZE: 10,
  CONTENT_PAGE_SIZE: 20,
  BANNER_RATIO: 3,
  TABLET_LIST_WIDTH: 300,

  EVENT_NUM_ATTENDING_ICON: 'resources/images/mok_icon_32.png',

  PAYMENTS: [
    { name: 'Cash', icon: `${PAYMENT_ICONS}Dollar.png` },
    { name: 'Cheque', icon: `${PAYMENT_ICONS}cheque.png` },
    { name: 'Interac', icon: `${PAYMENT_ICONS}interac.png` },
    { name: 'Visa', icon: `${PAYMENT_ICONS}visa_curved.png` },
    { name: 'Mastercard', icon: `${PAYMENT_ICONS}mastercard_curved.png` },
    { name: 'American Express', icon: `${PAYMENT_ICONS}american_express_curved.png` },
    { name: 'Gift Card', icon: `${PAYMENT_ICONS}Gift-Card.png` },
    { name: 'Delta', icon: `${PAYMENT_ICONS}Delta.png` },
    { name: 'Diners Club', icon: `${PAYMENT_ICONS}Diners-Club.png` },
    { name: 'Discover', icon: `${PAYMENT_ICONS}Discover.png` },
    { name: 'Cirrus', icon: `${PAYMENT_ICONS}Cirrus.png` },
    { name: 'Euro', icon: `${PAYMENT_ICONS}Euro.png` },
    { name: 'Pound', icon: `${PAYMENT_ICONS}Pound.png` },
    { name: 'PayPal', icon: `${PAYMENT_ICONS}paypal_curved.png` },
  ] as readonly NamedIcon[],

  CREDITCARD_IMAGES: byName({
    Visa: `${PAYMENT_ICONS}visa_curved.png`,
    'American Express': `${PAYMENT_ICONS}american_express_curved.png`,
    MasterCard: `${PAYMENT_ICONS}mastercard_curved.png`,
    Discover: `${PAYMENT_ICONS}discover_curved.png`,
    JCB: `${PAYMENT_ICONS}credit_card2.png`,
    'Diners Club': `${PAYMENT_ICONS}Diners-Club.png`,
    Unknown: `${PAYMENT_ICONS}credit_card2.png`,
  }),

  CATEGORIES: [
    { name: 'Airports', icon: `${CATEGORY_ICONS}air_plane_airport_2.png` },
    { name: 'Busses', icon: `${CATEGORY_ICONS}bus.png` },
    { name: 'Cafes', icon: `${CATEGORY_ICONS}cafe_coffee.png` },
    { name: 'Bars', icon: `${CATEGORY_ICONS}drink_bar_cocktails.png` },
    { name: 'Gift Stores', icon: `${CATEGORY_ICONS}gift-box-icon.png` },
    { name: 'Hairdressers', icon: `${CATEGORY_ICONS}hairdresser.png` },
    { name: 'Fast Food', icon: `${CATEGORY_ICONS}soft-drink-icon.png` },
    { name: 'Banks', icon: `${CATEGORY_ICONS}money_cash_atm_funds_bank.png` },
    { name: 'Parking', icon: `${CATEGORY_ICONS}parking.png` },
    { name: 'Pizza', icon: `${CATEGORY_ICONS}pizza-icon.png` },
    { name: 'Travel', icon: `${CATEGORY_ICONS}suitcase_travel.png` },
    { name: 'Taxis', icon: `${CATEGORY_ICONS}taxi.png` },
    { name: 'Movie Theatres', icon: `${CATEGORY_ICONS}video-tape-icon.png` },
    { name: 'Shopping', icon: `${CATEGORY_ICONS}shopping-cart-icon.png` },
    { name: 'Clothing', icon: `${CATEGORY_ICONS}hanger.png` },
    { name: 'Restaurants', icon: `${CATEGORY_ICONS}restaurant_food.png` },
    { name: 'Realtors', icon: `${CATEGORY_ICONS}home.png` },
  ] as readonly NamedIcon[],

  ANALYTICS: {
    EVENTS: {
      SESSION: 'Session',
      AUTHENTICATION: 'Authentication',
      VIEW_ORG_DETAILS: 'View Organization Details',
      VIEW_TAB: 'View Tab',
      VIEW_CONTENT: 'View Content',
      VIEW_SPONSOR_CATEGORY: 'View Sponsor Category',
      VIEW_SPONSOR: 'View Sponsor',
      VISIT_ORGANIZATION: 'Visit Organization',
      SEARCH: 'Search',
      SORT: 'Sort',
      EXPLORE: 'Explore Organizations',
      FOLLOW: 'Follow Organization',
      EVENT_RSVP: 'Event RSVP',
      EVENT_INVITE: 'Event Invite',
      EVENT_ATTENDEE: 'Event Attendee',
      SHARE: 'Share',
      RETURN_HOME: 'Return Home',
      INFO_TAB: 'Information Tab',
      FEEDBACK: 'Feedback',
      SPONSORS: 'Sponsors',
      FUNDRAISERS: 'Plumoras',
      ACCOUNT: 'Account',
      CREDITCARDS: 'Credit Cards',
    },
    PROPERTIES: {
      ACCOUNT_ID: 'Account Id',
      DEVICE_ID: 'Device Id',
      DEVICE_NAME: 'Device Name',
      DEVICE_VERSION: 'Device Version',
      DEVICE_PLATFORM: 'Device Platform',
      APPLICATION_NAME: 'Application Name',
      APPLICATION_VERSION: 'Application Version',
      EMAIL: '$email',
      FIRST_NAME: '$first_name',
      LAST_NAME: '$last_name',
      GENDER: 'Gender',
      LAST_LOGIN: '$last_login',
      BIRTHDATE: 'Date of Birth',
      FACEBOOK_ID: 'Facebook Id',
      TOTAL_TIME_RUNNING: 'Total Time Running',
      TOTAL_TIME_PAUSED: 'Total Time Paused',
      TIME_SINCE_RESUME: 'Time Since Last Resume',
      TIME_SINCE_PAUSE: 'Time Since Last Pause',
      ORG_ID: 'Organization Id',
      ORG_NAME: 'Organization Name',
      ACTION: 'Action',
      PROVIDER: 'Provider',
      NETWORK: 'Network',
      QUERY: 'Query',
      FIELD: 'Field',
      VIEW: 'View',
      EVENT_ID: 'Event Id',
      EVENT_NAME: 'Event Name',
      EVENT_INVITATIONS_SENT: 'Event Invitations Sent',
      EVENTS_ATTENDED: 'Events Attended',
      NUM_ATTENDING: 'Number Attending',
      OBJECT_TYPE: 'Object Type',
      OBJECT_ID: 'Object Id',
      OBJECT_NAME: 'Object Name',
      OBJECTS_SHARED: 'Objects Shared',
      TAB_ID: 'Tab Id',
      TAB_TYPE: 'Tab Type',
      CONTENT_ID: 'Content Id',
      CONTENT_NAME: 'Content Name',
      CATEGORY_ID: 'Category Id',
      CATEGORY_NAME: 'Category Name',
      SPONSOR_ID: 'Sponsor Id',
      SPONSOR_NAME: 'Sponsor Name',
      FOLLOWING: 'Following',
      NUM_FOLLOWING: 'Number Following',
      TIMESTAMP: 'Timestamp',
      TARGET: 'Target',
      MESSAGE: 'Message',
    },
  },
} as const;

/**
 * The union of the values, such as 'content' or 'photo_gallery', not of the keys. It depends on
 * `as const`; without that it would widen to string. A new entry in TAB_TYPES extends it by
 * itself.
 */
export type TabType = (typeof Config.TAB_TYPES)[keyof typeof Config.TAB_TYPES];
/**
 * Works out to 'Tablet' | 'Phone', derived in the same way.
 */
export type ProfileName = (typeof Config.PROFILES)[keyof typeof Config.PROFILES];

export type RootViewportVariant = 'android' | 'ios' | 'generic';

/** The kind of full-screen root that holds the navigation container on this system. */
export function rootViewportVariant(
  system: Pick<Environment, 'android' | 'ios' | 'chromeMobile'>,
): RootViewportVariant {
  // Android is tested first, and `chromeMobile` counts only together with it: Android with
  // `chromeMobile` gets 'generic', Android without it 'android'.
  if (system.android) return system.chromeMobile ? 'generic' : 'android';
  if (system.ios) return 'ios';
  // Systems that are neither Android nor iOS, desktop browsers among them, end here.
  return 'generic';
}
