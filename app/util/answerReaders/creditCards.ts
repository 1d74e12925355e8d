import { errorText } from '../Api';
import { isRow, readId } from '../answers';

// The answers of the card writes (`creditcard.json`): the new card's id, or the server's refusal.

/** The error text a card write's answer carries, if any (an empty answer carries none). */
export function readCardRefusal(answer: unknown): string | null {
  return isRow(answer) ? errorText(answer) : null;
}

/** A new card's answer: its id when the server kept the card, else the refusal text (null for none). */
export function readNewCardAnswer(
  answer: unknown,
): { ok: true; cardId: string } | { ok: false; refusal: string | null } {
  const refusal = readCardRefusal(answer);
  const cardId = isRow(answer) ? readId(answer.card_id) : undefined;
  return cardId && refusal === null ? { ok: true, cardId } : { ok: false, refusal };
}
