import { readRow, readRowField, readRows, readText, tryRead } from '../answers';

// The answer of `config.json`: the server's texts by key.

/** Pairs of a `config.json` answer; a pair without a key is skipped, a wrong shape is null. */
export function readServerTexts(answer: unknown): { key: string; value: string }[] | null {
  return tryRead(() =>
    readRows(readRow(answer), 'Configs').flatMap((entry) => {
      const pair = readRowField(entry, 'Config') ?? {};
      const key = readText(pair.key);
      return key ? [{ key, value: readText(pair.value) ?? '' }] : [];
    }),
  );
}
