import { type Model, Store, type StoreConfig } from '../../platform/data';

/**
 * When a store's records are written to local storage, by their owners: always, only while the visited
 * organisation is the home one, only the home organisation's own record, or never (memory only).
 */
export type SavePolicy = 'always' | 'home' | 'homeRecord' | 'never';

export interface AppStoreConfig<M extends Model> extends StoreConfig<M> {
  savePolicy: SavePolicy;
}

/** Extra options of a store class: the named instance takes its storeId; nested lists make unnamed ones. */
export type StoreOptions<M extends Model> = Partial<StoreConfig<M>>;

/**
 * A store of the application. Unnamed instances of a store class share the class's key space, so only the
 * named instance should be synchronised.
 */
export class AppStore<M extends Model> extends Store<M> {
  readonly savePolicy: SavePolicy;

  constructor({ savePolicy, ...config }: AppStoreConfig<M>) {
    super(savePolicy === 'never' ? { ...config, storageId: null } : config);
    this.savePolicy = savePolicy;
  }
}
