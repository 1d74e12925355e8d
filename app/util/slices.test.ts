import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSlices, TurnQueue } from './slices';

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
    for (const expected of [['1,2'], ['1,2', '3,4'], ['1,2', '3,4', '5'], ['1,2', '3,4', '5', 'done']]) {
      vi.advanceTimersToNextTimer();
      expect(seen).toEqual(expected);
    }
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
