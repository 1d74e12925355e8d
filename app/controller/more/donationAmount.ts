/** The amounts offered on the donation form, in dollars; "other" takes the typed amount. */
export const AMOUNT_CHOICES = [10, 25, 50, 100] as const;
export const OTHER_AMOUNT = 'other';
export const DEFAULT_OTHER_AMOUNT = 50;

const MIN_AMOUNT = 5;
const MAX_AMOUNT = 5000;
/** 1 to 4 digits, then optionally a point and at most 2 digits. */
const AMOUNT_PATTERN = /^\d{1,4}(\.\d{0,2})?$/;
const MAX_BOX_WIDTH = 150;
const BOX_ROOM = 60;
const CENTS = 100;

/** Whether a typed other amount may be given: at most two decimals, from $5 to $5000. */
export function isValidOtherAmount(value: unknown): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  return AMOUNT_PATTERN.test(String(value)) && value >= MIN_AMOUNT && value <= MAX_AMOUNT;
}

/** The chosen amount in whole cents: a fixed choice, or with "other" the typed amount; null when unusable. */
export function chosenCents(choice: unknown, other: unknown): number | null {
  if (String(choice) === OTHER_AMOUNT)
    return isValidOtherAmount(other) ? Math.round((other as number) * CENTS) : null;
  const fixed = AMOUNT_CHOICES.find((amount) => String(amount) === String(choice));
  return fixed === undefined ? null : fixed * CENTS;
}

/** The amount as the server reads numbers, plain decimal text: 10, 12.5, 12.34. */
export function amountParam(cents: number): string {
  return String(cents / CENTS);
}

/** Dollars from whole cents, for the donation record. */
export const centsToDollars = (cents: number): number => cents / CENTS;

/** The width of one amount box: two to a row, beside the tablet's left column, at most 150. */
export function amountBoxWidth(appWidth: number, phone: boolean, listWidth: number): number {
  const room = phone ? appWidth - BOX_ROOM : appWidth - listWidth - BOX_ROOM;
  return Math.min(MAX_BOX_WIDTH, Math.floor(room / 2));
}
