/*
 * Lists the children of one content node, with a banner and description from the mixin and rows
 * drawn by a template of its own. The defaults fix how rows look; initialize then hands the list
 * and its configuration to addNestedListItems with the ids for title, description and banner.
 */
import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { List } from '../../../platform/ui/List';
import { withBannerAndDescription } from '../nodes/BannerAndDescription';
import { addNestedListItems, type NestedListConfig } from '../nodes/nestedList';
import { tabRow } from '../tabRows';

/** A nested content row: icon, title, the publisher and date line, and the excerpt. */
function nestedContentRow(record: Model) {
  // A missing publisher or date is filtered out before joining, so one alone stands without an
  // extra space.
  const byline = [record.get('publisher'), record.get('created')].filter(Boolean).join(' ');
  return tabRow(
    record.get('icon_path'),
    record.get('title'),
    html`<span class="tabRow-byline">${byline}</span> ${record.get('excerpt') as string}`,
  );
}

/** The children of one content node, in a store of their own. */
export class NestedListView extends withBannerAndDescription(List) {
  static override xtype = 'nestedContentList';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      cls: 'nestedList',
      itemHeight: 65,
      disclosure: true,
      itemTpl: nestedContentRow,
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The cast is unchecked: whoever creates this list must pass a configuration that fits
    // NestedListConfig.
    addNestedListItems(
      this,
      { title: 'nestedContentTitle', description: 'nestedContentDescription', banner: 'nestedContentBanner' },
      this.config as NestedListConfig,
    );
  }
}
registerXType('nestedContentList', NestedListView);
defineClass('QV.view.content.NestedListView', NestedListView);
