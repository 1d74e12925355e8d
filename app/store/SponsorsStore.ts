/*
 * Holds sponsor records under the 'home' save policy; options given by the caller win.
 */
import { SponsorModel } from '../model/SponsorModel';
import { AppStore, type StoreOptions } from './AppStore';

export class SponsorsStore extends AppStore<SponsorModel> {
  constructor(options: StoreOptions<SponsorModel> = {}) {
    super({
      model: SponsorModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
