import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

/**
 * What the application loads, by directive; one source per entry, so a new kind of content is one
 * line here. Pages get the hashes of their own inline scripts added to `script-src`.
 */
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // The views size and place some elements with style attributes and add rule sheets at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Small pictures of the build and the voucher QR codes are data addresses; server and feed pictures
  // sit on the organisations' and the feeds' own hosts.
  'img-src': ["'self'", 'data:', 'https:', 'http:'],
  // Media items play from the addresses the server gives them, on the organisations' own hosts.
  'media-src': ["'self'", 'https:', 'http:'],
  // The stand-in's outside pages, and the web pages a user opens in the in-app browser.
  'frame-src': ["'self'", 'https:', 'http:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources of a page's inline scripts, as the policy names them. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** The policy as a header value; `page` adds the hashes of its inline scripts. */
export function contentSecurityPolicy(page?: string): string {
  const hashes = page ? inlineScriptHashes(page) : [];
  return Object.entries(CONTENT_SECURITY_POLICY)
    .map(([directive, sources]) =>
      [directive, ...sources, ...(directive === 'script-src' ? hashes : [])].join(' '),
    )
    .join('; ');
}

/** Headers that every answer carries; the policy is left out where the dev server serves the pages. */
export function setSecurityHeaders(res: ServerResponse, withPolicy: boolean): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  if (withPolicy) res.setHeader('Content-Security-Policy', contentSecurityPolicy());
}

/** Hosts a browser may reach the stand-in under: addresses, localhost, and the name it listens on. */
function knownHost(hostname: string, listenHost: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost') || name === listenHost;
}

const SAME_SITE_FETCH = new Set(['same-origin', 'none']);
const OWN_PATHS = /^\/(api|outside|__standin)\//;

/**
 * Whether a request comes from the application's own pages (or from no page: a test harness, a tool).
 * Refused: a host name the stand-in is not served under (a rebound name), another origin, and any
 * request of another site's page except opening one of the application's pages.
 */
export function fromOwnOrigin(headers: IncomingHttpHeaders, path: string, listenHost: string): boolean {
  const host = headers.host ?? '';
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (!knownHost(hostname, listenHost.toLowerCase())) return false;
  const origin = headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = headers['sec-fetch-site'];
  if (site === undefined || SAME_SITE_FETCH.has(String(site))) return true;
  return headers['sec-fetch-dest'] === 'document' && !OWN_PATHS.test(path);
}
