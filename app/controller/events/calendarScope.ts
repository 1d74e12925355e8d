import { isSet } from '../../util/values';

/** The scope of every calendar: no one calendar is chosen. */
export const ALL_CALENDARS = 'all';

/** The chosen calendar (`app.calendarId`) as a scope: its id, or "all" when none is chosen. */
export function calendarScope(calendarId: unknown): string {
  return isSet(calendarId) ? String(calendarId) : ALL_CALENDARS;
}
