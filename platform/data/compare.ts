/** A value as finds and field filters see it: "", null and missing are one and the same. */
export function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Exact text equality: no prefix match, no number conversion, case counts. */
export function textEquals(a: unknown, b: unknown): boolean {
  return toText(a) === toText(b);
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function timeOf(date: Date): number {
  const time = date.getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Orders numbers as numbers, Dates by time, flags false first, anything else as text; empty first. */
export function compareValues(a: unknown, b: unknown): number {
  if (isEmpty(a) || isEmpty(b)) return Number(!isEmpty(a)) - Number(!isEmpty(b));
  if (typeof a === 'number' && typeof b === 'number') return a - b || 0;
  if (a instanceof Date && b instanceof Date) return Math.sign(timeOf(a) - timeOf(b)) || 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = toText(a);
  const right = toText(b);
  return left < right ? -1 : left > right ? 1 : 0;
}
