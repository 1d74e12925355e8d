import type { RecordData } from '../../../platform/data';
import { distanceBetween, type LatLng } from '../../../platform/services/geometry';
import { ADDRESS_FIELDS } from '../../model/addressFields';
import { Config } from '../../util/Config';
import { hoursEnabled, withHoursEntries } from '../organizations/openingHours';

// Sponsors, sponsor categories and deals as the visit, the sponsors tab and the deals list receive them.

type Row = Record<string, unknown>;

/** One sponsor location, as plain table rows. */
export interface ServerSponsorEntry {
  sponsors?: Row;
  sponsor_locations?: Row;
  sponsor_location_hours?: Row;
  '0'?: { lat?: unknown; lng?: unknown };
  categories?: { id?: unknown };
}

export interface ServerCategoryEntry {
  Category?: { id?: unknown; name?: unknown; icon?: unknown };
  BusinessRegionCategoryCount?: { count?: unknown };
}

export interface ServerDealEntry {
  Deal?: Row;
  Sponsor?: ServerDealSponsor;
}

export interface ServerDealSponsor extends Row {
  SponsorLocation?: (Row & { SponsorLocation?: { lat?: unknown; lng?: unknown }[] })[];
}

export interface SponsorFlags {
  featured: boolean;
  searchResult: boolean;
}

/** Category rows sort below every featured sponsor by distance. */
const CATEGORY_ROW_KM = 999999999999;
const LOCATION_FIELDS = [
  ...ADDRESS_FIELDS,
  'phone',
  'twitter_page',
  'facebook_page',
  'website',
  'email',
  'description',
  'special_offers',
  'special_offers_enabled',
  'info_json',
];
/** The values a featured-sponsor row of the category list keeps. */
const FEATURED_ROW_FIELDS = [
  'name',
  'logo',
  'address',
  'city',
  'state',
  'km',
  'category_id',
  'sponsor_id',
  'isFeatured',
];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** A sponsor's `hours_json`: the hours row as JSON, its weekdays read as entries when the hours are on. */
export function sponsorHoursJson(hours: Row | undefined): string {
  if (!hours || !isSet(hours.enabled)) return '';
  return JSON.stringify(hoursEnabled(hours.enabled) ? withHoursEntries(hours) : hours);
}

function toPoint(lat: unknown, lng: unknown): LatLng | null {
  const point = { lat: Number(lat), lng: Number(lng) };
  const known = isSet(lat) && isSet(lng) && Number.isFinite(point.lat) && Number.isFinite(point.lng);
  return known ? point : null;
}

/** Kilometres between two points, to one decimal place; unknown when either point is. */
export function distanceKm(from: LatLng | null | undefined, lat: unknown, lng: unknown): number | undefined {
  const to = toPoint(lat, lng);
  if (!from || !to) return undefined;
  return Math.round(distanceBetween(from, to) / 100) / 10;
}

/** The sponsor id of a server sponsor entry. */
export const sponsorIdOf = (entry: ServerSponsorEntry) => entry.sponsors?.id;

/** The values of a sponsor record; an entry's own category wins over the caller's. */
export function sponsorRecordData(
  entry: ServerSponsorEntry,
  categoryId: unknown,
  flags: SponsorFlags,
  device: LatLng | null | undefined,
): RecordData {
  const sponsor = entry.sponsors ?? {};
  const location = entry.sponsor_locations ?? {};
  const hours = entry.sponsor_location_hours;
  const position = entry['0'] ?? {};
  const data: RecordData = {
    sponsor_id: sponsor.id,
    category_id: isSet(entry.categories?.id) ? entry.categories?.id : categoryId,
    sponsor_location_id: location.id,
    headquarters_id: sponsor.headerquarters,
    name: sponsor.name,
    banner: sponsor.banner,
    logo: sponsor.logo,
  };
  for (const field of LOCATION_FIELDS) data[field] = location[field];
  return {
    ...data,
    isFeatured: flags.featured ? 1 : 0,
    hours_json: sponsorHoursJson(hours),
    hours_enabled: hours?.enabled,
    lat: position.lat,
    lng: position.lng,
    km: distanceKm(device, position.lat, position.lng),
    searchResult: flags.searchResult,
  };
}

/** The category list's row for a featured sponsor. */
export function featuredRowData(sponsor: RecordData): RecordData {
  return Object.fromEntries(FEATURED_ROW_FIELDS.map((field) => [field, sponsor[field]]));
}

/** A category row: the server's icon, else the icon the settings give the category's exact name. */
export function categoryRowData(entry: ServerCategoryEntry): RecordData {
  const category = entry.Category ?? {};
  const icon = isSet(category.icon)
    ? category.icon
    : Config.CATEGORIES.find((known) => known.name === category.name)?.icon;
  return {
    category_id: category.id,
    name: category.name,
    num_sponsors: entry.BusinessRegionCategoryCount?.count,
    km: CATEGORY_ROW_KM,
    icon,
  };
}

/**
 * A deal made flat: the deal's own keys, then the sponsor's and its first location's as "business_" keys
 * (a location key wins), and the location's position as `business_lat` and `business_lng`.
 */
export function flattenDeal(deal: Row | undefined, sponsor: ServerDealSponsor | undefined): RecordData {
  const flat: RecordData = { ...deal };
  const location = sponsor?.SponsorLocation?.[0];
  for (const [key, value] of Object.entries({ ...sponsor, ...location })) flat[`business_${key}`] = value;
  const position = location?.SponsorLocation?.[0];
  flat.business_lat = position?.lat;
  flat.business_lng = position?.lng;
  return flat;
}
