/*
 * Plays a social network's pages and its "me" call from the sample data. The login dialog links
 * each of `data.socialNetworkUsers` to the login-success page, with a token or a fresh code in the
 * address. Codes are also pushed to `data.oauthCodes`, so opening the dialog changes shared state,
 * while a token is looked up again by the "me" route. The picture and profile routes find people
 * by `fbid` through `personOf` instead.
 */
import { randomBytes } from 'node:crypto';
import type { SampleData } from '../data';
import { html, page } from '../http/html';
import { Reply } from '../http/reply';
import { placeholderSvg } from './pages';
import type { OutsideRoute } from './types';

function personOf(data: SampleData, fbid: string): { first_name: string; last_name: string } | undefined {
  // An account wins over a `facebookUsers` entry with the same `fbid`.
  return data.accounts.find((a) => a.fbid === fbid) ?? data.facebookUsers.find((u) => u.fbid === fbid);
}

export const facebookPicture: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/picture/:fbid',
  handle: ({ segments }, { data }) => {
    const person = personOf(data, segments.fbid);
    // Ann Lee is drawn as "AL"; for an id that nobody has, the id itself is the label.
    const label = person ? `${person.first_name[0]}${person.last_name[0]}` : segments.fbid;
    return Reply.svg(placeholderSvg(label, 50));
  },
};

export const facebookProfile: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/profile/:fbid',
  handle: ({ segments }, { data }) => {
    const person = personOf(data, segments.fbid);
    const name = person ? `${person.first_name} ${person.last_name}` : 'Unknown person';
    return Reply.html(page(name, html`<h1>${name}</h1><p>Profile <code>${segments.fbid}</code></p>`));
  },
};

const LOGIN_SUCCESS_PATH = '/outside/facebook/connect/login_success.html';

/** Only the network's own login-success page may receive a code or token. */
function isLoginSuccessPage(address: string): boolean {
  try {
    return new URL(address).pathname === LOGIN_SUCCESS_PATH;
  } catch {
    // `new URL` throws on an empty or relative address, so a missing `redirect_uri` or `next` ends
    // here and counts as a wrong page.
    return false;
  }
}

/**
 * The OAuth dialog: one "Log in as" link per person of the network, leading to the login-success page
 * with a fresh code, or with the token itself when `response_type` is "token".
 */
export const facebookOAuthDialog: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/dialog/oauth',
  handle: ({ params }, { data }) => {
    const redirect = params.text('redirect_uri');
    // Checked before the links are built, so a refused request leaves no codes behind.
    if (!params.text('client_id') || !isLoginSuccessPage(redirect))
      return Reply.html(page('Log in', html`<h1>Invalid OAuth request</h1>`), 400);
    const byToken = params.text('response_type') === 'token';
    const links = data.socialNetworkUsers.map((person) => {
      let target: string;
      // The token travels in the fragment, which a browser keeps to itself, while a code goes in
      // the query and reaches the server with the request.
      if (byToken) target = `${redirect}#access_token=${encodeURIComponent(person.token)}&expires_in=3600`;
      else {
        const code = `code-${randomBytes(8).toString('hex')}`;
        // Stored with its `fbid`, since the random code says nothing about the person. Each
        // showing of the dialog adds one entry per person, whether or not the link is followed.
        data.oauthCodes.push({ code, fbid: person.fbid });
        target = `${redirect}?code=${encodeURIComponent(code)}`;
      }
      // `target` is escaped here, so "&expires_in" is written as "&amp;expires_in" and the browser
      // turns it back when it reads the attribute.
      return html`<li><a href="${target}">Log in as ${person.name}</a></li>`;
    });
    return Reply.html(page('Log in', html`<h1>Log in</h1><ul>${links}</ul>`));
  },
};

export const facebookLoginSuccess: OutsideRoute = {
  verb: 'GET',
  pattern: LOGIN_SUCCESS_PATH,
  handle: () => Reply.html(page('Success', html`<h1>Success</h1>`)),
};

/** The graph's "me" for the holder of an access token. */
export const facebookGraphMe: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/me',
  handle: ({ params }, { data }) => {
    const person = data.socialNetworkUsers.find((p) => p.token === params.text('access_token'));
    if (!person)
      return { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };
    // Fields are picked by name so that the person's token stays out of the answer.
    const { fbid, first_name, last_name, email, birthday, gender } = person;
    return { id: fbid, first_name, last_name, email, birthday, gender };
  },
};

/** The logout page: a link back to `next` (the login-success page). */
export const facebookLogout: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/logout.php',
  handle: ({ params }) => {
    const next = params.text('next');
    // The fallback is an empty `SafeHtml`, so the page is still shown, only without a link.
    const back = isLoginSuccessPage(next) ? html`<a id="next" href="${next}">Continue</a>` : html``;
    return Reply.html(page('Logged out', html`<h1>Logged out</h1>${back}`));
  },
};
