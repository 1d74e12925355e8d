/*
 * Holds place records with the 'never' save policy, unless a caller passes another.
 */
import { PlaceModel } from '../model/PlaceModel';
import { AppStore, type StoreOptions } from './AppStore';

export class PlacesStore extends AppStore<PlaceModel> {
  constructor(options: StoreOptions<PlaceModel> = {}) {
    super({
      model: PlaceModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
