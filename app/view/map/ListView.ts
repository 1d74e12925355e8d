/*
 * Shows the places store as rows and docks a search toolbar, a message for an empty result and a
 * map around them. Other code gets that map through `getSearchMap`. The base list is set up first,
 * then the docked parts are added, and the row buttons are wired last.
 */
import { getStore } from '../../../platform/data';
import { registerXType } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/List';
import { Config } from '../../util/Config';
import { listenForRowButtons } from '../organization/rowButtons';
import { MapView } from './MapView';
import { placeRow } from './placeRows';

export const MAP_SEARCH_PLACEHOLDER = `${Config.ORG} name, city, state, or zip`;
const PLACE_ROW_BUTTONS = ['follow', 'visit', 'notify'] as const;

/** The places found, as a list, with its own search field served by an off-screen map. */
export class ListView extends List {
  static override xtype = 'placeListView';

  protected override defaults(): Record<string, unknown> {
    // The base defaults are spread first so that the keys below win over them.
    return {
      ...super.defaults(),
      id: 'placeListView',
      store: 'PlacesStore',
      disclosure: true,
      cls: 'orgList placeList',
      itemTpl: placeRow,
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The message's `hidden` is worked out once, from the store's count at this moment: 0 records
    // leave it visible, 3 hide it. The expression does not run again when the store changes.
    this.add([
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          {
            xtype: 'searchfield',
            id: 'mapListSearchBox',
            action: 'mapSearch',
            placeholder: MAP_SEARCH_PLACEHOLDER,
            autoComplete: false,
            autoCorrect: false,
            flex: 1,
          },
        ],
      },
      {
        xtype: 'component',
        docked: 'top',
        id: 'noPlacesMsg',
        cls: 'noPlacesMsg',
        html: `No ${Config.ORGS} were found in this area`,
        hidden: getStore('PlacesStore').getCount() > 0,
      },
      new MapView({ id: 'placeListMapView', cls: 'finderMap offscreenMap', docked: 'bottom' }),
    ]);
    listenForRowButtons(this, PLACE_ROW_BUTTONS);
  }

  getSearchMap(): MapView | undefined {
    return this.down<MapView>('#placeListMapView');
  }
}
registerXType('placeListView', ListView);
