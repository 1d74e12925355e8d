/*
 * Checks how events become per-day counts and flags, and how many dots fit a cell. Events pass
 * through markerEnd first, as tallyDays expects an end already adjusted, and are then tallied over
 * a grid of May 2013.
 */
import { describe, expect, it } from 'vitest';
import { dotCount, markerEnd, tallyDays } from './dayTallies';

/**
 * A day past 31 rolls over into June, so at(33, 9) is 2 June 09:00.
 */
const at = (d: number, h = 0, min = 0, s = 0) => new Date(2013, 4, d, h, min, s);
const grid = { first: at(1), last: at(31) };

function marked(start: Date, end: unknown, extra: { livestream?: unknown; onair?: unknown } = {}) {
  return { start, end: markerEnd(start, end), ...extra };
}

/**
 * Days without events have no key in the map, so comparing the whole object also proves that no
 * other day was marked.
 */
function counts(events: ReturnType<typeof marked>[]) {
  const tallies = tallyDays(events, grid.first, grid.last);
  return Object.fromEntries([...tallies].map(([key, t]) => [key, t.count]));
}

describe('day markers', () => {
  it('counts an event on every day from its start to its end', () => {
    // Friday 18:00 to Sunday 14:00
    expect(counts([marked(at(17, 18), at(19, 14))])).toEqual({
      '2013-05-17': 1,
      '2013-05-18': 1,
      '2013-05-19': 1,
    });
  });

  it('does not count the day that begins when an event ends at midnight', () => {
    // One second off the end gives 10 May 23:59:59, which is before the 11th begins.
    expect(counts([marked(at(10, 9), at(11, 0))])).toEqual({ '2013-05-10': 1 });
  });

  it.each([
    ['without an end time', undefined],
    ['with an empty end', null],
    ['ending before it starts', at(9, 8)],
    ['ending when it starts', at(10, 9)],
  ])('marks the start day of an event %s', (_name, end) => {
    expect(counts([marked(at(10, 9), end)])).toEqual({ '2013-05-10': 1 });
  });

  it('adds up events of one day and keeps the days outside the grid out', () => {
    expect(
      counts([marked(at(10, 9), at(10, 10)), marked(at(10, 12), at(10, 13)), marked(at(30, 9), at(33, 9))]),
    ).toEqual({ '2013-05-10': 2, '2013-05-30': 1, '2013-05-31': 1 });
  });

  it('marks streamed and live days', () => {
    const tallies = tallyDays(
      [
        marked(at(3, 9), at(3, 10), { livestream: '1', onair: true }),
        marked(at(4, 9), at(4, 10), { livestream: '1', onair: false }),
        marked(at(5, 9), at(5, 10), { livestream: '' }),
      ],
      grid.first,
      grid.last,
    );
    expect(tallies.get('2013-05-03')).toEqual({ count: 1, streamed: true, live: true });
    expect(tallies.get('2013-05-04')).toEqual({ count: 1, streamed: true, live: false });
    expect(tallies.get('2013-05-05')).toEqual({ count: 1, streamed: false, live: false });
  });

  // The cell width is divided by 6 and rounded down: 42 px hold 7 dots, and 5 px hold none.
  it.each([
    [30, 42, 7],
    [2, 42, 2],
    [1, 5, 0],
    [0, 42, 0],
  ])('%i events in a %i px cell show %i dots', (events, width, dots) => {
    expect(dotCount(events, width)).toBe(dots);
  });

  // The string '0' is truthy in JavaScript, so a plain truth test would wrongly mark that day as
  // streamed.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('marks a day with the live-stream flag %j as streamed: %s', (flag, streamed) => {
    const tallies = tallyDays([marked(at(3, 10), at(3, 11), { livestream: flag })], grid.first, grid.last);
    expect(tallies.get('2013-05-03')?.streamed).toBe(streamed);
  });
});
