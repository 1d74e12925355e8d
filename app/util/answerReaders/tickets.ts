import { errorText } from '../Api';
import { isRow, readId } from '../answers';

// The answers of `tickets.json`: a reply to an event, and a change of a ticket.

export const ALREADY_CONFIRMED = 'Already confirmed.';

/** What a reply's answer says: a new ticket, a reply already made, or a failure with the server's text. */
export type ReplyAnswer =
  { kind: 'created'; id: string } | { kind: 'already' } | { kind: 'failed'; text: string | null };

export function readReplyAnswer(answer: unknown): ReplyAnswer {
  if (!isRow(answer)) return { kind: 'failed', text: null };
  if (answer.message === ALREADY_CONFIRMED) return { kind: 'already' };
  const text = errorText(answer);
  if (text !== null) return { kind: 'failed', text };
  const id = readId(answer.id);
  return id === undefined ? { kind: 'failed', text: null } : { kind: 'created', id };
}

/** A change's answer is not read for values; an error text in it is still a failure. */
export function readChangeAnswer(answer: unknown): { ok: true } | { ok: false; text: string | null } {
  if (!isRow(answer)) return { ok: false, text: null };
  const text = errorText(answer);
  return text === null ? { ok: true } : { ok: false, text };
}
