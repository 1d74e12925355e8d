import './map.css';
import type { LatLng } from '../../../platform/services/geometry';
import { createMap, createMarker, type MapHandle, type Marker } from '../../../platform/services/maps';
import { Component, type ComponentConfig, registerXType } from '../../../platform/ui/Component';
import { app } from '../../Application';
import { markApproximateLocation } from './approximateLocation';
import { showDirectionsBox } from './directionsBox';

/** A place a map marks: its marker's title, and the address its directions box shows. */
export interface MapPlace {
  position: LatLng;
  title: string;
  address: string;
}

export interface PlaceMapConfig extends ComponentConfig {
  center: LatLng;
  zoom?: number;
  /** Marked (and centred on) once the map has rendered; `showPlace` marks one later. */
  place?: MapPlace;
  /** No dragging and no zooming. */
  fixed?: boolean;
  /** For about ten seconds after the place is shown, any move of the centre is undone. */
  recentre?: boolean;
  /** The device's marker: always, only once its address is known, or none (its owner marks it). */
  approximateLocation?: 'always' | 'whenKnown' | 'none';
}

const DEFAULT_ZOOM = 15;
const RECENTRE_MS = 200;
const RECENTRE_TICKS = 51;

function samePlace(a: LatLng, b: LatLng): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/**
 * A map centred on a place, with the place's marker (its tap opens the directions box) and the device's
 * approximate position.
 */
export class PlaceMap extends Component {
  static override xtype = 'placeMap';

  private map!: MapHandle;
  private rendered!: boolean;
  private waiting!: (() => void)[];

  protected override initialize(): void {
    super.initialize();
    this.addCls('placeMap');
    this.rendered = false;
    this.waiting = [];
    const config = this.config as PlaceMapConfig;
    this.map = createMap(this.element, {
      center: config.center,
      zoom: config.zoom ?? DEFAULT_ZOOM,
      static: config.fixed,
    });
    this.map.on('firstdraw', () => this.onRendered());
  }

  getMap(): MapHandle {
    return this.map;
  }

  isRendered(): boolean {
    return this.rendered;
  }

  /** Runs `fn` once the map has rendered (at once when it has). */
  whenRendered(fn: () => void): void {
    if (this.rendered) fn();
    else this.waiting.push(fn);
  }

  /** Centres the map on the place and marks it; the marker's tap opens the directions box. */
  showPlace(place: MapPlace): void {
    if (this.isDestroyed()) return;
    this.map.setCenter(place.position);
    this.markPlace(place);
    if ((this.config as PlaceMapConfig).recentre) this.keepCentredOn(place.position);
  }

  /** Marks a place without moving the map; the marker's tap opens the directions box. */
  markPlace(place: MapPlace): Marker {
    const marker = createMarker({
      position: place.position,
      title: place.title,
      optimized: !app.env.blackberry,
      map: this.map,
    });
    marker.on('click', () => showDirectionsBox(place.title, place.address));
    return marker;
  }

  private onRendered(): void {
    if (this.isDestroyed()) return;
    this.rendered = true;
    const config = this.config as PlaceMapConfig;
    const approximate = config.approximateLocation ?? 'whenKnown';
    if (approximate === 'always' || (approximate === 'whenKnown' && app.currentLocationAddress))
      this.markApproximateLocation();
    if (config.place) this.showPlace(config.place);
    for (const fn of this.waiting.splice(0)) fn();
  }

  /** Marks the device's position; its tap tells the device's address as far as it is known. */
  markApproximateLocation(): void {
    markApproximateLocation(this.map);
  }

  /** Every 200 ms puts the centre back when it has moved; stops on the 51st tick. */
  private keepCentredOn(position: LatLng, tick = 1): void {
    this.later(RECENTRE_MS, () => {
      if (!samePlace(this.map.getCenter(), position)) this.map.setCenter(position);
      if (tick < RECENTRE_TICKS) this.keepCentredOn(position, tick + 1);
    });
  }
}
registerXType('placeMap', PlaceMap);
