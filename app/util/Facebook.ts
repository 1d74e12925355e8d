import { loadSocialSdk, type StatusAnswer, socialSdk } from '../../platform/services/socialSdk';
import { Observable } from '../../platform/ui/Observable';
import { getViewport } from '../../platform/ui/Viewport';
import { app } from '../Application';
import { Config } from './Config';

/** How long a social login or logout keeps its load-mask level at most. */
export const SOCIAL_MASK_MS = 10000;

/** Raises the load mask for a social login or logout; the landing page, the tab view or the timer lowers it. */
export function raiseSocialMask(): void {
  app.pushLoadMask();
  if (app.timeout) clearTimeout(app.timeout);
  app.timeout = setTimeout(() => {
    app.timeout = null;
    app.popLoadMask();
  }, SOCIAL_MASK_MS);
}

/**
 * The social network's SDK: loading, the login status and its changes, login and logout.
 * Events: `connected(status, token)` once a user is logged in, `logout()` when the network's login ended.
 */
class FacebookSdk extends Observable {
  appId = '';
  hasCheckedStatus = false;

  /** In a browser: load the SDK, which starts itself once loaded. */
  initialize(appId: string): void {
    this.appId = appId;
    loadSocialSdk(() => this.onFacebookInit(appId));
  }

  /** Starts the SDK (on a device the shell's plugin has it already) and follows the login status. */
  onFacebookInit(appId?: string): void {
    if (!this.appId && !appId) {
      console.log('No Facebook Application ID set.');
      return;
    }
    if (!this.appId && appId) this.appId = appId;
    try {
      socialSdk.init({
        appId: this.appId,
        status: true,
        useCachedDialogs: false,
        ...(app.env.desktop
          ? { channelUrl: `${Config.WEBROOT.replace(/\/+$/, '')}/channel.html`, cookie: true }
          : { nativeInterface: 'shell' }),
      });
    } catch (error) {
      console.log('social network start failed', error);
      return;
    }
    this.hasCheckedStatus = false;
    socialSdk.getLoginStatus((answer) => {
      const token = socialSdk.getAccessToken();
      if (app.getDevice() && answer.status !== 'connected' && token) this.fireEvent('logout');
      else if (token) this.fireEvent('connected', answer, token);
      this.hasCheckedStatus = true;
    });
    socialSdk.subscribe('auth.statusChange', (answer) => this.onStatusChange(answer));
  }

  private onStatusChange(answer: StatusAnswer): void {
    if (!this.hasCheckedStatus) return;
    const token = socialSdk.getAccessToken();
    if (answer.status === 'connected') {
      if (getViewport().getActiveItem()?.getId() !== 'splashContainer') raiseSocialMask();
      this.fireEvent('connected', answer, token);
    } else if (app.getDevice() && token) {
      this.fireEvent('logout');
    }
  }

  /** The result arrives as a status change. */
  facebookLogin(): void {
    socialSdk.login(() => {}, { scope: Config.FB_PERMISSIONS });
  }

  facebookLogout(): void {
    raiseSocialMask();
    socialSdk.logout();
  }

  /** Whether the network still holds a login of this user. */
  hasToken(): boolean {
    return Boolean(socialSdk.getAccessToken());
  }
}

export const Facebook = new FacebookSdk();
