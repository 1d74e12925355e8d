/*
 * Holds categories under the 'home' save policy, split into two groups in a fixed order.
 */
import { CategoryModel } from '../model/CategoryModel';
import { AppStore, type StoreOptions } from './AppStore';

const FEATURED_GROUP = 'Featured Sponsors';
const CATEGORY_GROUP = 'Categories';

/** Featured-sponsor rows above the category rows. */
export class CategoriesStore extends AppStore<CategoryModel> {
  constructor(options: StoreOptions<CategoryModel> = {}) {
    super({
      model: CategoryModel,
      savePolicy: 'home',
      grouper: {
        // Only the number 1 counts as featured; a true or a missing value falls under Categories.
        groupFn: (record) => (record.get('isFeatured') === 1 ? FEATURED_GROUP : CATEGORY_GROUP),
        order: [FEATURED_GROUP, CATEGORY_GROUP],
      },
      ...options,
    });
  }
}
