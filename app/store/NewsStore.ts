/*
 * Holds news records whose default save policy is 'never'; options spread afterwards take
 * precedence.
 */
import { NewsModel } from '../model/NewsModel';
import { AppStore, type StoreOptions } from './AppStore';

export class NewsStore extends AppStore<NewsModel> {
  constructor(options: StoreOptions<NewsModel> = {}) {
    super({
      model: NewsModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
