/*
 * Lists the entries below one media node, using the same row template and height as the media
 * tab's own list. The banner and description support comes from a mixin around the tab list, and a
 * shared helper adds the title, description and banner under this view's ids.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { withBannerAndDescription } from '../nodes/BannerAndDescription';
import { addNestedListItems, type NestedListConfig } from '../nodes/nestedList';
import { TabListView } from '../TabListView';
import { mediaRow } from '../tabRows';

/** The children of one media node, in a store of their own. */
export class NestedListView extends withBannerAndDescription(TabListView) {
  static override xtype = 'nestedMediaList';

  protected override defaults(): Record<string, unknown> {
    // The later keys override the inherited ones, so the order of the spread matters.
    return {
      ...super.defaults(),
      cls: 'nestedList',
      itemHeight: 67,
      disclosure: true,
      itemTpl: mediaRow(app.env.ios),
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The helper works on the view itself, so the base class has to be initialized first.
    addNestedListItems(
      this,
      { title: 'nestedMediaTitle', description: 'nestedMediaDescription', banner: 'nestedMediaBanner' },
      this.config as NestedListConfig,
    );
  }
}
registerXType('nestedMediaList', NestedListView);
defineClass('QV.view.media.NestedListView', NestedListView);
