import type { Model } from '../../platform/data';
import { isValidDate, sameDay } from '../model/dates';

export const EVENT_GROUPS = ['Past', 'Today', 'Upcoming Week', 'Upcoming Month', 'Later'] as const;

export type EventGroup = (typeof EVENT_GROUPS)[number];

const WEEK_MS = 7 * 24 * 3600 * 1000;
const MONTH_MS = 30 * 24 * 3600 * 1000;

/** The group of an event by its start and the time now; an event of today that has begun is past. */
export function eventGroup(record: Model, now = new Date()): EventGroup {
  const start = record.get('start_time');
  if (!isValidDate(start)) return 'Later';
  const ahead = start.getTime() - now.getTime();
  if (ahead < 0) return 'Past';
  if (sameDay(start, now)) return 'Today';
  if (ahead < WEEK_MS) return 'Upcoming Week';
  if (ahead < MONTH_MS) return 'Upcoming Month';
  return 'Later';
}
