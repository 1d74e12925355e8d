/*
 * Holds multimedia records, a model separate from MediaStore's, with 'home' as the default save
 * policy.
 */
import { MultimediaModel } from '../model/MultimediaModel';
import { AppStore, type StoreOptions } from './AppStore';

export class MultimediaStore extends AppStore<MultimediaModel> {
  constructor(options: StoreOptions<MultimediaModel> = {}) {
    super({
      model: MultimediaModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
