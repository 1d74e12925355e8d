/*
 * Checks the layout arithmetic without any DOM: finding an entry by offset, remembering measured
 * heights, and learning a row estimate. Heights are fed in through measure, and positions are read
 * back after recompute or setEntries.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../data/Model';
import { type LayoutEntry, ListLayout } from './ListLayout';

const a = new Model({ id: 'a' });
const b = new Model({ id: 'b' });
/**
 * With rows of 50 and headers of 20 these span 0 to 20, 20 to 70 and 70 to 120.
 */
const entries: LayoutEntry[] = [
  { kind: 'header', group: 'G' },
  { kind: 'row', record: a, index: 0, group: 'G' },
  { kind: 'row', record: b, index: 1, group: 'G' },
];

describe('list layout', () => {
  // Pairs sit on both sides of each boundary: an offset equal to an entry's top belongs to that
  // entry, and offsets outside the list clamp to the first or last.
  it.each([
    [-5, 0],
    [0, 0],
    [19, 0],
    [20, 1],
    [69, 1],
    [70, 2],
    [1000, 2],
  ])('offset %d lies in entry %d', (offset, index) => {
    const layout = new ListLayout(50, 20);
    layout.setEntries(entries);
    expect(layout.indexAt(offset)).toBe(index);
  });

  it('keeps measured heights across rebuilds until a row is forgotten', () => {
    const layout = new ListLayout(50, 20);
    layout.setEntries(entries);
    expect(layout.measure(1, 80)).toBe(true);
    expect(layout.measure(1, 80)).toBe(false);
    // measure changes only the height; the tops below it move here, so b starts at 20 + 80 = 100.
    layout.recompute();
    expect(layout.top(2)).toBe(100);
    expect(layout.total()).toBe(150);
    // The height follows the record, not the position: a keeps its 80 at index 1.
    layout.setEntries([entries[2], entries[1]]);
    expect(layout.top(1)).toBe(50);
    expect(layout.height(1)).toBe(80);
    layout.forget(a);
    layout.setEntries(entries);
    expect(layout.height(1)).toBe(50);
    expect([layout.rowCount, layout.indexOfRecord(b), layout.indexOfHeader('G')]).toEqual([2, 2, 0]);
  });

  it('lays out unmeasured rows at the average of the measured ones, unless its rows are fixed', () => {
    const rows = Array.from({ length: 5 }, (_, i) => new Model({ id: `r${i}` }));
    const list: LayoutEntry[] = rows.map((record, index) => ({ kind: 'row', record, index, group: null }));
    const learning = new ListLayout(44, 28);
    learning.setEntries(list);
    learning.measure(0, 58);
    learning.measure(1, 60);
    // The average of 58 and 60 is 59, far enough from 44 to be adopted.
    expect(learning.learnEstimate()).toBe(true);
    learning.recompute();
    expect([learning.height(0), learning.height(1), learning.height(4), learning.total()]).toEqual([
      58,
      60,
      59,
      58 + 60 + 3 * 59,
    ]);
    // Less than half a pixel off: nothing is laid out again.
    learning.measure(2, 59.6);
    // The average is now 177.6 / 3 = 59.2, only 0.2 from the estimate of 59.
    expect(learning.learnEstimate()).toBe(false);

    // The third argument turns learning off, so unmeasured rows stay at 44.
    const fixed = new ListLayout(44, 28, false);
    fixed.setEntries(list);
    fixed.measure(0, 58);
    expect(fixed.learnEstimate()).toBe(false);
    expect(fixed.height(4)).toBe(44);
  });

  it('is empty without entries', () => {
    const layout = new ListLayout(50, 20);
    layout.setEntries([]);
    expect([layout.total(), layout.indexAt(10), layout.rowCount]).toEqual([0, -1, 0]);
  });
});
