import { html, type SafeHtml } from '../../../platform/ui/html';
import { activeDay, type OpeningHours, type Weekday } from '../../controller/main/activeDay';
import { isRow } from '../../util/answers';
import { hoursTableLayout } from './sponsorLayout';

const DAYS: readonly [Weekday, string][] = [
  ['monday', 'Monday'],
  ['tuesday', 'Tuesday'],
  ['wednesday', 'Wednesday'],
  ['thursday', 'Thursday'],
  ['friday', 'Friday'],
  ['saturday', 'Saturday'],
  ['sunday', 'Sunday'],
];
const DAY_NAMES = Object.fromEntries(DAYS) as Record<Weekday, string>;

function readHours(hoursJson: unknown): OpeningHours | null {
  if (typeof hoursJson !== 'string' || hoursJson === '') return null;
  try {
    const hours = JSON.parse(hoursJson);
    return isRow(hours) ? hours : null;
  } catch {
    return null;
  }
}

/** The text an opening or closing entry shows. */
function timeText(hours: OpeningHours, key: string): string {
  const entry = hours[key];
  return isRow(entry) && typeof entry.string === 'string' ? entry.string : '';
}

/**
 * A sponsor's opening hours as a table: the days down its side on narrow pages, across its top on wide
 * ones, the day that applies now highlighted. Null when the hours cannot be read.
 */
export function hoursTable(hoursJson: unknown, pageWidth: number, now = new Date()): SafeHtml | null {
  const hours = readHours(hoursJson);
  if (!hours) return null;
  const current = activeDay(DAY_NAMES, hours, now);
  const mark = (day: Weekday) => (DAY_NAMES[day] === current ? 'currentDay' : '');
  const layout = hoursTableLayout(pageWidth);
  const time = (day: Weekday, edge: 'open' | 'close') =>
    html`<td class="hoursTime ${mark(day)}">${timeText(hours, `${day}_${edge}`)}</td>`;
  const rows = layout.across
    ? html`<tr><th></th>${DAYS.map(([day, name]) => html`<th class="${mark(day)}">${name}</th>`)}</tr>
        <tr><th>Open</th>${DAYS.map(([day]) => time(day, 'open'))}</tr>
        <tr><th>Close</th>${DAYS.map(([day]) => time(day, 'close'))}</tr>`
    : html`<tr><th></th><th>Open</th><th>Close</th></tr>${DAYS.map(
        ([day, name]) =>
          html`<tr class="${mark(day)}"><th>${name}</th>${time(day, 'open')}${time(day, 'close')}</tr>`,
      )}`;
  return html`<table class="hoursTable" style="width: ${layout.width}px">${rows}</table>`;
}
