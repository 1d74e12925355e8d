import { detailList, type Overlay, openOverlay } from '../device/overlay';
import { platformStorage } from '../device/platformStorage';
import { Observable } from '../ui/Observable';
import { outsideUrl, segment } from './outside';
import { findTestUser, SOCIAL_TEST_USERS, type SocialTestUser } from './socialUsers';

export type LoginStatus = 'connected' | 'not_authorized' | 'unknown';

export interface AuthResponse {
  readonly accessToken: string;
  readonly userID: string;
  readonly expiresIn: number;
  readonly signedRequest: string;
}

export interface StatusAnswer {
  readonly status: LoginStatus;
  readonly authResponse: AuthResponse | null;
}

export interface SocialInitOptions {
  appId: string;
  status?: boolean;
  cookie?: boolean;
  [option: string]: unknown;
}

export type SocialDialog =
  | { method: 'apprequests'; message: string }
  | { method: 'feed'; name: string; link: string; caption: string; description: string; picture: string };

export type SocialDialogResponse = { request: string; to: string[] } | { post_id: string } | null;

export interface SocialSdk {
  init(options: SocialInitOptions): void;
  getLoginStatus(cb: (answer: StatusAnswer) => void): void;
  subscribe(event: 'auth.statusChange', cb: (answer: StatusAnswer) => void): void;
  login(cb: (answer: StatusAnswer) => void, options?: { scope?: string }): void;
  logout(cb?: (answer: StatusAnswer) => void): void;
  /** The access token of the logged-in user; null before `init` and when nobody is logged in. */
  getAccessToken(): string | null;
  /** A graph path such as "/me?fields=email,first_name"; errors come as `{error: {message}}`. */
  api(path: string, cb: (answer: any) => void): void;
  /** A dialog; the callback gets its result, or null when the user cancelled it. */
  ui(dialog: SocialDialog, cb: (response: SocialDialogResponse) => void): void;
}

export type LoginChoice = string | 'cancel';
export type DialogAnswer = 'send' | 'cancel';

export interface DialogRecord {
  readonly dialog: SocialDialog;
  outcome: 'pending' | 'sent' | 'cancelled';
}

const SESSION_KEY = 'social-session';
const TOKEN_LIFETIME = 3600;
const PROFILE_FIELDS = ['id', 'name', 'first_name', 'last_name', 'email', 'birthday', 'gender'] as const;
const SCRIPT_ID = 'facebook-jssdk';

/** The social network's public picture of a user. */
export function socialPictureUrl(fbid: string): string {
  return outsideUrl(`/outside/facebook/picture/${segment(fbid)}`);
}

/** The social network application's address of a user's profile. */
export function socialProfileScheme(fbid: string): string {
  return `fb://profile/${fbid}`;
}

/** The network's mobile profile page, the fallback of the profile scheme. */
export function socialProfilePage(fbid: string): string {
  return outsideUrl(`/outside/facebook/profile/${segment(fbid)}`);
}

/** The network's pages and graph for logins without the SDK (the OAuth road). */
export const socialNetworkPages = {
  oauthDialog: () => outsideUrl('/outside/facebook/dialog/oauth'),
  graphMe: () => outsideUrl('/outside/facebook/me'),
  logout: () => outsideUrl('/outside/facebook/logout.php'),
};

/**
 * Adds the SDK's script element (id "facebook-jssdk") once and runs `onReady` on the next tick, as the
 * SDK's own start hook. False, and nothing run, when the element exists already.
 */
export function loadSocialSdk(onReady: () => void): boolean {
  if (document.getElementById(SCRIPT_ID)) return false;
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  // A data block: the local SDK lives in this module, nothing is fetched or run.
  script.type = 'application/json';
  document.head.append(script);
  setTimeout(onReady);
  return true;
}

function profileAnswer(user: SocialTestUser, path: string): Record<string, string> {
  const query = path.split('?')[1] ?? '';
  const asked = new URLSearchParams(query).get('fields')?.split(',') ?? ['name'];
  const answer: Record<string, string> = { id: user.id };
  for (const field of PROFILE_FIELDS) if (asked.includes(field)) answer[field] = user[field];
  return answer;
}

/**
 * A scriptable login: "Log in as <test user>" or "Cancel" in an overlay (or chosen by a test), a session
 * kept across reloads as the real SDK's cookie would, dialogs answered "Send" or "Cancel".
 */
export class LocalSocialSdk implements SocialSdk {
  private readonly events = new Observable();
  private readonly dialogLog: DialogRecord[] = [];
  private readonly graphLog: string[] = [];
  private initialized = false;
  private user: SocialTestUser | null = findTestUser(platformStorage.get(SESSION_KEY) ?? '') ?? null;
  private pendingLogin: { overlay: Overlay; cb: (answer: StatusAnswer) => void } | null = null;
  private queuedLogin: LoginChoice | null = null;
  private pendingDialog: {
    overlay: Overlay;
    record: DialogRecord;
    cb: (r: SocialDialogResponse) => void;
  } | null = null;
  private queuedDialog: DialogAnswer | null = null;
  private requestCount = 0;
  private appId = '';

  init(options: SocialInitOptions): void {
    this.appId = options.appId;
    this.initialized = true;
  }

  getLoginStatus(cb: (answer: StatusAnswer) => void): void {
    const answer = this.statusAnswer();
    setTimeout(() => cb(answer));
  }

  subscribe(event: 'auth.statusChange', cb: (answer: StatusAnswer) => void): void {
    this.events.on(event, cb);
  }

  login(cb: (answer: StatusAnswer) => void, _options?: { scope?: string }): void {
    if (this.user) {
      this.getLoginStatus(cb);
      return;
    }
    this.pendingLogin?.overlay.close();
    const choices = document.createElement('div');
    choices.className = 'platform-social-choices';
    for (const user of SOCIAL_TEST_USERS) {
      const choice = document.createElement('button');
      choice.type = 'button';
      choice.textContent = `Log in as ${user.name}`;
      choice.addEventListener('click', () => this.chooseLogin(user.id));
      choices.append(choice);
    }
    const overlay = openOverlay('socialLogin', {
      title: 'Log in',
      buttons: [{ text: 'Cancel', onTap: () => this.chooseLogin('cancel') }],
      content: choices,
    });
    this.pendingLogin = { overlay, cb };
    const queued = this.queuedLogin;
    if (queued) {
      this.queuedLogin = null;
      setTimeout(() => this.pendingLogin?.overlay === overlay && this.chooseLogin(queued));
    }
  }

  logout(cb?: (answer: StatusAnswer) => void): void {
    const wasConnected = this.user !== null;
    this.setUser(null);
    const answer = this.statusAnswer();
    setTimeout(() => {
      if (wasConnected) this.events.fireEvent('auth.statusChange', answer);
      cb?.(answer);
    });
  }

  getAccessToken(): string | null {
    return this.initialized && this.user ? this.user.token : null;
  }

  api(path: string, cb: (answer: any) => void): void {
    this.graphLog.push(path);
    const user = this.user;
    let answer: unknown;
    if (!path.startsWith('/me')) answer = { error: { message: 'Unsupported get request.', code: 100 } };
    else if (!user || !this.initialized)
      answer = {
        error: { message: 'An active access token must be used.', type: 'OAuthException', code: 2500 },
      };
    else answer = profileAnswer(user, path);
    setTimeout(() => cb(answer));
  }

  ui(dialog: SocialDialog, cb: (response: SocialDialogResponse) => void): void {
    if (this.pendingDialog) this.answerDialog('cancel');
    const record: DialogRecord = { dialog: structuredClone(dialog), outcome: 'pending' };
    this.dialogLog.push(record);
    const details: [string, string][] =
      dialog.method === 'apprequests'
        ? [['Message', dialog.message]]
        : [
            ['Name', dialog.name],
            ['Caption', dialog.caption],
            ['Description', dialog.description],
            ['Link', dialog.link],
          ];
    const overlay = openOverlay('socialDialog', {
      title: dialog.method === 'apprequests' ? 'Send requests' : 'Post to your feed',
      buttons: [
        { text: 'Cancel', onTap: () => this.answerDialog('cancel') },
        { text: 'Send', onTap: () => this.answerDialog('send') },
      ],
      content: detailList(details),
    });
    this.pendingDialog = { overlay, record, cb };
    const queued = this.queuedDialog;
    if (queued) {
      this.queuedDialog = null;
      setTimeout(() => this.pendingDialog?.record === record && this.answerDialog(queued));
    }
  }

  /** Answers the open login with a test user (id or name) or "cancel"; or the next login when none is open. */
  chooseLogin(choice: LoginChoice): void {
    const pending = this.pendingLogin;
    if (!pending) {
      this.queuedLogin = choice;
      return;
    }
    const user = choice === 'cancel' ? undefined : findTestUser(choice);
    if (choice !== 'cancel' && !user) throw new Error(`No test user ${choice}`);
    this.pendingLogin = null;
    pending.overlay.close();
    if (user) this.setUser(user);
    const answer = this.statusAnswer();
    setTimeout(() => {
      if (user) this.events.fireEvent('auth.statusChange', answer);
      pending.cb(answer);
    });
  }

  /** Presses "Send" or "Cancel" on the open dialog, or on the next one when none is open. */
  answerDialog(answer: DialogAnswer): void {
    const pending = this.pendingDialog;
    if (!pending) {
      this.queuedDialog = answer;
      return;
    }
    this.pendingDialog = null;
    pending.overlay.close();
    pending.record.outcome = answer === 'send' ? 'sent' : 'cancelled';
    const response = answer === 'send' ? this.dialogResult(pending.record.dialog) : null;
    setTimeout(() => pending.cb(response));
  }

  /** The graph paths asked for, in order. */
  graphRequests(): string[] {
    return [...this.graphLog];
  }

  dialogs(): DialogRecord[] {
    return this.dialogLog.map((record) => structuredClone(record));
  }

  /** The logged-in test user's id, null when nobody is; and the application id given to `init`. */
  session(): { userId: string | null; appId: string } {
    return { userId: this.user?.id ?? null, appId: this.appId };
  }

  private dialogResult(dialog: SocialDialog): SocialDialogResponse {
    this.requestCount += 1;
    if (dialog.method === 'apprequests')
      return { request: `req-${this.requestCount}`, to: [...(this.user?.friends ?? [])] };
    return { post_id: `${this.user?.id ?? '0'}_${this.requestCount}` };
  }

  private setUser(user: SocialTestUser | null): void {
    this.user = user;
    if (user) platformStorage.set(SESSION_KEY, user.id);
    else platformStorage.remove(SESSION_KEY);
  }

  private statusAnswer(): StatusAnswer {
    const user = this.initialized ? this.user : null;
    if (!user) return { status: 'unknown', authResponse: null };
    return {
      status: 'connected',
      authResponse: {
        accessToken: user.token,
        userID: user.id,
        expiresIn: TOKEN_LIFETIME,
        signedRequest: '',
      },
    };
  }
}

export const localSocialSdk = new LocalSocialSdk();
export const socialSdk: SocialSdk = localSocialSdk;
