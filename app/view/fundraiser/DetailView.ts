/*
 * Shows one deal as a scrolling page with a purchase bar docked below it, and keeps the time left
 * to buy up to date. Building the page settles which deal it shows, stores that deal in the config
 * for later calls, and adds the blocks from top to bottom. The purchase bar has to exist before
 * the countdown starts, because it creates the element the countdown writes to. The ticker's
 * handle lives on the application and not on the page, so opening another deal's page stops the
 * one before. The ticker also ends by itself once its page is gone or the time is up.
 */
import './fundraiser.css';
import { getStore, type Store } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { countdownText, countsDown, secondsLeft, splitSeconds } from '../../controller/fundraisers/countdown';
import type { FundraiserModel } from '../../model/FundraiserModel';
import { isSet } from '../../util/values';
import { pageWidth } from '../detailPage';
import { PlaceMap } from '../map/PlaceMap';
import { screenTitleBar } from '../screenTitleBar';
import { contactButtons } from './contactButtons';
import { dealStats, dealTextBlock, hasRegularPrice, sponsorBlock, sponsorPlaceAddress } from './dealText';

const TICK_MS = 1000;
/** Pages narrower than this get the compact purchase bar. */
const COMPACT_BAR_WIDTH = 450;
/**
 * Taken off the page width for the map: a page 320 wide gets a map 275 wide.
 */
const MAP_SIDE_ROOM = 45;
const MAP_MOST_HEIGHT = 500;

/** The sponsor's position, when the deal carries one. */
export function dealPosition(deal: { get(name: string): unknown }): { lat: number; lng: number } | null {
  // Unset values are ruled out before the conversion, because Number turns null and an empty
  // string into 0, which would put the sponsor at latitude and longitude 0. Text that is no number
  // fails the finite check and gives null as well.
  const lat = deal.get('business_lat');
  const lng = deal.get('business_lng');
  if (!isSet(lat) || !isSet(lng)) return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

/** A map of the sponsor's place (none on BlackBerry, or without a position). */
export function sponsorMap(deal: FundraiserModel, width: number, recentre: boolean): PlaceMap | null {
  const position = dealPosition(deal);
  if (app.env.blackberry || !position) return null;
  // The height follows the page width up to the cap: a page 400 wide gives a map of 355 by 400,
  // one 700 wide gives 655 by 500.
  return new PlaceMap({
    cls: 'dealMap',
    width: width - MAP_SIDE_ROOM,
    height: Math.min(width, MAP_MOST_HEIGHT),
    center: position,
    fixed: true,
    recentre,
    approximateLocation: 'always',
    place: { position, title: String(deal.get('business_name') ?? ''), address: sponsorPlaceAddress(deal) },
  });
}

/** Stops the application's one countdown ticker. */
function stopCountdown(): void {
  // Harmless when no ticker runs, since clearInterval ignores undefined.
  clearInterval(app.countdownInterval);
  app.countdownInterval = undefined;
}

/**
 * A deal's page: banner, statistics, its texts, the sponsor with a map and contact buttons, and the
 * purchase bar with "Buy" and the time left to buy. Without a deal it shows the first of the deals
 * list, and stays blank when there is none.
 */
export class DetailView extends Container {
  static override xtype = 'fundraiserDetails';

  /**
   * Null until the page is built, and still null on a page without a deal, which refreshStats
   * checks for.
   */
  private stats!: Component | null;
  private countdown!: HTMLElement | null;

  protected override defaults(): Record<string, unknown> {
    return { cls: 'fundraiserDetails', scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.stats = null;
    this.countdown = null;
    // The deal passed in wins; the first one in the store is used when none is given.
    const deal =
      (this.getConfig('fundraiser') as FundraiserModel | undefined) ??
      getStore<Store<FundraiserModel>>('FundraisersStore').getAt(0);
    if (!deal) return;
    // Stored back so that getFundraiser and refreshStats see the same deal when it came from the
    // store.
    this.setConfig('fundraiser', deal);
    const width = pageWidth();
    this.add(screenTitleBar({ title: String(deal.get('title') ?? '') }));
    this.add(new Image({ cls: 'dealBanner', src: deal.get('banner'), width, alt: '' }));
    // Added empty and filled by refreshStats, so the first drawing and later ones take the same
    // path. The field must be set before that call, or nothing would be drawn.
    this.stats = this.add(new Component({ cls: 'dealStatsBlock' }));
    this.refreshStats();
    this.add(new Component({ cls: 'dealText', html: dealTextBlock('Summary', deal.get('summary')) }));
    this.add(new Component({ cls: 'dealText', html: dealTextBlock('Details', deal.get('about')) }));
    // This block is hidden without a text, unlike the summary and the details, which are added
    // visible in either case.
    this.add(
      new Component({
        cls: 'dealText',
        html: dealTextBlock('Restrictions', deal.get('restrictions')),
        hidden: !isSet(deal.get('restrictions')),
      }),
    );
    this.add(new Component({ cls: 'dealText', html: sponsorBlock(deal) }));
    const map = sponsorMap(deal, width, true);
    if (map) this.add(map);
    this.add(contactButtons(deal, width, 'fundraiserButtons'));
    // Sets the countdown field on the way, so startCountdown has to come after it; before it, that
    // method would find no element and return.
    this.add(this.purchaseBar(deal, width));
    this.startCountdown(deal);
  }

  getFundraiser(): FundraiserModel | undefined {
    return this.getConfig('fundraiser');
  }

  /** Draws the statistics block again from the deal (after a purchase). */
  refreshStats(): void {
    // A purchase may finish after this page was closed, so a missing or destroyed block is passed
    // over.
    const deal = this.getFundraiser();
    if (deal && this.stats && !this.stats.isDestroyed()) this.stats.setHtml(dealStats(deal, pageWidth()));
  }

  private purchaseBar(deal: FundraiserModel, width: number): Container {
    const regular = hasRegularPrice(deal) ? 'regularPrice' : 'normalPrice';
    // In the templates the first dollar sign is the currency and the second opens the inserted
    // value.
    const prices = new Component({
      cls: 'purchaseBarPrices',
      html: html`<span class="${regular}">$${String(deal.get('normal_price') ?? '')}</span> <span class="dealPrice">$${String(deal.get('deal_price') ?? '')}</span>`,
    });
    const timeLeft = new Component({
      cls: 'purchaseBarTime',
      html: html`<div class="dealCountdown"></div><div class="dealCountdownLabel">Time to Buy</div>`,
    });
    // Looked up once and kept. Replacing this component's html later would detach the element, and
    // the ticker would then stop.
    this.countdown = timeLeft.element.querySelector<HTMLElement>('.dealCountdown');
    return new Container({
      docked: 'bottom',
      cls: `purchaseBar${width < COMPACT_BAR_WIDTH ? ' compact' : ''}`,
      layout: { type: 'hbox', align: 'center' },
      items: [
        prices,
        new Button({ text: 'Buy', ui: 'confirm', action: 'purchaseFUNdraiser', cls: 'buyButton' }),
        timeLeft,
      ],
    });
  }

  /** Shows the time left and ticks it every second, worked out again from the offer's end each time. */
  private startCountdown(deal: FundraiserModel): void {
    // One ticker serves the whole application, so the one of an earlier page is stopped before
    // this page starts its own.
    stopCountdown();
    const shown = this.countdown;
    if (!shown) return;
    // Writes the time left and tells whether there is more to count, so the same call draws and
    // decides about going on.
    const draw = () => {
      const left = splitSeconds(secondsLeft(deal.get('offer_end'), new Date()));
      shown.textContent = countdownText(left);
      return countsDown(left);
    };
    // Draws at once instead of leaving the place blank for the first second. When there is nothing
    // left to count, the text stays and no ticker starts.
    if (!draw()) return;
    const ticker = setInterval(() => {
      // Asks whether the page is still there before drawing, so a closed page is not written to.
      // The first check comes a second after building, and a page not in the document by then
      // stops ticking.
      if (!shown.isConnected || this.isDestroyed() || !draw()) {
        clearInterval(ticker);
        // Clears the handle just when it is still this ticker's; a page opened since may have
        // stored its own, which has to stay.
        if (app.countdownInterval === ticker) app.countdownInterval = undefined;
      }
    }, TICK_MS);
    app.countdownInterval = ticker;
  }
}
registerXType('fundraiserDetails', DetailView);
defineClass('QV.view.fundraiser.DetailView', DetailView);
