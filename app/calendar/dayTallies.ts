import { dayParts, isValidDate } from '../model/dates';
import { isFlagSet } from '../util/answers';
import { addDays } from './monthGrid';

/** What the markers need of one event. */
export interface MarkedEvent {
  start: Date;
  end: Date;
  livestream?: unknown;
  onair?: unknown;
}

export interface DayTally {
  count: number;
  /** One of the day's events is streamed live. */
  streamed: boolean;
  /** One of the day's events is on air now. */
  live: boolean;
}

/** Every marker dot takes 6 px: a 4 px dot and its 2 px margin. */
export const DOT_WIDTH = 6;

export function dayKey(date: Date): string {
  const { day, month, year } = dayParts(date);
  return `${year}-${month}-${day}`;
}

/**
 * The last moment an event counts for: a second before its end, so that an event ending at midnight
 * does not mark the day that begins then; never before its start (no end time, or a bad one).
 */
export function markerEnd(start: Date, end: unknown): Date {
  const last = isValidDate(end) ? new Date(end.getTime() - 1000) : start;
  return last.getTime() < start.getTime() ? start : last;
}

/** Events per calendar day from `first` to `last` (the grid), each event counting on every day it spans. */
export function tallyDays(events: readonly MarkedEvent[], first: Date, last: Date): Map<string, DayTally> {
  const tallies = new Map<string, DayTally>();
  const from = addDays(first, 0).getTime();
  const to = addDays(last, 1).getTime();
  for (const event of events) {
    let day = addDays(new Date(Math.max(event.start.getTime(), from)), 0);
    const lastMoment = Math.min(event.end.getTime(), to - 1);
    while (day.getTime() <= lastMoment) {
      const key = dayKey(day);
      const tally = tallies.get(key) ?? { count: 0, streamed: false, live: false };
      tally.count += 1;
      tally.streamed ||= isFlagSet(event.livestream);
      tally.live ||= Boolean(event.onair);
      tallies.set(key, tally);
      day = addDays(day, 1);
    }
  }
  return tallies;
}

/** As many dots as events, as far as the cell's width holds them. */
export function dotCount(events: number, cellWidth: number): number {
  return Math.max(0, Math.min(events, Math.floor(cellWidth / DOT_WIDTH)));
}
