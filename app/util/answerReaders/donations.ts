import { readRow, readText, tryRead } from '../answers';

// The answer of `paypal_paykey.json`.

/** The pay key of the answer; null for an answer that is no object; '' when it holds no key. */
export function readPayKeyAnswer(answer: unknown): string | null {
  return tryRead(() => readText(readRow(answer).paykey) ?? '');
}
