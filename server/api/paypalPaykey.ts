import { HttpError } from '../http/reply';
import type { Resource } from './types';

/** Issues a pay key for a donation and records it; the pay-flow page records the outcome. */
export const paypalPaykey: Resource = ({ verb, params }, state) => {
  if (verb !== 'get') throw new HttpError(400, 'paypal_paykey.json takes no method');
  const donations = state.data.donations;
  const paykey = `AP-STANDIN${String(donations.length + 1).padStart(8, '0')}`;
  donations.push({
    paykey,
    fields: params.list.filter(([name]) => name !== 'callback'),
    amount: params.text('amount'),
    organization_id: params.text('orgId'),
    outcome: 'pending',
  });
  return { paykey };
};
