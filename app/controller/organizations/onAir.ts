import { getStore, type Model } from '../../../platform/data';
import { videoServices } from '../../../platform/services/video';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { sandboxFrame } from '../../../platform/ui/frameSandbox';
import { query } from '../../../platform/ui/query';
import type { TabPanel } from '../../../platform/ui/TabPanel';
import { app } from '../../Application';
import type { TouchCalendarView } from '../../calendar/TouchCalendarView';
import { activeVideoId } from '../../util/answerReaders/liveEvents';
import { isSet } from '../../util/values';
import { isAboutToStream, ON_AIR_CHECK_MS } from './liveStream';

const LIVE_BADGE = 'Live';

/**
 * Moves the on-air mark: off the event that had it, and, while a broadcast is active, onto the streamed
 * event whose window (5 minutes either side of its times) holds now. True when the mark moved.
 */
export function markOnAir(events: readonly Model[], broadcasting: boolean, now: number): boolean {
  const marked = events.find((event) => event.get('onair') === true);
  marked?.set('onair', false);
  const next = broadcasting ? events.find((event) => isAboutToStream(event, now)) : undefined;
  next?.set('onair', true);
  return next !== marked;
}

/**
 * The on-air checker: asks the live-event feed of the organisation's channel whether a broadcast is
 * active, keeps the broadcast's video id, badges the events tab "Live" and marks the event on air, and
 * puts the live player in place of its placeholders.
 */
export class OnAirChecker {
  videoId: string | null = null;
  defaultWidth = 560;
  defaultHeight = 315;
  playerFrameBorder = 0;
  allowFullScreen = true;

  /** Asks whether the channel is on air; an empty channel makes no request. */
  checkIfOnAir(channel: unknown): void {
    if (!isSet(channel)) return;
    this.fetchUserFeed(String(channel));
  }

  /** One request of the channel's live-event feed, read as data. A failed one changes nothing. */
  fetchUserFeed(channel: string): void {
    videoServices.liveEvents(channel, {
      success: (answer) => {
        // An answer for an organisation no longer open is not this one's.
        if (String(app.org?.get('youtube_channel') ?? '') !== channel) return;
        const videoId = activeVideoId(answer);
        if (videoId !== undefined) this.onAnswer(videoId);
      },
      failure: () => {},
    });
  }

  private onAnswer(videoId: string | null): void {
    this.videoId = videoId;
    this.eventsTab()?.setBadgeText(videoId ? LIVE_BADGE : '');
    // The calendar copies the marks when it draws: an answer after its drawing redraws it.
    if (markOnAir(getStore('EventsStore').getAllRecords(), videoId !== null, Date.now()))
      getCmp<TouchCalendarView>('calendarview')?.simpleEventsPlugin?.refreshEvents();
  }

  /** The events tab's item in the tab bar, while a tab view exists. */
  private eventsTab() {
    const tabView = getCmp<TabPanel>('tabview');
    const card = query('eventsContainer')[0];
    return tabView && card ? tabView.getTab(card) : undefined;
  }

  /** Puts the embedded live player in place of every placeholder (class "onair" with a `data-uid`). */
  onDomLoaded(): void {
    const videoId = this.videoId;
    if (!videoId) return;
    for (const placeholder of document.querySelectorAll<HTMLElement>('.onair[data-uid]')) {
      const frame = document.createElement('iframe');
      frame.className = 'livePlayer';
      frame.width = placeholder.dataset.width || String(this.defaultWidth);
      frame.height = placeholder.dataset.height || String(this.defaultHeight);
      frame.frameBorder = String(this.playerFrameBorder);
      frame.title = 'Live broadcast';
      if (this.allowFullScreen) {
        frame.allowFullscreen = true;
        frame.allow = 'fullscreen';
      }
      const src = videoServices.youtubeEmbedUrl(videoId);
      sandboxFrame(frame, src);
      frame.src = src;
      placeholder.replaceWith(frame);
    }
  }
}

/** The application's one checker. */
export const _hoa_instance_ = new OnAirChecker();

export function checkIfOnAir(channel: unknown): void {
  _hoa_instance_.checkIfOnAir(channel);
}

/** A tick of the 30-second check: it stops itself once no organisation is open. */
export function periodicCheck(channel: string): void {
  if (!getCmp('tabview')) {
    stopOnAirTimer();
    return;
  }
  checkIfOnAir(channel);
}

export function stopOnAirTimer(): void {
  clearInterval(app.hoaInt ?? undefined);
  app.hoaInt = null;
}

/** A live view starts: a running check timer starts anew, with a check at once; none is started otherwise. */
export function restartOnAirTimer(channel: unknown): void {
  if (!app.hoaInt || !isSet(channel)) return;
  stopOnAirTimer();
  const name = String(channel);
  app.hoaInt = setInterval(() => periodicCheck(name), ON_AIR_CHECK_MS);
  checkIfOnAir(name);
}
