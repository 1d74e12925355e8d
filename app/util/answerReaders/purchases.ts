import { isRow, readId, readRowList, readText, tryRead } from '../answers';
import { readPurchases } from './accounts';

// The answers of `purchased_deals.json`: a purchase, and the list of the user's bought deals.

export interface PurchaseAnswer {
  id: string;
  date: string;
  codes: string[];
}

/**
 * A purchase answer: its id, date and one code per coupon; null for a refusal (no id). Codes that are
 * not texts are left out: the voucher list reads every voucher from the server again when it opens.
 */
export function readPurchaseAnswer(answer: unknown): PurchaseAnswer | null {
  const id = isRow(answer) ? readId(answer.id) : undefined;
  if (!isRow(answer) || !id) return null;
  const codes = Array.isArray(answer.qrcodes) ? answer.qrcodes.flatMap((code) => readText(code) ?? []) : [];
  return { id, date: readText(answer.date) ?? '', codes };
}

/** The server's reason for refusing a purchase, or '' when it gives none. */
export function readPurchaseRefusal(answer: unknown): string {
  return isRow(answer) ? (readText(answer.error_message) ?? '') : '';
}

/** The purchases of a voucher-list answer; not a list counts as none, a purchase without its deal is wrong. */
export function readVoucherListAnswer(answer: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(answer)) return [];
  return tryRead(() => readPurchases(readRowList(answer)));
}
