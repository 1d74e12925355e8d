/*
 * Renders the opening hours table into the document and checks its text, width and highlighting.
 * `hoursJson` builds a week of hours, `render` turns it into a real table element, and `rowTexts`
 * reduces that to rows of cell texts. The clock is passed in, so the day that counts as current
 * does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { withHoursEntries } from '../../controller/organizations/openingHours';
import { hoursTable } from './hoursTable';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Monday to Saturday run from 09:00 to 17:30 and Sunday is empty. `overrides` is spread last, so
 * it wins over both.
 */
const hoursJson = (overrides: Record<string, string> = {}) =>
  JSON.stringify(
    withHoursEntries({
      enabled: '1',
      ...Object.fromEntries(
        WEEK.flatMap((day) => [
          [`${day}_open`, '09:00:00'],
          [`${day}_close`, '17:30'],
        ]),
      ),
      sunday_open: '',
      sunday_close: '',
      ...overrides,
    }),
  );
/** A Wednesday at noon. */
const WEDNESDAY_NOON = new Date(2024, 4, 15, 12, 0);

/**
 * Hands on null when there is no table; otherwise the markup is parsed by the document, replacing
 * what the previous test left there.
 */
function render(json: string, width: number, now = WEDNESDAY_NOON): HTMLTableElement | null {
  const table = hoursTable(json, width, now);
  if (!table) return null;
  document.body.innerHTML = table.value;
  return document.querySelector('table');
}

const rowTexts = (table: HTMLTableElement) =>
  [...table.rows].map((row) => [...row.cells].map((cell) => cell.textContent));

describe('hoursTable', () => {
  it('lists the days down a narrow page, today highlighted', () => {
    const table = render(hoursJson(), 375)!;
    // 80 % of the page: 0.8 × 375 = 300.
    expect(table.style.width).toBe('300px');
    expect(rowTexts(table)).toEqual([
      ['', 'Open', 'Close'],
      ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => [
        day,
        '9:00 am',
        '5:30 pm',
      ]),
      ['Sunday', '--', '--'],
    ]);
    expect(table.querySelector('tr.currentDay th')?.textContent).toBe('Wednesday');
  });

  it('lays the days across a wide page, today’s column highlighted', () => {
    const table = render(hoursJson(), 1400)!;
    // Wide tables stop growing at 1200 pixels, so 1400 is cut to that.
    expect(table.style.width).toBe('1200px');
    const rows = rowTexts(table);
    expect(rows[0]).toEqual([
      '',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(rows[1][0]).toBe('Open');
    // Row 2 holds the closing times and cell 0 its heading, so cell 7 is Sunday.
    expect(rows[2][7]).toBe('--');
    expect([...table.querySelectorAll('.currentDay')].map((cell) => cell.textContent)).toEqual([
      'Wednesday',
      '9:00 am',
      '5:30 pm',
    ]);
  });

  it('highlights nothing while no opening applies', () => {
    // 20:00 on the same Wednesday is past its 17:30 closing time.
    const table = render(hoursJson(), 375, new Date(2024, 4, 15, 20, 0))!;
    expect(table.querySelectorAll('.currentDay')).toHaveLength(0);
  });

  // `[]` is valid JSON but not an object of entries, so it counts as unreadable too.
  it.each([[''], ['{broken'], ['[]'], [undefined]])('draws nothing for hours %j', (json) => {
    expect(hoursTable(json, 375)).toBeNull();
  });
});
