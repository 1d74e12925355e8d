/*
 * Runs a one-second tick chain that redraws the countdown and, once a broadcast id is known and
 * the start is near enough, replaces it with a player. The id is not held here: it lives in the
 * shared `_hoa_instance_` of the onAir module, is cleared when the view is built and is read again
 * on each tick. The remaining seconds and the player's size are kept in the view's config. Hiding
 * the countdown is also what ends the chain.
 */
import './live.css';
import { mediaPlayer } from '../../../platform/device/mediaPlayer';
import { videoServices } from '../../../platform/services/video';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import offAirPicture from '../../calendar/img/livestream_off.svg';
import { _hoa_instance_, restartOnAirTimer } from '../../controller/organizations/onAir';
import { isValidDate } from '../../model/dates';
import type { EventModel } from '../../model/EventModel';
import { pageWidth } from '../detailPage';
import { countdownHtml, liveSizes, playerDue, secondsUntil, splitCountdown } from './countdown';

const TICK_MS = 1000;
const VIEW_HEIGHT = 150;
const START_DATE_WIDTH = 240;
const OFF_AIR_SIZE = 38;

/**
 * The live view of a streamed event's page: counts down to the start once a second, then waits for the
 * broadcast, and shows the live player (Android: "Watch Live") once the broadcast is known.
 */
export class LiveView extends Container {
  static override xtype = 'live';

  private startDate!: Component;
  private timer!: Component;

  protected override defaults(): Record<string, unknown> {
    return { id: 'liveView', layout: { type: 'vbox', align: 'center', pack: 'center' }, cls: 'liveView' };
  }

  protected override initialize(): void {
    super.initialize();
    // The id is shared, so one left by an earlier view would pass for this event's broadcast. It
    // has to be cleared before the first `updateTimer` call below reads it.
    _hoa_instance_.videoId = null;
    restartOnAirTimer(this.getConfig('youtubeId'));
    const width = pageWidth();
    const sizes = liveSizes(width);
    this.config.embedWidth = sizes.embedWidth;
    this.config.embedHeight = sizes.embedHeight;
    const start = this.getEvent()?.get('start_time');
    // A missing or invalid start time gives 0, which shows the waiting line at once. The clock is
    // read only here; later ticks subtract from this number.
    this.config.countdown = isValidDate(start) ? secondsUntil(start, Date.now()) : 0;
    this.setHeight(VIEW_HEIGHT);
    this.startDate = this.add(
      new Component({
        cls: 'liveStartDate',
        width: START_DATE_WIDTH,
        html: html`<img src="${offAirPicture}" alt="Not live yet" width="${OFF_AIR_SIZE}" height="${OFF_AIR_SIZE}">`,
      }),
    ) as Component;
    this.timer = this.add(new Component({ cls: 'liveTimer' })) as Component;
    // Draws the first state and starts the chain, so both components must exist by now.
    this.updateTimer();
  }

  getEvent(): EventModel | undefined {
    return this.getConfig('event');
  }

  /** One tick: the countdown goes down by a second, or the player takes its place. */
  updateTimer(): void {
    // A tick that finds the view gone returns without scheduling another.
    if (this.isDestroyed() || this.startDate.isDestroyed()) return;
    const value = this.getConfig<number>('countdown');
    const waiting = value === 0;
    // `value` keeps the number from before the subtraction, and that is what gets drawn: a stored
    // 3 shows 3 and leaves 2. At 0 nothing is subtracted, so the view stays in its waiting state.
    if (!waiting) this.config.countdown = value - 1;
    if (playerDue(_hoa_instance_.videoId, waiting, splitCountdown(value))) {
      this.hideCountdown();
      this.loadLivestream();
    }
    this.timer.setHtml(countdownHtml(value, waiting));
    // `hideCountdown` hides `startDate`, so no tick follows the one that loads the player, and the
    // player is added once. While waiting at 0 the ticks go on, since the id may still arrive.
    if (!this.startDate.isHidden()) this.later(TICK_MS, () => this.updateTimer());
  }

  hideCountdown(): void {
    this.startDate.hide();
    this.timer.hide();
    // On a page 320 wide the player is 170 high, so the view grows to 220.
    this.setHeight(this.getConfig<number>('embedHeight') + 50);
  }

  loadLivestream(): void {
    const videoId = _hoa_instance_.videoId;
    if (!videoId) return;
    // Android gets a button instead of an embedded player; the tap uses the id as it was when the
    // button was made.
    if (app.env.android) {
      const watch = new Button({ text: 'Watch Live', iconCls: 'tv', cls: 'watchLive' });
      watch.on('tap', () => mediaPlayer.playVideo(videoServices.youtubeWatchUrl(videoId)));
      this.add(watch);
      return;
    }
    const width = this.getConfig<number>('embedWidth');
    const height = this.getConfig<number>('embedHeight');
    const player = new Component({
      id: 'liveStream',
      width,
      height,
      html: html`<div class="onair" data-uid="${String(this.getConfig('youtubeId') ?? '')}" data-width="${width}" data-height="${height}"></div>`,
    });
    // The placeholder must be in the page before `onDomLoaded` runs. The listener is attached
    // before `add`, so the first paint is not missed, and `once` keeps a later paint from
    // repeating the call.
    player.once('painted', () => _hoa_instance_.onDomLoaded());
    this.add(player);
  }
}
registerXType('live', LiveView);
defineClass('QV.view.live.LiveView', LiveView);
