/*
 * Holds fundraiser records and sets no storageId, whereas InactivePlumorasStore, sharing this
 * model, names its own.
 */
import { FundraiserModel } from '../model/FundraiserModel';
import { AppStore, type StoreOptions } from './AppStore';

export class FundraisersStore extends AppStore<FundraiserModel> {
  constructor(options: StoreOptions<FundraiserModel> = {}) {
    super({
      model: FundraiserModel,
      savePolicy: 'always',
      ...options,
    });
  }
}
