import type { Model } from '../../../platform/data';
import { textEquals } from '../../../platform/data';
import { isValidDate } from '../../model/dates';
import { ALL_CALENDARS } from './calendarScope';

const ISLAND = '';

/** Where the next page starts: the latest start of the run, and how many events of the run start then. */
export interface PageCursor {
  start: Date;
  count: number;
}

/**
 * Remembers, per held event, whether it belongs to an unbroken run of answers from the start of the
 * list (for every calendar, or for one), or came alone with a month grid. A page then asks for what
 * follows the run, so paging neither skips the events between a run and a month held further on, nor
 * asks again for the run. Events never noted (the visit's, the cached ones) belong to the run of all.
 */
export class EventRuns {
  private tags = new Map<string, string>();

  reset(): void {
    this.tags.clear();
  }

  /** New events of an answer that continues the run of the scope. */
  add(records: readonly Model[], scope: string): void {
    for (const record of records) this.tags.set(String(record.getId()), scope);
  }

  /** Held events that an answer continuing the run of the scope brought again; the run of all keeps its own. */
  join(records: readonly Model[], scope: string): void {
    for (const record of records) {
      const id = String(record.getId());
      if ((this.tags.get(id) ?? ALL_CALENDARS) !== ALL_CALENDARS) this.tags.set(id, scope);
    }
  }

  /** New events of an answer that stands apart from the runs. */
  isolate(records: readonly Model[]): void {
    for (const record of records) this.tags.set(String(record.getId()), ISLAND);
  }

  forget(records: readonly Model[]): void {
    for (const record of records) this.tags.delete(String(record.getId()));
  }

  private tagOf(record: Model): string {
    return this.tags.get(String(record.getId())) ?? ALL_CALENDARS;
  }

  /** Whether the event's run covers the scope: the run of all covers every calendar. */
  private reaches(record: Model, scope: string): boolean {
    const tag = this.tagOf(record);
    return tag === ALL_CALENDARS || (tag !== ISLAND && tag === scope);
  }

  /** Whether the event is in the scope's run and one of the scope's events. */
  inRun(record: Model, scope: string): boolean {
    return (
      this.reaches(record, scope) && (scope === ALL_CALENDARS || textEquals(record.get('calendar_id'), scope))
    );
  }

  /**
   * The end of the scope's run among the held records, or null when nothing runs. A calendar's run
   * reaches at least as far as the run of all (which held every calendar's events up to its end);
   * `count` is the number of the scope's own events at that start.
   */
  cursor(records: readonly Model[], scope: string): PageCursor | null {
    let latest: number | null = null;
    let count = 0;
    for (const record of records) {
      const start = record.get('start_time');
      if (!isValidDate(start) || !this.reaches(record, scope)) continue;
      const own = this.inRun(record, scope) ? 1 : 0;
      const time = start.getTime();
      if (latest === null || time > latest) {
        latest = time;
        count = own;
      } else if (time === latest) count += own;
    }
    return latest === null ? null : { start: new Date(latest), count };
  }
}
