import { getStore } from '../../../platform/data';
import { app } from '../../Application';
import type { PointsSource } from '../../controller/accounts/points';
import { isSet } from '../../util/values';

/** The vouchers (in store order), then the donations, as the points read them. */
export function userPointsSources(): PointsSource[] {
  const sources: PointsSource[] = [];
  for (const [storeName, valueField] of [
    ['PurchasedStore', 'donation_value'],
    ['DonationsStore', 'amount'],
  ] as const) {
    for (const record of getStore(storeName).getAllRecords())
      sources.push({
        organization_id: record.get('organization_id'),
        organization_name: record.get('organization_name'),
        organization_logo: record.get('organization_logo'),
        value: record.get(valueField),
      });
  }
  return sources;
}

/** "donate or " when the visited organisation takes donations. */
export function donateOr(): string {
  return isSet(app.org?.get('paypal_email')) ? 'donate or ' : '';
}
