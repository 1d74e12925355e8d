import { ContentModel } from '../model/ContentModel';
import { AppStore, type StoreOptions } from './AppStore';

/** Sponsors' custom pages, kept apart from the content tab's nodes. */
export class SponsorCustomPagesStore extends AppStore<ContentModel> {
  constructor(options: StoreOptions<ContentModel> = {}) {
    super({
      model: ContentModel,
      savePolicy: 'home',
      storageId: 'sponsorCustomPagesProxy',
      ...options,
    });
  }
}
