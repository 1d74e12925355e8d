/*
 * Builds the place finder from nested config: a search toolbar, a bottom toolbar for locating and
 * loading more, and a card container with a map and a list of places. The map's search callback
 * finds the load-more button, spinner and message by component id, so the ids given here must
 * match the ones it looks up. Once built, the view sets the banner's toggle to the first card and
 * asks the map for the device's marker.
 */
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { SegmentedButton } from '../../../platform/ui/SegmentedButton';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { ListView, MAP_SEARCH_PLACEHOLDER } from './ListView';
import { MapView } from './MapView';
import { PlacesBrowserView } from './PlacesBrowserView';

const THROBBER = 'resources/images/wheel_throbber.gif';

/** The place finder: the places on a map (card 0) or in a list (card 1), with their toolbars. */
export class FindOrgView extends Container {
  static override xtype = 'findOrgView';

  /**
   * The two cards are constructed inside this method, so each call makes new ones. On a phone the
   * second card is the plain list, elsewhere the places browser. Their order matters, because the
   * toggle is preset by index.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      id: 'findOrgView',
      layout: 'vbox',
      items: [
        {
          xtype: 'toolbar',
          id: 'findOrgToolbar',
          docked: 'top',
          hidden: true,
          items: [
            {
              xtype: 'searchfield',
              id: 'mapSearchBox',
              action: 'mapSearch',
              autoComplete: false,
              autoCorrect: false,
              placeholder: MAP_SEARCH_PLACEHOLDER,
              flex: 1,
            },
          ],
        },
        {
          xtype: 'toolbar',
          id: 'mapToolbar',
          docked: 'bottom',
          items: [
            {
              xtype: 'button',
              ui: 'plain',
              iconCls: 'locate',
              id: 'currentLocationButton',
              action: 'gotoMyLocation',
              label: 'My location',
            },
            { xtype: 'spacer' },
            {
              xtype: 'component',
              id: 'loadMorePlacesMsg',
              cls: 'loadMorePlacesMsg',
              html: `Pan or zoom to find more ${Config.ORGS}`,
            },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'More Results',
              id: 'loadMorePlacesButton',
              action: 'loadMorePlaces',
              hidden: true,
            },
            {
              xtype: 'image',
              id: 'loadMorePlacesGif',
              src: THROBBER,
              width: 32,
              height: 32,
              hidden: true,
              alt: 'Loading',
            },
          ],
        },
        {
          xtype: 'container',
          id: 'mapListCardContainer',
          layout: { type: 'card', animation: null },
          flex: 1,
          items: [
            new MapView({ id: 'findOrgMapView' }),
            app.isPhone() ? new ListView() : new PlacesBrowserView(),
          ],
        },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The toggle lives in the banner bar outside this view, so it is reached through the app's
    // container, and the step is skipped when either is absent. Button 0 matches the map as the
    // first card.
    const toggle = app.container?.getBannerBar().down<SegmentedButton>('#mapListToggle');
    toggle?.setPressedButtons([0]);
    const map = this.down<MapView>('#findOrgMapView');
    // The marker waits in the map's queue until the first draw, or is placed at once if the map is
    // already drawn.
    map?.whenDrawn(() => map.addCurrentLocationMarker());
  }
}
registerXType('findOrgView', FindOrgView);
