import type { Model } from '../data/Model';

export type LayoutEntry =
  { kind: 'header'; group: string } | { kind: 'row'; record: Model; index: number; group: string | null };

/**
 * Vertical positions of every row and group header of a list, rendered or not. Heights are the fixed
 * row height, a measured height, or an estimate until the entry has been measured; measured heights
 * are remembered across rebuilds (per record, per group name). The row estimate follows the rows
 * measured so far, so the unrendered part is laid out at the height rows really have.
 */
export class ListLayout {
  // Per entry: its record (null for a group header), its index in the store's view and the entry
  // index of its group's header (-1 when ungrouped). Long lists keep no object per entry.
  private records: (Model | null)[] = [];
  private viewIndex = new Int32Array(0);
  private groupOf = new Int32Array(0);
  private heights = new Float64Array(0);
  private tops = new Float64Array(0);
  private measured = new Uint8Array(0);
  /** Made when first asked: most lists never look a record up. */
  private rowIndex: Map<Model, number> | null = null;
  private headerIndex = new Map<string, number>();
  private headerName = new Map<number, string>();
  private measuredRows = new WeakMap<Model, number>();
  private measuredHeaders = new Map<string, number>();
  private rows = 0;
  private measuredTotal = 0;
  private measuredCount = 0;

  constructor(
    private rowEstimate: number,
    private headerEstimate: number,
    /** Whether the estimate follows measured rows (not for fixed row heights). */
    private readonly learns = true,
  ) {}

  setEntries(entries: LayoutEntry[]): void {
    const count = entries.length;
    this.records = new Array(count);
    this.viewIndex = new Int32Array(count);
    this.groupOf = new Int32Array(count);
    this.rowIndex = null;
    this.headerIndex.clear();
    this.headerName.clear();
    this.rows = 0;
    this.heights = new Float64Array(count);
    this.tops = new Float64Array(count);
    this.measured = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      const entry = entries[i];
      const known =
        entry.kind === 'row' ? this.measuredRows.get(entry.record) : this.measuredHeaders.get(entry.group);
      if (entry.kind === 'row') {
        this.records[i] = entry.record;
        this.viewIndex[i] = entry.index;
        this.groupOf[i] = entry.group === null ? -1 : (this.headerIndex.get(entry.group) ?? -1);
        this.rows++;
      } else {
        this.records[i] = null;
        this.groupOf[i] = i;
        this.headerIndex.set(entry.group, i);
        this.headerName.set(i, entry.group);
      }
      this.measured[i] = known === undefined ? 0 : 1;
      this.heights[i] = known ?? (entry.kind === 'row' ? this.rowEstimate : this.headerEstimate);
    }
    this.recompute();
  }

  /** Whether these are the entries laid out, in the same order (a row's group follows its header). */
  holds(entries: readonly LayoutEntry[]): boolean {
    if (entries.length !== this.records.length) return false;
    return entries.every((entry, i) =>
      entry.kind === 'row'
        ? this.records[i] === entry.record && this.viewIndex[i] === entry.index
        : this.records[i] === null && this.headerName.get(i) === entry.group,
    );
  }

  get count(): number {
    return this.records.length;
  }

  /** Entries that are rows (not group headers). */
  get rowCount(): number {
    return this.rows;
  }

  entry(i: number): LayoutEntry {
    const record = this.records[i];
    const header = this.groupOf[i];
    const group = header >= 0 ? (this.headerName.get(header) ?? null) : null;
    if (record === null || record === undefined) return { kind: 'header', group: group ?? '' };
    return { kind: 'row', record, index: this.viewIndex[i], group };
  }

  isHeader(i: number): boolean {
    return this.records[i] === null;
  }

  top(i: number): number {
    return i >= 0 && i < this.records.length ? this.tops[i] : this.total();
  }

  height(i: number): number {
    return i >= 0 && i < this.records.length ? this.heights[i] : 0;
  }

  /** Height of all entries together. */
  total(): number {
    const last = this.records.length - 1;
    return last < 0 ? 0 : this.tops[last] + this.heights[last];
  }

  indexOfRecord(record: Model): number {
    if (!this.rowIndex) {
      this.rowIndex = new Map();
      this.records.forEach((r, i) => {
        if (r) this.rowIndex!.set(r, i);
      });
    }
    return this.rowIndex.get(record) ?? -1;
  }

  indexOfHeader(group: string): number {
    return this.headerIndex.get(group) ?? -1;
  }

  /** The entry covering the offset (the last one past the end, -1 when empty). */
  indexAt(offset: number): number {
    let lo = 0;
    let hi = this.records.length - 1;
    if (hi < 0) return -1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Records a measured height; true when it differs from the one used so far. Call `recompute` after a batch. */
  measure(i: number, height: number): boolean {
    const record = this.records[i];
    if (record) {
      this.measuredRows.set(record, height);
      if (!this.measured[i]) {
        this.measuredTotal += height;
        this.measuredCount++;
      }
    } else this.measuredHeaders.set(this.headerName.get(i)!, height);
    this.measured[i] = 1;
    if (this.heights[i] === height) return false;
    this.heights[i] = height;
    return true;
  }

  /** Forgets a row's measured height (its content was redrawn). */
  forget(record: Model): void {
    this.measuredRows.delete(record);
    const i = this.indexOfRecord(record);
    if (i >= 0) this.measured[i] = 0;
  }

  /**
   * Lays out the rows not measured yet at the average measured row; true when that moved anything.
   * Differences under half a pixel are kept, so a list of mixed rows does not re-lay out on every batch.
   */
  learnEstimate(): boolean {
    if (!this.learns || this.measuredCount === 0) return false;
    const average = this.measuredTotal / this.measuredCount;
    if (Math.abs(average - this.rowEstimate) < 0.5) return false;
    this.rowEstimate = average;
    let changed = false;
    for (let i = 0; i < this.records.length; i++) {
      if (this.measured[i] || !this.records[i]) continue;
      this.heights[i] = average;
      changed = true;
    }
    return changed;
  }

  recompute(): void {
    let top = 0;
    const { heights, tops } = this;
    for (let i = 0; i < heights.length; i++) {
      tops[i] = top;
      top += heights[i];
    }
  }
}
