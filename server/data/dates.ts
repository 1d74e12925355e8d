// Server date texts are local "YYYY-MM-DD HH:MM:SS", zero-padded, 24-hour.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A copy of `date` moved by whole calendar days (local time, so daylight saving keeps the clock time). */
export function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

export function atTime(date: Date, hours: number, minutes = 0, seconds = 0): Date {
  const copy = new Date(date);
  copy.setHours(hours, minutes, seconds, 0);
  return copy;
}

/** Day `dayOfMonth` of the month `monthOffset` months after the month of `date`, at midnight. */
export function dayOfMonth(date: Date, monthOffset: number, dayOfMonth: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthOffset, dayOfMonth);
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

export function isDateText(text: string): boolean {
  return DATE_TEXT.test(text);
}

/** RFC 822 date as feeds carry it. */
export function rfc822(date: Date): string {
  return date.toUTCString().replace('GMT', '+0000');
}
