/*
 * Holds leader records under the 'home' save policy, a default the caller's options can replace.
 */
import { LeaderModel } from '../model/LeaderModel';
import { AppStore, type StoreOptions } from './AppStore';

export class LeadersStore extends AppStore<LeaderModel> {
  constructor(options: StoreOptions<LeaderModel> = {}) {
    super({
      model: LeaderModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
