/*
 * Answers two kinds of request. When orgs is sent, each asked place is paired with its registered
 * organisation or with the sender's onboarding request. Otherwise it serves a directory page:
 * unknown filters and orders are refused first, then the rows are filtered, sorted and cut to the
 * page. Filters that are not sent let each row pass.
 */
import type { OrganizationRow, SampleData } from '../data';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { onboardSender } from './onboardRequests';
import { idList, tokens, wholeNumber } from './parse';
import { organizationRecord } from './shapes';
import type { Resource } from './types';

/** The fields a directory request may filter on; any other field name is refused. */
const FILTER_FIELDS = new Set([
  'Organization.organization_type',
  'Organization.status',
  'Organization.id',
  'Organization.name',
]);
/**
 * Tells filters from other parameters by the dot: Organization.name has this form, while limit,
 * order or orgs do not and so are not checked.
 */
const FIELD_NAME = /^[A-Za-z]+\.[A-Za-z_]+$/;

type Compare = (a: OrganizationRow, b: OrganizationRow) => number;

/**
 * Breaks ties in the orders below, so equal names or counters keep one sequence from page to page.
 * Ids are compared as numbers, putting 9 before 10.
 */
const byId: Compare = (a, b) => Number(a.fields.id) - Number(b.fields.id);

/**
 * The keys are the full texts a request may send, direction included; the comparison functions
 * build the direction in.
 */
const ORDERS = new Map<string, Compare>([
  ['Organization.name', (a, b) => a.fields.name.localeCompare(b.fields.name, 'en') || byId(a, b)],
  [
    'Organization.created_timestamp DESC',
    (a, b) => b.fields.created_timestamp.localeCompare(a.fields.created_timestamp) || byId(a, b),
  ],
  [
    'Organization.organization_follower_counter DESC',
    (a, b) =>
      Number(b.fields.organization_follower_counter) - Number(a.fields.organization_follower_counter) ||
      byId(a, b),
  ],
]);

/** `Organization.name` = "LIKE%T%": the name holds T, ignoring case; any other value: the exact name. */
function nameFilter(value: string | undefined): (row: OrganizationRow) => boolean {
  if (value === undefined) return () => true;
  // The greedy group runs to the last percent sign, so "LIKE%a%b%" searches for "a%b" as plain
  // text. "LIKE%%" leaves an empty text, which each name contains.
  const like = /^LIKE%(.*)%$/s.exec(value);
  const wanted = (like ? like[1] : value).toLowerCase();
  return ({ fields }) =>
    like ? fields.name.toLowerCase().includes(wanted) : fields.name.toLowerCase() === wanted;
}

function listFilter(value: string | undefined, pick: (row: OrganizationRow) => string) {
  if (value === undefined) return () => true;
  // A value sent empty gives an empty list, which lets no row through, unlike a value not sent.
  const allowed = tokens(value);
  return (row: OrganizationRow) => allowed.includes(pick(row));
}

interface AskedPlace {
  id: string;
}

/**
 * Parses the orgs text and keeps the id of each entry, dropping its other fields. One bad entry
 * refuses the whole request with 400.
 */
function askedPlaces(text: string): AskedPlace[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'orgs must be a JSON list');
  }
  if (!Array.isArray(list)) throw new HttpError(400, 'orgs must be a JSON list');
  return list.map((entry) => {
    // Null needs its own test because typeof null is 'object' and reading its id would throw.
    if (typeof entry !== 'object' || entry === null || typeof entry.id !== 'string')
      throw new HttpError(400, 'Each of orgs needs a text id');
    return { id: entry.id };
  });
}

/**
 * The registry match: for each asked place, its registered organisation (of the asked types, and of
 * the asked status when one is named), or the sender's onboarding request for it.
 */
function registryMatch(params: Params, data: SampleData) {
  // Read first, so a request without a sender gets 400 even if every place asked for is
  // registered.
  const sender = onboardSender(params);
  // Without organization_type the list is empty and no organisation can match; each place then
  // falls through to the request lookup.
  const types = tokens(params.text('organization_type'));
  const status = params.get('status');
  const orgs = askedPlaces(params.text('orgs')).map(({ id }) => {
    const place = data.places.find((row) => row.id === id);
    // A place that is unknown or has no organisation matches no row. An organisation of another
    // type or status is treated in the same way.
    const org = data.organizations.find(
      (row) =>
        place?.organization_id !== undefined &&
        row.fields.id === place.organization_id &&
        types.includes(row.organization_type) &&
        (status === undefined || row.status === status),
    );
    if (org) return { id, org: organizationRecord(org) };
    const request = data.onboardRequests.find(
      (row) =>
        row.google_place_id === id &&
        row.facebook_id === sender.facebook_id &&
        row.device_id === sender.device_id,
    );
    // Without a request the answer holds null and '0'; the count goes out as text, like '2' after
    // a post and a put.
    return { id, onboardRequestId: request?.id ?? null, onboardRequestCount: String(request?.count ?? 0) };
  });
  return { orgs };
}

/**
 * Refusing unknown field names keeps a mistyped filter from being ignored and returning too many
 * rows.
 */
function refuseUnknownFilters(params: Params): void {
  for (const [name] of params.list) {
    if (FIELD_NAME.test(name) && !FILTER_FIELDS.has(name)) throw new HttpError(400, `Unknown filter ${name}`);
  }
}

/** Directory pages, and the registry match of places (`orgs`). */
export const organizations: Resource = ({ params }, state) => {
  if (params.has('orgs')) return registryMatch(params, state.data);
  refuseUnknownFilters(params);
  // Only a missing order falls back to the name; one sent empty is not a key of ORDERS and gets
  // 400.
  const order = ORDERS.get(params.get('order') ?? 'Organization.name');
  if (!order) throw new HttpError(400, 'Unknown order');
  const offset = wholeNumber(params, 'offset', 0);
  // A missing or empty limit means 10, so a page is bounded even when the client names no size.
  const limit = wholeNumber(params, 'limit', 10);
  const ids = params.get('Organization.id');
  // The filters yield a new array, so sorting leaves the stored list as it is. Paging has to come
  // last: with 21 matches, offset 20 and limit 10 give one row.
  const rows = state.data.organizations
    .filter(listFilter(params.get('Organization.organization_type'), (row) => row.organization_type))
    .filter(listFilter(params.get('Organization.status'), (row) => row.status))
    .filter((row) => ids === undefined || idList(ids).includes(row.fields.id))
    .filter(nameFilter(params.get('Organization.name')))
    .sort(order)
    .slice(offset, offset + limit);
  return { Organizations: rows.map((row) => ({ Organization: organizationRecord(row) })) };
};
