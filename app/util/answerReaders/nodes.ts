import type { ServerNode } from '../../controller/nodes/nodeRecords';
import { isRow, type Row, readRow, readRows, withTextId } from '../answers';

// Content and media nodes: wrapped under `Node` in `nodes.json`, bare in a visit's tab record.

/** A node, unwrapped; null when it has no usable id (the merge and the tree go by id). */
export function readNode(element: Row): ServerNode | null {
  const node = withTextId(isRow(element.Node) ? element.Node : element);
  return node.id === undefined ? null : node;
}

/** The nodes of a list field. */
export function readNodes(owner: Row, key: string, optional = false): ServerNode[] {
  return readRows(owner, key, optional)
    .map(readNode)
    .filter((node): node is ServerNode => node !== null);
}

/** The answer of `nodes.json`: its `Nodes`. */
export function readNodesAnswer(answer: unknown): ServerNode[] {
  return readNodes(readRow(answer), 'Nodes');
}
