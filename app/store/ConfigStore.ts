/*
 * Holds configuration records in memory only, since the 'never' policy overrides any storageId
 * given.
 */
import { ConfigModel } from '../model/ConfigModel';
import { AppStore, type StoreOptions } from './AppStore';

export class ConfigStore extends AppStore<ConfigModel> {
  constructor(options: StoreOptions<ConfigModel> = {}) {
    super({
      model: ConfigModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
