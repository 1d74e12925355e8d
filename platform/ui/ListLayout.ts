import type { Model } from '../data/Model';

export type LayoutEntry =
  { kind: 'header'; group: string } | { kind: 'row'; record: Model; index: number; group: string | null };

/**
 * Vertical positions of every row and group header of a list, rendered or not. Heights are the fixed
 * row height, a measured height, or an estimate until the entry has been measured; measured heights
 * are remembered across rebuilds (per record, per group name).
 */
export class ListLayout {
  private entries: LayoutEntry[] = [];
  private heights: number[] = [];
  private tops: number[] = [];
  private rowIndex = new Map<Model, number>();
  private headerIndex = new Map<string, number>();
  private measuredRows = new WeakMap<Model, number>();
  private measuredHeaders = new Map<string, number>();
  private rows = 0;

  constructor(
    private rowEstimate: number,
    private headerEstimate: number,
  ) {}

  setRowEstimate(height: number): void {
    this.rowEstimate = height;
  }

  setEntries(entries: LayoutEntry[]): void {
    this.entries = entries;
    this.rowIndex.clear();
    this.headerIndex.clear();
    this.rows = 0;
    entries.forEach((entry, i) => {
      if (entry.kind === 'row') {
        this.rowIndex.set(entry.record, i);
        this.rows++;
      } else this.headerIndex.set(entry.group, i);
    });
    this.heights = entries.map((entry) => this.knownHeight(entry));
    this.recompute();
  }

  get count(): number {
    return this.entries.length;
  }

  /** Entries that are rows (not group headers). */
  get rowCount(): number {
    return this.rows;
  }

  entry(i: number): LayoutEntry {
    return this.entries[i];
  }

  top(i: number): number {
    return this.tops[i] ?? this.total();
  }

  height(i: number): number {
    return this.heights[i] ?? 0;
  }

  /** Height of all entries together. */
  total(): number {
    const last = this.entries.length - 1;
    return last < 0 ? 0 : this.tops[last] + this.heights[last];
  }

  indexOfRecord(record: Model): number {
    return this.rowIndex.get(record) ?? -1;
  }

  indexOfHeader(group: string): number {
    return this.headerIndex.get(group) ?? -1;
  }

  /** The entry covering the offset (the last one past the end, -1 when empty). */
  indexAt(offset: number): number {
    let lo = 0;
    let hi = this.entries.length - 1;
    if (hi < 0) return -1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Records a measured height; true when it differs from the one used so far. */
  measure(i: number, height: number): boolean {
    const entry = this.entries[i];
    if (entry.kind === 'row') this.measuredRows.set(entry.record, height);
    else this.measuredHeaders.set(entry.group, height);
    if (this.heights[i] === height) return false;
    this.heights[i] = height;
    return true;
  }

  /** Forgets a row's measured height (its content was redrawn). */
  forget(record: Model): void {
    this.measuredRows.delete(record);
  }

  recompute(): void {
    let top = 0;
    this.tops = this.heights.map((h) => {
      const at = top;
      top += h;
      return at;
    });
  }

  private knownHeight(entry: LayoutEntry): number {
    if (entry.kind === 'header') return this.measuredHeaders.get(entry.group) ?? this.headerEstimate;
    return this.measuredRows.get(entry.record) ?? this.rowEstimate;
  }
}
