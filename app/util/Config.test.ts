/*
 * Checks the values, tables and analytics names that Config holds, and the choice of the root
 * viewport. Config is built while its module is evaluated, so the cases fall into two groups.
 * Those about defaults and tables read the object imported here, while those about build variables
 * go through `loadConfig`, which sets the variables and evaluates the module again. The stubbed
 * variables are taken back after each test, so one case's settings do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, rootViewportVariant } from './Config';

/**
 * The order matters: the variables are stubbed first, then the module cache is emptied, and the
 * dynamic import runs the module body again with the new values. Without the reset the import
 * would hand back the object already built. The Config imported at the top is a separate object
 * and keeps its values. An error thrown while the module is evaluated arrives as a rejected
 * promise.
 */
async function loadConfig(vars: Record<string, string>): Promise<typeof Config> {
  for (const [name, value] of Object.entries(vars)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./Config')).Config;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('configuration values', () => {
  // Holds only while the test run itself sets none of these variables and the page address carries
  // no `homeOrg`.
  it('point at the stand-in server on the page origin without configuration', () => {
    expect(Config.API_URI).toBe(`${location.origin}/api/v2/`);
    expect(Config.ADMIN_SITE).toBe(`${location.origin}/console`);
    expect(Config.WEBROOT).toBe(`${location.origin}/`);
    expect(Config.PAYPAL_DONATION_URL).toBe(`${location.origin}/outside/payflow`);
    expect(Config.FB_REDIRECT_URI).toMatch(/\/connect\/login_success\.html$/);
    expect(Config.ORG_ID).toBe('1');
  });

  // Covers the three readers: plain text, point and list. The spaces in ' 51.5, -0.12 ' are
  // trimmed before the conversion to numbers, and 'school, hall,,office' splits into four pieces,
  // of which the empty one is dropped.
  it('come from QV_ variables of the build', async () => {
    const config = await loadConfig({
      QV_API_URI: 'https://api.example.org/api/v2/',
      QV_ORG_ID: '42',
      QV_ORG_NAME: 'Elm Street',
      QV_STRIPE_KEY: 'pk_live_abcdefghijklmnopqrstuvwx',
      QV_GP_DEFAULT_LOCATION: ' 51.5, -0.12 ',
      QV_GP_BLACKLIST: 'school, hall,,office',
    });
    expect(config.API_URI).toBe('https://api.example.org/api/v2/');
    expect(config.ORG_ID).toBe('42');
    expect(config.ORG_NAME).toBe('Elm Street');
    expect(config.STRIPE_KEY).toBe('pk_live_abcdefghijklmnopqrstuvwx');
    expect(config.GP_DEFAULT_LOCATION).toEqual({ lat: 51.5, lng: -0.12 });
    expect(config.GP_BLACKLIST).toEqual(['school', 'hall', 'office']);
    // QV_WEBROOT is not among the stubbed variables, so it still gets its sample: the fallback is
    // decided per variable, not for the whole set.
    expect(config.WEBROOT).toBe(`${location.origin}/`);
  });

  it('take an empty value as set: no organisation analytics token, no home organisation', async () => {
    const config = await loadConfig({ QV_MIXPANEL_ORG_TOKEN: '', QV_ORG_ID: '' });
    expect(config.MIXPANEL_ORG_TOKEN).toBe('');
    expect(config.ORG_ID).toBe('');
  });

  // One value for each way to fail: '51.5' leaves the longitude undefined, '51.5,north' turns it
  // into NaN, and '1,2,3' has a part too many. The check runs while the module is evaluated, so it
  // is the import that rejects.
  it.each(['51.5', '51.5,north', '1,2,3'])('refuse a default location of %j', async (value) => {
    await expect(loadConfig({ QV_GP_DEFAULT_LOCATION: value })).rejects.toThrow(/QV_GP_DEFAULT_LOCATION/);
  });

  it('hold sample keys of the right form', () => {
    // The prefix must be followed by exactly 24 characters, of whatever kind.
    expect(Config.STRIPE_KEY).toMatch(/^pk_live_.{24}$/);
    expect(Config.STRIPE_TESTING_KEY).toMatch(/^pk_test_.{24}$/);
    expect(Config.MIXPANEL_TOKEN).toMatch(/^[0-9a-f]{32}$/);
    expect(Config.MIXPANEL_ORG_TOKEN).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('icon tables', () => {
  // Lookups are case-sensitive: the card table's key is 'MasterCard', whereas the payment list
  // spells it 'Mastercard', which finds nothing here. 'constructor' and 'toString' would give
  // inherited functions if the table were an ordinary object literal.
  it.each([
    ['MasterCard', 'resources/images/payments/mastercard_curved.png'],
    ['Unknown', 'resources/images/payments/credit_card2.png'],
    ['Mastercard', undefined],
    ['Maestro', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('card brand %j', (brand, icon) => {
    expect(Config.CREDITCARD_IMAGES[brand]).toBe(icon);
  });

  it('name the sponsor categories and their icons, in order', () => {
    const icon = (file: string) => `resources/images/category_icons/${file}`;
    // Comparing arrays of pairs makes the order count as well as the contents, so moving a
    // category fails this test.
    expect(Config.CATEGORIES.map((entry) => [entry.name, entry.icon])).toEqual([
      ['Airports', icon('air_plane_airport_2.png')],
      ['Busses', icon('bus.png')],
      ['Cafes', icon('cafe_coffee.png')],
      ['Bars', icon('drink_bar_cocktails.png')],
      ['Gift Stores', icon('gift-box-icon.png')],
      ['Hairdressers', icon('hairdresser.png')],
      ['Fast Food', icon('soft-drink-icon.png')],
      ['Banks', icon('money_cash_atm_funds_bank.png')],
      ['Parking', icon('parking.png')],
      ['Pizza', icon('pizza-icon.png')],
      ['Travel', icon('suitcase_travel.png')],
      ['Taxis', icon('taxi.png')],
      ['Movie Theatres', icon('video-tape-icon.png')],
      ['Shopping', icon('shopping-cart-icon.png')],
      ['Clothing', icon('hanger.png')],
      ['Restaurants', icon('restaurant_food.png')],
      ['Realtors', icon('home.png')],
    ]);
  });

  // Checks both ends and the length rather than the whole list; a swap in the middle would go
  // unnoticed here.
  it('keep the order of the payment kinds', () => {
    const names = Config.PAYMENTS.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual(['Cash', 'Cheque', 'Interac']);
    expect(names.at(-1)).toBe('PayPal');
    expect(names).toHaveLength(14);
  });
});

describe('analytics names', () => {
  it('name the properties as they are sent, in order', () => {
    // `Object.values` follows the order in which the keys were written, so a property added in the
    // middle must be added at the same place in this list.
    expect(Object.values(Config.ANALYTICS.PROPERTIES)).toEqual([
      'Account Id',
      'Device Id',
      'Device Name',
      'Device Version',
      'Device Platform',
      'Application Name',
      'Application Version',
      '$email',
      '$first_name',
      '$last_name',
      'Gender',
      '$last_login',
      'Date of Birth',
      'Facebook Id',
      'Total Time Running',
      'Total Time Paused',
      'Time Since Last Resume',
      'Time Since Last Pause',
      'Organization Id',
      'Organization Name',
      'Action',
      'Provider',
      'Network',
      'Query',
      'Field',
      'View',
      'Event Id',
      'Event Name',
      'Event Invitations Sent',
      'Events Attended',
      'Number Attending',
      'Object Type',
      'Object Id',
      'Object Name',
      'Objects Shared',
      'Tab Id',
      'Tab Type',
      'Content Id',
      'Content Name',
      'Category Id',
      'Category Name',
      'Sponsor Id',
      'Sponsor Name',
      'Following',
      'Number Following',
      'Timestamp',
      'Target',
      'Message',
    ]);
  });

  // The list above compares values without their keys, so two keys with exchanged names in the
  // right order would pass there. These pairs tie the less obvious keys to their texts.
  it('give the telling properties their keys', () => {
    const P = Config.ANALYTICS.PROPERTIES;
    expect([P.EMAIL, P.FIRST_NAME, P.LAST_NAME, P.LAST_LOGIN]).toEqual([
      '$email',
      '$first_name',
      '$last_name',
      '$last_login',
    ]);
    expect([P.BIRTHDATE, P.TIME_SINCE_PAUSE, P.TIME_SINCE_RESUME, P.NUM_FOLLOWING]).toEqual([
      'Date of Birth',
      'Time Since Last Pause',
      'Time Since Last Resume',
      'Number Following',
    ]);
    expect([P.ORG_ID, P.ORG_NAME]).toEqual(['Organization Id', 'Organization Name']);
  });

  it('name the events by their keys', () => {
    // Unlike the property list, this comparison ignores the order of the keys, but a missing,
    // extra or renamed event fails it. FUNDRAISERS shows that a key need not resemble the text it
    // stands for.
    expect(Config.ANALYTICS.EVENTS).toEqual({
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
    });
  });
});

describe('rootViewportVariant', () => {
  // The second row is the special one: Android together with `chromeMobile` gets the generic root,
  // not the Android one. The last row is a system with no flag set.
  it.each([
    [{ android: true, ios: false, chromeMobile: false }, 'android'],
    [{ android: true, ios: false, chromeMobile: true }, 'generic'],
    [{ android: false, ios: true, chromeMobile: false }, 'ios'],
    [{ android: false, ios: false, chromeMobile: false }, 'generic'],
  ])('%o gets the %s root', (system, variant) => {
    expect(rootViewportVariant(system)).toBe(variant);
  });
});
