import type { ServerSponsorEntry } from '../../controller/sponsors/sponsorRecords';
import { BadAnswer, type Row, readId, readRow, readRowField, readRows } from '../answers';

// The answers of `category_sponsors.json` and `sponsor_searches.json`, read before anything changes.

export interface SponsorListAnswer {
  sponsors: ServerSponsorEntry[];
  nodes: { Node?: Row }[];
}

function readEntry(entry: Row): ServerSponsorEntry {
  const sponsor = readRowField(entry, 'sponsors');
  if (!readId(sponsor?.id)) throw new BadAnswer('a sponsor entry without a sponsor id');
  readRowField(entry, 'sponsor_locations');
  readRowField(entry, 'sponsor_location_hours', true);
  readRowField(entry, '0', true);
  readRowField(entry, 'categories', true);
  return entry as ServerSponsorEntry;
}

/** The sponsors under `listKey` and the sponsors' pages and media; a wrong shape throws. */
export function readSponsorList(
  answer: unknown,
  listKey: 'CategorySponsors' | 'SearchSponsors',
): SponsorListAnswer {
  const body = readRow(answer);
  const sponsors = readRows(body, listKey).map(readEntry);
  const nodes = readRows(body, 'SponsorNodes', true).map((node) => ({ Node: readRowField(node, 'Node') }));
  return { sponsors, nodes };
}
