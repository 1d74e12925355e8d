import { Model, type Store } from '../../platform/data';
import { inSlices } from './slices';

/** Records saved in one task at most: storage writes of a large answer must not hold the screen. */
export const SAVE_SLICE = 500;

/**
 * Saves the records as `Model.saveAll` does: at once when they are few, else a slice per task after
 * the current one, skipping records the store no longer holds by then (another visit emptied it).
 */
export function saveSoon(records: readonly Model[], store: Store<any>): void {
  if (records.length <= SAVE_SLICE) {
    Model.saveAll(records);
    return;
  }
  inSlices(records, SAVE_SLICE, (slice) => Model.saveAll(slice.filter((record) => record.isHeldBy(store))));
}

/**
 * Saves every record the stores hold, in store order, a slice per task from the next task on, skipping
 * records that their store let go meanwhile (another visit emptied it).
 */
export function saveHeldLater(stores: readonly Store<any>[]): void {
  const held = stores.flatMap((store) => store.getAllRecords().map((record: Model) => ({ record, store })));
  inSlices(held, SAVE_SLICE, (slice) =>
    Model.saveAll(slice.filter(({ record, store }) => record.isHeldBy(store)).map(({ record }) => record)),
  );
}
