/*
 * Builds the markup of one entry in the events list: a date block, then a summary with title,
 * place and excerpt, and below it the reply and attendee rows while replies are open. The attendee
 * line is worked out before the reply row, although it stands below it, because its sorting also
 * finds the user's own ticket, which decides how the reply button looks. No state is kept here:
 * the result depends on the record, the context and Config. Texts put into the html templates are
 * escaped, while nested SafeHtml goes in as markup.
 */
import type { Model } from '../../../platform/data';
import { html, type SafeHtml } from '../../../platform/ui/html';
import liveOffPicture from '../../calendar/img/livestream_off.svg';
import liveOnPicture from '../../calendar/img/livestream_on.svg';
import { isValidDate } from '../../model/dates';
import { isFlagSet } from '../../util/answers';
import { Config } from '../../util/Config';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { isSet } from '../../util/values';
import { type AttendeeUser, attendeeRow, isLoggedIn, sortAttendees } from './attendees';
import { shortDateParts, startText } from './eventText';
import tickPicture from './img/tick.svg';

/** What an events list entry shows besides its record. */
export interface EntryContext {
  /**
   * Compared with the event's start; a start at exactly this moment still takes replies.
   */
  now: Date;
  /**
   * Undefined when logged out; the attendee row then shows a note asking to log in.
   */
  user: AttendeeUser | undefined;
  friends: Readonly<Record<string, unknown>>;
  /** The event's tickets. */
  tickets: readonly Model[];
  /**
   * The row can hold one picture more than this: with 8 and twelve tickets of other people it
   * draws nine and "3 more".
   */
  pictureLimit: number;
  /** BlackBerry has no invitations. */
  canInvite: boolean;
}

/** The 19 px live-stream picture of a streamed event, lit while it is on air. */
export function liveStreamPicture(record: Model): SafeHtml {
  if (!isFlagSet(record.get('livestream'))) return html``;
  const src = record.get('onair') ? liveOnPicture : liveOffPicture;
  return html`<img class="liveStream" src="${src}" width="19" height="19" alt="">`;
}

/** The street and city, or the place's name. */
export function placeLine(record: Model): string {
  const address = record.get('address');
  // The address decides: a city without an address still gives the location. An address without a
  // city stands alone, with no trailing comma, because unset parts are filtered out before
  // joining.
  if (!isSet(address)) return String(record.get('location') ?? '');
  return [address, record.get('city')].filter(isSet).join(',');
}

function dateBlock(record: Model): SafeHtml {
  const start = record.get('start_time');
  // Without a valid start the block stays in the entry, but empty.
  if (!isValidDate(start)) return html`<div class="dateBlock"></div>`;
  const { weekday, monthDay } = shortDateParts(start);
  return html`<div class="dateBlock"><div class="weekday">${weekday}</div><div class="monthDay">${monthDay}</div><div class="time">${startText(start, record.get('end_time'))}</div></div>`;
}

/**
 * The button ids end in the event's id, so that entries on the same page stay apart.
 */
function replyRow(record: Model, holdsTicket: boolean, context: EntryContext): SafeHtml {
  const id = String(record.getId());
  // A missing or unreadable number becomes NaN and then 0, and with 0 no count is drawn.
  const attending = Number(record.get('num_attending')) || 0;
  const going = holdsTicket
    ? html`<button type="button" class="eventAction edit" id="going_${id}"><img class="tick" src="${tickPicture}" alt="">Count Me In</button>`
    : html`<button type="button" class="eventAction going" id="going_${id}">Count Me In</button>`;
  const invite = context.canInvite
    ? html`<button type="button" class="eventAction share" id="share_${id}">Invite</button>`
    : html``;
  const count =
    attending > 0
      ? html`<span class="attendance attendingCount" role="button" aria-label="${attending} attending"><img class="attendance" src="${Config.EVENT_NUM_ATTENDING_ICON}" alt=""><span class="attendance">${attending}</span></span>`
      : html``;
  return html`<div class="eventActions">${going}${invite}${count}</div>`;
}

/**
 * Gives back the markup together with whether the user holds a ticket, so the tickets are sorted
 * once for both rows.
 */
function attendeeLine(context: EntryContext): { holdsTicket: boolean; markup: SafeHtml } {
  const sorted = sortAttendees(context.tickets, context.user, context.friends, Config.DEMO_ACCOUNT);
  const row = attendeeRow(sorted, context.user, context.pictureLimit);
  const pictures = row.pictures.map((src) => html`<img class="attendee" src="${src}" alt="">`);
  let note = html``;
  // A note appears in two cases: no picture at all, or the user's own as the single one. With
  // other people in the row the pictures speak for themselves.
  if (row.pictures.length === 0) {
    note = html`<span class="attendeeNote">${isLoggedIn(context.user) ? Config.EVENTS.FIRST : Config.EVENTS.LOGIN}</span>`;
  } else if (row.ownShown && row.pictures.length === 1) {
    note = html`<span class="attendeeNote onlyYou">${Config.EVENTS.ONLY_ATTENDING}</span>`;
  }
  const more = row.more > 0 ? html`<span class="attendeeMore">${row.more} more</span>` : html``;
  return {
    holdsTicket: sorted.own !== null,
    markup: html`<div class="attendees">${pictures}${note}${more}</div>`,
  };
}

/** One entry of the grouped events list. */
export function eventEntry(record: Model, context: EntryContext): SafeHtml {
  const start = record.get('start_time');
  // Comparing as text closes replies for the number 0 as well as "0", while a missing field leaves
  // them open. The date check has to come before getTime, which an unset start would not have.
  const replies =
    String(record.get('rsvp_enabled')) !== '0' &&
    isValidDate(start) &&
    start.getTime() >= context.now.getTime();
  const attendees = replies ? attendeeLine(context) : null;
  return html`<div class="eventListItem">${dateBlock(record)}<div class="summary"><h3>${liveStreamPicture(record)}${record.get('title')}</h3><div class="place">${placeLine(record)}</div><div class="excerpt">${HtmlFormatting.plainText(record.get('excerpt'))}</div>${
    attendees ? [replyRow(record, attendees.holdsTicket, context), attendees.markup] : html``
  }</div></div>`;
}
