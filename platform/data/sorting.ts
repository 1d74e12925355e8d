import { compareValues } from './compare';
import type { Model } from './Model';

export type SortDirection = 'ASC' | 'DESC';

export interface Sorter {
  property: string;
  direction?: SortDirection | 'asc' | 'desc';
}

function factor(sorter: Sorter): number {
  return sorter.direction?.toUpperCase() === 'DESC' ? -1 : 1;
}

/** Stable: records equal under every sorter keep their current order. */
export function sortRecords<M extends Model>(records: M[], sorters: readonly Sorter[]): M[] {
  return [...records].sort((a, b) => {
    for (const sorter of sorters) {
      const order = compareValues(a.get(sorter.property), b.get(sorter.property)) * factor(sorter);
      if (order !== 0) return order;
    }
    return 0;
  });
}
