import { parseServerDate } from '../../model/dates';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
/** Offers ending further away than this many whole weeks show "Limited" and do not count down. */
const MOST_WEEKS_COUNTED = 3;

export interface Countdown {
  weeks: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The whole seconds from now to the end of the offer ("YYYY-MM-DD hh:mm:ss", local time); 0 once passed. */
export function secondsLeft(offerEnd: unknown, now: Date): number {
  const end = parseServerDate(offerEnd);
  if (!(end instanceof Date) || Number.isNaN(end.getTime())) return 0;
  return Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000));
}

export function splitSeconds(total: number): Countdown {
  return {
    weeks: Math.floor(total / WEEK),
    days: Math.floor((total % WEEK) / DAY),
    hours: Math.floor((total % DAY) / HOUR),
    minutes: Math.floor((total % HOUR) / MINUTE),
    seconds: total % MINUTE,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2w 3d 4:05:09", "0d 7:00:30", or "Limited" for more than three whole weeks. */
export function countdownText(left: Countdown): string {
  if (left.weeks > MOST_WEEKS_COUNTED) return 'Limited';
  const weeks = left.weeks > 0 ? `${left.weeks}w ` : '';
  return `${weeks}${left.days}d ${left.hours}:${two(left.minutes)}:${two(left.seconds)}`;
}

/** Whether a countdown showing this still moves: not "Limited" and not ended. */
export function countsDown(left: Countdown): boolean {
  const total =
    left.weeks * WEEK + left.days * DAY + left.hours * HOUR + left.minutes * MINUTE + left.seconds;
  return left.weeks <= MOST_WEEKS_COUNTED && total > 0;
}
