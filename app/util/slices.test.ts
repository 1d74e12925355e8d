/*
 * Checks the order and timing of three ways to spread work over tasks: `inSlices` cuts a list,
 * `inTurns` runs a chain of steps, and `TurnQueue` lets jobs follow each other. Each test logs
 * into an array and compares it before and after the timers run, which separates what happens at
 * once from what waits for a later task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSlices, inTurns, TurnQueue } from './slices';

afterEach(() => vi.useRealTimers());

describe('inSlices', () => {
  it('works a slice per task from the next task on, then finishes in a task of its own', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    inSlices(
      [1, 2, 3, 4, 5],
      2,
      (slice) => seen.push(slice.join()),
      () => seen.push('done'),
    );
    expect(seen).toEqual([]);
    // Five items in slices of 2 start at 0, 2 and 4. The fourth timer finds the position at 6,
    // past the end, and only then calls done.
    for (const expected of [['1,2'], ['1,2', '3,4'], ['1,2', '3,4', '5'], ['1,2', '3,4', '5', 'done']]) {
      vi.advanceTimersToNextTimer();
      expect(seen).toEqual(expected);
    }
  });
});

describe('inTurns', () => {
  // The columns after the name are the steps' return values, the log right after the call, and the
  // log once the timers have run. Only `false` ends a run; undefined carries on. When the first
  // step ends it, done follows in the same call without a timer.
  it.each([
    ['every step returns', [undefined, undefined, undefined], ['0'], ['0', '1', '2', 'done']],
    ['the second step ends the run', [undefined, false, undefined], ['0'], ['0', '1', 'done']],
    ['the first step ends the run', [false, undefined], ['0', 'done'], ['0', 'done']],
  ])(
    'runs the first step at once and the others a task each, then done once, when %s',
    (_case, results, atOnce, all) => {
      vi.useFakeTimers();
      const seen: string[] = [];
      inTurns(
        results.map((result, i) => () => {
          seen.push(String(i));
          return result;
        }),
        () => seen.push('done'),
      );
      expect(seen).toEqual(atOnce);
      vi.runAllTimers();
      expect(seen).toEqual(all);
    },
  );

  it('runs done when a step throws, and no step after it', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const steps = [
      () => seen.push('first'),
      () => {
        throw new Error('broken');
      },
      () => seen.push('never'),
    ];
    inTurns(steps, () => seen.push('done'));
    // The first step already ran inside `inTurns`, so the throw comes out of a timer. Done runs in
    // the `finally` before the error leaves, and no further step is scheduled; the second run of
    // the timers confirms that.
    expect(() => vi.runAllTimers()).toThrow('broken');
    vi.runAllTimers();
    expect(seen).toEqual(['first', 'done']);
  });
});

describe('TurnQueue', () => {
  it('runs jobs one at a time in the order given, each until it says it is done', () => {
    vi.useFakeTimers();
    const queue = new TurnQueue();
    const log: string[] = [];
    queue.run((done) => {
      log.push('first starts');
      setTimeout(() => {
        log.push('first ends');
        done();
      }, 10);
    });
    // The first job has not called its `done` yet, so this one only joins the queue. It starts
    // from within that `done` call, after 10 ms of fake time.
    queue.run((done) => {
      log.push('second');
      done();
    });
    expect(log).toEqual(['first starts']);
    vi.runAllTimers();
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('goes on with the next job when one breaks', () => {
    const queue = new TurnQueue();
    const log: string[] = [];
    // The error reaches the caller of `run`, but the queue calls `done` for the broken job first.
    // Without that it would stay busy and the next job would wait forever.
    expect(() =>
      queue.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    queue.run((done) => {
      log.push('next');
      done();
    });
    expect(log).toEqual(['next']);
  });
});
