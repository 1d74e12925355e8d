/**
 * The test hook: one global object, `window.__platform`, through which a browser test scripts every
 * local fake and reads what it received. The application installs it in dev and test builds by calling
 * `installTestHook()` before it starts. A test that must script the fakes before the application runs
 * defines `window.__platformSetup = (hook) => { ... }` in an init script; `installTestHook` calls it.
 *
 *   environment                  the flags chosen by `?shell=` and `?form=`
 *   shell.pressBack()            hardware back key; true when the app kept running (preventDefault)
 *   shell.pause() / resume()     the shell's pause and resume events
 *   shell.exits()                how many times the application exited
 *   shell.splashShown()          whether the start-up screen still shows
 *   push.registration('ok' | 'error', pushIdOrErrorText?)
 *   push.push({message})         an incoming notification while running
 *   push.setIncoming({message})  the notification that opens the application
 *   push.setPushId(id)           push.calls() → [{method, args}]
 *   geolocation.setPoint({lat, lng})   where later requests start (one report each)
 *   geolocation.push({lat, lng})       the device moved: every running watch reports it
 *   geolocation.deny() / allow()       geolocation.watchCount()
 *   contacts.failNextSave(kind)  kind: 'general' | 'invalidArgument' | 'timeout' | 'pendingOperation' | 'io' |
 *                                'notSupported' | 'permissionDenied' | 'other'
 *   contacts.setUnavailable(bool), contacts.add(properties), contacts.saved() → properties[]
 *   inAppBrowser.calls() → [{method, url, target?, fallback?, outcome}], setLoadErrorDelay(ms), close()
 *   blackberry.invocations() → addresses given to the invoke service
 *   blackberry.childBrowser.calls(), .navigate(address) → bool, .setPresent(bool)
 *   mediaPlayer.calls() → [{kind: 'video' | 'audio', url}]
 *   calendar.answer('save' | 'cancel')  the open entry's button, or the next entry's
 *   calendar.failNext(text), calendar.requests() → [{system, title, location, notes, start, end, outcome}]
 *   version.set({code?, name?}), version.setDelay(ms)
 *   social.users()               the test users (id, names, e-mail, token, friends)
 *   social.chooseLogin(userIdOrName | 'cancel')   the open login, or the next one
 *   social.answerDialog('send' | 'cancel')        the open dialog, or the next one
 *   social.dialogs() → [{dialog, outcome}], social.session() → {userId, appId}
 *   social.graphRequests() → the graph paths asked for
 *   tokenizer.currentKey(), tokenizer.tokens() → [{id, last4, key}], tokenizer.failNext(status, message)
 *   geocoder.forceStatus(status | null), geocoder.setDelay(ms)
 *   analytics.records() → [{name, token, calls: [{method, args}]}], analytics.calls(name) → calls
 */
import { localBlackBerryInvoke, localChildBrowser, setChildBrowserPresent } from './device/blackberry';
import { localPhoneCalendar } from './device/calendar';
import { localContacts } from './device/contacts';
import { environment } from './device/environment';
import { localInAppBrowser } from './device/inAppBrowser';
import { localMediaPlayer } from './device/mediaPlayer';
import { localPushPlugin } from './device/push';
import { localShell } from './device/shell';
import { localVersionSources } from './device/version';
import { localAnalyticsClient } from './services/analytics';
import { localGeocoder } from './services/geocoder';
import { localGeolocation } from './services/geolocation';
import { localSocialSdk } from './services/socialSdk';
import { SOCIAL_TEST_USERS } from './services/socialUsers';
import { localTokenizer } from './services/tokenizer';

// Methods are bound so a test can pass them around; every answer is a copy.
const bind = <T extends object, K extends keyof T>(target: T, ...names: K[]) =>
  Object.fromEntries(
    names.map((name) => [name, (target[name] as (...a: unknown[]) => unknown).bind(target)]),
  ) as {
    [P in K]: T[P];
  };

function createTestHook() {
  return {
    environment,
    shell: bind(localShell, 'pressBack', 'pause', 'resume', 'exits', 'splashShown'),
    push: bind(localPushPlugin, 'registration', 'push', 'setIncoming', 'setPushId', 'calls'),
    geolocation: bind(localGeolocation, 'setPoint', 'push', 'deny', 'allow', 'watchCount'),
    contacts: bind(localContacts, 'failNextSave', 'setUnavailable', 'add', 'saved'),
    inAppBrowser: bind(localInAppBrowser, 'calls', 'setLoadErrorDelay', 'close'),
    blackberry: {
      ...bind(localBlackBerryInvoke, 'invocations'),
      childBrowser: { ...bind(localChildBrowser, 'calls', 'navigate'), setPresent: setChildBrowserPresent },
    },
    mediaPlayer: bind(localMediaPlayer, 'calls'),
    calendar: bind(localPhoneCalendar, 'answer', 'failNext', 'requests'),
    version: bind(localVersionSources, 'set', 'setDelay'),
    social: {
      ...bind(localSocialSdk, 'chooseLogin', 'answerDialog', 'dialogs', 'session', 'graphRequests'),
      users: () => structuredClone(SOCIAL_TEST_USERS),
    },
    tokenizer: bind(localTokenizer, 'currentKey', 'tokens', 'failNext'),
    geocoder: bind(localGeocoder, 'forceStatus', 'setDelay'),
    analytics: bind(localAnalyticsClient, 'records', 'calls'),
  };
}

export type PlatformTestHook = ReturnType<typeof createTestHook>;

declare global {
  interface Window {
    __platform?: PlatformTestHook;
    __platformSetup?: (hook: PlatformTestHook) => void;
  }
}

/** Puts the hook on `window.__platform` (once) and runs a test's early setup. */
export function installTestHook(): PlatformTestHook {
  if (!window.__platform) {
    window.__platform = createTestHook();
    window.__platformSetup?.(window.__platform);
  }
  return window.__platform;
}
