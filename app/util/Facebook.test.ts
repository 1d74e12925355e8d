/*
 * Runs the shared Facebook object against the local SDK and a fake application, and watches the
 * `connected` and `logout` events it fires. Answers are awaited with `settle`, since they may come
 * after the call returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localSocialSdk } from '../../platform/services/socialSdk';
import { app, resetApp } from '../testing/fakeApplication';
import { Facebook } from './Facebook';

// Vitest lifts this call above the imports, so Facebook.ts already receives the fake `app` when it
// loads.
vi.mock('../Application', () => import('../testing/fakeApplication'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the social network SDK', () => {
  const connected = vi.fn();
  const loggedOut = vi.fn();

  beforeEach(async () => {
    resetApp();
    // `onFacebookInit` keeps an id it already has, so one left from an earlier test would hide the
    // missing-id case.
    Facebook.appId = '';
    Facebook.on('connected', connected);
    Facebook.on('logout', loggedOut);
    localSocialSdk.logout();
    await settle();
    // Cleared after the logout has settled, so events from the clean-up are not counted.
    connected.mockClear();
    loggedOut.mockClear();
  });

  it('without an application id does not start', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Facebook.onFacebookInit('');
    expect(log).toHaveBeenCalledWith('No Facebook Application ID set.');
    log.mockRestore();
  });

  // Status changes are ignored until the first answer has come, hence the wait before the login.
  it('reports a login that happens after the first status answer, with its token and one mask level', async () => {
    Facebook.onFacebookInit('app-1');
    await settle();
    expect(Facebook.hasCheckedStatus).toBe(true);
    expect(connected).not.toHaveBeenCalled();
    Facebook.facebookLogin();
    localSocialSdk.chooseLogin('100002');
    await settle();
    expect(connected).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'connected' }),
      'fb-test-token-2',
    );
    expect(app.pushLoadMask).toHaveBeenCalledTimes(1);
    expect(Facebook.hasToken()).toBe(true);
  });

  it('finds a login kept from an earlier run with the first status answer', async () => {
    Facebook.onFacebookInit('app-1');
    Facebook.facebookLogin();
    localSocialSdk.chooseLogin('100001');
    await settle();
    // Forgets the first login's event; what follows must come from the second start.
    connected.mockClear();
    Facebook.onFacebookInit('app-1');
    await settle();
    expect(connected).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'connected' }),
      'fb-test-token-1',
    );
    expect(loggedOut).not.toHaveBeenCalled();
  });
});
