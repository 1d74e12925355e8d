import { html, type SafeHtml } from '../../../platform/ui/html';
import { activeDay, type OpeningHours, WEEKDAYS, type Weekday } from '../../controller/main/activeDay';
import { hoursEnabled } from '../../controller/organizations/openingHours';

/** Monday first, as the table lists them. */
const DAYS: readonly Weekday[] = [...WEEKDAYS.slice(1), WEEKDAYS[0]];
const MAX_TABLE_WIDTH = 400;
const TABLE_SHARE = 0.8;

const dayName = (day: Weekday) => day[0].toUpperCase() + day.slice(1);
const DAY_NAMES = Object.fromEntries(DAYS.map((day) => [day, dayName(day)])) as Record<Weekday, string>;

/** The organisation's `hours_json` when it reads as enabled opening hours, else null. */
export function readOpeningHours(text: unknown): OpeningHours | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const hours: unknown = JSON.parse(text);
    if (typeof hours !== 'object' || hours === null || Array.isArray(hours)) return null;
    return hoursEnabled((hours as OpeningHours).enabled) ? (hours as OpeningHours) : null;
  } catch {
    return null;
  }
}

/** 400 pixels when the page is wider than that, else four fifths of it, in whole pixels. */
export function hoursTableWidth(pageWidth: number): number {
  return pageWidth > MAX_TABLE_WIDTH ? MAX_TABLE_WIDTH : Math.floor(TABLE_SHARE * pageWidth);
}

function entryText(hours: OpeningHours, key: string): string {
  const entry = hours[key];
  if (typeof entry !== 'object' || entry === null) return '';
  const text = (entry as { string?: unknown }).string;
  return typeof text === 'string' ? text : '';
}

export interface HoursRow {
  name: string;
  open: string;
  close: string;
  current: boolean;
}

/** One row per weekday, Monday first; the row of the opening that applies now is the current one. */
export function hoursRows(hours: OpeningHours, now: Date = new Date()): HoursRow[] {
  const current = activeDay(DAY_NAMES, hours, now);
  return DAYS.map((day) => ({
    name: DAY_NAMES[day],
    open: entryText(hours, `${day}_open`),
    close: entryText(hours, `${day}_close`),
    current: DAY_NAMES[day] === current,
  }));
}

/** The hours block: a clock and the hours' title, then the table of days. */
export function hoursBlock(hours: OpeningHours, clockPicture: string): SafeHtml {
  const rows = hoursRows(hours).map(
    (row) =>
      html`<tr class="${row.current ? 'currentDay' : ''}"${row.current ? html` aria-current="date"` : ''}>
<th scope="row">${row.name}</th><td>${row.open}</td><td>${row.close}</td></tr>`,
  );
  const title = typeof hours.title === 'string' ? hours.title : '';
  return html`<div class="hoursHeading"><img src="${clockPicture}" alt="" height="36"><span>${title}</span></div>
<table class="hoursTable">
<thead><tr><td></td><th scope="col">Open</th><th scope="col">Close</th></tr></thead>
<tbody>${rows}</tbody></table>`;
}
