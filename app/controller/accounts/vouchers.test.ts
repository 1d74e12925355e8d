/*
 * Builds voucher records from server-shaped purchases against a fixed clock and checks expiry,
 * title and the filing of deals no longer offered. Each test gets its own three stores, passed in
 * explicitly, so what one test files can't affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FundraisersStore } from '../../store/FundraisersStore';
import { InactivePlumorasStore } from '../../store/InactivePlumorasStore';
import { PurchasedStore } from '../../store/PurchasedStore';
import { buildVoucherRecord, type VoucherStores } from './vouchers';

/**
 * Months count from 0, so this is 15 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);
const HOUR = 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Written from local date parts, matching NOW, so the hour offsets hold in whatever time zone the
 * tests run.
 */
const serverText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * A negative `expiredHoursAgo` puts the expiry in the future. The QR code contains the deal id and
 * the hours, so two purchases of one deal with different hours get different codes.
 */
function purchase(expiredHoursAgo: number, more: Record<string, unknown> = {}, dealId = '901') {
  return {
    date_of_purchase: '2024-05-01 12:00:00',
    date_of_redemption: '',
    organization_id: '1',
    qrcode: `QV-${dealId}-${expiredHoursAgo}`,
    Organization: { name: 'Tarrisford', logo: 'logo.png' },
    Deal: {
      id: dealId,
      title: '2-for-1 Coffee',
      deal_price: '4.00',
      nonprofit_donation: '1.00',
      expires: serverText(new Date(NOW.getTime() - expiredHoursAgo * HOUR)),
      Sponsor: {
        name: 'Harbour Café',
        SponsorLocation: [{ city: 'Tarrisford', SponsorLocation: [{ lat: 1, lng: 2 }] }],
      },
    },
    ...more,
  };
}

let stores: VoucherStores;
beforeEach(() => {
  // Clears what stores may have saved in local storage before new ones are created.
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  stores = {
    purchased: new PurchasedStore(),
    fundraisers: new FundraisersStore(),
    inactive: new InactivePlumorasStore(),
  };
});
// Gives the real clock back, since the fake one would otherwise outlast the test.
afterEach(() => vi.useRealTimers());

describe('buildVoucherRecord', () => {
  // Expiry has a day's grace: 23 hours past still counts as available, 25 hours does not.
  // Redemption outweighs expiry even at 100 hours.
  it.each([
    ['expired 23 hours ago: still available', 23, {}, false],
    ['expired 25 hours ago: expired', 25, {}, true],
    [
      'redeemed long after its expiry: never expired',
      100,
      { date_of_redemption: '2024-05-14 09:00:00' },
      false,
    ],
    ['expiring tomorrow', -24, {}, false],
  ])('%s', (_name, hoursAgo, more, expired) => {
    const voucher = buildVoucherRecord(purchase(hoursAgo, more), stores);
    expect(voucher.get('has_expired') === true).toBe(expired);
    // An expired voucher is only worth its price, so its title is built from deal_price and the
    // sponsor's name.
    expect(voucher.get('title')).toBe(
      expired ? 'Good for $4.00 towards purchase at Harbour Café' : '2-for-1 Coffee',
    );
    expect(voucher.get('expires_string')).toHaveLength(10);
  });

  // Both purchases carry deal 901, so two vouchers are stored but one inactive deal.
  it('files a deal no longer offered once, for two vouchers of it', () => {
    buildVoucherRecord(purchase(1), stores);
    buildVoucherRecord(purchase(2), stores);
    expect(stores.purchased.getAllCount()).toBe(2);
    expect(stores.inactive.getAllRecords().map((d) => d.get('id'))).toEqual(['901']);
    // The latitude comes from the location nested inside the sponsor's first location.
    expect(stores.inactive.getAt(0)?.get('business_lat')).toBe(1);
  });

  it('files no deal that is still offered', () => {
    stores.fundraisers.add({ id: '901', title: 'offered' });
    buildVoucherRecord(purchase(1), stores);
    expect(stores.inactive.getAllCount()).toBe(0);
  });
});
