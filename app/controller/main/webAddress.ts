import { Config } from '../../util/Config';

/**
 * How an address opens: the payment flow's pages, the social network's profile scheme, mail and
 * telephone handed to the system, the video and map sites, and every other web page.
 */
export type AddressKind = 'payFlow' | 'appScheme' | 'handoff' | 'mapsOrVideo' | 'web';

/** The payment service's live and sandbox pages, and the pay-flow page this build is configured with. */
const PAY_FLOW_PREFIXES = [
  'https://www.paypal.com/',
  'https://www.sandbox.paypal.com/',
  Config.PAYPAL_DONATION_URL,
];
const VIMEO_DOMAIN = 'vimeo.com';
const GOOGLE_MAPS_HOST = 'maps.google.com';
/** The map site's own pages, which BlackBerry hands to its maps application. */
export const GOOGLE_MAPS_PAGES = 'maps.google.com/maps';
const PROFILE_SCHEME = 'fb://profile/';

/**
 * The kind of an address, or null for one that must not be opened: only web pages, mail, telephone
 * and the social network's profile scheme are opened.
 */
export function addressKind(address: string): AddressKind | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  switch (scheme) {
    case 'http':
    case 'https':
      if (PAY_FLOW_PREFIXES.some((prefix) => prefix && address.startsWith(prefix))) return 'payFlow';
      if (address.includes(VIMEO_DOMAIN) || address.includes(GOOGLE_MAPS_HOST)) return 'mapsOrVideo';
      return 'web';
    case 'mailto':
    case 'tel':
      return 'handoff';
    case 'fb':
      return address.toLowerCase().startsWith(PROFILE_SCHEME) ? 'appScheme' : null;
    default:
      return null;
  }
}

/** Whether an address is a web page (http or https) of any kind. */
export function isWebPage(address: string): boolean {
  const kind = addressKind(address);
  return kind === 'payFlow' || kind === 'mapsOrVideo' || kind === 'web';
}

const MIN_WEB_ADDRESS = 7;

/**
 * A web address as the organisation or a sponsor typed it, made openable: one shorter than 7
 * characters, or not starting with "http" in any case, gets "http://" in front.
 */
export function withWebScheme(address: string): string {
  if (address.length < MIN_WEB_ADDRESS || address.slice(0, 4).toLowerCase() !== 'http')
    return `http://${address}`;
  return address;
}

/** An address of the page's own origin ("/outside/…") as a whole web address, which `showWebpage` opens. */
export function wholeAddress(address: string): string {
  return new URL(address, window.location.href).href;
}
