/*
 * Plays the phone's calendar for both systems by showing each new entry in an overlay with "Save"
 * and "Cancel". Both entry methods turn their arguments into one kind of request and pass it to
 * ask, which logs it and either fails it or opens the overlay; settle then closes the overlay and
 * reports the answer. At most one entry is open at a time. The callbacks run from a timer, so a
 * caller doesn't get its answer before its own call has returned.
 */
import { detailList, type Overlay, openOverlay } from './overlay';

/** What the Android calendar action "addToCalendar" receives. */
export interface AndroidCalendarEntry {
  title: string;
  description: string;
  eventLocation: string;
  startTimeMillis: number;
  endTimeMillis: number;
}

/** The phone's calendar plugin; error texts arrive as the plugin words them. */
export interface PhoneCalendar {
  /** Android: opens the phone's new-entry screen filled in. */
  addToCalendar(entry: AndroidCalendarEntry, ok: () => void, err: (text: string) => void): void;
  /** iOS: start and end as "YYYY-MM-DD HH:MM:SS" texts. */
  createEvent(
    title: string,
    location: string,
    notes: string,
    startText: string,
    endText: string,
    ok: () => void,
    err: (text: string) => void,
  ): void;
}

export type CalendarAnswer = 'save' | 'cancel';

export interface CalendarRequest {
  readonly system: 'android' | 'ios';
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  /**
   * Milliseconds for Android, text for iOS, each kept as received.
   */
  readonly start: string | number;
  readonly end: string | number;
  /**
   * Changes on the logged object itself as the request is settled, so the log needs no second
   * entry.
   */
  outcome: 'pending' | 'saved' | 'cancelled' | 'failed';
}

// What the Android calendar screen reports when the user leaves it without saving.
export const ANDROID_CANCEL_TEXT = 'Activity result code 0';
const IOS_CANCEL_TEXT = 'The user cancelled the event.';

interface Pending {
  request: CalendarRequest;
  overlay: Overlay;
  ok: () => void;
  err: (text: string) => void;
}

/** Shows each entry with "Save"/"Cancel"; tests answer it, queue the next answer or a failure text. */
export class LocalPhoneCalendar implements PhoneCalendar {
  private readonly log: CalendarRequest[] = [];
  private pending: Pending | null = null;
  private queuedAnswer: CalendarAnswer | null = null;
  private nextFailure: string | null = null;

  addToCalendar(entry: AndroidCalendarEntry, ok: () => void, err: (text: string) => void): void {
    this.ask(
      {
        system: 'android',
        title: entry.title,
        location: entry.eventLocation,
        notes: entry.description,
        start: entry.startTimeMillis,
        end: entry.endTimeMillis,
        outcome: 'pending',
      },
      ok,
      err,
    );
  }

  createEvent(
    title: string,
    location: string,
    notes: string,
    startText: string,
    endText: string,
    ok: () => void,
    err: (text: string) => void,
  ): void {
    this.ask(
      { system: 'ios', title, location, notes, start: startText, end: endText, outcome: 'pending' },
      ok,
      err,
    );
  }

  /** Presses "Save" or "Cancel" on the open entry, or on the next one when none is open. */
  answer(answer: CalendarAnswer): void {
    // With no entry open the answer is held for the next one shown; a second call before then
    // replaces it.
    if (this.pending) this.settle(answer);
    else this.queuedAnswer = answer;
  }

  failNext(text: string): void {
    this.nextFailure = text;
  }

  requests(): CalendarRequest[] {
    // Copies, so a list taken earlier keeps the outcome it had then, for example 'pending'.
    return this.log.map((request) => ({ ...request }));
  }

  private ask(request: CalendarRequest, ok: () => void, err: (text: string) => void): void {
    this.log.push(request);
    // The text is cleared as it is used, so one request fails. This path returns early: an entry
    // already open stays open, and a queued answer waits for the next entry shown.
    const failure = this.nextFailure;
    if (failure !== null) {
      this.nextFailure = null;
      request.outcome = 'failed';
      setTimeout(() => err(failure));
      return;
    }
    // A new entry cancels the open one, whose caller gets the cancel text, so no request is left
    // without an answer.
    if (this.pending) this.settle('cancel');
    const overlay = openOverlay('calendar', {
      title: 'New calendar entry',
      buttons: [
        { text: 'Cancel', onTap: () => this.settle('cancel') },
        { text: 'Save', onTap: () => this.settle('save') },
      ],
      content: detailList([
        ['Title', request.title],
        ['Location', request.location],
        ['Notes', request.notes],
        ['Start', String(request.start)],
        ['End', String(request.end)],
      ]),
    });
    this.pending = { request, overlay, ok, err };
    const queued = this.queuedAnswer;
    if (queued) {
      this.queuedAnswer = null;
      // The entry may have been answered by hand or replaced before the timer runs. Comparing the
      // request keeps the queued answer from settling a different one.
      setTimeout(() => this.pending?.request === request && this.settle(queued));
    }
  }

  private settle(answer: CalendarAnswer): void {
    const pending = this.pending;
    if (!pending) return;
    // Cleared before anything else, so a second tap or answer finds nothing to settle and each
    // caller is answered once.
    this.pending = null;
    pending.overlay.close();
    pending.request.outcome = answer === 'save' ? 'saved' : 'cancelled';
    // The two systems word a cancel differently, and both deliver it through err, the same
    // callback as a real failure.
    const cancelText = pending.request.system === 'android' ? ANDROID_CANCEL_TEXT : IOS_CANCEL_TEXT;
    setTimeout(() => (answer === 'save' ? pending.ok() : pending.err(cancelText)));
  }
}

export const localPhoneCalendar = new LocalPhoneCalendar();
export const phoneCalendar: PhoneCalendar = localPhoneCalendar;
