import type { LatLng } from '../../../platform/services/geometry';
import { isFlagSet, isRow, readNumber, readText } from '../../util/answers';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';

// What the sponsor screens read from a sponsor record, apart from how they draw it.

type Values = { get(name: string): unknown };

const text = (sponsor: Values, field: string) => readText(sponsor.get(field)) ?? '';

/** Where the sponsor is; none when the server sent no usable position. */
export function sponsorPosition(sponsor: Values): LatLng | undefined {
  const lat = readNumber(sponsor.get('lat'));
  const lng = readNumber(sponsor.get('lng'));
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The address under a sponsor's name: street; city, state; postcode, country, one line each, the commas
 * only between parts that are there.
 */
export function sponsorAddressText(sponsor: Values): string {
  const address = text(sponsor, 'address');
  const city = text(sponsor, 'city');
  const state = text(sponsor, 'state');
  const postcode = text(sponsor, 'postcode');
  const country = text(sponsor, 'country');
  let out = address ? `${address}\n` : '';
  out += city;
  if (state) out += city ? `, ${state}` : state;
  if (city || state) out += '\n';
  out += postcode;
  if (country) out += postcode ? `, ${country}` : country;
  return out;
}

export interface SponsorInfo {
  products: string[] | null;
  languages: string[] | null;
  payments: string[] | null;
}

const NO_INFO: SponsorInfo = { products: null, languages: null, payments: null };

/** A list of texts when its flag is set; entries that are not text are left out. */
function shownList(info: Record<string, unknown>, flag: string, key: string): string[] | null {
  if (!isFlagSet(info[flag])) return null;
  const list = info[key];
  if (!Array.isArray(list)) return [];
  return list.map(readText).filter((item): item is string => item !== undefined);
}

/** The lists `info_json` asks to show; an empty or unreadable text shows none. */
export function readSponsorInfo(infoJson: unknown): SponsorInfo {
  if (typeof infoJson !== 'string' || infoJson.trim() === '') return NO_INFO;
  let info: unknown;
  try {
    info = JSON.parse(infoJson);
  } catch {
    return NO_INFO;
  }
  if (!isRow(info)) return NO_INFO;
  return {
    products: shownList(info, 'show_products', 'products'),
    languages: shownList(info, 'show_languages', 'languages'),
    payments: shownList(info, 'show_payments', 'payments'),
  };
}

/** The picture of a payment kind, matched by its exact name; unknown names have none. */
export function paymentPicture(name: string): string | undefined {
  return Config.PAYMENTS.find((payment) => payment.name === name)?.icon;
}

/** Flags of the text fields "special_offers_enabled" and "hours_enabled": empty and "0" mean off. */
export const isOn = (value: unknown) => isSet(value) && value !== '0' && value !== 0;

export interface SponsorButton {
  text: string;
  action: string;
  iconCls: string;
}

export interface ButtonSystem {
  desktop: boolean;
  blackberry: boolean;
}

/** The contact buttons of a sponsor page, in order, each only when the sponsor has what it needs. */
export function sponsorButtons(sponsor: Values, system: ButtonSystem): SponsorButton[] {
  const phone = text(sponsor, 'phone');
  const email = text(sponsor, 'email');
  const buttons: (SponsorButton | false)[] = [
    // Without a position the location map would have nothing to show.
    sponsorPosition(sponsor) !== undefined && { text: 'Map', action: 'sponsorMap', iconCls: 'locate' },
    phone !== '' && { text: phone, action: 'callSponsor', iconCls: 'phone1' },
    email !== '' && { text: 'Email', action: 'emailSponsor', iconCls: 'mail' },
    (phone !== '' || email !== '') &&
      !system.desktop &&
      !system.blackberry && { text: 'Add to Contacts', action: 'addToContacts', iconCls: 'address_book' },
    text(sponsor, 'website') !== '' && { text: 'Website', action: 'launchSponsorWebsite', iconCls: 'globe1' },
    text(sponsor, 'twitter_page') !== '' && {
      text: 'Twitter',
      action: 'launchSponsorTwitterPage',
      iconCls: 'twitter2',
    },
    text(sponsor, 'facebook_page') !== '' && {
      text: 'Facebook',
      action: 'launchSponsorFacebookPage',
      iconCls: 'facebook1',
    },
  ];
  return buttons.filter((button): button is SponsorButton => button !== false);
}
