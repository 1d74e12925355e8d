/*
 * Holds content records under the 'home' save policy, with caller options replacing the defaults.
 */
import { ContentModel } from '../model/ContentModel';
import { AppStore, type StoreOptions } from './AppStore';

export class ContentStore extends AppStore<ContentModel> {
  constructor(options: StoreOptions<ContentModel> = {}) {
    super({
      model: ContentModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
