import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPhoneCalendar } from './calendar';
import { LocalContacts } from './contacts';
import { readEnvironment } from './environment';
import { LocalInAppBrowser } from './inAppBrowser';
import { LocalPushPlugin } from './push';
import { LocalShell, localShell } from './shell';

beforeEach(() => {
  vi.useFakeTimers();
  // Overlays are elements in the document, so one left by an earlier test would be found by the
  // next.
  document.body.replaceChildren();
});

afterEach(() => vi.useRealTimers());

const overlay = (kind: string) => document.querySelector<HTMLElement>(`[data-platform-overlay="${kind}"]`);
/**
 * Finds the button by its exact text. A missing overlay or button is passed over silently, so the
 * checks after it have to show that the press worked.
 */
const pressButton = (kind: string, text: string) =>
  [...(overlay(kind)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click();

describe('LocalShell', () => {
  // Builds a shell from the query text of an address; the empty text stands for a plain browser
  // without a shell.
  const shellFor = (search: string) =>
    new LocalShell(readEnvironment(search, '', { width: 375, height: 667 }));

  it('shows the splash only with a shell, until hidden', () => {
    expect(shellFor('').splashShown()).toBe(false);
    const shell = shellFor('?shell=android');
    expect(shell.splashShown()).toBe(true);
    shell.hideSplash();
    // Hiding a second time must do no harm.
    shell.hideSplash();
    expect(shell.splashShown()).toBe(false);
  });

  it('leaves the application on back unless a listener prevents it', () => {
    const shell = shellFor('?shell=android');
    const listener = vi.fn((event) => event.preventDefault());
    shell.on('backbutton', listener);
    // pressBack returns true when a listener prevented the default, and the application then
    // stays. Once the listener is removed it returns false and counts an exit.
    expect(shell.pressBack()).toBe(true);
    expect(shell.exits()).toBe(0);
    shell.un('backbutton', listener);
    expect(shell.pressBack()).toBe(false);
    expect(shell.exits()).toBe(1);
    expect(document.body.textContent).toBe('exited');
  });

  it('forwards pause and resume', () => {
    const shell = shellFor('?shell=ios');
    const seen: string[] = [];
    shell.on('pause', () => seen.push('pause'));
    shell.on('resume', () => seen.push('resume'));
    shell.pause();
    shell.resume();
    expect(seen).toEqual(['pause', 'resume']);
  });
});

describe('LocalContacts', () => {
  it('finds by case-insensitive part of the given fields, one match unless multiple', async () => {
    const book = new LocalContacts();
    book.add({ displayName: 'Grace Chapel', nickname: 'GC' });
    book.add({ displayName: 'Chapel Road Bakery' });
    const found: string[][] = [];
    const names = (contacts: { displayName?: string }[]) =>
      found.push(contacts.map((c) => c.displayName ?? ''));
    // Both contacts contain 'chapel' in some case; without multiple just the first one added is
    // returned.
    book.find(['displayName', 'nickname'], names, vi.fn(), { filter: 'chapel', multiple: false });
    book.find(['displayName'], names, vi.fn(), { filter: 'CHAPEL', multiple: true });
    // 'bakery' occurs in a display name only, and that contact has no nickname, so a search by
    // nickname finds nothing.
    book.find(['nickname'], names, vi.fn(), { filter: 'bakery', multiple: true });
    // No callback may run before the timers do, not even for a search that is already finished.
    expect(found).toEqual([]);
    await vi.runAllTimersAsync();
    expect(found).toEqual([['Grace Chapel'], ['Grace Chapel', 'Chapel Road Bakery'], []]);
  });

  it('saves a copy, then fails the next save with the scripted kind once', async () => {
    const book = new LocalContacts();
    const contact = book.create({
      displayName: 'A',
      emails: [{ type: 'business', value: 'a@x.org', pref: true }],
    });
    const ok = vi.fn();
    const err = vi.fn();
    contact.save(ok, err);
    // The failure is set after the first save was called but before its callback has run. A save
    // settles its result at the call, so the first succeeds, the second fails and the third
    // succeeds: two ok calls and two entries.
    book.failNextSave('permissionDenied');
    contact.save(ok, err);
    contact.save(ok, err);
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith({ code: 'permissionDenied' });
    expect(book.saved()).toHaveLength(2);
    expect(book.saved()[0]).toEqual({
      displayName: 'A',
      emails: [{ type: 'business', value: 'a@x.org', pref: true }],
    });
  });

  it('refuses search and save while unavailable', async () => {
    const book = new LocalContacts();
    book.setUnavailable(true);
    const err = vi.fn();
    // An unavailable book reports an error even for a search that would find nothing, and not an
    // empty list.
    book.find(['displayName'], vi.fn(), err, { filter: '', multiple: false });
    book.create({ displayName: 'A' }).save(vi.fn(), err);
    await vi.runAllTimersAsync();
    expect(err.mock.calls).toEqual([[{ code: 'notSupported' }], [{ code: 'notSupported' }]]);
  });
});

describe('LocalInAppBrowser', () => {
  it.each([
    ['https://x.org/a', '_blank', 'page'],
    ['http://x.org/a', '_system', 'window'],
    ['mailto:a@x.org', '_system', 'system'],
    ['tel:123', '_blank', 'system'],
    ['fb://profile/100001', '_system', 'loaderror'],
    ['javascript:alert(1)', '_blank', 'refused'],
    ['data:text/html,<b>x</b>', '_blank', 'refused'],
    ['file:///etc/passwd', '_system', 'refused'],
  ] as const)('opens %s in %s as %s', (url, target, outcome) => {
    // Keeps the '_system' row for a web address from opening a real window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new LocalInAppBrowser();
    browser.open(url, target);
    expect(browser.calls()).toEqual([{ method: 'open', url, target, outcome }]);
    // Of all outcomes, just 'page' draws an overlay.
    expect(overlay('inAppBrowser') !== null).toBe(outcome === 'page');
    // An open page takes the back key, so it is closed before the next test.
    browser.close();
  });

  it('fires loaderror for an application scheme after the set delay', async () => {
    const browser = new LocalInAppBrowser();
    const loaderror = vi.fn();
    browser.on('loaderror', loaderror);
    browser.setLoadErrorDelay(1500);
    browser.open('fb://profile/1', '_system');
    // One millisecond short of the 1500 set, the event must not have fired; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(loaderror).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderror).toHaveBeenCalledWith({ type: 'loaderror', url: 'fb://profile/1' });
  });

  it('takes the back key while its page is open: the key closes it, and only then reaches the application', () => {
    const browser = new LocalInAppBrowser();
    const exit = vi.fn();
    // Prevents the default, so that the second press reaches the application without leaving it.
    const appKey = vi.fn((event) => event.preventDefault());
    browser.on('exit', exit);
    // Added before the page opens. The page must get the key first all the same, so the order of
    // registration can't be what decides.
    localShell.on('backbutton', appKey);
    browser.open('https://x.org/a', '_blank');
    expect(localShell.pressBack()).toBe(true);
    expect(overlay('inAppBrowser')).toBeNull();
    expect(exit).toHaveBeenCalledWith({ type: 'exit', url: 'https://x.org/a' });
    expect(appKey).not.toHaveBeenCalled();
    localShell.pressBack();
    expect(appKey).toHaveBeenCalledOnce();
    // localShell is shared by the whole file, so the listener has to be taken off again.
    localShell.un('backbutton', appKey);
  });

  it('shows the fallback page of a scheme, and Close fires exit with the address', async () => {
    const browser = new LocalInAppBrowser();
    const exit = vi.fn();
    browser.on('exit', exit);
    browser.openScheme('fb://profile/1', 'https://m.example/profile/1');
    // The fallback page appears after a delay, so the timers must run before the overlay is looked
    // for.
    await vi.runAllTimersAsync();
    expect(overlay('inAppBrowser')?.querySelector('iframe')?.src).toBe('https://m.example/profile/1');
    // The frame loads the full address, but the overlay's visible text must not show its path.
    expect(overlay('inAppBrowser')?.textContent).not.toContain('/profile/1');
    pressButton('inAppBrowser', 'Close');
    expect(overlay('inAppBrowser')).toBeNull();
    expect(exit).toHaveBeenCalledWith({ type: 'exit', url: 'https://m.example/profile/1' });
  });
});

describe('LocalPhoneCalendar', () => {
  const entry = {
    title: 'Picnic',
    description: 'Bring food',
    eventLocation: 'Park',
    startTimeMillis: 1,
    endTimeMillis: 2,
  };

  it('answers Save with ok and Cancel on Android with "Activity result code 0"', async () => {
    const calendar = new LocalPhoneCalendar();
    const ok = vi.fn();
    const err = vi.fn();
    calendar.addToCalendar(entry, ok, err);
    // The overlay opens during the call, so the button can be pressed at once, before any timer
    // runs. That settles the first entry and leaves the second to be answered by answer('cancel').
    pressButton('calendar', 'Save');
    calendar.addToCalendar(entry, ok, err);
    calendar.answer('cancel');
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('Activity result code 0');
    expect(calendar.requests().map((r) => r.outcome)).toEqual(['saved', 'cancelled']);
  });

  it('takes a queued answer and a scripted failure', async () => {
    const calendar = new LocalPhoneCalendar();
    const ok = vi.fn();
    const err = vi.fn();
    // Queued before any entry exists, so it is used for the first one shown.
    calendar.answer('save');
    calendar.createEvent(
      'Picnic',
      'Park',
      'Bring food',
      '2024-05-01 10:00:00',
      '2024-05-01 12:00:00',
      ok,
      err,
    );
    // Set while the first entry is still open, because its queued answer waits for a timer. The
    // failing request doesn't cancel that entry, so the first is still saved and the second
    // reports the scripted text.
    calendar.failNext('Calendar access denied');
    calendar.createEvent('Picnic', 'Park', '', '', '', ok, err);
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('Calendar access denied');
    expect(calendar.requests()[0]).toMatchObject({
      system: 'ios',
      start: '2024-05-01 10:00:00',
      outcome: 'saved',
    });
  });
});

describe('LocalPushPlugin', () => {
  it('fires registration and push to its listeners and records calls', () => {
    const push = new LocalPushPlugin();
    const registration = vi.fn();
    const message = vi.fn();
    push.on('registration', registration);
    push.on('push', message);
    // A result reaches the listener as an error and an id, with null for the one that doesn't
    // apply: 'ok' gives (null, 'abc') and 'error' gives ('no service', null).
    push.registration('ok', 'abc');
    push.registration('error', 'no service');
    push.push({ message: 'Hello' });
    push.setTags(['all']);
    expect(registration.mock.calls).toEqual([
      [null, 'abc'],
      ['no service', null],
    ]);
    expect(message).toHaveBeenCalledWith({ message: 'Hello' });
    // The record holds what the application called. registration and push are the test's own
    // triggers and don't appear in it.
    expect(push.calls().map((c) => c.method)).toEqual(['on', 'on', 'setTags']);
  });
});
