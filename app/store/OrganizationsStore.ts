import { OrganizationModel } from '../model/OrganizationModel';
import { AppStore, type StoreOptions } from './AppStore';

/** Organisations seen; only the home organisation's record is saved. */
export class OrganizationsStore extends AppStore<OrganizationModel> {
  constructor(options: StoreOptions<OrganizationModel> = {}) {
    super({
      model: OrganizationModel,
      savePolicy: 'homeRecord',
      ...options,
    });
  }
}
