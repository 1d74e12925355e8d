/*
 * Tests the countdown's pure functions first, then the view that ticks through them. The view
 * tests run on fake timers with a fixed clock, so advancing by a number of milliseconds runs
 * exactly the ticks due in that time. The broadcast id is set by hand on the shared
 * `_hoa_instance_`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so `LiveView` gets the fake application too.
vi.mock('../../Application', () => import('../../testing/fakeApplication'));

import { Model } from '../../../platform/data';
import { _hoa_instance_ } from '../../controller/organizations/onAir';
import { resetApp } from '../../testing/fakeApplication';
import { countdownHtml, liveSizes, playerDue, splitCountdown } from './countdown';
import { LiveView } from './LiveView';

const cells = (total: number, waiting = false) => {
  const holder = document.createElement('div');
  holder.innerHTML = countdownHtml(total, waiting).value;
  return [...holder.querySelectorAll('.countdownNumber td')].map((td) => td.textContent);
};

describe('the countdown', () => {
  it('shows days, hours, minutes and seconds, the first separator without blanks', () => {
    // The days are not padded, while the other parts have two digits; only the separator after the
    // days lacks blanks.
    expect(cells(86400 + 2 * 3600 + 3 * 60 + 4)).toEqual(['1', ':', '02', ' : ', '03', ' : ', '04']);
  });

  it('shows the waiting line once at 0', () => {
    expect(countdownHtml(0, true).value).toContain('Waiting for broadcast...');
    expect(countdownHtml(5, false).value).toContain('This event will be streamed live in');
  });

  // The limit lies just under six minutes: 5:59 left is due and 6:00 is not. Without a video id
  // the player is never due, not even while waiting.
  it.each([
    [5 * 60 + 59, 'ab', false, true],
    [6 * 60, 'ab', false, false],
    [0, 'ab', true, true],
    [10, null, false, false],
    [0, null, true, false],
  ])('%i seconds left, video %s, waiting %s: the player is due %s', (left, videoId, waiting, due) => {
    expect(playerDue(videoId, waiting, splitCountdown(left))).toBe(due);
  });

  // The widths are four fifths of the page and the heights two thirds of that, both rounded down:
  // 320 gives 256, and 256 / 1.5 = 170.67 gives 170.
  it.each([
    [724, 579, 386],
    [320, 256, 170],
  ])('a page %i wide gets a player %i by %i', (width, embedWidth, embedHeight) => {
    expect(liveSizes(width)).toEqual({ embedWidth, embedHeight });
  });
});

describe('LiveView', () => {
  const NOW = new Date(2024, 4, 15, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    resetApp();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The start is set relative to the frozen clock, so `startIn` is exactly the first number the
  // view shows.
  const viewFor = (startIn: number) => {
    const view = new LiveView({
      youtubeId: 'tarrisford-live',
      event: new Model({ start_time: new Date(NOW.getTime() + startIn * 1000) }),
    });
    document.body.appendChild(view.element);
    return view;
  };
  const text = (view: LiveView) => view.element.textContent ?? '';

  // Starting at 3, the ticks after one, two and three seconds draw 2, 1 and 0. The further five
  // seconds show that the count stays at 0.
  it('counts down to 0 and then waits for the broadcast', () => {
    const view = viewFor(3);
    expect(text(view)).toContain('This event will be streamed live in');
    vi.advanceTimersByTime(3000);
    expect(text(view)).toContain('Waiting for broadcast...');
    vi.advanceTimersByTime(5000);
    expect(text(view)).toContain('Waiting for broadcast...');
    view.destroy();
  });

  it('shows the player place once the broadcast is known within the last six minutes', () => {
    const view = viewFor(6 * 60 + 2);
    // Set after the view is built, because building it resets the id to null. The count starts at
    // 362: two seconds later it draws 360, which is still too early, and the third tick draws 359
    // and loads the player.
    _hoa_instance_.videoId = 'Live_One-1';
    vi.advanceTimersByTime(2000);
    expect(view.element.querySelector('.onair')).toBeNull();
    vi.advanceTimersByTime(1000);
    // Either element will do, since the placeholder may already have been replaced by an iframe.
    const placeholder = view.element.querySelector<HTMLElement>('.onair, iframe');
    expect(placeholder).not.toBeNull();
    expect(view.element.querySelector('.liveTimer')?.closest('[style*="display: none"]')).not.toBeNull();
    view.destroy();
  });

  it('stops ticking once the view is gone', () => {
    const view = viewFor(100);
    view.destroy();
    // Counts every pending fake timer, so one started by `restartOnAirTimer` would fail this as
    // well as a leftover tick.
    expect(vi.getTimerCount()).toBe(0);
  });
});
