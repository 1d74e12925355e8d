import type { OrganizationRow } from '../data';
import { HttpError } from '../http/reply';
import { idList, tokens, wholeNumber } from './parse';
import { organizationRecord } from './shapes';
import type { Resource } from './types';

type Compare = (a: OrganizationRow, b: OrganizationRow) => number;

const byId: Compare = (a, b) => Number(a.fields.id) - Number(b.fields.id);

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
  const like = /^LIKE%(.*)%$/s.exec(value);
  const wanted = (like ? like[1] : value).toLowerCase();
  return ({ fields }) =>
    like ? fields.name.toLowerCase().includes(wanted) : fields.name.toLowerCase() === wanted;
}

function listFilter(value: string | undefined, pick: (row: OrganizationRow) => string) {
  if (value === undefined) return () => true;
  const allowed = tokens(value);
  return (row: OrganizationRow) => allowed.includes(pick(row));
}

/** Directory pages; the registry match (`orgs`) is not served yet. */
export const organizations: Resource = ({ params }, state) => {
  if (params.has('orgs')) throw new HttpError(501, 'The registry match is not served by the stand-in yet');
  const order = ORDERS.get(params.get('order') ?? 'Organization.name');
  if (!order) throw new HttpError(400, 'Unknown order');
  const offset = wholeNumber(params, 'offset', 0);
  const limit = wholeNumber(params, 'limit', 10);
  const ids = params.get('Organization.id');
  const rows = state.data.organizations
    .filter(listFilter(params.get('Organization.organization_type'), (row) => row.organization_type))
    .filter(listFilter(params.get('Organization.status'), (row) => row.status))
    .filter((row) => ids === undefined || idList(ids).includes(row.fields.id))
    .filter(nameFilter(params.get('Organization.name')))
    .sort(order)
    .slice(offset, offset + limit);
  return { Organizations: rows.map((row) => ({ Organization: organizationRecord(row) })) };
};
