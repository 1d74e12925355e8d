import { isInteger, isSafeNumber, parse } from 'lossless-json';

// A padding call: optional `/**/`, a plain callback name, its one argument, optional `;`.
const PADDING = /^\s*(?:\/\*\*\/\s*)?[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/;

/** Only a run of 16 or more digits can be an integer beyond the safe range. */
const LONG_DIGIT_RUN = /\d{16}/;

/** Whole numbers a float cannot hold exactly (long ids) stay text; every other number is a number. */
function readNumber(literal: string): unknown {
  return isInteger(literal) && !isSafeNumber(literal) ? literal : Number(literal);
}

/**
 * Reads an answer as data: JSON, a padding call around it taken off. Never evaluates it; throws on bad
 * JSON. Whole numbers beyond the safe range arrive as their digits, so long ids keep every digit.
 */
export function parseJsonBody(text: string): unknown {
  const padded = PADDING.exec(text);
  const json = padded ? padded[1] : text;
  return LONG_DIGIT_RUN.test(json) ? parse(json, null, readNumber) : JSON.parse(json);
}
