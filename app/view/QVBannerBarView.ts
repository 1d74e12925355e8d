/*
 * Configures the top bar with its Back button and a group of map, list and search toggles. It only
 * sets the starting state; QVContainerView shows and hides these parts as screens come and go.
 */
import { registerXType } from '../../platform/ui/Component';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { Config } from '../util/Config';

/** The bar at the top of the navigation container: title, Back, and the place finder's toggles. */
export class QVBannerBarView extends TitleBar {
  static override xtype = 'qvBannerBar';

  /**
   * The spread comes first so that the settings here win over the inherited ones. Whether Back
   * starts hidden is read from the stack count once, at creation: with a count of 0 or 1, or on
   * Android, it is hidden.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'qvBannerBar',
      docked: 'top',
      cls: 'banner',
      title: Config.ORG_NAME,
      items: [
        {
          xtype: 'button',
          ui: 'back',
          text: 'Back',
          cls: 'backButton',
          action: 'pop',
          name: 'backbutton',
          align: 'left',
          hidden: app.env.android || app.stackCount <= 1,
        },
        {
          xtype: 'container',
          id: 'findOrgButtons',
          layout: 'hbox',
          align: 'right',
          hidden: true,
          items: [
            {
              xtype: 'segmentedbutton',
              id: 'mapListToggle',
              cls: 'mapListToggle',
              action: 'toggleMapView',
              allowDepress: false,
              items: [{ text: 'Map', pressed: true }, { text: 'List' }],
            },
            {
              xtype: 'button',
              id: 'mapSearchToggle',
              action: 'mapSearchToggle',
              ui: 'plain',
              iconCls: 'search',
              label: 'Search',
              zIndex: 5,
            },
          ],
        },
      ],
    };
  }

  /** Hides the title without losing it (the place finder's map takes its room on phones). */
  setTitleHidden(hidden: boolean): void {
    // The second argument sets the class outright instead of flipping it, so repeated calls with
    // the same value change nothing.
    this.getTitleElement().classList.toggle('banner-title-off', hidden);
  }
}
registerXType('qvBannerBar', QVBannerBarView);
