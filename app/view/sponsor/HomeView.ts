import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { CategoryModel } from '../../model/CategoryModel';
import { tabRow } from '../tabRows';

/** A featured sponsor shows its address, a category how many sponsors it has around. */
function categoryRow(row: CategoryModel) {
  if (row.get('isFeatured') === 1) return tabRow(row.get('logo'), row.get('name'), row.get('address'));
  const count = Number(row.get('num_sponsors'));
  return tabRow(
    row.get('icon'),
    row.get('name'),
    `${count} ${count === 1 ? 'Sponsor' : 'Sponsors'} in your area`,
  );
}

/** The sponsors tab: the featured sponsors above the sponsor categories. */
export class HomeView extends Container {
  static override xtype = 'sponsorHome';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'card', animation: null } };
  }

  protected override initialize(): void {
    super.initialize();
    this.add({ xtype: 'list', store: 'CategoriesStore', grouped: true, itemTpl: categoryRow });
  }
}
registerXType('sponsorHome', HomeView);
defineClass('QV.view.sponsor.HomeView', HomeView);
