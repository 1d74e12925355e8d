import type { Model } from '../../platform/data/Model';
import type { Sorter } from '../../platform/data/sorting';
import { defineClass } from '../../platform/ui/ClassRegistry';
import { registerXType } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import { List } from '../../platform/ui/List';
import { down } from '../../platform/ui/query';
import { app } from '../Application';
import { Url } from '../kit/util/Url';
import { isSet } from '../util/values';
import type { QVTabView } from './QVTabView';

/** The tab sort rule: by `updated` for "Date Modified", else `created`; newest first for "Newest First". */
export function nodeSorter(sortField: unknown, sortOrder: unknown): Sorter {
  return {
    property: sortField === 'Date Modified' ? 'updated' : 'created',
    direction: sortOrder === 'Newest First' ? 'DESC' : 'ASC',
  };
}

/**
 * A list of node records that walks the levels of a tab's tree inside one list: `drill` shows the level
 * that holds a record, `climb` goes back to the tab's roots. The tab view's Back button (`nodeClimb`)
 * climbs; the landing button shows only at the root level.
 */
export class TabListView extends List {
  static override xtype = 'tabListView';

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), flex: 1 };
  }

  /** The tab view the list belongs to (nested lists on phones live outside it). */
  getTabView(): QVTabView | undefined {
    return this.up<QVTabView>('tabview') ?? getCmp<QVTabView>('tabview');
  }

  drill(record: Model): void {
    const store = this.getStore();
    if (!store) return;
    const parentId = record.get('parent_id');
    this.drawOnceAfter(() => {
      store.clearFilter(true);
      if (!isSet(parentId)) {
        store.clearSorters();
      } else {
        const parent = store.getById(parentId);
        if (parent) store.sort([nodeSorter(parent.get('sort_field'), parent.get('sort_order'))]);
      }
      store.filter('parent_id', parentId);
    });
    if (!app.env.android) this.tabViewButton('nodeClimb')?.show();
    this.tabViewButton('returnToLanding')?.hide();
  }

  climb(): void {
    Url.clear();
    const store = this.getStore();
    store?.clearFilter(true);
    this.tabViewButton('nodeClimb')?.hide();
    this.tabViewButton('returnToLanding')?.show();
    if (!store) return;
    this.drawOnceAfter(() => {
      store.clearSorters();
      store.filter((node) => !isSet(node.get('parent_id')) && isSet(node.get('organization_tab_id')));
    });
  }

  private tabViewButton(action: string) {
    const tabView = this.getTabView();
    return tabView && down(tabView, `button[action=${action}]`);
  }
}
registerXType('tabListView', TabListView);
defineClass('QV.view.TabListView', TabListView);
