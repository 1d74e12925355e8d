/** Without idle callbacks (some web views), idle work waits this long instead. */
const FALLBACK_DELAY_MS = 300;
/** Idle work runs at the latest this long after it was asked for, idle or not. */
const LONGEST_WAIT_MS = 2000;

/** Runs `task` once the page has nothing else to do; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
