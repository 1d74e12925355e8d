/**
 * Runs `work` over the items a slice per task, from the next task on, then `done` in a task of its
 * own: long work then never holds the screen, and what follows it starts with a task to itself.
 */
export function inSlices<T>(
  items: readonly T[],
  size: number,
  work: (slice: T[]) => void,
  done: () => void = () => {},
): void {
  let next = 0;
  const step = () => {
    if (next >= items.length) {
      done();
      return;
    }
    work(items.slice(next, next + size));
    next += size;
    setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

/**
 * Runs the steps one task each, the first at once; a step that returns false ends the run. `done`
 * runs once, after the last step, after the one that ended the run or after one that threw.
 */
export function inTurns(steps: readonly (() => unknown)[], done: () => void): void {
  const run = (index: number) => {
    let next = false;
    try {
      next = steps[index]() !== false && index + 1 < steps.length;
    } finally {
      if (!next) done();
    }
    if (next) setTimeout(() => run(index + 1), 0);
  };
  if (steps.length > 0) run(0);
  else done();
}

/** Jobs run one at a time, in the order given, each until it calls its `done` (tasks later, maybe). */
export class TurnQueue {
  private waiting: ((done: () => void) => void)[] = [];
  private busy = false;

  run(job: (done: () => void) => void): void {
    this.waiting.push(job);
    if (!this.busy) this.next();
  }

  private next(): void {
    const job = this.waiting.shift();
    this.busy = job !== undefined;
    if (!job) return;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.next();
    };
    try {
      job(done);
    } catch (error) {
      // A job that broke must not hold up the ones after it.
      done();
      throw error;
    }
  }
}
