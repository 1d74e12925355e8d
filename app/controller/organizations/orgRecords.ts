import type { RecordData } from '../../../platform/data';
import type { OrgTab } from '../../Application';
import { ADDRESS_FIELDS } from '../../model/addressFields';
import { isSet } from '../../util/values';

// Organisations, tabs and member-directory entries as `visit_organization.json` and `organizations.json` send them.

export type ServerRow = Record<string, unknown>;

export interface ServerTab extends ServerRow {
  id?: number | string;
  tab_type?: string;
  display_name?: string;
  icon?: string;
  sort_field?: string;
  sort_order?: string;
  rss?: string;
  rss_banner?: string;
  rss_description?: string;
  order?: number | string;
  Node?: ServerRow[];
}

export interface ServerOrganization extends ServerRow {
  Contact?: ServerRow[];
  OrganizationLeader?: ServerRow[];
  OrganizationHour?: ServerRow;
  OrganizationTab?: ServerTab[];
  member_directory?: unknown;
}

export interface ServerAppMember extends ServerRow {
  Account?: ServerRow;
}

export interface OrganizationEntry {
  Organization?: ServerOrganization;
  AppMember?: ServerAppMember[];
}
const text = (value: unknown) => (isSet(value) ? String(value) : '');

const SAME_NAMED = [
  'id',
  'name',
  'logo',
  'latitude',
  'longitude',
  'theme',
  'splash',
  'team_banner',
  'about',
  'sponsor_flag',
  'mixpanel_token',
  'google_analytics_token',
  'display_custom_information',
  'custom_information',
  'youtube_channel',
  'paypal_email',
  'business_number',
];
const RENAMED: Record<string, string> = {
  banner: 'banner_path',
  about_banner: 'more_banner_path',
  welcome: 'welcome_message',
  created: 'created_timestamp',
  follower_count: 'organization_follower_counter',
};
const CONTACT_SAME_NAMED = ['city', 'state', 'postcode', 'country', 'email', 'phone', 'business_region_id'];
const CONTACT_RENAMED: Record<string, string> = {
  facebook: 'facebook_page',
  twitter: 'twitter_page',
  donation_page: 'paypal_page',
};

/** The postal address, line by line: street, second line, city and state, postcode and country. */
export function fullAddress(contact: ServerRow): string {
  const [city, state, postcode, country] = ['city', 'state', 'postcode', 'country'].map((f) =>
    text(contact[f]),
  );
  let lines = `${text(contact.address)}\n`;
  if (isSet(contact.address2)) lines += `${contact.address2}\n`;
  lines += city + (city && state ? ', ' : '') + state;
  if (city || state) lines += '\n';
  return lines + postcode + (postcode && country ? ', ' : '') + country;
}

/** The values of an organisation record, from one element of an answer's `Organizations`. */
export function organizationRecordData(organization: ServerOrganization): RecordData {
  const contact = organization.Contact?.[0] ?? {};
  const data: RecordData = {};
  for (const field of SAME_NAMED) data[field] = organization[field];
  for (const [field, source] of Object.entries(RENAMED)) data[field] = organization[source];
  for (const field of CONTACT_SAME_NAMED) data[field] = contact[field];
  for (const [field, source] of Object.entries(CONTACT_RENAMED)) data[field] = contact[source];
  data.website = contact.website ?? '';
  data.address = ['city', 'state', 'country']
    .map((field) => text(contact[field]))
    .filter((part) => part !== '')
    .join(', ');
  data.full_address = fullAddress(contact);
  return data;
}

const ICON_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * The icon name up to its first "."; a name without one, none, or one that is not a plain icon name
 * (letters, digits, "-", "_") gives the empty text.
 */
export function tabIcon(icon: unknown): string {
  const name = text(icon);
  const dot = name.indexOf('.');
  const cls = dot < 0 ? '' : name.slice(0, dot);
  // It becomes a class name of the tab: a plain icon name, never classes that style the tab bar.
  return ICON_NAME.test(cls) ? cls : '';
}

/** A feed address without a scheme is read as http. */
export function normaliseRss(rss: unknown): string {
  const address = text(rss);
  return address !== '' && !address.startsWith('http') ? `http://${address}` : address;
}

/** The tab entry of a server tab record. */
export function orgTabEntry(tab: ServerTab): OrgTab {
  return {
    id: tab.id,
    type: text(tab.tab_type),
    title: text(tab.display_name),
    icon: tabIcon(tab.icon),
    sort_field: tab.sort_field,
    sort_order: tab.sort_order,
    rss: normaliseRss(tab.rss),
    rss_banner: tab.rss_banner,
    rss_description: tab.rss_description,
  };
}

const MEMBER_FLAGS = ['organization_id', 'share_phone', 'share_email', 'share_address', 'is_member'];
const ACCOUNT_FIELDS = ['first_name', 'last_name', 'phone', ...ADDRESS_FIELDS, 'fbid', 'avatar_source'];

/** A member-directory entry from one element of `AppMember`. */
export function memberDirectoryData(member: ServerAppMember): RecordData {
  const account = member.Account ?? {};
  const data: RecordData = { app_user_id: account.id };
  for (const field of MEMBER_FLAGS) data[field] = member[field];
  for (const field of ACCOUNT_FIELDS) data[field] = account[field];
  data.email = account.display_email;
  return data;
}

/** The tabs of an organisation record stored without a tab list (by the directory, never visited). */
export const DEFAULT_TABS: readonly OrgTab[] = [
  { type: 'events', title: 'Events', icon: 'action' },
  { type: 'content', title: 'Content', icon: 'action' },
  { type: 'media', title: 'Media', icon: 'action' },
  { type: 'contact', title: 'Contact', icon: 'action' },
];

const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as OrgTab).type === 'string' &&
  typeof (value as OrgTab).title === 'string';

/**
 * The tab list stored in an organisation record's `tabs`, or the default tabs when there is none or the
 * text is not a readable tab list. Icons pass only as plain icon names: they become class names.
 */
export function storedTabs(tabs: unknown): OrgTab[] {
  let list: unknown;
  try {
    list = typeof tabs === 'string' ? JSON.parse(tabs) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every(isEntry)) {
    return DEFAULT_TABS.map((tab) => ({ ...tab }));
  }
  return list.map((entry) => {
    const icon = text(entry.icon);
    return { ...(entry as unknown as OrgTab), icon: ICON_NAME.test(icon) ? icon : '', rss: text(entry.rss) };
  });
}
