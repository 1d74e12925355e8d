/*
 * Checks what the application is told about its device: without a shell the identity is parsed
 * from the user agent, and with one it comes from fixed values plus a uuid kept in localStorage.
 * The LocalIdentity cases build a fresh object for each read, so a uuid that stays the same must
 * have come from storage and not from the instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readEnvironment } from './environment';
import { browserIdentity, LocalIdentity } from './identity';

const AGENTS = {
  chrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.60 Safari/537.36',
  headless:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/147.0.0.0 Safari/537.36',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  safari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
};

describe('browserIdentity', () => {
  it.each([
    ['chrome', 'Chrome', 'Blink', '124.0.6367.60'],
    ['headless', 'Chrome', 'Blink', '147.0.0.0'],
    ['edge', 'Edge', 'Blink', '124.0.2478.51'],
    ['firefox', 'Firefox', 'Gecko', '125.0'],
    ['safari', 'Safari', 'WebKit', '17.4'],
  ] as const)('reads %s', (agent, name, platform, version) => {
    expect(browserIdentity(AGENTS[agent])).toEqual({ name, platform, version, uuid: 'n/a' });
  });

  it('names an unknown browser as such', () => {
    expect(browserIdentity('curl/8.0')).toMatchObject({ name: 'Unknown', uuid: 'n/a' });
  });
});

describe('LocalIdentity', () => {
  const size = { width: 375, height: 667 };
  const identityFor = (search: string) =>
    new LocalIdentity(readEnvironment(search, AGENTS.chrome, size), AGENTS.chrome).read();

  // A uuid left in storage would be returned as it is, and the cases below would then pass without
  // generating one.
  beforeEach(() => localStorage.clear());

  it('is the browser without a shell', () => {
    expect(identityFor('')).toMatchObject({ name: 'Chrome', uuid: 'n/a' });
  });

  it.each([
    ['?shell=android', 'Android'],
    ['?shell=ios', 'iOS'],
    ['?shell=blackberry', 'BlackBerry'],
    ['?shell=playbook', 'PlayBook'],
  ])('%s reports the platform %s', (search, platform) => {
    expect(identityFor(search).platform).toBe(platform);
  });

  describe('on a page without crypto.randomUUID (plain http)', () => {
    // An own property with the value undefined hides the inherited method. It must be
    // configurable, or the delete in afterEach would fail and the method would stay hidden for
    // later tests.
    beforeEach(() => Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true }));
    afterEach(() => Reflect.deleteProperty(crypto, 'randomUUID'));

    it.each(['?shell=android', '?shell=ios'])('%s still gets a uuid', (search) => {
      // The pattern is that of a version 4 uuid: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(identityFor(search).uuid).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    });
  });

  it('keeps one uuid per browser profile under the platform prefix', () => {
    const first = identityFor('?shell=android').uuid;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The storage key does not depend on the shell, so switching from Android to iOS keeps the
    // uuid.
    expect(identityFor('?shell=ios').uuid).toBe(first);
    expect(localStorage.getItem('platform-device-uuid')).toBe(first);
    localStorage.clear();
    expect(identityFor('?shell=android').uuid).not.toBe(first);
  });
});
