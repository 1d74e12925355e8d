/*
 * Answers event queries: it checks the request's parameters, passes them as one filter to
 * selectOccurrences, and lets eventNodes shape the occurrences found. A malformed date or number,
 * or half a period, ends in a 400 before any selection runs.
 */
import { HttpError } from '../http/reply';
import { selectOccurrences } from './eventQuery';
import { dateText, wholeNumber } from './parse';
import { eventNodes } from './shapes';
import type { Resource } from './types';

/** Next page, refresh (`offset`, `limit`, `Event.start_time`) and month (`period_start`, `period_end`). */
export const events: Resource = ({ params }, state) => {
  const periodStart = dateText(params, 'period_start');
  const periodEnd = dateText(params, 'period_end');
  // Both sides are booleans, so this is an exclusive or: no bound or both bounds pass, a single
  // one is refused.
  if ((periodStart === undefined) !== (periodEnd === undefined))
    throw new HttpError(400, 'period_start and period_end go together');
  // An empty id is turned into undefined below, so it counts as not sent.
  const calendarId = params.get('Calendar.id');
  const occurrences = selectOccurrences(state.data, {
    organizationId: params.text('Organization.id'),
    calendarId: calendarId === '' ? undefined : calendarId,
    startFrom: dateText(params, 'Event.start_time'),
    period: periodStart && periodEnd ? { start: periodStart, end: periodEnd } : undefined,
    offset: wholeNumber(params, 'offset', 0),
    limit: wholeNumber(params, 'limit'),
  });
  return { Nodes: eventNodes(state.data, occurrences) };
};
