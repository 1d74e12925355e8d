/*
 * Answers two sponsor queries, by category and by search term, without changing any data. Both
 * start from the same pool, the sponsors of the requested region with a listed status, and narrow
 * it to a list of sponsor ids. Those ids then pick the location entries and the sponsor nodes of
 * the answer, so the two lists stay in step.
 */
import type { SampleData, SponsorRow } from '../data';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { tokens } from './parse';
import { sponsorEntries, sponsorNode } from './shapes';
import type { Resource } from './types';

/** The sponsors of the region with one of the listed statuses; `sponsor_flag` selects nothing here. */
function listedSponsors(data: SampleData, params: Params): SponsorRow[] {
  const region = params.get('business_region_id');
  if (region === undefined) throw new HttpError(400, 'business_region_id is required');
  const statuses = tokens(params.text('status'));
  return data.sponsors.filter((s) => s.business_region_id === region && statuses.includes(s.status));
}

function nodesOf(data: SampleData, sponsorIds: string[]) {
  return data.sponsorNodes.filter((n) => sponsorIds.includes(n.sponsor_id)).map(sponsorNode);
}

/** One category's sponsors, each location an entry. */
export const categorySponsors: Resource = ({ params }, state) => {
  const category = params.text('category_id');
  const ids = listedSponsors(state.data, params)
    .filter((s) => s.category_ids.includes(category))
    .map((s) => s.id);
  return {
    CategorySponsors: sponsorEntries(state.data, ids, false),
    SponsorNodes: nodesOf(state.data, ids),
  };
};

/** Sponsors whose name or one of whose addresses holds the term as plain text, ignoring case. */
export const sponsorSearches: Resource = ({ params }, state) => {
  const term = params.text('search_term').trim().toLowerCase();
  const data = state.data;
  // Each part of an address is tested by itself, so a term that runs from the street into the city
  // finds nothing.
  const matches = (sponsor: SponsorRow) =>
    sponsor.name.toLowerCase().includes(term) ||
    data.sponsorLocations.some(
      (l) =>
        l.sponsor_id === sponsor.id &&
        [l.address, l.address2, l.city, l.state, l.postcode].some((part) =>
          part.toLowerCase().includes(term),
        ),
    );
  // Every text includes '', so a blank term would otherwise match the whole pool. It also returns
  // before the region is checked.
  const ids =
    term === ''
      ? []
      : listedSponsors(data, params)
          .filter(matches)
          .map((s) => s.id);
  return { SearchSponsors: sponsorEntries(data, ids), SponsorNodes: nodesOf(data, ids) };
};
