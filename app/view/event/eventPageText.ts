import type { Model } from '../../../platform/data';
import { isValidDate } from '../../model/dates';
import { isSet } from '../../util/values';
import { dayHeaderText, isAllDay, timeText } from './eventText';

const STREET_FIELDS = ['address', 'address2', 'city', 'state'];

/** The street parts that are set, joined by ", "; without any, the place's name. */
export function placeText(event: Model): string {
  const parts = STREET_FIELDS.map((name) => event.get(name)).filter(isSet);
  if (parts.length > 0) return parts.join(', ');
  const location = event.get('location');
  return isSet(location) ? String(location) : '';
}

/** "Wednesday, May 1, 7:30 pm"; an all-day event without its time. */
export function dateLine(start: unknown, end: unknown): string {
  if (!isValidDate(start)) return '';
  const day = dayHeaderText(start);
  return isAllDay(start, end) ? day : `${day}, ${timeText(start)}`;
}

/** What the user's own block says while the user holds a ticket. */
export function ownTicketText(upcoming: boolean, friendsAttending: boolean): string {
  if (!upcoming) return 'You attended!';
  return friendsAttending ? 'You are going!' : 'You are going, invite others!';
}

/** The attendee block's heading for this many friends and others. */
export function attendeeHeading(count: number, upcoming: boolean): string {
  if (count === 1) return upcoming ? '1 person is going:' : '1 person went:';
  return `${count}${upcoming ? ' people are going:' : ' people went:'}`;
}
