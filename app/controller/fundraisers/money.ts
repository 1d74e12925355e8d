// Amounts the application works out itself are kept in whole cents, so that no sum picks up a
// floating-point error, and shown with two decimals.

/** A decimal text or number as an exact fraction: digits over a power of ten. */
interface Decimal {
  units: bigint;
  scale: bigint;
}

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

function readDecimal(value: unknown): Decimal | null {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '');
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  const units = BigInt(`${match[1]}${match[2] || '0'}${fraction}`);
  return { units, scale: 10n ** BigInt(fraction.length) };
}

/** Rounds numerator / denominator to the nearest whole number, halves away from zero. */
function roundDiv(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const rounded = (2n * n + d) / (2n * d);
  return negative ? -rounded : rounded;
}

/** An amount in whole cents (nearest cent); an unreadable amount counts as 0. */
export function toCents(amount: unknown): number {
  const value = readDecimal(amount);
  return value ? Number(roundDiv(value.units * 100n, value.scale)) : 0;
}

/** Cents as dollars with exactly two decimals: 5997 reads "59.97". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Cents times a whole quantity. */
export function timesCents(amount: unknown, quantity: number): number {
  return toCents(amount) * quantity;
}

/** The tax on an amount of cents at a percentage read in full (13.5 stays 13.5), to the nearest cent. */
export function taxCents(cents: number, taxPercent: unknown): number {
  const percent = readDecimal(taxPercent);
  if (!percent) return 0;
  return Number(roundDiv(BigInt(cents) * percent.units, 100n * percent.scale));
}

export interface PurchaseAmounts {
  subtotal: string;
  tax: string;
  total: string;
  donation: string;
}

/** Subtotal, tax, total and the organisation's share for a quantity of coupons, two decimals each. */
export function purchaseAmounts(
  deal: { dealPrice: unknown; taxPercent: unknown; donation: unknown },
  quantity: number,
): PurchaseAmounts {
  const subtotal = timesCents(deal.dealPrice, quantity);
  const tax = taxCents(subtotal, deal.taxPercent);
  return {
    subtotal: formatCents(subtotal),
    tax: formatCents(tax),
    total: formatCents(subtotal + tax),
    donation: formatCents(timesCents(deal.donation, quantity)),
  };
}

/** What the coupons sold so far raised: the donation per coupon times the number sold. */
export function raisedText(donation: unknown, sold: number): string {
  return formatCents(timesCents(donation, sold));
}
