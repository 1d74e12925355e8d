// Reading the server's answers. Every answer is read into plain values here before anything
// (state, stores, storage) changes, so a wrong shape can take the caller's failure path with
// everything it held still whole.

/** An answer whose shape is not the one the reader needs. */
export class BadAnswer extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'BadAnswer';
  }
}

export type Row = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or BadAnswer. */
export function readRow(value: unknown, what = 'answer'): Row {
  if (!isRow(value)) throw new BadAnswer(`${what} is not an object`);
  return value;
}

/** An object field: missing or null reads as undefined when optional; anything but an object is BadAnswer. */
export function readRowField(owner: Row, key: string, optional = false): Row | undefined {
  const value = owner[key];
  if ((value === undefined || value === null) && optional) return undefined;
  return readRow(value, key);
}

/**
 * A list field. A field that is not a list is BadAnswer (a missing one too, unless optional, when it
 * reads as no rows); `null` and non-object elements are skipped.
 */
export function readRows(owner: Row, key: string, optional = false): Row[] {
  const value = owner[key];
  if ((value === undefined || value === null) && optional) return [];
  if (!Array.isArray(value)) throw new BadAnswer(`${key} is not a list`);
  return value.filter(isRow);
}

/** An object where one may be: anything else (null, a list, an empty list for "none") reads as none. */
export function optionalRow(value: unknown): Row | undefined {
  return isRow(value) ? value : undefined;
}

/** A copy of the row with its `id` read as text (undefined when it holds no usable id). */
export function withTextId<T extends Row>(row: T): T & { id: string | undefined } {
  return { ...row, id: readId(row.id) };
}

/** A list answer or list value (not a field): not a list is BadAnswer; non-object elements skipped. */
export function readRowList(value: unknown, what = 'answer'): Row[] {
  if (!Array.isArray(value)) throw new BadAnswer(`${what} is not a list`);
  return value.filter(isRow);
}

/**
 * An id as text. Texts stay as they are; whole numbers within the safe range become their digits;
 * anything else (objects, floats that lost digits, booleans, empty) is no id.
 */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** A text field: texts as they are, numbers as their digits, everything else undefined. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field read from a number or a numeric text; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The one rule for the server's flags (`livestream`, `aliased_with_fbid`, ...): set unless missing,
 * null, empty, "0", 0, false or "false".
 */
export function isFlagSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== '0' &&
    value !== 0 &&
    value !== false &&
    value !== 'false'
  );
}

/** Runs a reader; a wrong shape (or any fault while reading) gives null so the caller takes its failure path. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof BadAnswer) && !(error instanceof TypeError)) throw error;
    return null;
  }
}
