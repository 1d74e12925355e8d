import './fundraiser.css';
import '../../plugin/PullRefresh';
import type { Model } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { EMPTY_TAB_PICTURE, KICK_BACK } from '../EmptyDetailView';
import { TabListView } from '../TabListView';
import { dealRow, dealRowHeight } from './dealText';

/** The list's width: the tablet's left column, or the application's width on phones. */
function listWidth(): number {
  return app.isPhone() ? (app.width ?? windowWidth()) : Config.TABLET_LIST_WIDTH;
}

/**
 * The deals tab's list of the organisation's running Plumoras, with pull-to-refresh. Rows are of one
 * height: the banner with the sponsor's gift over it, then title, prices and "View".
 */
export class ListView extends TabListView {
  static override xtype = 'fundraiserList';

  private noPlumoras!: Component;
  private noPlumorasImage!: Image;

  protected override defaults(): Record<string, unknown> {
    const width = listWidth();
    return {
      ...super.defaults(),
      id: 'plumorasListView',
      cls: 'list fundraisers',
      store: 'FundraisersStore',
      disclosure: false,
      itemHeight: dealRowHeight(width),
      itemTpl: (deal: Model) => dealRow(deal, width),
      plugins: [{ ptype: 'mypullrefresh', controller: 'FundraisersController' }],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // Inside the scroll area, so that an empty list can still be pulled to refresh.
    this.noPlumoras = this.add(
      new Component({
        id: 'noPlumoras',
        hidden: true,
        cls: 'noPlumoras',
        html: html`<p>There are no Plumoras running at the moment, but we will let you know as soon as the next one starts.</p><p>${KICK_BACK}</p>`,
      }),
    );
    this.noPlumorasImage = this.add<Image>(
      new Image({
        id: 'noPlumorasImage',
        hidden: true,
        cls: 'noPlumorasImage',
        width: 256,
        height: 170,
      }),
    );
  }

  /** The empty state: its text, and with `withPicture` the empty-tab picture below it. */
  showEmptyState(withPicture: boolean): void {
    this.noPlumoras.show();
    if (withPicture) {
      this.noPlumorasImage.setSrc(EMPTY_TAB_PICTURE);
      this.noPlumorasImage.show();
    }
  }

  hideEmptyState(): void {
    this.noPlumoras.hide();
    this.noPlumorasImage.hide();
  }
}
registerXType('fundraiserList', ListView);
defineClass('QV.view.fundraiser.ListView', ListView);
