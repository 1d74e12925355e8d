/*
 * Holds credit card records with 'always' as the default save policy; a caller's options can
 * replace it.
 */
import { CreditCardModel } from '../model/CreditCardModel';
import { AppStore, type StoreOptions } from './AppStore';

export class CreditCardStore extends AppStore<CreditCardModel> {
  constructor(options: StoreOptions<CreditCardModel> = {}) {
    super({
      model: CreditCardModel,
      savePolicy: 'always',
      ...options,
    });
  }
}
