import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { TabListView } from '../TabListView';
import { emptyTabText, nodeRow } from '../tabRows';

/** The content tab's list: the roots of the tab's node tree, or a feed's entries. */
export class ListView extends TabListView {
  static override xtype = 'contentList';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      itemHeight: 65,
      disclosure: true,
      itemTpl: nodeRow,
      emptyText: emptyTabText('This tab has no content, please check back later.', app.isPhone()),
    };
  }
}
registerXType('contentList', ListView);
defineClass('QV.view.content.ListView', ListView);
