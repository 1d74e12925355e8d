import { isSet } from '../../util/values';

/** Title and date of an invitation take at most this many characters together. */
const INVITE_LIMIT = 41;
const INVITE_CUT = 39;
const DESCRIPTION_LIMIT = 110;
const DESCRIPTION_CUT = 107;

/** The title, cut with ".." so that it and the date text take at most 41 characters. */
export function inviteTitle(title: string, dateText: string): string {
  if (title.length <= INVITE_LIMIT - dateText.length) return title;
  return `${title.slice(0, Math.max(0, INVITE_CUT - dateText.length))}..`;
}

export function inviteMessage(title: string, dateText: string): string {
  return `Invites you to ${inviteTitle(title, dateText)} on ${dateText}`;
}

/** The excerpt, cut to 107 characters and "..." when longer than 110. */
export function feedDescription(excerpt: string): string {
  return excerpt.length > DESCRIPTION_LIMIT ? `${excerpt.slice(0, DESCRIPTION_CUT)}...` : excerpt;
}

/** "When: <date and time>", and " Where: " with the street and city that are set. */
export function feedCaption(whenText: string, address: unknown, city: unknown): string {
  const where = [address, city].filter(isSet).join(', ');
  return where ? `When: ${whenText} Where: ${where}` : `When: ${whenText}`;
}
