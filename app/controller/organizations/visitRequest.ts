import type { Model } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import { getDateTimeString } from '../../model/dates';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';

export const VISIT_FIELDS = 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser';
const EVENTS_BEFORE_MONTH_DAYS = 7;

/** Events are asked for from a week before the first day of the current month, at midnight. */
export function eventsFrom(now: Date): string {
  return getDateTimeString(new Date(now.getFullYear(), now.getMonth(), 1 - EVENTS_BEFORE_MONTH_DAYS));
}

/** The parameters every request for a whole organisation starts with (the visit and its refresh). */
export function organizationParams(orgId: string, device: Model | undefined, now = new Date()): Param[] {
  return [
    ['Organization.id', orgId],
    ['organization_type_id', Config.ORG_TYPE_ID],
    ['Node.parent_id', ''],
    ['Node.type', Config.NODE_TYPES.NODE],
    ['Event.start_time', eventsFrom(now)],
    ['account_id', device?.get('account_id')],
    ['current_user', isSet(device?.get('fbid')) ? device?.get('facebook_id') : -1],
    ['fields', VISIT_FIELDS],
    ['limit', Config.CONTENT_PAGE_SIZE],
  ];
}

/** The visit's parameters: a known organisation sends its region and sponsor flag, an unknown one asks for its data. */
export function visitParams(
  orgId: string,
  device: Model | undefined,
  known: Model | undefined,
  now = new Date(),
): Param[] {
  const tail: Param[] = known
    ? [
        ['business_region_id', known.get('business_region_id')],
        ['sponsor_flag', known.get('sponsor_flag')],
      ]
    : [['getOrgData', true]];
  return [...organizationParams(orgId, device, now), ...tail];
}

/**
 * The background refresh's parameters: always with the organisation's own data, and the device's calendar
 * when one other than every calendar is chosen.
 */
export function refreshParams(
  orgId: string,
  device: Model | undefined,
  calendarId: unknown,
  now = new Date(),
): Param[] {
  const params: Param[] = [...organizationParams(orgId, device, now), ['getOrgData', true]];
  if (isSet(calendarId) && calendarId !== 'all') params.push(['calendar_id', calendarId]);
  return params;
}
