import './map.css';
import { type ComponentConfig, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { addAccountButtons } from '../accountButtons';
import { atRightEnd, screenTitleBar } from '../screenTitleBar';
import { PlaceMap, type PlaceMapConfig } from './PlaceMap';

type MapSettings = Pick<
  PlaceMapConfig,
  'center' | 'zoom' | 'place' | 'fixed' | 'recentre' | 'approximateLocation'
>;

export interface PlaceMapViewConfig extends ComponentConfig, MapSettings {
  /** The title bar's id. */
  toolbarId?: string;
  /** The map's id. */
  mapId?: string;
  title?: string;
  /** "Back" on tablets too, for a map pushed over the whole window there. */
  backOnTablets?: boolean;
}

/**
 * A screen of one map under a "Location" title bar: on phones with "Back" (hidden on Android, whose
 * back key goes back), on tablets with a left border and the account buttons.
 */
export class PlaceMapView extends Container {
  static override xtype = 'placeMapView';

  private placeMap!: PlaceMap;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: false, cls: 'placeMapView' };
  }

  protected override initialize(): void {
    super.initialize();
    const config = this.config as PlaceMapViewConfig;
    const { toolbarId, mapId, title, backOnTablets } = config;
    this.add<TitleBar>(
      screenTitleBar({
        id: toolbarId,
        title: title ?? 'Location',
        backOnTablets,
        tabletItems: atRightEnd((bar) => this.addAccountItems(bar)),
      }),
    );
    if (!app.isPhone()) this.addCls('tabletLeftBorder');
    this.placeMap = this.add<PlaceMap>(
      new PlaceMap({
        id: mapId,
        flex: 1,
        center: config.center,
        zoom: config.zoom,
        place: config.place,
        fixed: config.fixed,
        recentre: config.recentre,
        approximateLocation: config.approximateLocation,
      }),
    );
  }

  getPlaceMap(): PlaceMap {
    return this.placeMap;
  }

  /** The tablet title bar's right end; a screen whose Part shows other account items replaces it. */
  protected addAccountItems(bar: TitleBar): void {
    addAccountButtons(bar);
  }
}
registerXType('placeMapView', PlaceMapView);
