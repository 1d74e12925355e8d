import type { CardRow, SampleData } from '../data';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { cardRecord } from './shapes';
import type { Resource } from './types';

// Saved cards. The stand-in never sees a card's number or code: a new card comes as the tokenizer's
// token, so it keeps only the card's id and what a later change names.

const TOKEN = /^tok_[A-Za-z0-9_]+$/;
const EDITED_FIELDS: readonly [param: string, field: keyof CardRow][] = [
  ['name', 'name'],
  ['exp_month', 'exp_month'],
  ['exp_year', 'exp_year'],
  ['address_line1', 'address'],
  ['address_line2', 'address2'],
  ['address_city', 'city'],
  ['address_zip', 'postcode'],
  ['address_state', 'state'],
  ['address_country', 'country'],
];

const refused = (error: string) => ({ error });

function ownCard(data: SampleData, params: Params): CardRow | undefined {
  const accountId = params.text('app_user_id');
  const cardId = params.text('card_id');
  return data.cards.find((c) => c.account_id === accountId && c.card_id === cardId);
}

function nextCardId(data: SampleData): string {
  const highest = data.cards.reduce(
    (most, c) => Math.max(most, Number(c.card_id.replace(/\D/g, '')) || 0),
    0,
  );
  return `card_${highest + 1}`;
}

/**
 * The saved cards of a social user's account (`facebook_id`, the server's record of the social user),
 * and the adding (from a token), change and removal of an account's cards.
 */
export const creditcard: Resource = ({ verb, params }, state) => {
  const data = state.data;
  if (verb === 'get') {
    const user = data.facebookUsers.find((u) => u.id === params.text('facebook_id'));
    const account = user ? data.accounts.find((a) => a.fbid === user.fbid) : undefined;
    return { cards: account ? data.cards.filter((c) => c.account_id === account.id).map(cardRecord) : [] };
  }
  const account = data.accounts.find((a) => a.id === params.text('app_user_id'));
  if (!account) return refused('Please log in again.');
  if (verb === 'post') {
    if (!TOKEN.test(params.text('cc_token'))) return refused('Your card could not be saved.');
    const card: CardRow = {
      account_id: account.id,
      card_id: nextCardId(data),
      last4: '',
      name: '',
      type: 'Unknown',
      exp_month: '',
      exp_year: '',
      address: '',
      address2: '',
      city: '',
      state: '',
      postcode: '',
      country: '',
    };
    data.cards.push(card);
    return { card_id: card.card_id };
  }
  const card = ownCard(data, params);
  if (!card) return refused('This card is not saved for you.');
  if (verb === 'put') {
    for (const [param, field] of EDITED_FIELDS) if (params.has(param)) card[field] = params.text(param);
    return {};
  }
  if (verb === 'delete') {
    data.cards.splice(data.cards.indexOf(card), 1);
    return {};
  }
  throw new HttpError(405, 'Verb not allowed');
};
