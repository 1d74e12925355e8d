/*
 * Keeps the requests to take on a place: post adds a row with a count of 1, and put raises the
 * count of the sender's own row. Each call must name a sender, which is reduced to a pair of ids
 * with one side blank, so that stored rows and later lookups compare alike.
 */
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import type { Resource } from './types';

const FIRST_REQUEST_ID = 7001;

/** The sender of an onboarding request: the social-network user, else the device. */
export function onboardSender(params: Params): { facebook_id: string; device_id: string } {
  const facebook_id = params.text('facebook_id');
  // A social user wins over the device: the device id is blanked, so that user's request is found
  // again from another device.
  const device_id = facebook_id === '' ? params.text('device_id') : '';
  if (facebook_id === '' && device_id === '') throw new HttpError(400, 'Name facebook_id or device_id');
  return { facebook_id, device_id };
}

/** A first request for a place ("post") or one more of the same request ("put"). */
export const onboardRequests: Resource = ({ verb, params }, { data }) => {
  const sender = onboardSender(params);
  if (verb === 'post') {
    const placeId = params.text('google_place_id');
    if (placeId === '') throw new HttpError(400, 'google_place_id is needed');
    const id = nextId(data.onboardRequests, FIRST_REQUEST_ID);
    data.onboardRequests.push({
      id,
      google_place_id: placeId,
      google_place_reference: params.text('google_place_reference'),
      google_place_name: params.text('google_place_name'),
      ...sender,
      count: 1,
    });
    return { id };
  }
  if (verb === 'put') {
    // The id alone is not enough; the sender must match too, so a request of someone else gets the
    // same answer as an unknown id.
    const request = data.onboardRequests.find(
      (row) =>
        row.id === params.text('id') &&
        row.facebook_id === sender.facebook_id &&
        row.device_id === sender.device_id,
    );
    if (!request) return { error: 'No such request.' };
    // Changes the stored row itself, so a later lookup sees the new count, such as 2 after one
    // post and one put.
    request.count += 1;
    return { id: request.id, count: request.count };
  }
  throw new HttpError(405, 'Use method post or put');
};
