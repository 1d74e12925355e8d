/*
 * Checks which events count as about to stream and how that decision starts the repeating channel
 * check. Event times are offsets from one fixed moment, which is passed in directly for the rule
 * and set as the fake system clock for the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../../../platform/data';
import { isAboutToStream, startLiveStreamCheck } from './liveStream';

const NOW = new Date(2024, 4, 12, 10, 0, 0).getTime();
const MINUTE = 60 * 1000;

function event(startIn: number, endIn: number, livestream: unknown = '1'): Model {
  return new Model({ livestream, start_time: new Date(NOW + startIn), end_time: new Date(NOW + endIn) });
}

describe('isAboutToStream', () => {
  // The margin is exclusive before the start: exactly 5 minutes away is still too early, 4 minutes
  // is not. After the end it runs on, so an event that ended 4 minutes ago qualifies and one that
  // ended 6 minutes ago does not.
  it.each([
    ['starts in 4 minutes', event(4 * MINUTE, 64 * MINUTE), true],
    ['starts in 5 minutes', event(5 * MINUTE, 65 * MINUTE), false],
    ['starts in a second', event(1000, 60 * MINUTE), true],
    ['started an hour ago, ends in 10 minutes', event(-60 * MINUTE, 10 * MINUTE), true],
    ['ended 4 minutes ago', event(-64 * MINUTE, -4 * MINUTE), true],
    ['ended 6 minutes ago', event(-66 * MINUTE, -6 * MINUTE), false],
    ['starts tomorrow', event(24 * 60 * MINUTE, 25 * 60 * MINUTE), false],
    ['is not streamed', event(MINUTE, 60 * MINUTE, ''), false],
    ['has no stream flag', event(MINUTE, 60 * MINUTE, null), false],
    ['has the stream flag "0"', event(MINUTE, 60 * MINUTE, '0'), false],
  ])('an event that %s: %s', (_label, record, expected) => {
    expect(isAboutToStream(record, NOW)).toBe(expected);
  });
});

describe('startLiveStreamCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The calls below pass no time, so the function reads `Date.now()`; without this the events
    // would be judged against the real date.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('checks the channel every 30 seconds once an event is about to stream', () => {
    const check = vi.fn();
    // The first event is past its margin and the second starts in 4 minutes, so one qualifying
    // event anywhere in the list is enough.
    const timer = startLiveStreamCheck(
      'harbour-live',
      [event(-66 * MINUTE, -6 * MINUTE), event(4 * MINUTE, 9 * MINUTE)],
      check,
    );
    expect(timer).not.toBeNull();
    // No check runs at the start: the first comes at 30000 ms, the second at 60000 ms.
    vi.advanceTimersByTime(29999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(30000);
    expect(check.mock.calls).toEqual([['harbour-live'], ['harbour-live']]);
    clearInterval(timer!);
  });

  it('starts nothing without a channel or without an event about to stream', () => {
    const check = vi.fn();
    expect(startLiveStreamCheck('', [event(MINUTE, 9 * MINUTE)], check)).toBeNull();
    expect(startLiveStreamCheck(undefined, [event(MINUTE, 9 * MINUTE)], check)).toBeNull();
    expect(startLiveStreamCheck('c', [event(-66 * MINUTE, -6 * MINUTE)], check)).toBeNull();
    expect(startLiveStreamCheck('c', [], check)).toBeNull();
    // Two intervals' worth of time, so a timer started by mistake would show up as calls.
    vi.advanceTimersByTime(60000);
    expect(check).not.toHaveBeenCalled();
  });
});
