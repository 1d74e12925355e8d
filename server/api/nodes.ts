/*
 * Turns a node request into a single selectNodes call and wraps each row found under Node.
 * Parameters are parsed first, so a bad order or number gives 400 before any selection.
 */
import { nodeOrder, selectNodes } from './nodeQuery';
import { idList, wholeNumber } from './parse';
import { contentNode } from './shapes';
import type { Resource } from './types';

/** Children (`Node.parent_id` = id list), pages and refreshes (`Node.organization_tab_id`) of node trees. */
export const nodes: Resource = ({ params }, state) => {
  // Testing with has keeps apart two cases that look alike: not sent means every level, sent but
  // empty means roots only. "1001,1002," gives the children of those two nodes.
  const parentIds = params.has('Node.parent_id') ? idList(params.text('Node.parent_id')) : undefined;
  const rows = selectNodes(state.data, {
    organizationId: params.get('Node.organization_id'),
    tabId: params.get('Node.organization_tab_id'),
    parentIds,
    order: nodeOrder(params.get('order')),
    offset: wholeNumber(params, 'offset', 0),
    limit: wholeNumber(params, 'limit'),
  });
  return { Nodes: rows.map((row) => ({ Node: contentNode(state.data, row) })) };
};
