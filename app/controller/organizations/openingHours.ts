/** One weekday opening or closing time, in the form the information tab and `getActiveDay` read. */
export type HoursEntry =
  { hours: number; minutes: number; closed: false; string: string } | { closed: true; string: '--' };

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
// The first hours:minutes pair counts, so "09:30:00" reads 9 hours 30 minutes.
const TIME_OF_DAY = /(\d{1,2})\s*:\s*(\d{1,2})/;
const CLOSED: HoursEntry = { closed: true, string: '--' };

const isWeekdayKey = (key: string) => WEEKDAYS.some((day) => key.startsWith(day));

/** 12-hour text: 0:05 reads "12:05 am", 12:00 "12:00 pm", 17:05 "5:05 pm" (written out: every sponsor has hours). */
function twelveHourText(hours: number, minutes: number): string {
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The entry for a server time text; empty, unreadable and out-of-range times are closed. */
export function hoursEntry(value: unknown): HoursEntry {
  if (value === null || value === undefined || value === '') return { ...CLOSED };
  const match = TIME_OF_DAY.exec(String(value));
  if (!match) return { ...CLOSED };
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return { ...CLOSED };
  return { hours, minutes, closed: false, string: twelveHourText(hours, minutes) };
}

/** A copy of an hours row whose weekday keys hold entries; every other key passes unchanged. */
export function withHoursEntries(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, isWeekdayKey(key) ? hoursEntry(value) : value]),
  );
}

/** The server marks hours off with an empty, false or zero `enabled` (the number or the text). */
export const hoursEnabled = (enabled: unknown) =>
  enabled !== undefined && enabled !== null && enabled !== false && enabled !== '' && String(enabled) !== '0';

/** The organisation's `hours_json`: the server's hours with entries per weekday, or empty when not enabled. */
export function formatHours(hours: Record<string, unknown> | null | undefined): string {
  if (!hours || !hoursEnabled(hours.enabled)) return '';
  return JSON.stringify(withHoursEntries(hours));
}
