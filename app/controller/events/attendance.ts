/*
 * Handles a user's attendance at events, from the tapped button to the stored ticket. A reply,
 * change or withdrawal reads what it needs from its sheet, pushes the load mask, sends a ticket
 * request and closes the sheet at once. Only when the server accepts are the ticket and the
 * event's count altered, in that order, and the views redrawn from them. Feed posts come after an
 * accepted reply or change. The change sheet and the number picker are held on the instance, while
 * the reply sheet is looked up among the live components.
 */
import { getStore, type Store, textEquals } from '../../../platform/data';
import { socialSdk } from '../../../platform/services/socialSdk';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import type { Controller } from '../../../platform/ui/Controller';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { Picker } from '../../../platform/ui/Picker';
import { query } from '../../../platform/ui/query';
import type { TextField } from '../../../platform/ui/TextField';
import { getViewport } from '../../../platform/ui/Viewport';
import { app } from '../../Application';
import { isValidDate } from '../../model/dates';
import type { EventModel } from '../../model/EventModel';
import type { TicketModel } from '../../model/TicketModel';
import { Analytics } from '../../util/Analytics';
import { apiGet, type Param } from '../../util/Api';
import { readChangeAnswer, readReplyAnswer } from '../../util/answerReaders/tickets';
import { isFlagSet, readNumber } from '../../util/answers';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { ConfirmActionSheet, EditActionSheet } from '../../view/event/attendanceSheets';
import { isHomeOrganization } from '../organizations/homeOrganization';
import { feedCaption, feedDescription, inviteMessage } from './socialPosts';
import {
  changeNumberParams,
  markPostedParams,
  replyParams,
  type TicketOwner,
  withdrawParams,
} from './ticketRequests';

const PICKER_ACTION = 'updateNumAttending';
/**
 * The picker's start value goes in under this key, and the picked number is read back under it.
 */
const PICKER_SLOT = 'number_attending';
const MOST_ATTENDING = 20;
/** A picker with no sheet open stands at this level. */
const PICKER_LEVEL = 100;
/**
 * Assumed for a sheet that has no zIndex of its own.
 */
const SHEET_LEVEL = 10;
const RETRY_TEXT = 'Please Try Again';

const { EVENTS: EVENT_NAMES, PROPERTIES: PROPS } = Config.ANALYTICS;

interface Redrawable extends Component {
  refresh(): void;
}

function events(): Store<EventModel> {
  return getStore<Store<EventModel>>('EventsStore');
}

function tickets(): Store<TicketModel> {
  return getStore<Store<TicketModel>>('TicketsStore');
}

/** The record id in an element id after its prefix ("going_4036" → "4036"). */
function idAfter(element: HTMLElement, prefix: string): string {
  return element.id.startsWith(prefix) ? element.id.slice(prefix.length) : '';
}

/** A count read as a whole number; a missing one is 0. */
function wholeNumber(value: unknown): number {
  return Math.trunc(readNumber(value) ?? 0);
}

/**
 * Read from the device for each request, so the request carries the identity held when it is sent,
 * not when the sheet was opened.
 */
function owner(): TicketOwner {
  const device = app.getDevice();
  return { account_id: device?.get('account_id'), facebook_id: device?.get('facebook_id') };
}

/** The user's own ticket of the event: by social user when both have one, else by account. */
function ownTicket(eventId: string): TicketModel | undefined {
  const device = app.getDevice();
  const socialUser = device?.get('facebook_id');
  const account = device?.get('account_id');
  // The isSet checks matter: without them a blank id on the ticket could match an equally blank
  // one on the device and claim someone else's ticket.
  return tickets()
    .getAllRecords()
    .find(
      (ticket) =>
        textEquals(ticket.get('event_id'), eventId) &&
        ((isSet(ticket.get('facebook_id')) && textEquals(ticket.get('facebook_id'), socialUser)) ||
          (isSet(ticket.get('account_id')) && textEquals(ticket.get('account_id'), account))),
    );
}

/** Moves the event's count by `change`, never below 0; the home organisation's copy is kept. */
function changeCount(eventId: unknown, change: number): void {
  const event = events().getById(eventId);
  if (!event) return;
  // A count of "5" moved by 3 becomes the number 8; a missing count moved by -4 becomes 0.
  event.set('num_attending', Math.max(0, wholeNumber(event.get('num_attending')) + change));
  if (isHomeOrganization()) event.save();
}

/** The open event page and the events list show the change (on tablets the list stands beside the page). */
function redraw(): void {
  query<Redrawable>('event')[0]?.refresh();
  getCmp<Redrawable>('eventListView')?.refresh();
}

/**
 * The event may be undefined when the store no longer holds it; the action is still tracked,
 * without an id and title.
 */
function trackReply(action: string, event: EventModel | undefined, number: number): void {
  Analytics.track(EVENT_NAMES.EVENT_RSVP, {
    [PROPS.ACTION]: action,
    [PROPS.EVENT_ID]: event?.getId(),
    [PROPS.EVENT_NAME]: event?.get('title'),
    [PROPS.NUM_ATTENDING]: number,
  });
}

function showFailure(text: string | null): void {
  MessageBox.alert('Error', text ?? RETRY_TEXT);
}

/** Sends a change of a ticket; `changed` runs once the server takes it, else its text is told. */
function sendTicketChange(params: Param[], changed: () => void): void {
  // The caller must have pushed the load mask: either outcome pops it once, so pushes and pops
  // stay paired.
  apiGet('tickets.json', params, {
    success: (answer) => {
      const change = readChangeAnswer(answer);
      if (change.ok) changed();
      else showFailure(change.text);
      app.popLoadMask();
    },
    failure: () => {
      showFailure(null);
      app.popLoadMask();
    },
  });
}

function hasSocialToken(): boolean {
  return Boolean(socialSdk.getAccessToken());
}

/**
 * Replies to events: the reply sheet, the change sheet and its number picker, the ticket requests, the
 * invitation and the feed post.
 */
export class Attendance {
  /**
   * Kept while hidden and used again at the next opening; a withdrawal sets it back to null.
   */
  private editSheet: EditActionSheet | null = null;
  /**
   * The last picker opened, held so that the next one can remove it first.
   */
  private picker: Picker | null = null;

  showConfirmActionSheet(element: HTMLElement): void {
    if (!app.isLoggedIn()) {
      MessageBox.alert('Please Login', 'You must be logged in to confirm your attendance.', () =>
        app.getController<Controller & { openSettings?(): void }>('AccountsController').openSettings?.(),
      );
      return;
    }
    const sheet = new ConfirmActionSheet({ eventId: idAfter(element, 'going_') });
    // A new reply has no posted mark to go by, so the offer of a feed post depends on the social
    // token alone.
    sheet.setPostOffered(hasSocialToken());
    getViewport().add(sheet);
    sheet.show();
  }

  hideConfirmActionSheet(): void {
    this.confirmSheet()?.destroy();
  }

  showAttendingPicker(field: TextField): void {
    this.picker?.destroy();
    const sheet = this.openSheet();
    // The picker must stand above the sheet it was opened from: a sheet at level 10 puts it at 11.
    const level = sheet ? Number(sheet.getConfig('zIndex') ?? SHEET_LEVEL) + 1 : PICKER_LEVEL;
    // The wheel offers 1 to 20, and a field that is empty, 0 or not a number starts it at 1.
    const picker = new Picker({
      action: PICKER_ACTION,
      title: 'Number Attending',
      zIndex: level,
      slots: [
        {
          name: PICKER_SLOT,
          title: 'Number Attending',
          data: Array.from({ length: MOST_ATTENDING }, (_, i) => ({ text: String(i + 1), value: i + 1 })),
        },
      ],
      value: { [PICKER_SLOT]: Number(field.getValue()) || 1 },
    });
    this.picker = picker;
    getViewport().add(picker);
    picker.show();
    // A later tap on the field focuses it again and opens the next picker.
    field.blur();
  }

  updateActionSheetNumAttending(_picker: Picker, values: Record<string, unknown>): void {
    // The reply sheet goes first, because a change sheet may still be held here while hidden and
    // would otherwise take the number.
    (this.confirmSheet() ?? this.editSheet)?.setNumber(values[PICKER_SLOT]);
  }

  confirmAttendance(): void {
    const sheet = this.confirmSheet();
    if (!sheet) return;
    // Everything is read from the sheet now, because it is destroyed below without waiting for the
    // answer, and the handler needs these values later.
    const post = sheet.wantsPost();
    const eventId = sheet.getEventId();
    const number = sheet.getNumber();
    const device = app.getDevice();
    const who = owner();
    // Copied at the time of sending, so the new ticket carries the same identity as the request
    // even if the device record changes meanwhile.
    const attendee = {
      facebook_id: who.facebook_id,
      fbid: device?.get('fbid'),
      account_id: who.account_id,
      avatar_source: device?.get('avatar_source'),
      first_name: device?.get('first_name'),
      last_name: device?.get('last_name'),
      email: device?.get('email'),
    };
    app.pushLoadMask();
    apiGet('tickets.json', replyParams(who, eventId, number), {
      success: (answer) => {
        // An answer that is neither "created" nor "failed", such as "Already confirmed.", adds no
        // ticket and shows no alert; only the mask is popped.
        const reply = readReplyAnswer(answer);
        if (reply.kind === 'created') {
          // The ticket takes the server's id, which later changes, the withdrawal and the feed
          // link are built on.
          const [ticket] = tickets().add({ ...attendee, id: reply.id, event_id: eventId, number });
          // The count must move before the redraw, or the views would show the old one.
          changeCount(eventId, number);
          redraw();
          if (post) this.postToFacebook(ticket);
          trackReply('Confirm', events().getById(eventId), number);
          Analytics.incrementUser({ [PROPS.EVENTS_ATTENDED]: 1 });
        } else if (reply.kind === 'failed') {
          showFailure(reply.text);
        }
        app.popLoadMask();
      },
      failure: () => {
        showFailure(null);
        app.popLoadMask();
      },
    });
    // Closed whatever the answer will be; after a failure the user opens the reply sheet again.
    sheet.destroy();
  }

  showEditActionSheet(element: HTMLElement): void {
    tickets().clearFilter();
    const ticket = ownTicket(idAfter(element, 'going_'));
    if (!ticket) {
      MessageBox.alert('Oops', 'You are not attending this event.');
      return;
    }
    // A hidden sheet is used again; one that was destroyed elsewhere must be replaced, as the
    // field would still point to it.
    if (!this.editSheet || this.editSheet.isDestroyed()) {
      this.editSheet = new EditActionSheet({ ticket });
      getViewport().add(this.editSheet);
    }
    const sheet = this.editSheet;
    // A reused sheet still holds the last event's ticket and number, so all of this is set at
    // every opening and not just for a new sheet.
    sheet.setTicket(ticket);
    sheet.setNumber(ticket.get('number'));
    // A ticket already marked as posted is not offered for the feed again.
    sheet.setPostOffered(!isFlagSet(ticket.get('posted_facebook')));
    sheet.show();
  }

  hideEditActionSheet(): void {
    this.editSheet?.hide();
  }

  /** "save": the new number; the feed post, when asked for, follows the change once it is made. */
  updateAttendance(): void {
    const sheet = this.editSheet;
    const ticket = sheet?.getTicket();
    if (!sheet || !ticket) return;
    // Read before the request is sent: the sheet is hidden below and may be set up for another
    // ticket by the time the answer arrives.
    const post = sheet.wantsPost();
    const number = sheet.getNumber();
    app.pushLoadMask();
    sendTicketChange(changeNumberParams(owner(), String(ticket.getId()), number), () => {
      // The old number must be read before it is overwritten, since the count moves by the
      // difference: going from 3 to 1 moves it by -2, so 8 becomes 6.
      const previous = wholeNumber(ticket.get('number'));
      ticket.set('number', number);
      changeCount(ticket.get('event_id'), number - previous);
      redraw();
      if (post) this.postToFacebook(ticket);
      trackReply('Update', events().getById(ticket.get('event_id')), number);
    });
    sheet.hide();
  }

  deleteAttendance(): void {
    const sheet = this.editSheet;
    const ticket = sheet?.getTicket();
    if (!sheet || !ticket) return;
    // Taken as text up front, for both the request and the work after the ticket has left the
    // store.
    const eventId = String(ticket.get('event_id') ?? '');
    app.pushLoadMask();
    sendTicketChange(withdrawParams(owner(), String(ticket.getId()), eventId), () => {
      tickets().remove(ticket);
      // The removed record can still be read, and its number says how much to take off: a ticket
      // for 1 brings 6 down to 5.
      changeCount(eventId, -wholeNumber(ticket.get('number')));
      redraw();
      trackReply('Cancel', events().getById(eventId), 0);
      Analytics.incrementUser({ [PROPS.EVENTS_ATTENDED]: -1 });
    });
    // Destroyed and not just hidden, because its ticket is being withdrawn; the next opening
    // builds a new sheet.
    sheet.destroy();
    this.editSheet = null;
  }

  /** "Invite": the social network's request dialog for the event. */
  share(element: HTMLElement): void {
    const event = events().getById(idAfter(element, 'share_'));
    if (!event) return;
    const start = event.get('start_time');
    // An event without a usable start still gets its invitation, with an empty date text.
    const dateText = isValidDate(start) ? start.toLocaleDateString() : '';
    const title = String(event.get('title') ?? '');
    socialSdk.ui({ method: 'apprequests', message: inviteMessage(title, dateText) }, () => {
      Analytics.track(EVENT_NAMES.EVENT_INVITE, {
        [PROPS.NETWORK]: 'Facebook',
        [PROPS.EVENT_ID]: event.getId(),
        [PROPS.EVENT_NAME]: title,
      });
      Analytics.incrementUser({ [PROPS.EVENT_INVITATIONS_SENT]: 1 });
    });
  }

  /** The feed dialog for the ticket's event; a post that was made is marked on the ticket. */
  postToFacebook(ticket: TicketModel): void {
    // Without the event there is nothing to describe, so no dialog opens; the reply or change
    // itself stands.
    const event = events().getById(ticket.get('event_id'));
    if (!event) return;
    const start = event.get('start_time');
    const title = String(event.get('title') ?? '');
    // The link holds the ticket's id, so this has to run after the server has given the ticket
    // one.
    const dialog = {
      method: 'feed' as const,
      name: `${app.org?.get('name') ?? ''}: ${title}`,
      link: `${Config.ADMIN_SITE}/calendars/fb_summary/${encodeURIComponent(String(ticket.getId()))}`,
      caption: feedCaption(
        isValidDate(start) ? start.toLocaleString() : '',
        event.get('address'),
        event.get('city'),
      ),
      description: feedDescription(String(event.get('excerpt') ?? '')),
      picture: String(app.org?.get('logo') ?? ''),
    };
    socialSdk.ui(dialog, (response) => {
      Analytics.track(EVENT_NAMES.SHARE, {
        [PROPS.NETWORK]: 'Facebook',
        [PROPS.OBJECT_ID]: event.getId(),
        [PROPS.OBJECT_NAME]: title,
        [PROPS.OBJECT_TYPE]: 'Event',
      });
      Analytics.incrementUser({ [PROPS.OBJECTS_SHARED]: 1 });
      // An empty response leaves the ticket unmarked, so the change sheet goes on offering the
      // post.
      if (response) this.markPosted(ticket);
    });
  }

  private markPosted(ticket: TicketModel): void {
    apiGet('tickets.json', markPostedParams(owner(), String(ticket.getId())), {
      success: (answer) => {
        // The mark is set locally only once the server has taken it, so both agree.
        if (readChangeAnswer(answer).ok) ticket.set('posted_facebook', true);
      },
      // Silent, as the user's own action is already done; the ticket stays unmarked and can be
      // offered for posting again.
      failure: () => {},
    });
  }

  private confirmSheet(): ConfirmActionSheet | undefined {
    // Looked up at each call and not held in a field, so there is no reference to reset when the
    // sheet is destroyed.
    return query<ConfirmActionSheet>('eventConfirmActionSheet')[0];
  }

  /** The sheet a picker stands over: the reply sheet, else a shown change sheet. */
  private openSheet(): Component | undefined {
    // The change sheet lives on while hidden, so holding one does not mean it is open; a hidden
    // one must not set the picker's level.
    const edit = this.editSheet && !this.editSheet.isHidden() ? this.editSheet : undefined;
    return this.confirmSheet() ?? edit;
  }
}
