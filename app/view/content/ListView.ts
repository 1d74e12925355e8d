/*
 * Sets up the content tab's list on the shared node list: it supplies the ids of the empty-state
 * and feed parts and the look of a row.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { type NodeTabListIds, NodeTabListView } from '../nodes/NodeTabListView';
import { nodeRow } from '../tabRows';

/** The content tab's list: the roots of the tab's node tree, or a feed's entries. */
export class ListView extends NodeTabListView {
  static override xtype = 'contentList';

  protected listIds(): NodeTabListIds {
    return {
      empty: 'noContent',
      emptyImage: 'noContentImage',
      feedDescription: 'contentFeedDescription',
      feedBanner: 'contentFeedBanner',
    };
  }

  protected override defaults(): Record<string, unknown> {
    // The inherited defaults are spread first, so the row height, disclosure and template given
    // here win.
    return { ...super.defaults(), itemHeight: 65, disclosure: true, itemTpl: nodeRow };
  }
}
registerXType('contentList', ListView);
defineClass('QV.view.content.ListView', ListView);
