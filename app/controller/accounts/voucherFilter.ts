import { isSet } from '../../util/values';

/** The filter buttons of the voucher list. */
export type VoucherFilter = 'Available' | 'Expired' | 'Redeemed';

type VoucherValues = { get(name: string): unknown };

const isRedeemed = (voucher: VoucherValues) => isSet(voucher.get('date_of_redemption'));
const isExpired = (voucher: VoucherValues) => voucher.get('has_expired') === true;

/** Whether the voucher list shows a voucher while the given filter buttons are pressed. */
export function voucherShown(voucher: VoucherValues, pressed: ReadonlySet<VoucherFilter>): boolean {
  const redeemed = isRedeemed(voucher);
  const expired = isExpired(voucher);
  if (!redeemed && !expired && !pressed.has('Available')) return false;
  if (expired && !pressed.has('Expired')) return false;
  if (redeemed && !pressed.has('Redeemed')) return false;
  return true;
}

/** A voucher's line in the list: when it was redeemed, when it expired, or when it expires. */
export function voucherStateLine(voucher: VoucherValues): string {
  if (isRedeemed(voucher)) return `Redeemed: ${String(voucher.get('date_of_redemption'))}`;
  const day = String(voucher.get('expires_string') ?? '');
  return isExpired(voucher) ? `Expired: ${day}` : `Expires: ${day}`;
}
