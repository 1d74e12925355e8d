/** One opening or closing entry of an opening-hours record; a closed entry has no hours. */
export interface HoursEntry {
  hours?: number;
  closed?: boolean;
}

/** `monday_open`, `monday_close` ... `sunday_close`, plus keys that are not read here. */
export type OpeningHours = Record<string, unknown>;

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Until this hour the night still belongs to the day before. */
const NIGHT_CUT_OFF = 5;

function entry(hours: OpeningHours, key: string): HoursEntry {
  const value = hours[key];
  return value && typeof value === 'object' ? (value as HoursEntry) : {};
}

/** An opening counts only when its entry is there and not marked closed. */
function isOpenDay(hours: OpeningHours, day: Weekday): boolean {
  const open = hours[`${day}_open`];
  return typeof open === 'object' && open !== null && (open as HoursEntry).closed !== true;
}

const atMost = (value: number, limit: number | undefined) => typeof limit === 'number' && value <= limit;
const atLeast = (value: number, limit: number | undefined) => typeof limit === 'number' && value >= limit;

/**
 * The entry of `values` for the opening that applies at `now`: yesterday's while its night lasts (up to
 * 5 o'clock and its closing hour), else today's between its opening and closing hours (minutes are not
 * looked at); the text "null" when neither applies.
 */
export function activeDay<T>(
  values: Record<Weekday, T>,
  hours: OpeningHours,
  now: Date = new Date(),
): T | 'null' {
  const hour = now.getHours();
  const today = WEEKDAYS[now.getDay()];
  const yesterday = WEEKDAYS[(now.getDay() + 6) % 7];
  if (
    isOpenDay(hours, yesterday) &&
    hour <= NIGHT_CUT_OFF &&
    atMost(hour, entry(hours, `${yesterday}_close`).hours)
  ) {
    return values[yesterday];
  }
  if (
    isOpenDay(hours, today) &&
    atLeast(hour, entry(hours, `${today}_open`).hours) &&
    atMost(hour, entry(hours, `${today}_close`).hours)
  ) {
    return values[today];
  }
  return 'null';
}
