/*
 * Checks the calendar arithmetic under the month view: where a grid starts and how long it is, the
 * flags of its cells, stepping between months, and the text form of a day. Dates are built and
 * compared by their local calendar fields, so the expectations hold in whatever zone the tests
 * run. The last group switches the process time zone to cover clock changes.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  buildMonthGrid,
  dayAttribute,
  gridLength,
  gridStart,
  monthTitle,
  parseDayAttribute,
  stepMonth,
} from './monthGrid';

/**
 * Takes the month counted from one, unlike the Date constructor used directly in some tests below.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads local fields without padding; an ISO string would be in UTC and could name the
 * neighbouring day.
 */
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('month grid', () => {
  // June 2013 begins on a Saturday, so the grid goes back (6 + 6) % 7 = 5 days to 27 May, and 42
  // cells end on 7 July. Even a 28-day February starting on a Monday fills five rows, the last one
  // wholly in March.
  it.each([
    // month shown, cells, first cell, last cell
    ['a month beginning on a Saturday', day(2013, 6, 15), 42, '2013-5-27', '2013-7-7'],
    ['a month beginning on a Sunday', day(2013, 9, 1), 42, '2013-8-26', '2013-10-6'],
    ['a 30-day month beginning on a Monday', day(2013, 4, 30), 35, '2013-4-1', '2013-5-5'],
    ['a 28-day February beginning on a Monday', day(2021, 2, 10), 35, '2021-2-1', '2021-3-7'],
    ['a 31-day month beginning on a Friday', day(2013, 3, 1), 35, '2013-2-25', '2013-3-31'],
    ['a January after a year end', day(2014, 1, 20), 35, '2013-12-30', '2014-2-2'],
    ['a December before a year end', day(2012, 12, 5), 42, '2012-11-26', '2013-1-6'],
  ])('%s', (_name, shown, cells, first, last) => {
    const grid = buildMonthGrid(shown, null, day(2000, 1, 1));
    expect(grid).toHaveLength(cells);
    expect(gridLength(shown)).toBe(cells);
    expect(text(grid[0].date)).toBe(first);
    expect(text(grid[grid.length - 1].date)).toBe(last);
    expect(grid[0].date.getDay()).toBe(1);
  });

  it('puts every cell at local midnight, one calendar day apart, across daylight-saving changes', () => {
    // March and November hold the changes in North America, March and October in Europe.
    for (const shown of [day(2024, 3, 1), day(2024, 10, 1), day(2024, 11, 1), day(2025, 3, 1)]) {
      const grid = buildMonthGrid(shown, null, day(2000, 1, 1));
      grid.forEach((cell, i) => {
        expect([cell.date.getHours(), cell.date.getMinutes()]).toEqual([0, 0]);
        // Stepping by 24 hours instead of by calendar day would repeat or miss a date around a
        // clock change; the set below catches repeats over the whole grid.
        if (i > 0) expect(cell.date.getDate()).toBe(addDays(grid[i - 1].date, 1).getDate());
      });
      expect(new Set(grid.map((c) => text(c.date))).size).toBe(grid.length);
    }
  });

  it('flags the days of the months around, weekends, today and the chosen day', () => {
    // The chosen day carries a time of 09:30 and must still match its midnight cell.
    const grid = buildMonthGrid(day(2013, 5, 10), new Date(2013, 4, 14, 9, 30), day(2013, 5, 20));
    const cell = (y: number, m: number, d: number) => grid.find((c) => text(c.date) === `${y}-${m}-${d}`)!;
    expect(cell(2013, 4, 29)).toMatchObject({ prevMonth: true, nextMonth: false, weekend: false });
    expect(cell(2013, 6, 2)).toMatchObject({ nextMonth: true, prevMonth: false, weekend: true });
    expect(cell(2013, 5, 4).weekend).toBe(true);
    expect(cell(2013, 5, 20).today).toBe(true);
    expect(cell(2013, 5, 14).selected).toBe(true);
    // Exactly two cells, so neither flag appears on a second day.
    expect(grid.filter((c) => c.selected || c.today)).toHaveLength(2);
    expect(grid.every((c) => !c.unselectable)).toBe(true);
  });

  it('starts on the Monday on or before the first of the month', () => {
    expect(text(gridStart(day(2013, 7, 31)))).toBe('2013-7-1');
    // 1 August 2013 is a Thursday, so the grid goes back three days. Passing the 31st shows that
    // the start depends on the month, not on the day given.
    expect(text(gridStart(day(2013, 8, 31)))).toBe('2013-7-29');
  });
});

describe('month step', () => {
  // From 31 January the day becomes min(31, 28) = 28 and 08:15 stays. Over a year end the month
  // index leaves 0 to 11, and Date carries it into the next or previous year.
  it.each([
    ['forward from 31 January', new Date(2013, 0, 31, 8, 15), 1, new Date(2013, 1, 28, 8, 15)],
    ['back from 31 March', new Date(2013, 2, 31), -1, new Date(2013, 1, 28)],
    ['forward into a leap February', new Date(2024, 0, 30), 1, new Date(2024, 1, 29)],
    ['forward over the year end', new Date(2013, 11, 31), 1, new Date(2014, 0, 31)],
    ['back over the year start', new Date(2014, 0, 15), -1, new Date(2013, 11, 15)],
  ] as const)('%s', (_name, from, direction, expected) => {
    expect(stepMonth(from, direction)).toEqual(expected);
  });
});

describe('day attribute and title', () => {
  it('writes and reads day, month and year', () => {
    expect(dayAttribute(day(2013, 5, 1))).toBe('01-05-2013');
    expect(parseDayAttribute('01-05-2013')).toEqual(day(2013, 5, 1));
    // Year-first text does not fit the pattern, so it gives null rather than a wrong date.
    expect(parseDayAttribute('2013-05-01')).toBeNull();
    expect(monthTitle(day(2013, 12, 31))).toBe('December 2013');
  });
});

describe('in zones with daylight saving', () => {
  const original = process.env.TZ;
  // Node applies a changed TZ to dates used afterwards, so run must create its dates inside the
  // callback and finish synchronously, before the zone is put back.
  const inZone = (zone: string, run: () => void) => {
    process.env.TZ = zone;
    try {
      run();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (original === undefined) delete process.env.TZ;
      else process.env.TZ = original;
    }
  };
  // The month counts from zero here.
  const daysInGrid = (year: number, month: number) =>
    buildMonthGrid(new Date(year, month, 1), null, day(2000, 1, 1));

  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe'])('builds whole days in %s', (zone) => {
    inZone(zone, () => {
      for (let month = 0; month < 12; month++) {
        const grid = daysInGrid(2024, month);
        expect(new Set(grid.map((c) => text(c.date))).size).toBe(grid.length);
        expect(grid.every((c) => c.date.getHours() === 0)).toBe(true);
        // Day 0 of the next month is the last day of this one, which gives the number of cells
        // that belong to the month itself.
        expect(grid.filter((c) => !c.prevMonth && !c.nextMonth)).toHaveLength(
          new Date(2024, month + 1, 0).getDate(),
        );
      }
    });
  });

  // On that day the clock goes from 00:00 straight to 01:00, so the cell cannot be at midnight.
  // The test therefore compares dates and not hours: the 4th must appear once, between the 3rd and
  // the 5th.
  it('keeps a day whose midnight the clock skips (Sao Paulo, 4 November 2018)', () => {
    inZone('America/Sao_Paulo', () => {
      const dates = daysInGrid(2018, 10).map((c) => c.date);
      const days = dates.map((d) => d.getDate());
      expect(days.slice(0, 9)).toEqual([29, 30, 31, 1, 2, 3, 4, 5, 6]);
      expect(new Set(dates.map(text)).size).toBe(dates.length);
    });
  });
});
