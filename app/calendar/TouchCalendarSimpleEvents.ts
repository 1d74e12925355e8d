import { getStore, type Model, type Store } from '../../platform/data';
import { isValidDate } from '../model/dates';
import { DOT_WIDTH, dayKey, dotCount, type MarkedEvent, markerEnd, tallyDays } from './dayTallies';
import { addDays, parseDayAttribute } from './monthGrid';
import type { CalendarPlugin, TouchCalendarView } from './TouchCalendarView';

export interface SimpleEventsConfig {
  /** The events to mark: the view of this store (start_time, end_time, livestream, onair). */
  sourceStore: string;
  /** The day list's entries, rebuilt at every redraw. */
  dayStore: string;
  /** Whether the markers may be drawn now (the day list shows). */
  canDraw(): boolean;
  /** Hands the chosen day to the day list. */
  onDay(view: TouchCalendarView, day: Date): void;
}

/** The day list's first entry, which alone shows on a day without events. */
export const PLACEHOLDER = { noevents: true, title: 'No events' } as const;

const STRIP_CLS = 'simple-event-wrapper-multi';
const DOT_CLS = 'simple-event-multi';

/**
 * Marks the days of the calendar widget that have events: a strip of dots (one per event, as many as
 * the cell holds), and the stream classes "has_stream" and "is_live". Rebuilds the day list's entries.
 */
export class TouchCalendarSimpleEvents implements CalendarPlugin {
  /** The markers must be drawn when the calendar is next painted. */
  needRefresh = true;
  /** The last day handed to the day list. */
  lastDate: Date | null = null;
  private view: TouchCalendarView | null = null;
  /** The days, midnight to midnight, whose events the day list's entries hold; none before a redraw. */
  private covered: { first: Date; last: Date } | null = null;

  constructor(private readonly config: SimpleEventsConfig) {}

  init(view: TouchCalendarView): void {
    this.view = view;
    view.simpleEventsPlugin = this;
  }

  refreshEvents(): void {
    const view = this.view;
    if (!view || view.isDestroyed()) return;
    if (!this.config.canDraw() || !view.isPainted()) {
      this.needRefresh = true;
      return;
    }
    this.needRefresh = false;
    const { first, last } = view.getPeriod();
    const entries = this.rebuildDayStore(first, last);
    const tallies = tallyDays(entries, first, last);
    // Every width is read before anything is drawn: one layout, not one per day.
    const cells = [...view.element.querySelectorAll<HTMLElement>('td[data-datetime]')];
    const widths = cells.map((cell) => cell.offsetWidth);
    for (const strip of view.element.querySelectorAll(`.${STRIP_CLS}`)) strip.remove();
    cells.forEach((cell, i) => {
      const day = parseDayAttribute(cell.dataset.datetime);
      const tally = day ? tallies.get(dayKey(day)) : undefined;
      cell.classList.toggle('has_stream', Boolean(tally?.streamed));
      cell.classList.toggle('is_live', Boolean(tally?.live));
      if (tally) this.drawDots(cell, dotCount(tally.count, widths[i]));
    });
    this.handDay(view);
  }

  /**
   * Makes the day list's entries hold the day's events also when the day lies outside the days they
   * were made for (a day chosen before the grid moved on). Nothing to do before the first redraw.
   */
  coverDay(day: Date): void {
    const covered = this.covered;
    if (!covered) return;
    const time = addDays(day, 0).getTime();
    const first = covered.first.getTime();
    const last = covered.last.getTime();
    if (time >= first && time <= last) return;
    this.rebuildDayStore(new Date(Math.min(time, first)), new Date(Math.max(time, last)));
  }

  private dayStore(): Store {
    return getStore(this.config.dayStore);
  }

  /**
   * The placeholder, then one entry per shown event in the store's order that touches a day from
   * `first` to `last`: a large organisation's other events need no entry until a day of theirs is
   * handed to the day list. The day list's filter stays, so filling it draws no more than that day.
   */
  private rebuildDayStore(first: Date, last: Date): MarkedEvent[] {
    const from = addDays(first, 0);
    const until = addDays(last, 1).getTime();
    const entries = getStore(this.config.sourceStore)
      .getRange()
      .flatMap((record: Model) => {
        const start = record.get('start_time');
        if (!isValidDate(start) || start.getTime() >= until) return [];
        const end = markerEnd(start, record.get('end_time'));
        if (end < from) return [];
        return [
          {
            eventId: record.getId(),
            title: record.get('title'),
            start,
            end,
            livestream: record.get('livestream'),
            onair: record.get('onair'),
          },
        ];
      });
    this.covered = { first: from, last: addDays(last, 0) };
    const store = this.dayStore();
    store.removeAll(true);
    store.add([PLACEHOLDER, ...entries]);
    return entries;
  }

  private drawDots(cell: HTMLElement, dots: number): void {
    if (dots === 0) return;
    const strip = document.createElement('div');
    strip.className = STRIP_CLS;
    strip.style.width = `${dots * DOT_WIDTH}px`;
    for (let i = 0; i < dots; i++) strip.appendChild(document.createElement('div')).className = DOT_CLS;
    cell.appendChild(strip);
  }

  private handDay(view: TouchCalendarView): void {
    const selected = view.getSelected()[0];
    if (selected) this.lastDate = selected;
    const day = selected ?? this.lastDate;
    if (day) {
      this.config.onDay(view, day);
      return;
    }
    const store = this.dayStore();
    store.filter((entry) => Boolean(entry.get('noevents')));
  }
}
