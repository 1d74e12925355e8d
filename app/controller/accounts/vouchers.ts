/*
 * Turns a purchase row from the server into a saved voucher record and makes sure its deal can be
 * found locally. The purchase's deal is split into its own fields and its sponsor; both feed the
 * voucher, and both are flattened into an inactive deal when neither deal store has that id. The
 * stores and the current time are parameters with defaults, so a caller can supply its own.
 */
import { getStore, type Store, toText } from '../../../platform/data';
import type { FundraiserModel } from '../../model/FundraiserModel';
import type { PurchasedModel } from '../../model/PurchasedModel';
import type { Row } from '../../util/answers';
import { flattenDeal, type ServerDealSponsor } from '../sponsors/sponsorRecords';

const DAY_MS = 86_400_000;

export interface VoucherStores {
  purchased: Store<PurchasedModel>;
  fundraisers: Store<FundraiserModel>;
  inactive: Store<FundraiserModel>;
}

function namedStores(): VoucherStores {
  return {
    purchased: getStore('PurchasedStore'),
    fundraisers: getStore('FundraisersStore'),
    inactive: getStore('InactivePlumorasStore'),
  };
}

/**
 * Makes one saved voucher of a server purchase (whose `Deal` the answer reader has checked); a voucher
 * not redeemed a day after its expiry is marked expired. Its deal is filed among the inactive deals when
 * neither deal store holds it.
 */
export function buildVoucherRecord(
  purchase: Row,
  stores: VoucherStores = namedStores(),
  now: Date = new Date(),
): PurchasedModel {
  const { Sponsor, ...deal } = purchase.Deal as Row & { Sponsor?: ServerDealSponsor };
  const organization = (purchase.Organization ?? {}) as Row;
  const [voucher] = stores.purchased.add({
    date_of_purchase: purchase.date_of_purchase,
    date_of_redemption: purchase.date_of_redemption,
    organization_id: purchase.organization_id,
    qrcode: purchase.qrcode,
    organization_name: organization.name,
    organization_logo: organization.logo,
    title: deal.title,
    banner: deal.banner,
    business_name: Sponsor?.name,
    value: deal.deal_price,
    expires: deal.expires,
    expires_string: deal.expires,
    plumora_id: deal.id,
    donation_value: deal.nonprofit_donation,
  });
  // Only a Date counts here; with any other value the voucher stays unmarked. An expiry at 10:00
  // on the 1st is marked once 10:00 UTC on the 2nd has passed, not at that very moment.
  const expires = voucher.get('expires');
  if (
    !toText(voucher.get('date_of_redemption')) &&
    expires instanceof Date &&
    expires.getTime() + DAY_MS < now.getTime()
  )
    voucher.set({
      title: `Good for $${toText(voucher.get('value'))} towards purchase at ${toText(voucher.get('business_name'))}`,
      has_expired: true,
    });
  // Saved after the expiry check, so that one save covers the changed title and flag too.
  voucher.save();
  const dealId = toText(deal.id);
  const known = [stores.fundraisers, stores.inactive].some((store) =>
    store.getAllRecords().some((record) => toText(record.get('id')) === dealId),
  );
  if (!known) {
    const [inactive] = stores.inactive.add(flattenDeal(deal, Sponsor));
    inactive.save();
  }
  return voucher;
}
