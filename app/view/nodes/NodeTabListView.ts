import { Component } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { feedListPainted } from '../../controller/feeds/rendezvous';
import { Config } from '../../util/Config';
import { EMPTY_TAB_PICTURE, KICK_BACK } from '../EmptyDetailView';
import { TabListView } from '../TabListView';
import { withBannerAndDescription } from './BannerAndDescription';

/** The ids of a node tab list's own items. */
export interface NodeTabListIds {
  empty: string;
  emptyImage: string;
  feedDescription: string;
  feedBanner: string;
}

const NO_CONTENT = 'This tab has no content, please check back later.';

/**
 * The list of a content or media tab: the roots of the tab's node tree, or a feed's entries. Its own
 * items: the empty-state text and picture (hidden until the controller shows them), and a feed's
 * description and banner, which scroll with the rows. Each paint takes part in the feed rendezvous.
 */
export abstract class NodeTabListView extends withBannerAndDescription(TabListView) {
  /** Given as a method: fields are not set yet while the base constructor builds the items. */
  protected abstract listIds(): NodeTabListIds;

  protected override initialize(): void {
    super.initialize();
    const ids = this.listIds();
    const empty = this.add(
      new Component({
        id: ids.empty,
        docked: 'top',
        hidden: true,
        cls: 'noContent',
        html: html`<p>${NO_CONTENT}</p><p>${KICK_BACK}</p>`,
      }),
    ) as Component;
    this.add(
      new Image({
        id: ids.emptyImage,
        docked: 'top',
        hidden: true,
        cls: 'noContentImage',
        src: EMPTY_TAB_PICTURE,
        width: 256,
        height: 170,
      }),
    );
    const width = app.isPhone() ? (app.width ?? window.innerWidth) : Config.TABLET_LIST_WIDTH;
    this.addBannerAndDescription(
      { description: ids.feedDescription, banner: ids.feedBanner },
      width,
      'feedDescription',
    );
    const store = this.getStore();
    if (store && store.storeId !== 'NewsStore' && store.getCount() === 0) empty.show();
    this.on('painted', () => feedListPainted());
  }
}
