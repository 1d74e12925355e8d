import type { Model } from '../../platform/data';

export const EVENT_GROUPS = ['Past', 'Today', 'Upcoming Week', 'Upcoming Month', 'Later'] as const;

export type EventGroup = (typeof EVENT_GROUPS)[number];

const WEEK_MS = 7 * 24 * 3600 * 1000;
const MONTH_MS = 30 * 24 * 3600 * 1000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The group of an event by its start and the time now; an event of today that has begun is past. */
export function eventGroup(record: Model, now = new Date()): EventGroup {
  const start = record.get('start_time');
  if (!(start instanceof Date) || Number.isNaN(start.getTime())) return 'Later';
  const ahead = start.getTime() - now.getTime();
  if (ahead < 0) return 'Past';
  if (sameDay(start, now)) return 'Today';
  if (ahead < WEEK_MS) return 'Upcoming Week';
  if (ahead < MONTH_MS) return 'Upcoming Month';
  return 'Later';
}
