import { isDateText } from '../data/dates';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';

export function wholeNumber(params: Params, name: string, fallback: number): number;
export function wholeNumber(params: Params, name: string): number | undefined;
export function wholeNumber(params: Params, name: string, fallback?: number): number | undefined {
  const text = params.get(name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(text);
}

/** A date-time text parameter, or undefined when it is not sent. */
export function dateText(params: Params, name: string): string | undefined {
  const text = params.get(name);
  if (text === undefined) return undefined;
  if (!isDateText(text)) throw new HttpError(400, `${name} must read YYYY-MM-DD HH:MM:SS`);
  return text;
}

/** "12,34," or "57" → the ids; blanks and empty items dropped. */
export function idList(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** "'approved','featured'" or "approved" → the plain tokens. */
export function tokens(text: string): string[] {
  return idList(text).map((token) => token.replace(/^'(.*)'$/, '$1'));
}

/** Undoes the client's quoting ('O''Neil' → O'Neil, 'a\\b' → a\b); an unquoted text stays as it is. */
export function unquote(text: string): string {
  const quoted = text.length >= 2 && text.startsWith("'") && text.endsWith("'");
  return quoted ? text.slice(1, -1).replace(/''|\\\\/g, (pair) => pair[0]) : text;
}

/** Keeps only the `allowed` fields that `updateFields` names. */
export function updatableFields<F extends string>(params: Params, allowed: readonly F[]): F[] {
  const named = idList(params.text('updateFields'));
  return allowed.filter((field) => named.includes(field) && params.has(field));
}
