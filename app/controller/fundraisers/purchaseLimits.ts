/** A whole count read in base 10 from a server text or number; anything unreadable counts 0. */
export function wholeCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface PurchaseLimits {
  /** Coupons the deal has left to sell. */
  stockLeft: number;
  /** The most the user may buy now; 0 means no purchase can be sent. */
  most: number;
  soldOut: boolean;
  /** The user holds vouchers of the deal and may buy no more of it. */
  limitReached: boolean;
}

/** How many coupons of a deal the user may buy, given the vouchers of it already held. */
export function purchaseLimits(
  deal: { number_available: unknown; number_purchased: unknown; limit_per_customer: unknown },
  held: number,
): PurchaseLimits {
  const stockLeft = Math.max(0, wholeCount(deal.number_available) - wholeCount(deal.number_purchased));
  const allowance = wholeCount(deal.limit_per_customer) - held;
  const limitReached = held > 0 && allowance <= 0;
  return {
    stockLeft,
    most: Math.max(0, Math.min(stockLeft, allowance)),
    soldOut: stockLeft === 0,
    limitReached,
  };
}
