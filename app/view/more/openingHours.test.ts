/*
 * Follows stored hours from their JSON text through readOpeningHours to the rows of hoursRows, and
 * checks the table width apart from that. hoursJson makes the input, `at` fixes the moment so that
 * no result depends on the real clock, and `marked` reduces the rows to the names of the current
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { hoursEntry } from '../../controller/organizations/openingHours';
import { hoursRows, hoursTableWidth, readOpeningHours } from './openingHours';

/**
 * Also serves as the list of key prefixes, as in monday_open and monday_close.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Office hours 9 to 17 every day but Saturday, as the visit stores them. */
function hoursJson(overrides: Record<string, string> = {}): string {
  const row: Record<string, string> = { enabled: '1', title: 'Office Hours' };
  for (const day of DAYS) {
    // Empty times make Saturday the closed day, which the table shows as "--".
    row[`${day}_open`] = day === 'saturday' ? '' : '09:00:00';
    row[`${day}_close`] = day === 'saturday' ? '' : '17:00:00';
  }
  // Overrides go in before the conversion, so a changed time such as monday_close passes through
  // hoursEntry like the others, while enabled and title stay plain text.
  Object.assign(row, overrides);
  const withEntries = Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      DAYS.some((d) => key.startsWith(d)) ? hoursEntry(value) : value,
    ]),
  );
  return JSON.stringify(withEntries);
}

// 2024-05-14 is a Tuesday.
const at = (day: number, hour: number) => new Date(2024, 4, day, hour, 30);
const marked = (json: string, now: Date) =>
  hoursRows(readOpeningHours(json)!, now)
    .filter((row) => row.current)
    .map((row) => row.name);

describe('the opening hours table', () => {
  it('lists every day from Monday with its opening and closing texts', () => {
    expect(
      hoursRows(readOpeningHours(hoursJson())!, at(14, 10)).map((r) => [r.name, r.open, r.close]),
    ).toEqual([
      ['Monday', '9:00 am', '5:00 pm'],
      ['Tuesday', '9:00 am', '5:00 pm'],
      ['Wednesday', '9:00 am', '5:00 pm'],
      ['Thursday', '9:00 am', '5:00 pm'],
      ['Friday', '9:00 am', '5:00 pm'],
      ['Saturday', '--', '--'],
      ['Sunday', '9:00 am', '5:00 pm'],
    ]);
  });

  // The moments are at half past: at(14, 10) is Tuesday 10:30 and at(18, 10) the Saturday of that
  // week. In the last case it is Tuesday 02:30, and Monday, closing at 23:30, is still the marked
  // day.
  it.each([
    ['during Tuesday hours', hoursJson(), at(14, 10), ['Tuesday']],
    ['after closing', hoursJson(), at(14, 18), []],
    ['on a closed Saturday', hoursJson(), at(18, 10), []],
    ['in the night after a late Monday', hoursJson({ monday_close: '23:30' }), at(14, 2), ['Monday']],
  ])('marks the current day %s', (_when, json, now, days) => {
    expect(marked(json, now)).toEqual(days);
  });

  it.each([
    ['hours switched off', hoursJson({ enabled: '0' })],
    ['hours switched off by an empty flag', hoursJson({ enabled: '' })],
    ['text that is not JSON', '{monday'],
    ['a list', '[]'],
    ['nothing', ''],
  ])('shows no hours for %s', (_name, json) => {
    // Unusable input must give null and not throw; "[]" is valid JSON but still no set of hours.
    expect(readOpeningHours(json)).toBeNull();
  });

  // Up to a page of 400 the table takes four fifths, so 300 gives 240; 401 already gives the full
  // 400, and 1024 gives no more.
  it.each([
    [300, 240],
    [400, 320],
    [401, 400],
    [1024, 400],
  ])('on a page %s wide the table is %s wide', (page, table) => {
    expect(hoursTableWidth(page)).toBe(table);
  });
});
