import { format } from 'date-fns';
import { dayParts, sameDay } from '../model/dates';

/** One day of a month grid. */
export interface GridCell {
  date: Date;
  today: boolean;
  /** Always clear: the widget is given no earliest or latest day. */
  unselectable: boolean;
  selected: boolean;
  prevMonth: boolean;
  nextMonth: boolean;
  weekend: boolean;
}

/** Day arithmetic on the calendar, not in milliseconds, so that daylight-saving days count as one. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The Monday on or before the first day of the date's month. */
export function gridStart(current: Date): Date {
  const first = new Date(current.getFullYear(), current.getMonth(), 1);
  return addDays(first, -((first.getDay() + 6) % 7));
}

/** Six rows when the month begins on a Saturday or a Sunday, else five. */
export function gridLength(current: Date): number {
  const weekday = new Date(current.getFullYear(), current.getMonth(), 1).getDay();
  return weekday === 0 || weekday === 6 ? 42 : 35;
}

/** The cells of the month of `current`, Monday first, with `value` chosen and `today` marked. */
export function buildMonthGrid(current: Date, value: Date | null, today: Date): GridCell[] {
  const start = gridStart(current);
  const shown = monthIndex(current);
  return Array.from({ length: gridLength(current) }, (_, i) => {
    const date = addDays(start, i);
    const weekday = date.getDay();
    return {
      date,
      today: sameDay(date, today),
      unselectable: false,
      selected: value !== null && sameDay(date, value),
      prevMonth: monthIndex(date) < shown,
      nextMonth: monthIndex(date) > shown,
      weekend: weekday === 0 || weekday === 6,
    };
  });
}

/** The same day in the month before (-1) or after (+1), cut to that month's last day; the time stays. */
export function stepMonth(current: Date, direction: -1 | 1): Date {
  const year = current.getFullYear();
  const month = current.getMonth() + direction;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(
    year,
    month,
    Math.min(current.getDate(), lastDay),
    current.getHours(),
    current.getMinutes(),
    current.getSeconds(),
  );
}

/** A cell's day attribute: two-digit day, two-digit month and four-digit year joined by hyphens. */
export function dayAttribute(date: Date): string {
  const { day, month, year } = dayParts(date);
  return `${day}-${month}-${year}`;
}

/** The day of a cell's attribute, at midnight; null for anything else. */
export function parseDayAttribute(text: string | null | undefined): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

export function monthTitle(date: Date): string {
  return format(date, 'MMMM yyyy');
}
