/*
 * Answers a visit to one organisation with a single reply that holds its record, tabs, members,
 * sponsors, deals and calendars. The organisation is looked up by id first, and an unknown id ends
 * the work with a reply of empty lists. Otherwise the request parameters become one query, which
 * `tabNodes` applies to each tab in turn, while `sponsorsOf` builds the regional sponsor parts
 * that are spread into the same reply.
 */
import type { OrganizationRow, SampleData, TabFields } from '../data';
import { selectOccurrences } from './eventQuery';
import { selectNodes } from './nodeQuery';
import { dateText, idList, wholeNumber } from './parse';
import {
  appMember,
  contentNode,
  eventNodes,
  organizationDeals,
  organizationRecord,
  sponsorEntries,
  sponsorNode,
} from './shapes';
import type { Resource } from './types';

/**
 * One set of filters serves the whole visit: event tabs ignore `parentIds`, and node tabs ignore
 * `startFrom` and `calendarId`.
 */
interface TabQuery {
  parentIds: string[];
  startFrom?: string;
  calendarId?: string;
  limit: number;
}

function tabNodes(data: SampleData, org: OrganizationRow, tab: TabFields, query: TabQuery): unknown[] {
  const organizationId = org.fields.id;
  if (tab.tab_type === 'events') {
    const { startFrom, calendarId, limit } = query;
    return eventNodes(
      data,
      selectOccurrences(data, { organizationId, tabId: tab.id, startFrom, calendarId, limit }),
    );
  }
  // A tab with an `rss` address gets no stored nodes: the sample News tab is of type 'content' but
  // has a feed, so it falls through to the empty list.
  if ((tab.tab_type === 'content' || tab.tab_type === 'media') && tab.rss === '') {
    const { parentIds, limit } = query;
    return selectNodes(data, { organizationId, tabId: tab.id, parentIds, limit }).map((n) =>
      contentNode(data, n),
    );
  }
  return [];
}

function sponsorsOf(data: SampleData, org: OrganizationRow) {
  const region = org.contact.business_region_id;
  const listed = data.sponsors.filter(
    (s) => s.business_region_id === region && (s.status === 'approved' || s.status === 'featured'),
  );
  // Featured sponsors are a subset of `listed`, so they count in the categories too: one approved
  // and one featured sponsor give a count of '2'.
  const featured = listed.filter((s) => s.status === 'featured').map((s) => s.id);
  const categories = data.categories
    .map((c) => ({ c, count: listed.filter((s) => s.category_ids.includes(c.id)).length }))
    .filter(({ count }) => count > 0)
    .map(({ c, count }) => ({
      Category: { id: c.id, name: c.name, icon: c.icon },
      BusinessRegionCategoryCount: { count: String(count) },
    }));
  return {
    FeaturedSponsors: sponsorEntries(data, featured),
    Categories: categories,
    SponsorNodes: data.sponsorNodes.filter((n) => featured.includes(n.sponsor_id)).map(sponsorNode),
  };
}

/**
 * Has the same keys as the sponsor, deal and calendar parts of a full reply, so its shape does not
 * depend on the lookup.
 */
const NO_ORGANIZATION = {
  Organizations: [],
  FeaturedSponsors: [],
  Categories: [],
  SponsorNodes: [],
  fundraisers: [],
  Calendars: [],
};

/** The visit and its background refresh: everything every tab needs, first pages included. */
export const visitOrganization: Resource = ({ params }, state) => {
  const data = state.data;
  const org = data.organizations.find((o) => o.fields.id === params.text('Organization.id'));
  if (!org) return NO_ORGANIZATION;
  // Set only after the lookup succeeds, so an unknown id leaves the earlier value in place.
  state.lastVisitedOrgId = org.fields.id;
  const calendarId = params.get('calendar_id');
  // An empty `calendar_id` is passed on as undefined, not as a calendar whose id is ''.
  const query: TabQuery = {
    parentIds: idList(params.text('Node.parent_id')),
    startFrom: dateText(params, 'Event.start_time'),
    calendarId: calendarId === '' ? undefined : calendarId,
    limit: wholeNumber(params, 'limit', 20),
  };
  const id = org.fields.id;
  return {
    Organizations: [
      {
        Organization: {
          ...organizationRecord(org),
          OrganizationLeader: org.leaders.map((l) => ({ ...l })),
          OrganizationHour: { ...org.hours },
          OrganizationTab: org.tabs.map((tab) => ({ ...tab, Node: tabNodes(data, org, tab, query) })),
          member_directory: org.member_directory,
        },
        AppMember: data.appMembers.filter((m) => m.organization_id === id).map((m) => appMember(data, m)),
      },
    ],
    ...sponsorsOf(data, org),
    fundraisers: organizationDeals(data, id),
    Calendars: data.calendars
      .filter((c) => c.organization_id === id)
      .map((c) => ({ Calendar: { id: c.id, name: c.name } })),
  };
};
