/*
 * Holds ticket records with 'never' as the save policy, which the caller's options may change.
 */
import { TicketModel } from '../model/TicketModel';
import { AppStore, type StoreOptions } from './AppStore';

export class TicketsStore extends AppStore<TicketModel> {
  constructor(options: StoreOptions<TicketModel> = {}) {
    super({
      model: TicketModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
