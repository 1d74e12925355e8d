import type { Model } from '../../../platform/data';
import { socialPictureUrl } from '../../../platform/services/socialSdk';
import { isSet } from '../../util/values';
import avatarPicture from './img/avatar.svg';

/** The fields of the device record that tell who the user is. */
export const ATTENDEE_USER_FIELDS = ['account_id', 'facebook_id', 'fbid', 'avatar_source', 'email'] as const;

export type AttendeeUser = { [name in (typeof ATTENDEE_USER_FIELDS)[number]]?: unknown };

export interface Attendees {
  own: Model | null;
  friends: Model[];
  others: Model[];
}

export function isLoggedIn(user: AttendeeUser | undefined): boolean {
  return isSet(user?.account_id);
}

/**
 * The event's tickets as the user's own, friends' (their social user is a key of `friends`) and
 * others'. Without a social id or an account nobody is known. The demonstration account's tickets are
 * left out unless `keepDemo` says otherwise.
 */
export function sortAttendees(
  tickets: readonly Model[],
  user: AttendeeUser | undefined,
  friends: Readonly<Record<string, unknown>>,
  demoAccount: string,
  keepDemo = false,
): Attendees {
  const sorted: Attendees = { own: null, friends: [], others: [] };
  if (!user || (!isSet(user.fbid) && !isSet(user.account_id))) return sorted;
  for (const ticket of tickets) {
    if (!keepDemo && ticket.get('email') === demoAccount) continue;
    const socialUser = ticket.get('facebook_id');
    const ownBySocial = isSet(socialUser) && String(socialUser) === String(user.facebook_id ?? '');
    const ownByAccount =
      isSet(user.account_id) && String(ticket.get('account_id') ?? '') === String(user.account_id);
    if (ownBySocial || ownByAccount) sorted.own = ticket;
    else if (isSet(socialUser) && friends[String(socialUser)]) sorted.friends.push(ticket);
    else sorted.others.push(ticket);
  }
  return sorted;
}

/** A picture address: the own one given, else the social network's picture of the id, else a stand-in. */
export function pictureOf(avatar: unknown, fbid: unknown): string {
  if (isSet(avatar)) return String(avatar);
  return isSet(fbid) ? socialPictureUrl(String(fbid)) : avatarPicture;
}

export interface AttendeeRow {
  pictures: string[];
  ownShown: boolean;
  /** Friends and others whose picture is not shown. */
  more: number;
}

/** The user's picture first, then friends' and others' while at most `limit` are shown already. */
export function attendeeRow(
  attendees: Attendees,
  user: AttendeeUser | undefined,
  limit: number,
): AttendeeRow {
  const pictures: string[] = [];
  if (attendees.own) pictures.push(pictureOf(user?.avatar_source, user?.fbid));
  const ownShown = pictures.length === 1;
  let more = 0;
  for (const ticket of [...attendees.friends, ...attendees.others]) {
    if (pictures.length <= limit) pictures.push(pictureOf(ticket.get('avatar_source'), ticket.get('fbid')));
    else more++;
  }
  return { pictures, ownShown, more };
}

/** Phones show as many pictures as their width holds (28 px each) less three; tablets seven. */
export function pictureLimit(phone: boolean, screenWidth: number): number {
  return phone ? Math.floor(screenWidth / 28) - 3 : 7;
}
