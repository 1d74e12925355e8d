import type { OrganizationsAnswer } from '../../controller/OrganizationsController';
import type {
  OrganizationEntry,
  ServerAppMember,
  ServerOrganization,
  ServerTab,
} from '../../controller/organizations/orgRecords';
import type { ServerSponsorNode } from '../../controller/SponsorsController';
import type {
  ServerCategoryEntry,
  ServerDealEntry,
  ServerDealSponsor,
  ServerSponsorEntry,
} from '../../controller/sponsors/sponsorRecords';
import { BadAnswer, isRow, optionalRow, type Row, readRow, readRows, withTextId } from '../answers';
import { Config } from '../Config';
import { readEventNodes } from './events';
import { readNodes } from './nodes';

// Organisations as `visit_organization.json` (and the directory's `organizations.json`) send them,
// and the sponsors, categories, sponsor nodes, deals and calendars of the visit.

/** The answer with every list read: lists are lists of objects, ids are text. */
export interface VisitAnswer extends OrganizationsAnswer {
  Organizations: ReadOrganizationEntry[];
  FeaturedSponsors: ServerSponsorEntry[];
  Categories: ServerCategoryEntry[];
  SponsorNodes: ServerSponsorNode[];
  fundraisers: ServerDealEntry[];
  Calendars: { Calendar: Row & { id: string } }[];
}

export interface ReadOrganizationEntry extends OrganizationEntry {
  Organization: ServerOrganization & { id: string };
  AppMember: ServerAppMember[];
}

const NODE_TABS = new Set<unknown>([Config.TAB_TYPES.CONTENT, Config.TAB_TYPES.MEDIA]);

/** A tab record with its first nodes, read by the tab's type. */
export function readTab(row: Row): ServerTab {
  const tab = withTextId(row);
  if (tab.tab_type === Config.TAB_TYPES.EVENTS) return { ...tab, Node: readEventNodes(row, 'Node', true) };
  if (NODE_TABS.has(tab.tab_type)) return { ...tab, Node: readNodes(row, 'Node', true) };
  return { ...tab, Node: readRows(row, 'Node', true) };
}

/** One organisation; `Contact` stays missing when it was not sent (a known organisation needs none). */
function readOrganization(row: Row): ServerOrganization & { id: string | undefined } {
  const organization: ServerOrganization & { id: string | undefined } = {
    ...withTextId(row),
    OrganizationLeader: readRows(row, 'OrganizationLeader', true).map(withTextId),
    OrganizationHour: optionalRow(row.OrganizationHour),
    OrganizationTab: readRows(row, 'OrganizationTab', true).map(readTab),
  };
  if (row.Contact !== undefined && row.Contact !== null) organization.Contact = readRows(row, 'Contact');
  else delete organization.Contact;
  return organization;
}

function readAppMember(row: Row): ServerAppMember {
  return { ...row, Account: optionalRow(row.Account) };
}

/** The elements of `Organizations` that carry an organisation with an id. */
export function readOrganizations(answer: Row): ReadOrganizationEntry[] {
  const entries: ReadOrganizationEntry[] = [];
  for (const entry of readRows(answer, 'Organizations', true)) {
    const row = optionalRow(entry.Organization);
    if (!row) continue;
    const organization = readOrganization(row);
    if (organization.id === undefined) continue;
    entries.push({
      Organization: { ...organization, id: organization.id },
      AppMember: readRows(entry, 'AppMember', true).map(readAppMember),
    });
  }
  return entries;
}

/** One sponsor location, as plain table rows. */
export function readSponsorEntry(row: Row): ServerSponsorEntry {
  return {
    sponsors: optionalRow(row.sponsors),
    sponsor_locations: optionalRow(row.sponsor_locations),
    sponsor_location_hours: optionalRow(row.sponsor_location_hours),
    '0': optionalRow(row['0']),
    categories: optionalRow(row.categories),
  };
}

export function readCategoryEntry(row: Row): ServerCategoryEntry {
  return {
    Category: optionalRow(row.Category),
    BusinessRegionCategoryCount: optionalRow(row.BusinessRegionCategoryCount),
  };
}

/** A sponsor page or media item, kept by id. */
export function readSponsorNode(row: Row): ServerSponsorNode | null {
  const node = optionalRow(row.Node);
  return node ? { Node: withTextId(node) } : null;
}

function readDealSponsor(row: Row | undefined): ServerDealSponsor | undefined {
  if (!row) return undefined;
  const locations = readRows(row, 'SponsorLocation', true).map((location) => ({
    ...location,
    SponsorLocation: readRows(location, 'SponsorLocation', true),
  }));
  return { ...row, SponsorLocation: locations };
}

/** A deal and its sponsor; null without a deal. */
export function readDealEntry(row: Row): ServerDealEntry | null {
  const deal = optionalRow(row.Deal);
  return deal ? { Deal: withTextId(deal), Sponsor: readDealSponsor(optionalRow(row.Sponsor)) } : null;
}

function readCalendars(answer: Row): VisitAnswer['Calendars'] {
  const calendars: VisitAnswer['Calendars'] = [];
  for (const entry of readRows(answer, 'Calendars', true)) {
    const calendar = isRow(entry.Calendar) ? withTextId(entry.Calendar) : null;
    if (calendar?.id !== undefined) calendars.push({ Calendar: { ...calendar, id: calendar.id } });
  }
  return calendars;
}

const present = <T>(value: T | null): value is T => value !== null;

/** The answer of `visit_organization.json`; the visited organisation is the first of `Organizations`. */
export function readVisitAnswer(answer: unknown): VisitAnswer {
  const row = readRow(answer);
  const organizations = readOrganizations(row);
  if (organizations.length === 0) throw new BadAnswer('the visit holds no organisation');
  return {
    Organizations: organizations,
    FeaturedSponsors: readRows(row, 'FeaturedSponsors', true).map(readSponsorEntry),
    Categories: readRows(row, 'Categories', true).map(readCategoryEntry),
    SponsorNodes: readRows(row, 'SponsorNodes', true).map(readSponsorNode).filter(present),
    fundraisers: readRows(row, 'fundraisers', true).map(readDealEntry).filter(present),
    Calendars: readCalendars(row),
  };
}
