import { format } from 'date-fns';
import { ALL_CALENDARS } from './calendarScope';

/** Calendar grids already loaded: bucket (a calendar id, or "all") → keys of the months they show. */
export type MonthsPulled = Record<string, string[]>;

/** A bucket as callers may give it: a list or set of month keys, or an object keyed by them. */
export type GivenBucket = readonly string[] | ReadonlySet<string> | Readonly<Record<string, unknown>>;

/** A copy of the map in its own form (lists of keys). */
export function readMonthsPulled(given: Readonly<Record<string, GivenBucket>>): MonthsPulled {
  return Object.fromEntries(
    Object.entries(given).map(([bucket, keys]) => [
      bucket,
      Array.isArray(keys) || keys instanceof Set ? [...(keys as Iterable<string>)] : Object.keys(keys),
    ]),
  );
}

export function emptyMonthsPulled(): MonthsPulled {
  return { [ALL_CALENDARS]: [] };
}

/** Four-digit year, a hyphen and the two-digit month. */
export function monthKey(date: Date): string {
  return format(date, 'yyyy-MM');
}

/**
 * The key of the month a grid shows. A grid starts on the Monday on or before the first of its month,
 * so its seventh day always lies in that month (its first day often lies in the month before).
 */
export function gridMonthKey(firstDay: Date): string {
  return monthKey(new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + 6));
}

export function isPulled(months: MonthsPulled, bucket: string, key: string): boolean {
  return months[bucket]?.includes(key) ?? false;
}

/** A copy of the map with the key recorded in the bucket (made when missing). */
export function withPulled(months: MonthsPulled, bucket: string, key: string): MonthsPulled {
  const keys = months[bucket] ?? [];
  return { ...months, [bucket]: keys.includes(key) ? keys : [...keys, key] };
}
