/*
 * Pins down which day's opening applies at a given moment. Each case sets a fake clock, builds a
 * week of hours with a few entries replaced and compares the answer with a day name or the text
 * "null". The cases cluster around the edges: the night hours up to 5, the opening and closing
 * hours themselves, and days that are closed or have no entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeDay, type OpeningHours, WEEKDAYS } from './activeDay';

const NAMES = Object.fromEntries(WEEKDAYS.map((day) => [day, day[0].toUpperCase() + day.slice(1)])) as Record<
  (typeof WEEKDAYS)[number],
  string
>;

/**
 * `minutes` and `string` only fill out the record; the result depends on `hours` and `closed`.
 */
const open = (hours: number) => ({ hours, minutes: 0, closed: false, string: `${hours}:00` });
const closed = { closed: true, string: '--' };

/** Every day open 9 to 17 unless overridden. */
function week(overrides: OpeningHours = {}): OpeningHours {
  const hours: OpeningHours = { enabled: '1', title: 'Office' };
  for (const day of WEEKDAYS) {
    hours[`${day}_open`] = open(9);
    hours[`${day}_close`] = open(17);
  }
  // Overrides come last so that they win. An explicit `undefined` also replaces the default entry,
  // which is how a case removes a day's opening.
  return { ...hours, ...overrides };
}

// 2024-05-14 is a Tuesday, 2024-05-19 a Sunday.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

describe('activeDay', () => {
  // `activeDay` is called without its third argument, so it takes the time from `new Date()`,
  // which the fake clock controls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the second case Monday closes at 2, so 3 <= 2 fails; Tuesday opens at 9, so 3 >= 9 fails as
  // well and the answer is "null".
  const cases: [string, Date, OpeningHours, string][] = [
    ['the night after a late Monday counts to Monday', at(14, 3), week({ monday_close: open(23) }), 'Monday'],
    ['a Monday closing at 2 has ended by 3', at(14, 3), week({ monday_close: open(2) }), 'null'],
    [
      'Tuesday opening at 3 applies at 3 when Monday is over',
      at(14, 3),
      week({ monday_close: open(2), tuesday_open: open(3) }),
      'Tuesday',
    ],
    [
      'Tuesday opening at 4 does not apply at 3',
      at(14, 3),
      week({ monday_close: open(2), tuesday_open: open(4) }),
      'null',
    ],
    ['at 05:00 the night rule still holds', at(14, 5, 59), week({ monday_close: open(23) }), 'Monday'],
    [
      'at 06:00 it no longer does',
      at(14, 6),
      week({ monday_close: open(23), tuesday_open: open(6) }),
      'Tuesday',
    ],
    ['at 06:00 before the opening nothing applies', at(14, 6), week({ monday_close: open(23) }), 'null'],
    ['on a Sunday the day before is Saturday', at(19, 1), week({ saturday_close: open(23) }), 'Saturday'],
    [
      'a closed Monday has no night',
      at(14, 3),
      week({ monday_open: closed, monday_close: open(23) }),
      'null',
    ],
    [
      'a closed day never applies, whatever its hours',
      at(14, 10),
      week({ tuesday_open: { ...open(9), closed: true } }),
      'null',
    ],
    ['opening and closing hours are both included', at(14, 17, 45), week(), 'Tuesday'],
    ['after the closing hour nothing applies', at(14, 18), week(), 'null'],
    ['a day without entries is closed', at(14, 10), week({ tuesday_open: undefined }), 'null'],
  ];

  it.each(cases)('%s', (_name, now, hours, expected) => {
    vi.setSystemTime(now);
    expect(activeDay(NAMES, hours)).toBe(expected);
  });
});
