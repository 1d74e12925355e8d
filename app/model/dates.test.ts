/*
 * Checks how server date texts are read and how dates are written as text. The expected dates are
 * built from local parts, as the code builds them, so the results do not hang on the machine's
 * time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayParts, getDateTimeString, getNewsDateString, parseServerDate } from './dates';

// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('parseServerDate', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The last two rows show that missing
  // seconds, or a missing time, read as 0.
  it.each([
    ['2013-05-01 18:30:00', new Date(2013, 4, 1, 18, 30, 0)],
    ['2013-05-01T07:05:09', new Date(2013, 4, 1, 7, 5, 9)],
    ['2013-12-31 23:59:59', new Date(2013, 11, 31, 23, 59, 59)],
    ['2013-05-01 18:30', new Date(2013, 4, 1, 18, 30)],
    ['2013-05-01', new Date(2013, 4, 1)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseServerDate(text)).toEqual(expected);
  });

  // The pattern wants a four-digit year at the very start and two-digit month and day, so "5-1"
  // and a leading blank both fail to match.
  it.each([['2013-5-1 10:00:00'], ['01/05/2013'], ['soon'], [' 2013-05-01']])(
    'passes %j unchanged',
    (text) => {
      expect(parseServerDate(text)).toBe(text);
    },
  );

  it('passes a date and other values unchanged', () => {
    const date = new Date(2014, 1, 2);
    // toBe compares identity: the same Date object comes back, not a copy.
    expect(parseServerDate(date)).toBe(date);
    expect(parseServerDate(42)).toBe(42);
  });

  it.each([[''], [null], [undefined]])('reads %j as now', (value) => {
    // The clock must stand still before the call, or the two "now" values could differ by
    // milliseconds.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2013, 4, 1, 9, 0));
    expect(parseServerDate(value)).toEqual(new Date(2013, 4, 1, 9, 0));
  });
});

describe('date texts', () => {
  it('writes YYYY-MM-DD HH:MM:SS zero-padded, 24-hour', () => {
    expect(getDateTimeString(new Date(2013, 0, 2, 3, 4, 5))).toBe('2013-01-02 03:04:05');
    expect(getDateTimeString(new Date(2013, 11, 31, 23, 59, 0))).toBe('2013-12-31 23:59:00');
  });

  // The rows sit at the edges of the 12-hour clock: hour 0 is written 12 AM and hour 12 is written
  // 12 PM.
  it.each([
    [13, 5, '2013/05/01, 01:05PM'],
    [0, 5, '2013/05/01, 12:05AM'],
    [12, 5, '2013/05/01, 12:05PM'],
    [11, 59, '2013/05/01, 11:59AM'],
  ])('writes news time %i:%i as %s', (hours, minutes, text) => {
    expect(getNewsDateString(new Date(2013, 4, 1, hours, minutes))).toBe(text);
  });
});

describe('dayParts', () => {
  // The year 987 shows the year being padded to four digits.
  it.each([
    [new Date(2013, 4, 1, 23, 59), { day: '01', month: '05', year: '2013' }],
    [new Date(2024, 11, 31), { day: '31', month: '12', year: '2024' }],
    [new Date(987, 0, 9), { day: '09', month: '01', year: '0987' }],
  ])('reads %s as its zero-padded day, month and year', (date, parts) => {
    expect(dayParts(date)).toEqual(parts);
  });
});
