import { childBrowser } from '../../platform/device/blackberry';
import { get, withQuery } from '../../platform/net';
import { socialNetworkPages } from '../../platform/services/socialSdk';
import { MessageBox } from '../../platform/ui/MessageBox';
import { Observable } from '../../platform/ui/Observable';
import { apiGet } from './Api';
import { readAccessTokenAnswer, readSocialProfile } from './answerReaders/accounts';
import { tryRead } from './answers';
import { Config } from './Config';
import { Facebook } from './Facebook';

const OAUTH_POLL_MS = 1000;
/** The login window is given five minutes; then, or when it is closed, the login is given up. */
const OAUTH_POLLS = 300;
const EXCHANGE_DELAY_MS = 1000;
const LOGOUT_POLL_MS = 200;
const LOGOUT_POLLS = 20;

const loginFailed = () => MessageBox.alert('Error', 'Unable to complete Facebook login, please try again.');

/** The address of a window, or null while it shows a page of another origin or is gone. */
function addressOf(win: Window): string | null {
  try {
    return win.closed ? null : win.location.href;
  } catch {
    return null;
  }
}

/** The value after "name=" in the query (`?`) or fragment (`#`) of an address. */
function valueIn(address: string, part: '?' | '#', name: string): string | null {
  const start = address.indexOf(part);
  if (start < 0) return null;
  const text = address.slice(start + 1).split(part === '?' ? '#' : '?')[0];
  return new URLSearchParams(text).get(name);
}

/**
 * The social login without the SDK (BlackBerry): the OAuth dialog in a window or in the shell's child
 * browser; the product's server turns the dialog's code into a token. Code and token live in memory only.
 */
class BlackBerryFacebook extends Observable {
  private authCode: string | null = null;
  private token: string | null = null;

  getAuthCode(): string | null {
    return this.authCode;
  }

  setAuthCode(code: string | null): void {
    this.authCode = code;
  }

  getToken(): string | null {
    return this.token;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  startOAuth(): void {
    const browser = childBrowser();
    const redirect = Config.FB_REDIRECT_URI;
    if (browser) {
      const address = withQuery(socialNetworkPages.oauthDialog(), [
        ['display', 'touch'],
        ['scope', Config.FB_PERMISSIONS],
        ['client_id', Config.FB_APP_ID],
        ['redirect_uri', redirect],
        ['response_type', 'token'],
      ]);
      browser.load(address, (current) => {
        if (!current.startsWith(redirect)) return;
        this.setToken(valueIn(current, '#', 'access_token'));
        this.getUserInfo();
        browser.close();
      });
      return;
    }
    const address = withQuery(socialNetworkPages.oauthDialog(), [
      ['client_id', Config.FB_APP_ID],
      ['display', 'touch'],
      ['redirect_uri', redirect],
      ['scope', Config.FB_PERMISSIONS],
    ]);
    const win = window.open(address, '_blank');
    if (!win) return;
    let polls = 0;
    const timer = setInterval(() => {
      polls += 1;
      const current = addressOf(win);
      if (current?.startsWith(redirect)) {
        clearInterval(timer);
        this.setAuthCode(valueIn(current, '?', 'code'));
        win.close();
        setTimeout(() => this.getAccessToken(), EXCHANGE_DELAY_MS);
      } else if (win.closed || polls >= OAUTH_POLLS) {
        clearInterval(timer);
        if (!win.closed) win.close();
      }
    }, OAUTH_POLL_MS);
  }

  /** Trades the dialog's code for an access token at the product's server. */
  getAccessToken(): void {
    apiGet(
      'facebook_access_token.json',
      [
        ['app_id', Config.FB_APP_ID],
        ['auth_code', this.authCode],
      ],
      {
        success: (answer) => {
          const token = tryRead(() => readAccessTokenAnswer(answer));
          if (!token) return loginFailed();
          this.setToken(token);
          this.getUserInfo();
        },
        failure: loginFailed,
      },
    );
  }

  /** The graph's profile of the token's holder, handed on as a social login. */
  getUserInfo(): void {
    const token = this.token;
    if (!token) return;
    const failed = () =>
      MessageBox.alert('Error', 'Unable to complete Facebook login, please try again later.');
    get(socialNetworkPages.graphMe(), [['access_token', token]], {
      success: (answer) => {
        const profile = tryRead(() => readSocialProfile(answer));
        if (!profile) return failed();
        Facebook.fireEvent('connected', profile, token);
      },
      failure: failed,
    });
  }

  logout(): void {
    const address = withQuery(socialNetworkPages.logout(), [
      ['next', Config.FB_REDIRECT_URI],
      ['access_token', this.token],
    ]);
    this.setAuthCode(null);
    this.setToken(null);
    const browser = childBrowser();
    if (browser) {
      browser.load(address, () => {
        browser.close();
        browser.clearCookies();
      });
    } else {
      const win = window.open(address, '_blank');
      let polls = 0;
      const timer = setInterval(() => {
        polls += 1;
        if (!win || addressOf(win)?.startsWith(Config.FB_REDIRECT_URI) || polls > LOGOUT_POLLS) {
          clearInterval(timer);
          win?.close();
        }
      }, LOGOUT_POLL_MS);
    }
    Facebook.fireEvent('logout');
  }
}

export const BB_Facebook = new BlackBerryFacebook();
