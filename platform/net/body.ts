// A padding call: optional `/**/`, a plain callback name, its one argument, optional `;`.
const PADDING = /^\s*(?:\/\*\*\/\s*)?[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/;

/** Reads an answer as data: JSON, a padding call around it taken off. Never evaluates it; throws on bad JSON. */
export function parseJsonBody(text: string): unknown {
  const padded = PADDING.exec(text);
  return JSON.parse(padded ? padded[1] : text);
}
