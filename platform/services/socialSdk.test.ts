/*
 * Exercises the local social SDK through its public calls and the overlay dialogs it puts into the
 * page. The SDK answers through timers, so the tests act, run the fake timers and only then look
 * at the callbacks. A session lives in localStorage, which lets a second SDK instance play the
 * part of a reloaded page. Storage and document are emptied before each test, so neither a session
 * nor an overlay carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocalSocialSdk,
  loadSocialSdk,
  socialPictureUrl,
  socialProfilePage,
  socialProfileScheme,
} from './socialSdk';

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

afterEach(() => vi.useRealTimers());

/**
 * Clicks the button with exactly this text inside an overlay of the given kind. If there is none,
 * nothing happens, and the test fails later at its expectations.
 */
const press = (kind: string, text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`[data-platform-overlay="${kind}"] button`)]
    .find((button) => button.textContent === text)
    ?.click();

/**
 * A fresh instance after init, as a page load would have it; any session already in localStorage
 * is picked up.
 */
function startedSdk(): LocalSocialSdk {
  const sdk = new LocalSocialSdk();
  sdk.init({ appId: '100000000000001', status: true, cookie: true });
  return sdk;
}

describe('loadSocialSdk', () => {
  it('adds the script element once and runs the start hook after the call', async () => {
    const ready = vi.fn();
    // true means this call added the script element; the second call finds it present, returns
    // false and does not run its hook, so `ready` runs once in all.
    expect(loadSocialSdk(ready)).toBe(true);
    expect(ready).not.toHaveBeenCalled();
    expect(loadSocialSdk(ready)).toBe(false);
    await vi.runAllTimersAsync();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#facebook-jssdk')).toHaveLength(1);
  });
});

describe('LocalSocialSdk', () => {
  it('has no token before init or login', async () => {
    const sdk = new LocalSocialSdk();
    expect(sdk.getAccessToken()).toBeNull();
    sdk.init({ appId: '1' });
    const status = vi.fn();
    sdk.getLoginStatus(status);
    await vi.runAllTimersAsync();
    expect(status).toHaveBeenCalledWith({ status: 'unknown', authResponse: null });
    expect(sdk.getAccessToken()).toBeNull();
  });

  it('logs in as the chosen test user: status change, then the login callback', async () => {
    const sdk = startedSdk();
    const seen: string[] = [];
    sdk.subscribe('auth.statusChange', (answer) => seen.push(`change:${answer.status}`));
    sdk.login((answer) => seen.push(`login:${answer.status}`), { scope: 'email,user_birthday' });
    press('socialLogin', 'Log in as Test User');
    // The press alone reports nothing; both callbacks wait for the timers, with the status change
    // ahead of the login answer.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['change:connected', 'login:connected']);
    expect(sdk.getAccessToken()).toBe('fb-test-token-1');
    expect(document.querySelector('[data-platform-overlay="socialLogin"]')).toBeNull();
  });

  it('keeps the session across a reload and ends it at logout', async () => {
    const sdk = startedSdk();
    // Choosing a user beforehand answers the coming login without a button press. An id works
    // here, and other tests pass the name.
    sdk.chooseLogin('100001');
    sdk.login(() => {});
    await vi.runAllTimersAsync();
    const reloaded = startedSdk();
    expect(reloaded.getAccessToken()).toBe('fb-test-token-1');
    const change = vi.fn();
    reloaded.subscribe('auth.statusChange', change);
    reloaded.logout();
    await vi.runAllTimersAsync();
    expect(change).toHaveBeenCalledWith({ status: 'unknown', authResponse: null });
    // A third instance shows that logout also ended the stored session, not just the one held by
    // `reloaded`.
    expect(startedSdk().getAccessToken()).toBeNull();
  });

  it('cancels a login without a status change', async () => {
    const sdk = startedSdk();
    const change = vi.fn();
    const login = vi.fn();
    sdk.subscribe('auth.statusChange', change);
    sdk.login(login);
    press('socialLogin', 'Cancel');
    await vi.runAllTimersAsync();
    expect(login).toHaveBeenCalledWith({ status: 'unknown', authResponse: null });
    // The status was 'unknown' before and stays so; a cancelled login answers only its own
    // callback.
    expect(change).not.toHaveBeenCalled();
  });

  it('answers the graph "me" with the fields asked for', async () => {
    const sdk = startedSdk();
    const me = vi.fn();
    // Asked before the login in the same task, this still gets the error: a login that follows
    // does not rescue an earlier call.
    sdk.api('/me?fields=birthday,email,first_name,last_name', me);
    sdk.chooseLogin('Test User');
    sdk.login(() => {});
    await vi.runAllTimersAsync();
    sdk.api('/me?fields=birthday,email,first_name,last_name', me);
    await vi.runAllTimersAsync();
    expect(me.mock.calls[0][0].error.type).toBe('OAuthException');
    expect(me.mock.calls[1][0]).toEqual({
      id: '100001',
      birthday: '04/12/1985',
      email: 'test.user@example.com',
      first_name: 'Test',
      last_name: 'User',
    });
  });

  it('records dialogs and answers them with a result, or null when cancelled', async () => {
    const sdk = startedSdk();
    sdk.chooseLogin('Test User');
    sdk.login(() => {});
    await vi.runAllTimersAsync();
    const results: unknown[] = [];
    sdk.ui({ method: 'apprequests', message: 'Invites you to <Picnic>' }, (r) => results.push(r));
    // Finding the angle brackets in textContent shows that the message went in as text and was not
    // parsed as markup.
    expect(document.querySelector('[data-platform-overlay="socialDialog"]')?.textContent).toContain(
      '<Picnic>',
    );
    press('socialDialog', 'Send');
    // Set before the dialog opens, so the feed dialog is cancelled without a press.
    sdk.answerDialog('cancel');
    sdk.ui(
      {
        method: 'feed',
        name: 'Org: Picnic',
        link: 'http://x/1',
        caption: 'When',
        description: 'd',
        picture: 'p',
      },
      (r) => results.push(r),
    );
    await vi.runAllTimersAsync();
    // The request id varies, so only its prefix is compared; the cancelled dialog yields null.
    expect(results).toEqual([{ request: expect.stringMatching(/^req-/), to: ['100002', '100003'] }, null]);
    // The record keeps opening order and holds cancelled dialogs as well as sent ones.
    expect(sdk.dialogs().map((d) => [d.dialog.method, d.outcome])).toEqual([
      ['apprequests', 'sent'],
      ['feed', 'cancelled'],
    ]);
  });
});

it('names pictures, profile pages and the profile scheme', () => {
  expect(socialPictureUrl('100001')).toBe('/outside/facebook/picture/100001');
  // The id is encoded as a path segment, so its space becomes %20.
  expect(socialProfilePage('1 2')).toBe('/outside/facebook/profile/1%202');
  expect(socialProfileScheme('100001')).toBe('fb://profile/100001');
});
