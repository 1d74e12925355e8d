import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { PlaceMapView } from '../map/PlaceMapView';
import { organizationPlace } from './organizationPlace';

/** The organisation's location on a map the user can move, with its one marker and directions. */
export class MapView extends PlaceMapView {
  static override xtype = 'moreMap';

  protected override defaults(): Record<string, unknown> {
    const place = organizationPlace();
    return {
      ...super.defaults(),
      id: 'moreMap',
      title: 'Location',
      center: place?.position ?? { lat: 0, lng: 0 },
      place: place ?? undefined,
      recentre: true,
      approximateLocation: 'none',
    };
  }
}
registerXType('moreMap', MapView);
defineClass('QV.view.more.MapView', MapView);
