/*
 * Exercises the month view together with its marker plug-in against a real DOM, the stores from
 * createStores and a fake application. Each test builds a view through makeView, puts events into
 * EventsStore where it needs them, and then taps cells or calls refreshEvents. Results are read
 * back from table cells, fired events and CalendarEventStore. The module-level variables are
 * shared: beforeEach resets them, the plug-in callbacks read them at call time, and the helpers
 * act on whichever view was built last. Timers are real, so deferred work has to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../platform/data';
import { createStores } from '../store/index';
import { app, resetApp } from '../testing/fakeApplication';
import { TouchCalendarSimpleEvents } from './TouchCalendarSimpleEvents';
import { TouchCalendarView } from './TouchCalendarView';

// Vitest hoists this call above the imports, so the view gets the fake application too. It is the
// same module that app is imported from above, which is why the load mask calls can be checked on
// it.
vi.mock('../Application', () => import('../testing/fakeApplication'));

// The stores are made once for the whole file, so events would carry over from test to test if
// beforeEach did not empty EventsStore.
createStores();
/**
 * 15 May 2013, as months count from zero. The time of 09:41 matters: cells stand for midnight, so
 * the start value differs from its own cell's day.
 */
const START = new Date(2013, 4, 15, 9, 41);
/**
 * Lets the zero-delay work queued by initialize, such as the first periodchange, run before the
 * test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let view: TouchCalendarView;
let canDraw: boolean;
let onDay: (view: TouchCalendarView, day: Date) => void;
let widths: number;

/**
 * Passing null asks for a view without a chosen day; leaving the argument out gives START, since a
 * default replaces undefined but not null.
 */
function makeView(value: Date | null = START) {
  const plugin = new TouchCalendarSimpleEvents({
    sourceStore: 'EventsStore',
    dayStore: 'CalendarEventStore',
    // Both callbacks are closures over the module variables, so a test can change canDraw after
    // the view is built and the plug-in sees the new value.
    canDraw: () => canDraw,
    onDay: (v, day) => onDay(v, day),
  });
  view = new TouchCalendarView({ value: value ?? undefined, height: 240, plugins: [plugin] });
  document.body.append(view.element);
  return plugin;
}

/**
 * Takes the month counted from one, May unless given. The day must lie in the grid shown, as
 * getDateCell returns null otherwise.
 */
const cell = (d: number, m = 5) => view.getDateCell(new Date(2013, m - 1, d))!;
/**
 * The view's tap handlers sit on its own element and pick their target by selector, so the click
 * has to bubble up from the cell.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const header = (i: number) => view.element.querySelectorAll('th')[i];

beforeEach(() => {
  resetApp();
  canDraw = true;
  onDay = vi.fn<(view: TouchCalendarView, day: Date) => void>();
  widths = 42;
  // Gives every element a fixed width, because a DOM without layout would report 0 and dotCount
  // would then allow no dots. The property must be configurable, or defining it again for the next
  // test would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => widths });
  getStore('EventsStore').removeAll();
  getStore('CalendarEventStore').clearFilter(true);
});

afterEach(() => view?.destroy());

describe('TouchCalendarView', () => {
  it('draws the month with the chosen day selected and reports its grid once drawn', async () => {
    makeView();
    const periods = vi.fn();
    // Listening after construction is still in time, because initialize defers the first
    // periodchange.
    view.on('periodchange', periods);
    await tick();
    // 1 May 2013 is a Wednesday, so the grid goes back two days to 29 April; its 35 cells end on 2
    // June.
    expect(periods).toHaveBeenCalledWith(view, new Date(2013, 3, 29), new Date(2013, 5, 2), 'none');
    expect(view.element.querySelector('.month-title')?.textContent).toBe('May 2013');
    // The month title shares the fourth header cell with the weekday name, so that cell reads "May
    // 2013Thu" until the title is cut out.
    expect(
      [...view.element.querySelectorAll('th')].map((th) => th.textContent?.replace('May 2013', '')),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(header(0).classList.contains('goto-prev')).toBe(true);
    expect(header(6).classList.contains('goto-next')).toBe(true);
    // The day comes back at midnight, without the 09:41 of START, because getSelected parses it
    // from the cell's attribute.
    expect(view.getSelected()).toEqual([new Date(2013, 4, 15)]);
    expect(cell(15).parentElement?.classList.contains('selected')).toBe(true);
    expect(cell(29, 4).classList.contains('prev-month')).toBe(true);
    expect(cell(18).classList.contains('weekend')).toBe(true);
    expect(cell(15).dataset.datetime).toBe('15-05-2013');
    expect((view.element.querySelector('table') as HTMLElement).style.height).toBe('240px');
  });

  it('reports a new day once: the first tap on the start day too, a second tap not', () => {
    makeView();
    const changes = vi.fn();
    view.on('selectionchange', changes);
    // The cell's day is 15 May 00:00 and the value is still 15 May 09:41, so the times differ and
    // the change is reported. The tap stores midnight as the value, which makes the second tap
    // equal to it and silent.
    tap(cell(15));
    expect(changes).toHaveBeenCalledWith(view, new Date(2013, 4, 15), START);
    tap(cell(15));
    expect(changes).toHaveBeenCalledTimes(1);
    // The tap lands on the number inside the cell, so this also covers finding the enclosing day
    // cell. The 20th is a Monday in the next row, so the single selected row below shows that the
    // old row was cleared.
    tap(cell(20).querySelector('.day-number')!);
    expect(changes).toHaveBeenLastCalledWith(view, new Date(2013, 4, 20), new Date(2013, 4, 15));
    expect(view.getSelected()).toEqual([new Date(2013, 4, 20)]);
    expect(view.element.querySelectorAll('tr.selected')).toHaveLength(1);
  });

  it('steps months with the arrows only, reporting each new grid', async () => {
    const plugin = makeView(new Date(2013, 0, 31));
    const refresh = vi.spyOn(plugin, 'refreshEvents');
    // The first periodchange has to pass before the listener is added, or it would count as a
    // third call below.
    await tick();
    const periods = vi.fn();
    view.on('periodchange', periods);
    tap(header(6));
    // February 2013 has no 31st, so the step is cut to the 28th. The day is not restored on the
    // way back: the next step leads to 28 January.
    expect(view.getCurrentDate()).toEqual(new Date(2013, 1, 28));
    expect(periods).toHaveBeenLastCalledWith(view, new Date(2013, 0, 28), new Date(2013, 2, 3), 'forward');
    tap(header(0));
    expect(periods).toHaveBeenLastCalledWith(view, new Date(2012, 11, 31), new Date(2013, 1, 3), 'back');
    // The fourth header holds the title and neither arrow class, so the tap ends before any step,
    // event or marker refresh.
    tap(header(3));
    expect(periods).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('draws owed markers 50 ms after being painted, under the load mask', async () => {
    const plugin = makeView();
    const refresh = vi.spyOn(plugin, 'refreshEvents');
    // Hiding and showing again brings about a paint while the markers are still owed, which is
    // what makes the view push the load mask and start its timer.
    view.hide();
    await tick();
    view.show();
    await tick();
    expect(app.pushLoadMask).toHaveBeenCalledOnce();
    // Waits in real time, a little past the 50 ms delay. The mask is popped in the same timer
    // callback, after the refresh.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(refresh).toHaveBeenCalled();
    expect(app.popLoadMask).toHaveBeenCalledOnce();
  });
});

describe('TouchCalendarSimpleEvents', () => {
  // The extra fields are spread last, so they can add to or override the ones built here.
  const add = (id: string, start: string, end: string, extra: Record<string, unknown> = {}) =>
    getStore('EventsStore').add({ id, title: `Event ${id}`, start_time: start, end_time: end, ...extra });

  it('puts off the markers while the day list is hidden', () => {
    const plugin = makeView();
    canDraw = false;
    add('1', '2013-05-10 09:00:00', '2013-05-10 10:00:00');
    // A refresh that may not draw leaves needRefresh set; the view looks at that flag on its next
    // paint and draws then.
    plugin.refreshEvents();
    expect(plugin.needRefresh).toBe(true);
    expect(view.element.querySelector('.simple-event-wrapper-multi')).toBeNull();
  });

  it('draws one dot per event, as many as the cell holds, and rebuilds the day list', () => {
    const plugin = makeView();
    // Thirty events meet a 42 px cell: 42 / 6 gives room for 7 dots, and the strip is 7 × 6 = 42
    // px wide. The two events of the 17th need 2 × 6 = 12 px.
    for (let i = 0; i < 30; i++) add(`a${i}`, '2013-05-10 09:00:00', '2013-05-10 10:00:00');
    add('b1', '2013-05-17 18:00:00', '2013-05-19 14:00:00');
    add('b2', '2013-05-17 19:00:00', '2013-05-17 20:00:00');
    // Ending at midnight, this event counts until 21 May 23:59:59, so the 22nd gets no strip.
    add('c', '2013-05-21 09:00:00', '2013-05-22 00:00:00');
    plugin.refreshEvents();
    expect(plugin.needRefresh).toBe(false);
    const strip = (d: number) => cell(d).querySelector<HTMLElement>('.simple-event-wrapper-multi');
    expect(strip(10)?.querySelectorAll('.simple-event-multi')).toHaveLength(7);
    expect(strip(10)?.style.width).toBe('42px');
    expect(strip(17)?.querySelectorAll('.simple-event-multi')).toHaveLength(2);
    expect(strip(17)?.style.width).toBe('12px');
    expect(strip(18)?.children).toHaveLength(1);
    expect(strip(19)?.children).toHaveLength(1);
    expect(strip(21)?.children).toHaveLength(1);
    expect(strip(22)).toBeNull();
    const entries = getStore('CalendarEventStore');
    entries.clearFilter(true);
    expect(entries.getAt(0)?.get('noevents')).toBe(true);
    // One placeholder and 33 events. The event running over three days has one entry here,
    // although it puts a dot on each of those days.
    expect(entries.getAllCount()).toBe(34);
    expect(onDay).toHaveBeenCalledWith(view, new Date(2013, 4, 15));
    plugin.refreshEvents();
    // The strips on the 10th, 17th, 18th, 19th and 21st are replaced by the second refresh; if
    // they were added to, there would be ten.
    expect(view.element.querySelectorAll('.simple-event-wrapper-multi')).toHaveLength(5);
  });

  it('marks streamed and live days, and follows the on-air flag', () => {
    const plugin = makeView();
    add('1', '2013-05-10 09:00:00', '2013-05-10 10:00:00', { livestream: '1', onair: true });
    plugin.refreshEvents();
    expect([cell(10).classList.contains('has_stream'), cell(10).classList.contains('is_live')]).toEqual([
      true,
      true,
    ]);
    // The day stays streamed but stops being live, so a refresh must also take away a class set by
    // an earlier one.
    getStore('EventsStore').getById('1')!.set('onair', false);
    plugin.refreshEvents();
    expect([cell(10).classList.contains('has_stream'), cell(10).classList.contains('is_live')]).toEqual([
      true,
      false,
    ]);
  });

  it('marks the start day of an event without an end or ending before its start', () => {
    const plugin = makeView();
    add('1', '2013-05-10 09:00:00', '2013-05-09 09:00:00');
    getStore('EventsStore').add({
      id: '2',
      title: 'No end',
      start_time: '2013-05-12 09:00:00',
      end_time: null,
    });
    // Sets the field on the stored record as well, so that it is null whatever adding the record
    // made of it.
    getStore('EventsStore').getById('2')!.set('end_time', null);
    plugin.refreshEvents();
    expect(cell(10).querySelector('.simple-event-multi')).not.toBeNull();
    expect(cell(12).querySelector('.simple-event-multi')).not.toBeNull();
    // The 11th lies between the two events and shows that neither spills over its start day.
    expect(cell(11).querySelector('.simple-event-multi')).toBeNull();
  });

  it("holds day entries for the grid's days only, and those of a day outside it once it is handed over", () => {
    const plugin = makeView();
    add('before', '2013-04-20 09:00:00', '2013-04-20 10:00:00');
    // Starts the day before the grid but ends on its first day, so it overlaps and is held.
    add('across', '2013-04-28 09:00:00', '2013-04-29 10:00:00');
    add('in', '2013-05-10 09:00:00', '2013-05-10 10:00:00');
    add('after', '2013-07-04 09:00:00', '2013-07-04 10:00:00');
    plugin.refreshEvents();
    const entries = getStore('CalendarEventStore');
    // Lifts the filter before each reading so that the whole list is compared. The placeholder has
    // no eventId and shows up under its own name.
    const held = () => {
      entries.clearFilter(true);
      return entries.getRange().map((e) => e.get('eventId') ?? 'placeholder');
    };
    // The grid of May 2013 runs from Monday 29 April to Sunday 2 June.
    expect(held()).toEqual(['placeholder', 'across', 'in']);
    plugin.coverDay(new Date(2013, 4, 20));
    expect(held()).toEqual(['placeholder', 'across', 'in']);
    plugin.coverDay(new Date(2013, 6, 4, 15, 30));
    expect(held()).toEqual(['placeholder', 'across', 'in', 'after']);
    // Covering a day before the grid keeps the July entry from the earlier call, and the new entry
    // goes ahead of the later events.
    plugin.coverDay(new Date(2013, 3, 20));
    expect(held()).toEqual(['placeholder', 'before', 'across', 'in', 'after']);
  });

  it('with no chosen day and none handed before, leaves the placeholder alone in the day list', () => {
    // Without a value the view shows the current month, so the event of May 2013 falls outside its
    // grid.
    const plugin = makeView(null);
    add('1', '2013-05-10 09:00:00', '2013-05-10 10:00:00');
    plugin.refreshEvents();
    expect(onDay).not.toHaveBeenCalled();
    expect(
      getStore('CalendarEventStore')
        .getRange()
        .map((e) => e.get('noevents')),
    ).toEqual([true]);
  });
});
