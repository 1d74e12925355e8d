/*
 * Checks how server time texts become opening-hours entries and how a whole hours row becomes JSON
 * text. Unreadable times turn into closed entries instead of raising errors, and a row that is not
 * enabled gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { formatHours, hoursEntry } from './openingHours';

describe('hoursEntry', () => {
  // The first hours:minutes pair found anywhere in the text counts, so seconds, spaces and
  // surrounding words are ignored. Minutes are padded in the text alone: "17:5" keeps the number 5
  // but reads "5:05 pm".
  it.each([
    ['00:05', { hours: 0, minutes: 5, closed: false, string: '12:05 am' }],
    ['9:30', { hours: 9, minutes: 30, closed: false, string: '9:30 am' }],
    ['08:30:00', { hours: 8, minutes: 30, closed: false, string: '8:30 am' }],
    ['12:00', { hours: 12, minutes: 0, closed: false, string: '12:00 pm' }],
    ['12:15', { hours: 12, minutes: 15, closed: false, string: '12:15 pm' }],
    ['17:5', { hours: 17, minutes: 5, closed: false, string: '5:05 pm' }],
    [' 8 : 5 ', { hours: 8, minutes: 5, closed: false, string: '8:05 am' }],
    ['opens 0:30 sharp', { hours: 0, minutes: 30, closed: false, string: '12:30 am' }],
    ['23:59', { hours: 23, minutes: 59, closed: false, string: '11:59 pm' }],
  ])('%j is open: %j', (value, entry) => {
    expect(hoursEntry(value)).toEqual(entry);
  });

  // "24:00" and "9:75" match the pattern but fail the range test (hours up to 23, minutes up to
  // 59); "9.30" has no colon to match.
  it.each([[''], [null], [undefined], ['24:00'], ['9:75'], ['closed'], ['9.30']])('%j is closed', (value) => {
    expect(hoursEntry(value)).toEqual({ closed: true, string: '--' });
  });

  it('writes the fields in the order the readers expect', () => {
    // `toEqual` ignores key order, so the order, which carries over into the JSON text, needs its
    // own check.
    expect(Object.keys(hoursEntry('10:00'))).toEqual(['hours', 'minutes', 'closed', 'string']);
    expect(Object.keys(hoursEntry(''))).toEqual(['closed', 'string']);
  });
});

describe('formatHours', () => {
  it('turns every weekday key into an entry and passes the other keys unchanged', () => {
    const text = formatHours({
      enabled: '1',
      title: 'Office Hours',
      monday_open: '08:30:00',
      monday_close: '17:00:00',
      saturday_open: '',
      sunday_close: '25:00',
      id: '9',
    });
    // Compared after parsing; "25:00" shows that a bad time closes its own entry and leaves the
    // rest of the row intact.
    expect(JSON.parse(text)).toEqual({
      enabled: '1',
      title: 'Office Hours',
      monday_open: { hours: 8, minutes: 30, closed: false, string: '8:30 am' },
      monday_close: { hours: 17, minutes: 0, closed: false, string: '5:00 pm' },
      saturday_open: { closed: true, string: '--' },
      sunday_close: { closed: true, string: '--' },
      id: '9',
    });
  });

  // A missing `enabled` counts as off, as do the number 0 and the text "0".
  it.each([
    [undefined],
    [null],
    [{}],
    [{ enabled: '' }],
    [{ enabled: 0 }],
    [{ enabled: '0' }],
    [{ enabled: false }],
  ])('gives no hours for %j', (hours) => {
    expect(formatHours(hours as Record<string, unknown> | undefined)).toBe('');
  });
});
