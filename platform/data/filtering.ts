import { textEquals } from './compare';
import type { Model } from './Model';

export type FilterFn<M extends Model = Model> = (record: M) => boolean;

/** A condition, or a field compared exactly as text with a value. */
export type Filter<M extends Model = Model> =
  { filterFn: FilterFn<M> } | { property: string; value: unknown };

export function passes<M extends Model>(record: M, filters: readonly Filter<M>[]): boolean {
  return filters.every((filter) =>
    'filterFn' in filter ? filter.filterFn(record) : textEquals(record.get(filter.property), filter.value),
  );
}
