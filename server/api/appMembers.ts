/*
 * Keeps one membership row per pair of account and organisation, updating it if found and adding
 * it otherwise. Profile details go onto the account row itself, not onto the membership. Both ids
 * are checked before the first write, so a refused save changes nothing.
 */
import { HttpError } from '../http/reply';
import { PROFILE_FIELDS } from './accounts';
import type { Resource } from './types';

const FLAGS = ['is_member', 'share_email', 'share_phone', 'share_address'] as const;

/** Saves an account's membership of an organisation's directory and the details it lists. */
export const appMembers: Resource = ({ verb, params }, state) => {
  if (verb !== 'post') throw new HttpError(400, 'app_members.json takes method post');
  const { accounts, appMembers: members, organizations } = state.data;
  const account = accounts.find((a) => a.id === params.text('app_user_id'));
  const organizationId = params.text('organization_id');
  if (!account) return { error: 'Unknown account.' };
  if (!organizations.some((o) => o.fields.id === organizationId)) return { error: 'Unknown organization.' };
  // A field left out keeps its old value, while one sent empty clears it.
  for (const field of PROFILE_FIELDS) if (params.has(field)) account[field] = params.text(field);
  // Unlike the profile fields, a flag left out is saved as false, as is anything but the exact
  // text `true`.
  const flags = Object.fromEntries(FLAGS.map((flag) => [flag, params.text(flag) === 'true'])) as Record<
    (typeof FLAGS)[number],
    boolean
  >;
  const member = members.find((m) => m.account_id === account.id && m.organization_id === organizationId);
  if (member) Object.assign(member, flags);
  else members.push({ organization_id: organizationId, account_id: account.id, ...flags });
  return { AppMember: { organization_id: organizationId, app_user_id: account.id, ...flags } };
};
