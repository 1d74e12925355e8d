import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { TabListView } from '../TabListView';
import { emptyTabText, nodeRow } from '../tabRows';

/** The media tab's list: the roots of the tab's node tree, or a feed's entries. */
export class ListView extends TabListView {
  static override xtype = 'mediaList';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      itemHeight: 67,
      disclosure: true,
      itemTpl: nodeRow,
      emptyText: emptyTabText('This tab has no content, please check back later.', app.isPhone()),
    };
  }
}
registerXType('mediaList', ListView);
defineClass('QV.view.media.ListView', ListView);
