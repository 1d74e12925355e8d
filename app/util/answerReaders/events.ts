import type { ServerEventNode, ServerOccurrence, ServerTicket } from '../../controller/events/serverEvents';
import { optionalRow, type Row, readRow, readRows, withTextId } from '../answers';

// Event nodes as `events.json` sends them in `Nodes` and the visit in an events tab's `Node`.

/** A ticket; its attendee records are objects or none (the server sends an empty list for none). */
export function readTicket(row: Row): ServerTicket {
  return {
    ...withTextId(row),
    Account: optionalRow(row.Account) ?? null,
    FacebookUser: optionalRow(row.FacebookUser) ?? null,
  };
}

/** An occurrence and its tickets; null when it has no usable id (its record could not be told apart). */
export function readOccurrence(row: Row): ServerOccurrence | null {
  const occurrence = withTextId(row);
  if (occurrence.id === undefined) return null;
  return { ...occurrence, Ticket: readRows(row, 'Ticket', true).map(readTicket) };
}

/** An event node and its occurrences. */
export function readEventNode(row: Row): ServerEventNode {
  const occurrences = readRows(row, 'Event', true).map(readOccurrence);
  return { ...row, Event: occurrences.filter((o): o is ServerOccurrence => o !== null) };
}

/** The event nodes of a list field (`Nodes` of an answer, `Node` of a tab record). */
export function readEventNodes(owner: Row, key: string, optional = false): ServerEventNode[] {
  return readRows(owner, key, optional).map(readEventNode);
}

/** The answer of `events.json`: its `Nodes`. */
export function readEventsAnswer(answer: unknown): ServerEventNode[] {
  return readEventNodes(readRow(answer), 'Nodes');
}
