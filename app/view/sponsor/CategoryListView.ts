/*
 * A grouped list over `CategoriesStore` that mixes two kinds of record and picks the row template
 * for each one by its `isFeatured` field.
 */
import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/List';
import { categoryRow, FEATURED_ROW_ROOM, sponsorRow } from './sponsorRows';

/**
 * The comparison is strict: just the number 1 gives a sponsor row, while '1', true or a missing
 * field gives a category row.
 */
const rowOf = (record: Model) =>
  record.get('isFeatured') === 1 ? sponsorRow(record, FEATURED_ROW_ROOM) : categoryRow(record);

/** The sponsors tab's first list: the featured sponsors, then the sponsor categories. */
export class CategoryListView extends List {
  static override xtype = 'categoryListView';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      store: 'CategoriesStore',
      grouped: true,
      disclosure: true,
      flex: 1,
      itemTpl: rowOf,
    };
  }
}
registerXType('categoryListView', CategoryListView);
defineClass('QV.view.sponsor.CategoryListView', CategoryListView);
