import { format } from 'date-fns';
import { isValidDate } from '../../model/dates';

const DAY_MS = 24 * 3600 * 1000;

/** The 12-hour clock: hour without a leading zero, two-digit minutes, then "am" or "pm". */
export function timeText(date: Date): string {
  return format(date, 'h:mm aaa');
}

/** Starts at "12:00 am" and lasts at least 24 hours. */
export function isAllDay(start: unknown, end: unknown): boolean {
  if (!isValidDate(start) || !isValidDate(end)) return false;
  return timeText(start) === '12:00 am' && end.getTime() - start.getTime() >= DAY_MS;
}

/** The start's time, or "All Day". */
export function startText(start: unknown, end: unknown): string {
  if (isAllDay(start, end)) return 'All Day';
  return isValidDate(start) ? timeText(start) : '';
}

/** Full weekday and month names: "Wednesday, May 1". */
export function dayHeaderText(day: Date): string {
  return format(day, 'EEEE, MMMM d');
}

/** Three-letter weekday, and three-letter month with the day number: "Wed", "May 1". */
export function shortDateParts(day: Date): { weekday: string; monthDay: string } {
  return {
    weekday: format(day, 'EEE'),
    monthDay: format(day, 'MMM d'),
  };
}
