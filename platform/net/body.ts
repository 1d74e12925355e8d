type ExactReader = typeof import('lossless-json');

// The exact reader comes with the first answer that needs it; most answers never do.
let exactReader: Promise<ExactReader> | null = null;

// A padding call: optional `/**/`, a plain callback name, its one argument, optional `;`.
const PADDING = /^\s*(?:\/\*\*\/\s*)?[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/;

/** Only a run of 16 or more digits can be an integer beyond the safe range. */
const LONG_DIGIT_RUN = /\d{16}/;

/** Reads with whole numbers a float cannot hold exactly (long ids) kept as text; other numbers are numbers. */
async function parseExactly(json: string): Promise<unknown> {
  exactReader ??= import('lossless-json').catch((error: unknown) => {
    exactReader = null;
    throw error;
  });
  const { isInteger, isSafeNumber, parse } = await exactReader;
  return parse(json, null, (literal) =>
    isInteger(literal) && !isSafeNumber(literal) ? literal : Number(literal),
  );
}

/**
 * Reads an answer as data: JSON, a padding call around it taken off. Never evaluates it; throws on bad
 * JSON. Whole numbers beyond the safe range arrive as their digits, so long ids keep every digit.
 */
export async function parseJsonBody(text: string): Promise<unknown> {
  const padded = PADDING.exec(text);
  const json = padded ? padded[1] : text;
  return LONG_DIGIT_RUN.test(json) ? parseExactly(json) : JSON.parse(json);
}
