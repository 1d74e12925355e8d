/*
 * Holds donation records, with the 'always' save policy unless the caller's options name another.
 */
import { DonationModel } from '../model/DonationModel';
import { AppStore, type StoreOptions } from './AppStore';

export class DonationsStore extends AppStore<DonationModel> {
  constructor(options: StoreOptions<DonationModel> = {}) {
    super({
      model: DonationModel,
      savePolicy: 'always',
      ...options,
    });
  }
}
