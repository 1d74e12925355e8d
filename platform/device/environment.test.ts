/*
 * Checks that readEnvironment derives a consistent set of flags from a query string, a user-agent
 * text and a window size, and that windowWidth and windowHeight fall back to the screen size. The
 * readEnvironment cases get all their input as arguments, so no browser global has to change for
 * them; the last block replaces getters on window instead. Where toMatchObject is used, a row
 * names just the flags that matter to it and the rest go unchecked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readEnvironment, windowHeight, windowWidth } from './environment';

const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const MOBILE_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const PHONE = { width: 375, height: 667 };
const TABLET = { width: 1024, height: 768 };

describe('readEnvironment', () => {
  // An unknown shell falls back to 'none' and the comparison is case-sensitive, so both 'symbian'
  // and 'ANDROID' end up as desktop. The PlayBook row expects blackberry and playbook together,
  // while plain BlackBerry must leave playbook false.
  it.each([
    [
      '',
      'none',
      { desktop: true, hasShell: false, android: false, ios: false, blackberry: false, playbook: false },
    ],
    ['?shell=none', 'none', { desktop: true, hasShell: false }],
    ['?shell=android', 'android', { android: true, desktop: false, hasShell: true, blackberry: false }],
    ['?shell=ios', 'ios', { ios: true, android: false, hasShell: true }],
    ['?shell=blackberry', 'blackberry', { blackberry: true, playbook: false, hasShell: true }],
    ['?shell=playbook', 'playbook', { blackberry: true, playbook: true, hasShell: true }],
    ['?shell=symbian', 'none', { desktop: true, hasShell: false }],
    ['?shell=ANDROID', 'none', { desktop: true }],
  ])('%s gives the shell %s', (search, shell, flags) => {
    const env = readEnvironment(search, DESKTOP_CHROME, PHONE);
    expect(env.shell).toBe(shell);
    expect(env).toMatchObject(flags);
  });

  // A valid form parameter beats the shell, and the shell beats the size. Otherwise the shorter
  // side is compared with 600: 599 by 900 gives 599, a phone, while 600 by 600 is already a
  // tablet. The unknown 'watch' is ignored, so 375 decides.
  it.each([
    ['?form=phone', TABLET, 'phone'],
    ['?form=tablet', PHONE, 'tablet'],
    ['', PHONE, 'phone'],
    ['', TABLET, 'tablet'],
    ['', { width: 599, height: 900 }, 'phone'],
    ['', { width: 600, height: 600 }, 'tablet'],
    ['?shell=playbook', PHONE, 'tablet'],
    ['?shell=playbook&form=phone', TABLET, 'phone'],
    ['?form=watch', PHONE, 'phone'],
  ])('%s in a window of %o is a %s', (search, size, form) => {
    const env = readEnvironment(search, DESKTOP_CHROME, size);
    expect(env.form).toBe(form);
    expect(env.phone).toBe(form === 'phone');
    expect(env.tablet).toBe(form === 'tablet');
  });

  // The flag needs both the Android shell and the word Mobile right after the Chrome version, so
  // either one alone gives false.
  it.each([
    ['?shell=android', MOBILE_CHROME, true],
    ['?shell=android', DESKTOP_CHROME, false],
    ['?shell=ios', MOBILE_CHROME, false],
    ['', MOBILE_CHROME, false],
  ])('%s with its user agent has chromeMobile %s', (search, agent, expected) => {
    expect(readEnvironment(search, agent, PHONE).chromeMobile).toBe(expected);
  });

  it('reads both parameters among others', () => {
    const env = readEnvironment('?x=1&form=tablet&shell=ios', DESKTOP_CHROME, PHONE);
    expect(env).toMatchObject({ ios: true, tablet: true });
  });
});

describe('window size', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the inner size, or the screen size when it is 0', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(0);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(360);
    // The two sizes fall back separately: the width of 0 yields the screen's 360, while the height
    // keeps its own 640.
    expect(windowWidth()).toBe(360);
    expect(windowHeight()).toBe(640);
  });
});
