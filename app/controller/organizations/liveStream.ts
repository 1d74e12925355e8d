import type { Model } from '../../../platform/data';
import { isValidDate } from '../../model/dates';
import { isFlagSet } from '../../util/answers';
import { isSet } from '../../util/values';

/** How far around its times a live-streamed event keeps the on-air check running. */
const LIVE_MARGIN_MS = 5 * 60 * 1000;
export const ON_AIR_CHECK_MS = 30000;

/** A live-streamed event that starts within five minutes, or runs and has not ended five minutes ago. */
export function isAboutToStream(event: Model, now: number): boolean {
  if (!isFlagSet(event.get('livestream'))) return false;
  const start = event.get('start_time');
  const end = event.get('end_time');
  if (!isValidDate(start)) return false;
  const untilStart = start.getTime() - now;
  if (untilStart > 0) return untilStart < LIVE_MARGIN_MS;
  return isValidDate(end) && end.getTime() + LIVE_MARGIN_MS > now;
}

/**
 * The live-stream start rule: with a channel, the first event (in the order given) about to stream starts a
 * timer that runs `check` every 30 s; later events are not looked at. Returns the timer, or null.
 */
export function startLiveStreamCheck(
  channel: unknown,
  events: readonly Model[],
  check: (channel: string) => void,
  now = Date.now(),
): ReturnType<typeof setInterval> | null {
  if (!isSet(channel)) return null;
  if (!events.some((event) => isAboutToStream(event, now))) return null;
  const name = String(channel);
  return setInterval(() => check(name), ON_AIR_CHECK_MS);
}
