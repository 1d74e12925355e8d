/*
 * Checks which vouchers the pressed buttons let through and the line each one shows, using one
 * voucher per state.
 */
import { describe, expect, it } from 'vitest';
import { type VoucherFilter, voucherShown, voucherStateLine } from './voucherFilter';

/**
 * The filter reads a voucher only through `get`, so a plain object will do and no store is needed.
 */
const voucher = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const available = voucher({ expires_string: '2030-01-31', date_of_redemption: '' });
const expired = voucher({ expires_string: '2020-01-31', has_expired: true });
/**
 * Its expiry date is past but `has_expired` is not set: the filter goes by that flag and never
 * compares dates.
 */
const redeemed = voucher({ expires_string: '2020-01-31', date_of_redemption: '2019-12-01 10:00:00' });
const ALL: VoucherFilter[] = ['Available', 'Expired', 'Redeemed'];

describe('the voucher filter', () => {
  it.each([
    [ALL, [true, true, true]],
    [['Available'], [true, false, false]],
    [['Expired'], [false, true, false]],
    [['Redeemed'], [false, false, true]],
    [
      ['Expired', 'Redeemed'],
      [false, true, true],
    ],
    [[], [false, false, false]],
  ] as [VoucherFilter[], boolean[]][])('pressed %j', (pressed, shown) => {
    // Results follow the order available, expired, redeemed; with no button pressed all three are
    // hidden.
    const set = new Set(pressed);
    expect([available, expired, redeemed].map((v) => voucherShown(v, set))).toEqual(shown);
  });

  it.each([
    [available, 'Expires: 2030-01-31'],
    [expired, 'Expired: 2020-01-31'],
    [redeemed, 'Redeemed: 2019-12-01 10:00:00'],
  ])('shows the line %#', (given, line) => {
    expect(voucherStateLine(given)).toBe(line);
  });
});
