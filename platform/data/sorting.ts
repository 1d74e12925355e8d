/*
 * Orders records by a list of sorters, the first deciding and later ones breaking ties, and tells
 * whether two such lists give the same order.
 */
import { compareValues } from './compare';
import type { Model } from './Model';

export type SortDirection = 'ASC' | 'DESC';

export interface Sorter {
  property: string;
  direction?: SortDirection | 'asc' | 'desc';
}

function factor(sorter: Sorter): number {
  // A missing direction counts as ascending: undefined gives 1, 'desc' gives -1.
  return sorter.direction?.toUpperCase() === 'DESC' ? -1 : 1;
}

export function sameSorters(a: readonly Sorter[], b: readonly Sorter[]): boolean {
  return (
    a.length === b.length &&
    a.every((sorter, i) => sorter.property === b[i].property && factor(sorter) === factor(b[i]))
  );
}

/**
 * Stable: records equal under every sorter keep their current order. Each record's sort values are
 * read once, not at every comparison.
 */
export function sortRecords<M extends Model>(records: M[], sorters: readonly Sorter[]): M[] {
  const factors = sorters.map(factor);
  const keyed = records.map((record, position) => ({
    record,
    position,
    keys: sorters.map((sorter) => record.get(sorter.property)),
  }));
  keyed.sort((a, b) => {
    for (let i = 0; i < factors.length; i++) {
      // A tie times -1 is -0, which still equals 0, so the next sorter decides.
      const order = compareValues(a.keys[i], b.keys[i]) * factors[i];
      if (order !== 0) return order;
    }
    return a.position - b.position;
  });
  // The result is a new array; the one passed in keeps its order.
  return keyed.map((entry) => entry.record);
}
