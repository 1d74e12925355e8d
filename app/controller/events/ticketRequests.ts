import type { Param } from '../../../platform/net';
import { errorText } from '../../util/Api';
import { isRow, readId } from '../../util/answers';

/** Who sends a ticket request: the device record's account and social user. */
export interface TicketOwner {
  account_id?: unknown;
  facebook_id?: unknown;
}

/** The server checks every change against the ticket's own user. */
function ownerParams(owner: TicketOwner): Param[] {
  return [
    ['app_user_id', owner.account_id ?? ''],
    ['facebook_id', owner.facebook_id ?? ''],
  ];
}

export function replyParams(owner: TicketOwner, eventId: string, number: number): Param[] {
  return [
    ['method', 'post'],
    ['facebook_id', owner.facebook_id ?? ''],
    ['event_id', eventId],
    ['app_user_id', owner.account_id ?? ''],
    ['number', number],
  ];
}

export function changeNumberParams(owner: TicketOwner, ticketId: string, number: number): Param[] {
  return [
    ['method', 'put'],
    ['id', ticketId],
    ['number', number],
    ['updateFields', 'number'],
    ...ownerParams(owner),
  ];
}

export function withdrawParams(owner: TicketOwner, ticketId: string, eventId: string): Param[] {
  return [['method', 'delete'], ['id', ticketId], ['event_id', eventId], ...ownerParams(owner)];
}

export function markPostedParams(owner: TicketOwner, ticketId: string): Param[] {
  return [
    ['method', 'put'],
    ['id', ticketId],
    ['posted_facebook', true],
    ['updateFields', 'posted_facebook'],
    ...ownerParams(owner),
  ];
}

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
