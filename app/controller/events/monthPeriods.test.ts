import { describe, expect, it } from 'vitest';
import { gridStart } from '../../calendar/monthGrid';
import {
  emptyMonthsPulled,
  gridMonthKey,
  isPulled,
  monthKey,
  readMonthsPulled,
  withPulled,
} from './monthPeriods';

describe('month periods', () => {
  it.each([
    // shown month → key: the grid's first day often lies in the month before
    [new Date(2013, 3, 10), '2013-04'], // April 2013 begins on a Monday
    [new Date(2013, 4, 10), '2013-05'], // May 2013 begins on a Wednesday
    [new Date(2013, 5, 10), '2013-06'], // June 2013 begins on a Saturday
    [new Date(2013, 8, 10), '2013-09'], // September 2013 begins on a Sunday
    [new Date(2014, 0, 10), '2014-01'], // its grid begins on 30 December 2013
    [new Date(2012, 11, 10), '2012-12'],
  ])('keys the grid of %s on the month it shows', (shown, key) => {
    expect(gridMonthKey(gridStart(shown))).toBe(key);
    expect(monthKey(shown)).toBe(key);
  });

  it('gives neighbouring months their own keys, a month beginning on a Monday included', () => {
    const keys = [new Date(2013, 3, 1), new Date(2013, 4, 1)].map((d) => gridMonthKey(gridStart(d)));
    expect(keys).toEqual(['2013-04', '2013-05']);
  });

  it('records keys per bucket without changing the map given', () => {
    const empty = emptyMonthsPulled();
    const all = withPulled(empty, 'all', '2013-05');
    const seven = withPulled(all, '7', '2013-05');
    expect(empty).toEqual({ all: [] });
    expect(isPulled(all, 'all', '2013-05')).toBe(true);
    expect(isPulled(all, '7', '2013-05')).toBe(false);
    expect(seven).toEqual({ all: ['2013-05'], 7: ['2013-05'] });
    expect(withPulled(seven, '7', '2013-05')).toEqual(seven);
  });

  it.each([
    ['lists', { all: ['2013-05'], 7: [] }],
    ['sets', { all: new Set(['2013-05']), 7: new Set<string>() }],
    ['objects keyed by month', { all: { '2013-05': true }, 7: {} }],
  ])('reads a map given with %s', (_name, given) => {
    expect(readMonthsPulled(given)).toEqual({ all: ['2013-05'], 7: [] });
  });
});
