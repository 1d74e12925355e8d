import { type Geocoder, geocoder } from '../../../platform/services/geocoder';
import type { LatLng } from '../../../platform/services/geometry';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { readNumber } from '../../util/answers';
import { PlaceMapView } from '../map/PlaceMapView';

/** How often, and how many times in all, the found place waits for the map to have rendered. */
const RENDER_CHECK_MS = 500;
const RENDER_CHECKS = 11;

/** The visited organisation's position, where the map starts. */
function organisationPosition(): LatLng {
  const org = app.org;
  return {
    lat: readNumber(org?.get('latitude')) ?? 0,
    lng: readNumber(org?.get('longitude')) ?? 0,
  };
}

/**
 * The map of an event's place: it opens on the organisation and moves to the place once the place's
 * address is found; the place's marker opens the directions box.
 */
export class MapView extends PlaceMapView {
  static override xtype = 'eventMap';
  /** The address finder; tests give their own. */
  static geocoder: Geocoder = geocoder;

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'eventMap',
      toolbarId: 'moreMapToolbar',
      mapId: 'eventMapComponent',
      center: organisationPosition(),
      approximateLocation: 'whenKnown',
    };
  }

  protected override initialize(): void {
    super.initialize();
    const address = this.getEventAddress();
    if (address)
      MapView.geocoder.geocode({ address }, (results, status) => {
        if (status === 'OK' && results.length > 0) this.markPlace(results[0].geometry.location);
      });
  }

  getEventTitle(): string {
    return String(this.getConfig('eventTitle') ?? '');
  }

  getEventAddress(): string {
    return String(this.getConfig('eventAddress') ?? '');
  }

  /** Once the map has rendered (looked for every 500 ms, 11 times at most), the place is marked. */
  private markPlace(position: LatLng, check = 1): void {
    const map = this.getPlaceMap();
    if (this.isDestroyed()) return;
    if (map.isRendered()) {
      map.showPlace({ position, title: this.getEventTitle(), address: this.getEventAddress() });
      return;
    }
    if (check < RENDER_CHECKS) this.later(RENDER_CHECK_MS, () => this.markPlace(position, check + 1));
  }
}
registerXType('eventMap', MapView);
defineClass('QV.view.event.MapView', MapView);
