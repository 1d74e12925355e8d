/*
 * Holds feed records under the 'never' policy, so saving one leaves local storage untouched.
 */
import { FeedModel } from '../model/FeedModel';
import { AppStore, type StoreOptions } from './AppStore';

export class FeedsStore extends AppStore<FeedModel> {
  constructor(options: StoreOptions<FeedModel> = {}) {
    super({
      model: FeedModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
