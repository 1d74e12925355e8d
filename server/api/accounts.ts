import { HttpError } from '../http/reply';
import type { Resource } from './types';

/** The alias check of a stored record of an older build; the account writes come later. */
export const accounts: Resource = ({ verb, params }, state) => {
  if (verb !== 'get' || !params.has('email')) throw new HttpError(501, 'Not served by the stand-in yet');
  const email = params.text('email').toLowerCase();
  const matching = state.data.accounts.filter((a) => email !== '' && a.email.toLowerCase() === email);
  return {
    Accounts: matching.map((a) => ({
      Account: { id: a.id, email: a.email, aliased_with_fbid: a.aliased_with_fbid },
    })),
  };
};
