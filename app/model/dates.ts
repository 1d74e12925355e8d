import { format } from 'date-fns';
import { isSet } from '../util/values';

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;
const TIME_OF_DAY = /^[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;

/**
 * The server's "YYYY-MM-DD hh:mm:ss" read as local time. A bare day reads as its local midnight; other
 * values pass unchanged; an empty or missing value reads as now.
 */
export function parseServerDate(value: unknown): unknown {
  if (!isSet(value)) return new Date();
  if (typeof value !== 'string') return value;
  const day = SERVER_DATE.exec(value);
  if (!day) return value;
  const time = TIME_OF_DAY.exec(day[4]) ?? [];
  return new Date(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(time[1] ?? 0),
    Number(time[2] ?? 0),
    Number(time[3] ?? 0),
  );
}

/** YYYY-MM-DD HH:MM:SS in local time, 24-hour clock. */
export function getDateTimeString(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** Y/m/d, hh:mm then AM or PM, no blank before it: 13:05 reads 01:05PM, 00:05 reads 12:05AM. */
export function getNewsDateString(date: Date): string {
  return format(date, 'yyyy/MM/dd, hh:mma');
}

/** The date's day, month and four-digit year as zero-padded texts, without a pattern to read (hot paths). */
export function dayParts(date: Date): { day: string; month: string; year: string } {
  return {
    day: String(date.getDate()).padStart(2, '0'),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    year: String(date.getFullYear()).padStart(4, '0'),
  };
}

/** The same calendar day, times apart. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
