import type { Param } from '../../../platform/net';
import { getDateTimeString } from '../../model/dates';

const FIELDS = 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser';
const ACCOUNT_FIELDS = 'Account.id,Account.avatar_source,Account.first_name,Account.last_name,Account.email';

const PAGE_FIELDS = `${FIELDS},Account`;
const REFRESH_FIELDS = `${FIELDS},${ACCOUNT_FIELDS},Account.fbid`;
const PERIOD_FIELDS = `${FIELDS},${ACCOUNT_FIELDS}`;

/** What every events request says about the visit and the user. */
export interface RequestContext {
  orgId: string;
  /** The device record's `facebook_id`, or -1 when it has none. */
  currentUser: unknown;
  /** A calendar id, or null for every calendar. */
  calendarId: string | null;
}

export function midnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export function midnightText(day: Date): string {
  return getDateTimeString(midnight(day));
}

function calendarParam(context: RequestContext): Param[] {
  return context.calendarId === null ? [] : [['Calendar.id', context.calendarId]];
}

function head(context: RequestContext, fields: string): Param[] {
  return [
    ['Organization.id', context.orgId],
    ['fields', fields],
    ['current_user', context.currentUser],
  ];
}

/** The next page: `limit` events from `from` on, the first `offset` of them left out. */
export function pageParams(context: RequestContext, from: Date, offset: number, limit: number): Param[] {
  return [
    ...head(context, PAGE_FIELDS),
    ['limit', limit],
    ['offset', offset],
    ['Event.start_time', getDateTimeString(from)],
    ...calendarParam(context),
  ];
}

export function refreshParams(context: RequestContext, from: Date, limit: number): Param[] {
  return [
    ...head(context, REFRESH_FIELDS),
    ['limit', limit],
    ['offset', 0],
    ['Event.start_time', getDateTimeString(from)],
    ...calendarParam(context),
  ];
}

/** The events of a calendar grid, from its first to its last day. */
export function periodParams(context: RequestContext, firstDay: Date, lastDay: Date): Param[] {
  return [
    ...head(context, PERIOD_FIELDS),
    ['period_start', midnightText(firstDay)],
    ['period_end', midnightText(lastDay)],
    ['past_events', false],
    ...calendarParam(context),
  ];
}
