import './finder.css';
import { type Autocomplete, createAutocomplete } from '../../../platform/services/autocomplete';
import { type Geocoder, geocoder } from '../../../platform/services/geocoder';
import { geolocation } from '../../../platform/services/geolocation';
import type { LatLng } from '../../../platform/services/geometry';
import { createMap, type MapHandle, type Marker } from '../../../platform/services/maps';
import {
  createPlacesService,
  type PlacePagination,
  type PlaceResult,
  type PlacesService,
  type PlacesStatus,
} from '../../../platform/services/places';
import { Component, registerXType } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import type { Controller } from '../../../platform/ui/Controller';
import type { SearchField } from '../../../platform/ui/TextField';
import { app } from '../../Application';
import { Analytics } from '../../util/Analytics';
import { Config } from '../../util/Config';
import { markApproximateLocation } from './approximateLocation';
import { SuggestionsOverlayView, suggestionsOverlay } from './SuggestionsOverlayView';

const ZOOM = 15;
const NAME_SEARCH_RADIUS = '100';
const ACCEPTED_RADIUS_M = 10000;
const SUGGESTIONS_DELAY_MS = 200;
const MASK_FALLBACK_MS = 10000;
const ENTER = 13;
/** Where a map centres when neither an accepted place nor the device's position is known. */
const FALLBACK_CENTRE: LatLng = { lat: 44.2312, lng: -76.486 };

/** What the place finder offers a map view (its controller). */
export interface PlaceFinder {
  findOrg(): void;
  clearPlaces(): void;
}

const finder = () => app.getController<PlaceFinder & Controller>('MapsController');

/**
 * The place finder's map: asks the places service for places of the organisation type whenever it comes
 * to rest, gives a search field the service's suggestions, moves to an accepted place and marks the
 * device's approximate location. Each places answer is raised as `gpSearch` (results, clear).
 */
export class MapView extends Component {
  static override xtype = 'mapView';

  private map!: MapHandle;
  private service: PlacesService | null = null;
  private drawn = false;
  private readonly waiting: (() => void)[] = [];
  geocoder: Geocoder = geocoder;

  protected override defaults(): Record<string, unknown> {
    return { cls: 'finderMap', flex: 1 };
  }

  protected override initialize(): void {
    super.initialize();
    const centre = (app.lastMapLocation as LatLng | false | undefined) || app.location || FALLBACK_CENTRE;
    this.map = createMap(this.element, { center: centre, zoom: ZOOM });
    this.map.on('firstdraw', () => {
      this.service = createPlacesService();
      this.drawn = true;
      for (const fn of this.waiting.splice(0)) fn();
    });
    geolocation?.getCurrentPosition(
      (position) => {
        if (!this.isDestroyed())
          this.map.panTo({ lat: position.coords.latitude, lng: position.coords.longitude });
      },
      () => {},
    );
  }

  getMap(): MapHandle | null {
    return this.drawn ? this.map : null;
  }

  /** Runs `fn` once the map is drawn (at once when it is). */
  whenDrawn(fn: () => void): void {
    if (this.drawn) fn();
    else this.waiting.push(fn);
  }

  /** From now on every rest of the map asks for the places in view. */
  listenForViewportChanges(): void {
    this.map.on('idle', () => this.searchHere());
  }

  private searchHere(): void {
    const service = this.service;
    if (!service || this.isDestroyed()) return;
    const centre = this.map.getCenter();
    const answer = (results: PlaceResult[], status: PlacesStatus, paging: PlacePagination) =>
      this.searchCallback(results, status, paging);
    if (app.placeIsChurch) {
      app.placeIsChurch = false;
      service.nameSearch(
        { location: centre, radius: NAME_SEARCH_RADIUS, name: app.placeName ?? '', type: Config.GP_ORG_TYPE },
        answer,
      );
    } else if (app.gpRadius) {
      const radius = app.gpRadius;
      app.gpRadius = undefined;
      service.nearbySearch({ location: centre, type: Config.GP_ORG_TYPE, radius }, answer);
    } else {
      service.nearbySearch(
        { location: centre, type: Config.GP_ORG_TYPE, bounds: this.map.getBounds() },
        answer,
      );
    }
  }

  searchCallback(results: PlaceResult[], status: PlacesStatus, paging: PlacePagination): void {
    app.popLoadMask();
    if (status === 'OK') {
      app.pagination = paging;
      const more = paging.hasNextPage;
      getCmp('loadMorePlacesButton')?.setHidden(!more);
      getCmp('loadMorePlacesGif')?.hide();
      getCmp('loadMorePlacesMsg')?.setHidden(more);
      this.fireEvent('gpSearch', results, !app.loadMorePlaces);
    }
    app.loadMorePlaces = false;
  }

  /** The one marker of the device's approximate location. */
  addCurrentLocationMarker(): void {
    (app.userLocationMarker as Marker | undefined)?.setMap(null);
    const marker = markApproximateLocation(this.map);
    if (marker) app.userLocationMarker = marker;
  }

  /** Gives the field the places service's suggestions, the suggestions overlay and the Enter key. */
  bindAutoComplete(field: SearchField | undefined): void {
    if (!field) return;
    const centre = (app.lastMapLocation as LatLng | false | undefined) || app.location;
    if (centre) this.map.setCenter(centre);
    const input = field.getInput();
    const suggestions = createAutocomplete(input);
    input.addEventListener('keydown', (event) => this.keyDownHandler(event, field, suggestions));
    input.addEventListener('keyup', () => this.keyUpHandler(suggestions));
  }

  /** Shortly after each key, the service's suggestions are copied into the tappable overlay. */
  keyUpHandler(suggestions: Autocomplete): void {
    setTimeout(() => {
      const texts = suggestions.suggestions();
      const box = suggestions.listBox();
      if (texts.length === 0 || !box) return;
      suggestionsOverlay().showSuggestions(texts, box);
    }, SUGGESTIONS_DELAY_MS);
  }

  /** Enter takes the first suggestion shown (or nothing) and goes there. */
  keyDownHandler(event: KeyboardEvent, field: SearchField, suggestions: Autocomplete): void {
    if (event.keyCode !== ENTER && event.key !== 'Enter') return;
    const [text = ''] = suggestions.suggestions();
    this.clearPlacesAndWait();
    this.goTo(text);
    field.setValue(text);
  }

  /** A suggestion tapped in the overlay. */
  suggestionAccepted(field: SearchField, text: string): void {
    field.setValue(text);
    document.querySelectorAll<HTMLElement>('.platform-pac-list').forEach((list) => {
      list.hidden = true;
    });
    this.clearPlacesAndWait();
    SuggestionsOverlayView.current()?.hide();
    this.goTo(text);
  }

  /** The shown places go; while the place list is open the mask waits for the next answer. */
  private clearPlacesAndWait(): void {
    finder().clearPlaces();
    if (getCmp('placeListView')) {
      app.pushLoadMask();
      setTimeout(() => app.popLoadMask(), MASK_FALLBACK_MS);
    }
  }

  private goTo(text: string): void {
    this.geocoder.geocode({ address: text }, (results, status) => {
      const [first] = status === 'OK' && Array.isArray(results) ? results : [];
      const location = first?.geometry?.location;
      if (!location) return;
      app.lastMapLocation = location;
      app.placeName = first.address_components?.[0]?.long_name ?? '';
      app.placeIsChurch = Array.isArray(first.types) && first.types.includes(Config.GP_ORG_TYPE);
      const top = app.container?.getActiveItem();
      let view = 'Map View';
      if (top?.getId() === 'landingView') {
        view = 'Landing View';
        finder().findOrg();
      } else if (getCmp('placeListView') || top?.getId() === 'placesBrowserView') {
        app.gpRadius = ACCEPTED_RADIUS_M;
        getCmp<MapView>('findOrgMapView')?.getMap()?.setCenter(location);
        view = top?.getId() === 'findOrgView' ? 'Map View' : 'Map List View';
      } else {
        this.map.setCenter(location);
      }
      Analytics.product()?.track(Config.ANALYTICS.EVENTS.SEARCH, {
        [Config.ANALYTICS.PROPERTIES.QUERY]: text,
        [Config.ANALYTICS.PROPERTIES.VIEW]: view,
      });
    });
  }
}
registerXType('mapView', MapView);
