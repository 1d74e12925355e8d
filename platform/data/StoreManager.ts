import type { Store } from './Store';

const stores = new Map<string, Store<any>>();

/** Makes a store reachable by its storeId from anywhere. */
export function registerStore(store: Store<any>): void {
  if (!store.storeId) throw new Error('Only a store with a storeId can be registered');
  stores.set(store.storeId, store);
}

export function unregisterStore(name: string): void {
  stores.delete(name);
}

export function hasStore(name: string): boolean {
  return stores.has(name);
}

/** The registered store of that name, typed as the caller expects, e.g. getStore<EventsStore>('EventsStore'). */
export function getStore<S extends Store<any> = Store>(name: string): S {
  const store = stores.get(name);
  if (!store) throw new Error(`No store named ${name}`);
  return store as S;
}
