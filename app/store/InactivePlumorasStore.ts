import { FundraiserModel } from '../model/FundraiserModel';
import { AppStore, type StoreOptions } from './AppStore';

/** Deals the user bought that are no longer offered, kept apart from the offered deals. */
export class InactivePlumorasStore extends AppStore<FundraiserModel> {
  constructor(options: StoreOptions<FundraiserModel> = {}) {
    super({
      model: FundraiserModel,
      savePolicy: 'always',
      storageId: 'inactivePlumorasProxy',
      ...options,
    });
  }
}
