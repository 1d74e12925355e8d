/*
 * Selects content nodes from the sample data: rows are narrowed by organisation, tab and tree
 * level, then sorted, then cut to a page. The request's order text first goes through nodeOrder,
 * which yields a key of the comparison table or a 400.
 */
import type { NodeRow, SampleData } from '../data';
import { HttpError } from '../http/reply';

export interface NodeFilter {
  organizationId?: string;
  tabId?: string;
  /** Empty: roots only; otherwise children of these nodes; undefined: every level. */
  parentIds?: string[];
  order?: NodeOrder;
  offset?: number;
  limit?: number;
}

const ORDERS = {
  /** Without an `order` the server lists nodes as stored, by id. */
  stored: (a: NodeRow, b: NodeRow) => Number(a.id) - Number(b.id),
  // Dates are compared as text, later first; equal dates fall back to the higher id, so pages keep
  // a fixed order.
  newestFirst: (a: NodeRow, b: NodeRow) => b.created.localeCompare(a.created) || Number(b.id) - Number(a.id),
};

export type NodeOrder = keyof typeof ORDERS;

/**
 * A Map finds its own entries alone, so a text such as "toString" is not taken for a known order.
 */
const ORDER_PARAMETERS = new Map<string, NodeOrder>([['Node.created DESC', 'newestFirst']]);

/** The `order` parameter, accepted only from the known values. */
export function nodeOrder(text: string | undefined): NodeOrder {
  if (text === undefined || text === '') return 'stored';
  const order = ORDER_PARAMETERS.get(text);
  if (!order) throw new HttpError(400, 'Unknown order');
  return order;
}

function inLevel(row: NodeRow, parentIds: string[] | undefined): boolean {
  if (parentIds === undefined) return true;
  return parentIds.length === 0 ? row.parent_id === '' : parentIds.includes(row.parent_id);
}

export function selectNodes(data: SampleData, filter: NodeFilter): NodeRow[] {
  const { organizationId, tabId, parentIds, order = 'stored', offset = 0, limit } = filter;
  // The filters build a new array, so the sort does not reorder data.nodes itself.
  const selected = data.nodes
    .filter((n) => organizationId === undefined || n.organization_id === organizationId)
    .filter((n) => tabId === undefined || n.organization_tab_id === tabId)
    .filter((n) => inLevel(n, parentIds))
    .sort(ORDERS[order]);
  // Offset 20 with limit 20 takes positions 20 to 39; without a limit the slice runs to the end,
  // and an offset past the end gives an empty list.
  return selected.slice(offset, limit === undefined ? undefined : offset + limit);
}
