import type { Model } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import { Config } from '../../util/Config';

/** A filter of a directory request: its field is the parameter name. */
export interface DirectoryFilter {
  field: string;
  value: string;
}

export const DIRECTORY_FIELDS = [
  'Organization.id',
  'Organization.name',
  'Organization.logo',
  'Organization.about',
  'Organization.team_banner',
  'Organization.welcome_message',
  'Contact.address',
  'Contact.city',
  'Contact.state',
  'Contact.postcode',
  'Contact.country',
  'Contact.website',
  'Organization.created_timestamp',
  'Organization.follower_count',
  'Organization.paypal_email',
  'Contact.facebook_page',
  'Contact.twitter_page',
  'Contact.paypal_page',
  'Organization.business_number',
  'Organization.latitude',
  'Organization.longitude',
  'Organization.theme',
  'Organization.sponsor_flag',
  'Organization.youtube_channel',
  'Organization.splash',
  'Organization.banner_path',
  'Organization.more_banner_path',
  'Organization.display_custom_information',
  'Organization.custom_information',
  'Contact.email',
  'Contact.phone',
  'Contact.business_region_id',
  'Organization.google_analytics_token',
  'Organization.mixpanel_token',
].join(',');

export const NAME_ORDER = 'Organization.name';

/** The order and the analytics "Field" of each sort button; any other text sorts by followers. */
const SORTS: Record<string, { order: string; field: string }> = {
  Alphabetical: { order: NAME_ORDER, field: 'Name' },
  New: { order: 'Organization.created_timestamp DESC', field: 'Created' },
};
const POPULAR = { order: 'Organization.organization_follower_counter DESC', field: 'Followers' };

export function sortChoice(buttonText: string): { order: string; field: string } {
  return Object.hasOwn(SORTS, buttonText) ? SORTS[buttonText] : POPULAR;
}

/** The name search of a typed text: every name holding it (an empty text matches every name). */
export function nameSearch(text: string): DirectoryFilter {
  return { field: 'Organization.name', value: `LIKE%${text}%` };
}

/**
 * One directory page: the fixed fields, order and page, the build's types and approved status, then the
 * extra filters with the search's pairs, a search pair replacing an extra filter of the same name.
 */
export function directoryParams(
  page: number,
  order: string,
  extra: readonly DirectoryFilter[],
  search: readonly DirectoryFilter[],
  device: Model | undefined,
): Param[] {
  const params: Param[] = [
    ['fields', DIRECTORY_FIELDS],
    ['order', order],
    ['limit', Config.ORG_PAGE_SIZE],
    ['offset', page * Config.ORG_PAGE_SIZE],
    ['Organization.organization_type', Config.ORG_TYPE],
  ];
  if (device?.get('previewMode') !== true) params.push(['Organization.status', Config.APPROVED_ORG_STATUS]);
  const filters = new Map<string, string>();
  for (const { field, value } of [...extra, ...search]) filters.set(field, value);
  for (const [field, value] of filters) params.push([field, value]);
  return params;
}

/** The followed organisations' ids, each followed by a comma: "12,34,". */
export function followedIds(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('');
}
