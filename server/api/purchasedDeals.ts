import type { PurchaseRow } from '../data';
import { dateTimeText } from '../data/dates';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import { purchaseRecord } from './shapes';
import type { Resource } from './types';

const refused = (error_message: string) => ({ error_message });
const count = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

/**
 * An account's vouchers, and the purchase of coupons of a deal with a saved card: refused for an unknown
 * account, deal or card, and for a quantity of 0 or above the stock left or the customer's limit. A
 * purchase sent again with the same `purchase_key` answers as the first did and charges nothing more.
 */
export const purchasedDeals: Resource = ({ verb, params }, state) => {
  const data = state.data;
  const accountId = params.text('app_user_id');
  if (verb === 'get') {
    return data.purchases.filter((p) => p.account_id === accountId).map((p) => purchaseRecord(data, p));
  }
  if (verb !== 'post') throw new HttpError(405, 'Verb not allowed');
  const key = params.text('purchase_key');
  const answered = key === '' ? undefined : state.purchaseAnswers.get(`${accountId}|${key}`);
  if (answered) return answered;
  const account = data.accounts.find((a) => a.id === accountId);
  if (!account) return refused('Please log in to purchase a Plumora.');
  const deal = data.deals.find((d) => d.id === params.text('deal_id'));
  if (!deal) return refused('This Plumora is no longer available.');
  if (!data.cards.some((c) => c.account_id === account.id && c.card_id === params.text('card_token')))
    return refused('Your credit card was not found, please add it again.');
  const number = count(params.text('number'));
  const held = data.purchases.filter((p) => p.account_id === account.id && p.deal_id === deal.id).length;
  const stockLeft = Number(deal.number_available) - Number(deal.number_purchased);
  if (!(number >= 1)) return refused('Please choose how many coupons to buy.');
  if (number > stockLeft) return refused("We've run out of coupons to sell for this deal");
  if (held + number > Number(deal.limit_per_customer))
    return refused("You've already purchased the maximum number allowed per customer.");
  const date = dateTimeText(new Date());
  const bought: PurchaseRow[] = [];
  for (let i = 0; i < number; i++) {
    const id = nextId(data.purchases, 9501);
    const row: PurchaseRow = {
      id,
      account_id: account.id,
      deal_id: deal.id,
      organization_id: params.text('organization_id') || deal.organization_id,
      qrcode: `QV-${id}`,
      date_of_purchase: date,
      date_of_redemption: '',
    };
    data.purchases.push(row);
    bought.push(row);
  }
  deal.number_purchased = String(Number(deal.number_purchased) + number);
  const answer = { id: bought[0].id, date, qrcodes: bought.map((row) => row.qrcode) };
  if (key !== '') state.purchaseAnswers.set(`${accountId}|${key}`, answer);
  return answer;
};
