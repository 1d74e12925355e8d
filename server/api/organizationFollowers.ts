/*
 * Keeps the list of followings and each organisation's follower counter in step. The request is
 * reduced to one follower identity, a row with that identity and organisation is looked up, and
 * the row and the counter change together, or not at all when the wish is already met.
 */
import type { FollowingRow, SampleData } from '../data';
import type { Params } from '../http/params';
import { HttpError } from '../http/reply';
import type { Resource } from './types';

type Follower = Pick<FollowingRow, 'account_id' | 'facebook_id' | 'device_id'>;

/** Exactly one of the account, the social-network user and the device names the follower. */
export function followerOf(params: Params): Follower {
  const named = (['app_user_id', 'facebook_id', 'device_id'] as const).filter(
    (name) => params.text(name) !== '',
  );
  // None and several are both refused, as the code below takes the first name as the sole
  // identity.
  if (named.length !== 1) throw new HttpError(400, 'Name one of app_user_id, facebook_id or device_id');
  const [name] = named;
  const value = params.text(name);
  // An account follower carries no other id; the two other kinds get an empty account_id, which
  // keeps them from equalling an account's row.
  if (name === 'app_user_id') return { account_id: value };
  return name === 'facebook_id'
    ? { account_id: '', facebook_id: value }
    : { account_id: '', device_id: value };
}

/**
 * A missing facebook_id or device_id equals an empty one, so a row storing '' matches a follower
 * without that field.
 */
const sameFollower = (row: FollowingRow, follower: Follower) =>
  row.account_id === follower.account_id &&
  (row.facebook_id ?? '') === (follower.facebook_id ?? '') &&
  (row.device_id ?? '') === (follower.device_id ?? '');

function changeCounter(data: SampleData, orgId: string, by: number): void {
  const org = data.organizations.find((row) => row.fields.id === orgId);
  if (org) {
    // The counter is stored as text: '812' with by = 1 becomes '813'. Text that is no number
    // counts as 0, and the result never falls below 0.
    const count = Number(org.fields.organization_follower_counter) || 0;
    org.fields.organization_follower_counter = String(Math.max(0, count + by));
  }
}

/** Follows ("post") or unfollows ("delete") an organisation; following twice keeps one following. */
export const organizationFollowers: Resource = ({ verb, params }, { data }) => {
  const orgId = params.text('organization_id');
  const follower = followerOf(params);
  if (!data.organizations.some((row) => row.fields.id === orgId)) return { error: 'No such organization.' };
  // Looked up before the verb is considered, because both verbs depend on it: -1 means not
  // following, any other value is the position to remove.
  const held = data.followings.findIndex(
    (row) => row.organization_id === orgId && sameFollower(row, follower),
  );
  if (verb === 'post') {
    if (held < 0) {
      data.followings.push({ ...follower, organization_id: orgId });
      changeCounter(data, orgId, 1);
    }
    return { OrganizationFollower: { organization_id: orgId } };
  }
  if (verb === 'delete') {
    // Unfollowing without a following leaves row and counter alone and still answers with an empty
    // object.
    if (held >= 0) {
      data.followings.splice(held, 1);
      changeCounter(data, orgId, -1);
    }
    return {};
  }
  throw new HttpError(405, 'Use method post or delete');
};
