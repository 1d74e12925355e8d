/*
 * Checks how event times and days are written, above all where "All Day" begins: a start in the
 * minute of midnight and a length of at least 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { dayHeaderText, isAllDay, shortDateParts, startText, timeText } from './eventText';

const at = (d: number, h: number, m = 0, s = 0) => new Date(2013, 4, d, h, m, s);

describe('event times', () => {
  it.each([
    [at(1, 0, 5), '12:05 am'],
    [at(1, 9, 30), '9:30 am'],
    [at(1, 12), '12:00 pm'],
    [at(1, 19, 30), '7:30 pm'],
  ])('writes %s as %s', (date, text) => {
    expect(timeText(date)).toBe(text);
  });

  // The third case starts 30 seconds past midnight and still counts, because the start is compared
  // as hour and minute text.
  it.each([
    ['from 00:00 to 24 hours later', at(1, 0), at(2, 0), 'All Day'],
    ['from 00:00 to 23:00', at(1, 0), at(1, 23), '12:00 am'],
    ['from 00:00:30 to 00:00:30 the next day', at(1, 0, 0, 30), at(2, 0, 0, 30), 'All Day'],
    ['over two days from midnight', at(1, 0), at(2, 23, 59, 59), 'All Day'],
    ['from 09:00 for two days', at(1, 9), at(3, 9), '9:00 am'],
    ['without a valid end', at(1, 0), 'soon', '12:00 am'],
  ])('an event %s starts at %s', (_name, start, end, text) => {
    expect(startText(start, end)).toBe(text);
    // The same table serves isAllDay, which must be true exactly where the text is "All Day".
    expect(isAllDay(start, end)).toBe(text === 'All Day');
  });

  it('names days in full for the day header and short for the list', () => {
    expect(dayHeaderText(at(1, 9))).toBe('Wednesday, May 1');
    expect(shortDateParts(at(1, 9))).toEqual({ weekday: 'Wed', monthDay: 'May 1' });
  });
});
