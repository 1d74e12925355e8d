import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, rootViewportVariant } from './Config';

async function loadConfig(vars: Record<string, string>): Promise<typeof Config> {
  for (const [name, value] of Object.entries(vars)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./Config')).Config;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('configuration values', () => {
  it('point at the stand-in server on the page origin without configuration', () => {
    expect(Config.API_URI).toBe(`${location.origin}/api/v2/`);
    expect(Config.ADMIN_SITE).toBe(`${location.origin}/console`);
    expect(Config.WEBROOT).toBe(`${location.origin}/`);
    expect(Config.PAYPAL_DONATION_URL).toBe(`${location.origin}/outside/payflow`);
    expect(Config.FB_REDIRECT_URI).toMatch(/\/connect\/login_success\.html$/);
    expect(Config.ORG_ID).toBe('1');
  });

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
    expect(config.WEBROOT).toBe(`${location.origin}/`);
  });

  it('take an empty value as set: no organisation analytics token, no home organisation', async () => {
    const config = await loadConfig({ QV_MIXPANEL_ORG_TOKEN: '', QV_ORG_ID: '' });
    expect(config.MIXPANEL_ORG_TOKEN).toBe('');
    expect(config.ORG_ID).toBe('');
  });

  it.each(['51.5', '51.5,north', '1,2,3'])('refuse a default location of %j', async (value) => {
    await expect(loadConfig({ QV_GP_DEFAULT_LOCATION: value })).rejects.toThrow(/QV_GP_DEFAULT_LOCATION/);
  });

  it('hold sample keys of the right form', () => {
    expect(Config.STRIPE_KEY).toMatch(/^pk_live_.{24}$/);
    expect(Config.STRIPE_TESTING_KEY).toMatch(/^pk_test_.{24}$/);
    expect(Config.MIXPANEL_TOKEN).toMatch(/^[0-9a-f]{32}$/);
    expect(Config.MIXPANEL_ORG_TOKEN).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('icon tables', () => {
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

  it('match category names exactly', () => {
    const iconOf = (name: string) => Config.CATEGORIES.find((entry) => entry.name === name)?.icon;
    expect(iconOf('Cafes')).toBe('resources/images/category_icons/cafe_coffee.png');
    expect(iconOf('cafes')).toBeUndefined();
  });

  it('keep the order of the payment kinds', () => {
    const names = Config.PAYMENTS.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual(['Cash', 'Cheque', 'Interac']);
    expect(names.at(-1)).toBe('PayPal');
    expect(names).toHaveLength(14);
  });
});

describe('analytics names', () => {
  it('hold 48 distinct property names', () => {
    const names = Object.values(Config.ANALYTICS.PROPERTIES);
    expect(names).toHaveLength(48);
    expect(new Set(names).size).toBe(48);
  });

  it('hold 23 distinct event names', () => {
    expect(new Set(Object.values(Config.ANALYTICS.EVENTS)).size).toBe(23);
  });
});

describe('rootViewportVariant', () => {
  it.each([
    [{ android: true, ios: false, chromeMobile: false }, 'android'],
    [{ android: true, ios: false, chromeMobile: true }, 'generic'],
    [{ android: false, ios: true, chromeMobile: false }, 'ios'],
    [{ android: false, ios: false, chromeMobile: false }, 'generic'],
  ])('%o gets the %s root', (system, variant) => {
    expect(rootViewportVariant(system)).toBe(variant);
  });
});
