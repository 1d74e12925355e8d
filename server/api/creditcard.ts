import { HttpError } from '../http/reply';
import { cardRecord } from './shapes';
import type { Resource } from './types';

/** The saved cards of a social user's account (`facebook_id`, the server's record of the social user). */
export const creditcard: Resource = ({ verb, params }, state) => {
  const data = state.data;
  if (verb !== 'get' || !params.has('facebook_id'))
    throw new HttpError(501, 'Not served by the stand-in yet');
  const user = data.facebookUsers.find((u) => u.id === params.text('facebook_id'));
  const account = user ? data.accounts.find((a) => a.fbid === user.fbid) : undefined;
  return { cards: account ? data.cards.filter((c) => c.account_id === account.id).map(cardRecord) : [] };
};
