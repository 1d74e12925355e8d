/*
 * Sets up the media tab's list on top of the shared node tab list, supplying only the component
 * ids, the row height and the row template.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { type NodeTabListIds, NodeTabListView } from '../nodes/NodeTabListView';
import { mediaRow } from '../tabRows';

/** The media tab's list: the roots of the tab's node tree, or a feed's entries. */
export class ListView extends NodeTabListView {
  static override xtype = 'mediaList';

  protected listIds(): NodeTabListIds {
    return {
      empty: 'noMedia',
      emptyImage: 'noMediaImage',
      feedDescription: 'mediaFeedDescription',
      feedBanner: 'mediaFeedBanner',
    };
  }

  protected override defaults(): Record<string, unknown> {
    // The inherited defaults are spread first so that the values after them win. The template is
    // what mediaRow returns for the platform, not mediaRow itself.
    return { ...super.defaults(), itemHeight: 67, disclosure: true, itemTpl: mediaRow(app.env.ios) };
  }
}
registerXType('mediaList', ListView);
defineClass('QV.view.media.ListView', ListView);
