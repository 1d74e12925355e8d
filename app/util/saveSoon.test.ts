/*
 * Checks when records reach storage through `saveSoon` and `saveHeldLater`, using a memory proxy
 * whose ids show what has been saved so far. Fake timers let a test stop between two slices and
 * change the store there, which is how the skipping of released records is observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryProxy, Model, Store } from '../../platform/data';
import { SAVE_SLICE, saveHeldLater, saveSoon } from './saveSoon';

class Row extends Model {
  static override fields = [{ name: 'id', type: 'string' as const }];
}

function heldRows(count: number) {
  const proxy = new MemoryProxy();
  const store = new Store<Row>({ model: Row, proxy });
  const records = store.add(Array.from({ length: count }, (_, i) => ({ id: String(i) })));
  return { proxy, store, records };
}

describe('saving soon', () => {
  // Restored after each test, even a failed one, so fake timers do not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('saves a few records at once', () => {
    const { proxy, store, records } = heldRows(3);
    saveSoon(records, store);
    expect(proxy.readIds()).toEqual(['0', '1', '2']);
  });

  it('saves many a slice per task, skipping those the store let go meanwhile', () => {
    vi.useFakeTimers();
    // With a slice of 500 this makes 1001 records, cut into 500, 500 and 1. The one removed below
    // is alone in the last slice, so 1000 are saved.
    const { proxy, store, records } = heldRows(2 * SAVE_SLICE + 1);
    saveSoon(records, store);
    expect(proxy.readIds()).toHaveLength(0);
    vi.advanceTimersToNextTimer();
    expect(proxy.readIds()).toHaveLength(SAVE_SLICE);
    store.remove(records[2 * SAVE_SLICE]);
    vi.runAllTimers();
    expect(proxy.readIds()).toHaveLength(2 * SAVE_SLICE);
    // Still a phantom, so the removed record was never saved.
    expect(records[2 * SAVE_SLICE].isPhantom()).toBe(true);
  });

  it('saves what stores hold from the next task on, a slice per task, store after store', () => {
    vi.useFakeTimers();
    // Slices run across store borders: 499 records here leave room for one of the second store in
    // the first slice of 500, hence the id '0' after one timer. Emptying that store then keeps its
    // second record from being saved.
    const first = heldRows(SAVE_SLICE - 1);
    const second = heldRows(2);
    saveHeldLater([first.store, second.store]);
    expect(first.proxy.readIds()).toHaveLength(0);
    vi.advanceTimersToNextTimer();
    expect(first.proxy.readIds()).toHaveLength(SAVE_SLICE - 1);
    expect(second.proxy.readIds()).toEqual(['0']);
    second.store.removeAll();
    vi.runAllTimers();
    expect(second.proxy.readIds()).toEqual(['0']);
  });
});
