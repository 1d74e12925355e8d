import type { ServerDealEntry } from '../../controller/sponsors/sponsorRecords';
import { readRow, readRows } from '../answers';
import { readDealEntry } from './visitOrganization';

// The answer of `deals.json`: the organisation's deals, read as the visit reads its own.

/** The deals and their sponsors of `fundraisers`; an element without a deal is skipped. */
export function readDealsAnswer(answer: unknown): ServerDealEntry[] {
  return readRows(readRow(answer), 'fundraisers').flatMap((row) => readDealEntry(row) ?? []);
}
