import { toText } from '../../platform/data';
import { PurchasedModel } from '../model/PurchasedModel';
import { AppStore, type StoreOptions } from './AppStore';

/** Bought vouchers, grouped by the organisation they were bought for. */
export class PurchasedStore extends AppStore<PurchasedModel> {
  constructor(options: StoreOptions<PurchasedModel> = {}) {
    super({
      model: PurchasedModel,
      savePolicy: 'always',
      grouper: { groupFn: (record) => toText(record.get('organization_name')) },
      ...options,
    });
  }
}
