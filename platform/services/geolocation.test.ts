/*
 * Checks the order and number of reports from the simulated geolocation. Fake timers hold back
 * each first report until a test runs them, while push and deny reach running watches at once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalGeolocation } from './geolocation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const latOf = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([p]) => p.coords.latitude);

it('reports the configured point once per watch, then what tests push, to every running watch', async () => {
  const geo = new LocalGeolocation();
  geo.setPoint({ lat: 10, lng: 20 });
  const first = vi.fn();
  const second = vi.fn();
  const firstId = geo.watchPosition(first);
  geo.watchPosition(second);
  expect(first).not.toHaveBeenCalled();
  await vi.runAllTimersAsync();
  geo.push({ lat: 11, lng: 21 });
  geo.clearWatch(firstId);
  geo.push({ lat: 12, lng: 22 });
  // The first watch was cleared between the two pushes, so it misses 12.
  expect(latOf(first)).toEqual([10, 11]);
  expect(latOf(second)).toEqual([10, 11, 12]);
  expect(geo.watchCount()).toBe(1);
});

it('denies running and later requests until allowed again', async () => {
  const geo = new LocalGeolocation();
  const ok = vi.fn();
  const err = vi.fn();
  geo.watchPosition(ok, err);
  await vi.runAllTimersAsync();
  geo.deny();
  geo.getCurrentPosition(ok, err);
  await vi.runAllTimersAsync();
  // One error went to the running watch at the denial, the other to the request made afterwards.
  expect(err.mock.calls.map(([e]) => e.code)).toEqual([1, 1]);
  geo.allow();
  geo.getCurrentPosition(ok, err);
  await vi.runAllTimersAsync();
  // One success is the watch's first report, the other the request made after allow.
  expect(ok).toHaveBeenCalledTimes(2);
});

it('sends nothing to a watch cleared before its first report', async () => {
  const geo = new LocalGeolocation();
  const ok = vi.fn();
  geo.clearWatch(geo.watchPosition(ok));
  await vi.runAllTimersAsync();
  expect(ok).not.toHaveBeenCalled();
});
