/*
 * Holds media records; the 'home' save policy applies unless the options override it.
 */
import { MediaModel } from '../model/MediaModel';
import { AppStore, type StoreOptions } from './AppStore';

export class MediaStore extends AppStore<MediaModel> {
  constructor(options: StoreOptions<MediaModel> = {}) {
    super({
      model: MediaModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
