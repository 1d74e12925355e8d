/*
 * Builds the ordered parameter lists for creating, changing, deleting and marking a ticket, and
 * leaves the sending to the caller. The first pair names the operation, and the owner's two ids go
 * with each request, as empty text when null or undefined.
 */
import type { Param } from '../../../platform/net';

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
  // Does not spread ownerParams, since here the social user comes before the event and the account
  // after it.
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
  // The value of updateFields repeats the name of the pair before it, so the two must be changed
  // together.
  return [
    ['method', 'put'],
    ['id', ticketId],
    ['posted_facebook', true],
    ['updateFields', 'posted_facebook'],
    ...ownerParams(owner),
  ];
}
