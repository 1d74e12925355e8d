/*
 * Makes, changes and withdraws attendance tickets in the shared data, with the verb choosing the
 * operation. Changing and withdrawing first find the ticket by id and go on only if it is the
 * sender's; making one uses the same ownership test to find an earlier reply to the event. A
 * number out of range is thrown as a 400, while an unknown event, account or ticket and a wrong
 * owner are answered as plain data with an `error`.
 */
import type { SampleData, TicketRow } from '../data';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import { wholeNumber } from './parse';
import type { Resource } from './types';

const FIRST_TICKET_ID = 5001;
const MOST_ATTENDING = 20;
const NOT_YOURS = 'This reply belongs to another user.';

function attendingNumber(params: Params): number {
  const number = wholeNumber(params, 'number');
  if (number === undefined || number < 1 || number > MOST_ATTENDING)
    throw new HttpError(400, `number must be 1 to ${MOST_ATTENDING}`);
  return number;
}

/** The sender, as the request names it: an account and a social user (either may be empty). */
function sender(params: Params): { account: string; socialUser: string } {
  return { account: params.text('app_user_id'), socialUser: params.text('facebook_id') };
}

/** A ticket is the sender's when its account, or its social user, is the sender's own. */
function isSendersTicket(ticket: TicketRow, params: Params): boolean {
  // The tests against '' matter: a ticket without an account would otherwise match every request
  // that sends an empty `app_user_id`.
  const { account, socialUser } = sender(params);
  return (
    (ticket.account_id !== '' && ticket.account_id === account) ||
    (ticket.facebook_id !== '' && ticket.facebook_id === socialUser)
  );
}

function reply(data: SampleData, params: Params) {
  const eventId = params.text('event_id');
  const { account, socialUser } = sender(params);
  // Checked before the lookups, so a bad number gives a 400 even when the event is unknown too.
  const number = attendingNumber(params);
  if (!data.occurrences.some((o) => o.id === eventId)) return { error: 'No such event.' };
  if (!data.accounts.some((a) => a.id === account)) return { error: 'Please log in again.' };
  // An unknown social id does not refuse the reply; it is stored as '', and the ticket then
  // belongs to the account alone.
  const known = data.facebookUsers.some((u) => u.id === socialUser) ? socialUser : '';
  const tickets = data.tickets.filter((t) => t.event_id === eventId);
  if (tickets.some((t) => isSendersTicket(t, params))) return { message: 'Already confirmed.' };
  const ticket: TicketRow = {
    id: nextId(data.tickets, FIRST_TICKET_ID),
    event_id: eventId,
    facebook_id: known,
    account_id: account,
    number: String(number),
    posted_facebook: false,
  };
  data.tickets.push(ticket);
  return { id: ticket.id };
}

/** The sender's own ticket of `id`, or the answer that refuses the change. */
function ownTicket(data: SampleData, params: Params): TicketRow | { error: string } {
  const ticket = data.tickets.find((t) => t.id === params.text('id'));
  if (!ticket) return { error: 'No such reply.' };
  return isSendersTicket(ticket, params) ? ticket : { error: NOT_YOURS };
}

function change(data: SampleData, params: Params) {
  const ticket = ownTicket(data, params);
  if ('error' in ticket) return ticket;
  const fields = params.text('updateFields').split(',');
  // The number is checked before anything is written, so a bad one leaves both fields unchanged.
  // Names in `updateFields` must match exactly, without spaces after the commas.
  if (fields.includes('number')) ticket.number = String(attendingNumber(params));
  if (fields.includes('posted_facebook')) ticket.posted_facebook = params.text('posted_facebook') === 'true';
  return { id: ticket.id };
}

function withdraw(data: SampleData, params: Params) {
  const ticket = ownTicket(data, params);
  if ('error' in ticket) return ticket;
  // Puts a new array in place of the old one, so code must read `data.tickets` again to see the
  // withdrawal.
  data.tickets = data.tickets.filter((t) => t !== ticket);
  return { id: ticket.id };
}

/** Attendance replies: made, changed and withdrawn only by the reply's own user. */
export const tickets: Resource = ({ verb, params }, state) => {
  if (verb === 'post') return reply(state.data, params);
  if (verb === 'put') return change(state.data, params);
  if (verb === 'delete') return withdraw(state.data, params);
  throw new HttpError(501, 'Not served by the stand-in');
};
