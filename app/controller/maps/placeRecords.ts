import type { RecordData } from '../../../platform/data';
import type { PlaceResult } from '../../../platform/services/places';
import { BadAnswer, isRow, type Row, readRowList, readText } from '../../util/answers';

/** Escapes a word so that it matches itself only, never as a pattern. */
const literal = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The blacklist test: a name is left out when one of the words, letter case ignored, stands at its
 * start or right after a character that is neither a letter nor a digit.
 */
export function blacklistMatcher(words: readonly string[]): (name: string) => boolean {
  const used = words.map((word) => word.trim()).filter((word) => word !== '');
  if (used.length === 0) return () => false;
  const pattern = new RegExp(`(?:^|[^\\p{L}\\p{N}])(?:${used.map(literal).join('|')})`, 'iu');
  return (name) => pattern.test(name);
}

/** What the registry match is told of each place. */
export function registryEntry(result: PlaceResult): { id: string; name: string; lat: number; lng: number } {
  const { lat, lng } = result.geometry.location;
  return { id: result.id, name: result.name, lat, lng };
}

const RESULT_FIELDS = [
  'formatted_address',
  'formatted_phone_number',
  'icon',
  'id',
  'international_phone_number',
  'name',
  'rating',
  'reference',
  'url',
  'website',
  'vicinity',
  'geometry',
] as const;

/** A place record from a places result, with the fields the result carries. */
export function placeRecordData(result: PlaceResult): RecordData {
  const source = result as unknown as Record<string, unknown>;
  const data: RecordData = {};
  for (const field of RESULT_FIELDS) if (source[field] !== undefined) data[field] = source[field];
  return data;
}

/** One entry of the registry answer. */
export interface RegistryEntry {
  id: string;
  org: Row | null;
  onboardRequestId: string | undefined;
  onboardRequestCount: string | undefined;
}

/** The registry answer's entries; entries without a place id are skipped, a wrong shape throws. */
export function readRegistryAnswer(answer: unknown): RegistryEntry[] {
  if (!isRow(answer)) throw new BadAnswer('The registry answer is not an object');
  return readRowList(answer.orgs, 'orgs').flatMap((entry) => {
    const id = readText(entry.id);
    if (id === undefined) return [];
    const org = isRow(entry.org) && readText(entry.org.id) !== undefined ? entry.org : null;
    return [
      {
        id,
        org,
        onboardRequestId: readText(entry.onboardRequestId),
        onboardRequestCount: readText(entry.onboardRequestCount),
      },
    ];
  });
}

const text = (value: unknown) => readText(value) ?? '';
const firstContact = (org: Row): Row => {
  const contacts = Array.isArray(org.Contact) ? org.Contact : [];
  return isRow(contacts[0]) ? contacts[0] : {};
};

/** What a registered place takes from its organisation. */
export function registeredPlaceFields(org: Row): RecordData {
  const contact = firstContact(org);
  return {
    onboard: true,
    orgId: text(org.id),
    logo: text(org.logo),
    website: text(contact.website),
    vicinity: `${text(contact.city)}, ${text(contact.state)}`,
    about: text(org.about),
  };
}

/** The organisation record of a registered place: fewer fields than a directory record holds. */
export function placeOrganizationData(org: Row): RecordData {
  const contact = firstContact(org);
  return {
    id: text(org.id),
    name: text(org.name),
    logo: text(org.logo),
    latitude: org.latitude,
    longitude: org.longitude,
    theme: org.theme,
    splash: org.splash,
    about: text(org.about),
    welcome: text(org.welcome_message),
    created: org.created_timestamp,
    follower_count: org.organization_follower_counter,
    city: text(contact.city),
    state: text(contact.state),
    country: text(contact.country),
    facebook: contact.facebook_page,
    twitter: contact.twitter_page,
    donation_page: contact.paypal_page,
    website: text(contact.website),
    address: `${text(contact.city)}, ${text(contact.state)}, ${text(contact.country)}`,
  };
}

/** The count of an onboarding request as a whole number; a missing or unreadable count is 0. */
export function requestCount(value: unknown): number {
  const count = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * A new answer against the markers on the map: a marker whose place is in the answer stays and its
 * result is dropped; the other markers go; the remaining results are new.
 */
export function sortOutResults<R extends { id: string }>(
  markerIds: readonly string[],
  results: readonly R[],
): { stale: string[]; fresh: R[] } {
  const answered = new Set(results.map((result) => result.id));
  const shown = new Set(markerIds);
  return {
    stale: markerIds.filter((id) => !answered.has(id)),
    fresh: results.filter((result) => !shown.has(result.id)),
  };
}
