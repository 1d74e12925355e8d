import type { Model, RecordData, Store } from '../../../platform/data';

/** Empties the store in memory and in local storage, then adds the records and saves each. */
export function replaceStore<M extends Model>(store: Store<M>, rows: readonly RecordData[]): M[] {
  store.clearFilter(true);
  store.removeAll();
  store.sync();
  const records = rows.length > 0 ? store.add([...rows]) : [];
  for (const record of records) record.save();
  return records;
}
