import type { OccurrenceRow, SampleData } from '../data';

export interface OccurrenceFilter {
  organizationId: string;
  tabId?: string;
  calendarId?: string;
  /** Only occurrences starting at or after this date-time text. */
  startFrom?: string;
  /** Only occurrences overlapping `start` to the end of the `end` day (date-time texts). */
  period?: { start: string; end: string };
  offset?: number;
  limit?: number;
}

const byStart = (a: OccurrenceRow, b: OccurrenceRow) =>
  a.start_time.localeCompare(b.start_time) || Number(a.id) - Number(b.id);

/** Starts by the end of the last day, and starts in the period or is still running when it begins. */
function overlaps(row: OccurrenceRow, period: { start: string; end: string }): boolean {
  const lastDay = period.end.slice(0, 10);
  const running = row.start_time >= period.start || (row.end_time || row.start_time) > period.start;
  return row.start_time.slice(0, 10) <= lastDay && running;
}

/** Occurrences by start time; `offset` and `limit` count occurrences, as the application does. */
export function selectOccurrences(data: SampleData, filter: OccurrenceFilter): OccurrenceRow[] {
  const nodes = new Set(
    data.eventNodes
      .filter((n) => n.organization_id === filter.organizationId)
      .filter((n) => filter.tabId === undefined || n.organization_tab_id === filter.tabId)
      .map((n) => n.id),
  );
  const { startFrom, period, calendarId, offset = 0, limit } = filter;
  const selected = data.occurrences
    .filter((o) => nodes.has(o.node_id))
    .filter((o) => calendarId === undefined || o.calendar_id === calendarId)
    .filter((o) => startFrom === undefined || o.start_time >= startFrom)
    .filter((o) => period === undefined || overlaps(o, period))
    .sort(byStart);
  return selected.slice(offset, limit === undefined ? undefined : offset + limit);
}
