import { getStore, type Model, type Store } from '../../platform/data';
import { type Geocoder, geocoder } from '../../platform/services/geocoder';
import { type Geolocation, geolocation } from '../../platform/services/geolocation';
import { createMarker, type Marker } from '../../platform/services/maps';
import type { PlacePagination, PlaceResult } from '../../platform/services/places';
import type { Button } from '../../platform/ui/Button';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import type { Container } from '../../platform/ui/Container';
import { Controller } from '../../platform/ui/Controller';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import type { SearchField } from '../../platform/ui/TextField';
import { app } from '../Application';
import type { MyListPaging } from '../plugin/ListPaging';
import { apiGet } from '../util/Api';
import { type GeocodeResult, readGeocodeResults } from '../util/answerReaders/geocode';
import { readRow, readText, tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { EmptyDetailView } from '../view/EmptyDetailView';
import type { ListView as PlaceListView } from '../view/map/ListView';
import type { MapView } from '../view/map/MapView';
import type { PlaceDetailView } from '../view/map/PlaceDetailView';
import type { PlacesBrowserView } from '../view/map/PlacesBrowserView';
import { DetailView as OrgDetailView } from '../view/organization/DetailView';
import { onboardParams, registryParams } from './maps/placeFinder';
import {
  blacklistMatcher,
  placeOrganizationData,
  placeRecordData,
  readRegistryAnswer,
  registeredPlaceFields,
  requestCount,
  sortOutResults,
} from './maps/placeRecords';
import { type FinderScreens, withFinderScreens } from './maps/withFinderScreens';
import type { OrganizationsController } from './OrganizationsController';

const MARKER_POLL_MS = 100;
const MARKER_POLL_CHECKS = 51;
const BLUR_HIDE_MS = 350;
const ZOOM = 15;
const NOTIFY_PREFIX = 'notify_';
const DEFAULT_LOGO = 'resources/images/default_org_logo.gif';
const isBlacklisted = blacklistMatcher(Config.GP_BLACKLIST);

interface PlaceMarker extends Marker {
  placeId: string;
}

const placesStore = () => getStore<Store>('PlacesStore');
const orgsStore = () => getStore<Store>('OrganizationsStore');
const finderMap = () => getCmp<MapView>('findOrgMapView');
const placeList = () => getCmp<PlaceListView>('placeListView');
const placeDetails = () =>
  query<PlaceDetailView>('place')
    .filter((page) => !page.isDestroyed())
    .at(-1);
const pagingOf = (list: PlaceListView | undefined) => list?.getPlugins()[0] as MyListPaging | undefined;

/** The parts of the device's street address that the application keeps. */
export interface CurrentLocation {
  street_number: string;
  route: string;
  locality: string;
  administrative_area_level_1: string;
  country: string;
  postal_code: string;
}

type AddressPart = keyof CurrentLocation;

/** Which name of an address component each part keeps. */
const NAME_KEPT: Record<AddressPart, 'short_name' | 'long_name'> = {
  street_number: 'short_name',
  route: 'long_name',
  locality: 'long_name',
  administrative_area_level_1: 'short_name',
  country: 'long_name',
  postal_code: 'short_name',
};

/** The position is taken, and reverse-geocoded, at most once a minute per watch. */
const POSITION_THROTTLE_MS = 60000;

function emptyLocation(): CurrentLocation {
  return {
    street_number: '',
    route: '',
    locality: '',
    administrative_area_level_1: '',
    country: '',
    postal_code: '',
  };
}

/** Writes the first result's address parts into `location`; a component counts by its first type only. */
function applyAddressParts(location: CurrentLocation, result: GeocodeResult): void {
  for (const component of result.address_components) {
    const type = component.types[0];
    if (type && Object.hasOwn(NAME_KEPT, type)) {
      const part = type as AddressPart;
      location[part] = component[NAME_KEPT[part]];
    }
  }
}

/** The device location and the place finder. */
export class MapsController extends Controller {
  override control = {
    'button[action=visitButton]': { tap: 'visit' },
    'button[action=mapOverlayNotify]': { tap: 'mapOverlayNotify' },
    'button[action=detailNotify]': { tap: 'detailNotify' },
    'button[action=loadMorePlaces]': { tap: 'onMoreResults' },
    'button[action=gotoMyLocation]': { tap: 'centerOnCurrentLocation' },
    'button[action=mapSearchToggle]': { tap: 'toggleMapSearch' },
    'segmentedbutton[action=toggleMapView]': { toggle: 'toggleMapView' },
    'searchfield[action=mapSearch]': { blur: 'mapSearchFieldBlurred' },
    mapView: { gpSearch: 'gpSearchResults' },
    placeListView: { select: 'placeItemTap', notify: 'listNotify' },
    suggestionsOverlay: { suggestionAccepted: 'suggestionAccepted' },
  };

  /** The device's position watch; none when the device offers no geolocation. */
  geolocation: Geolocation | null = geolocation;
  geocoder: Geocoder = geocoder;

  /** Organisations the place finder recorded itself (not held before): its stale places take them along. */
  private readonly addedOrgIds = new Set<unknown>();
  /** The running position watch: a new one replaces it, so one watch reports at a time. */
  private watchId: number | null = null;

  /** Starts a new position watch; the location members follow its reports (at most one a minute). */
  updateCurrentLocation(): void {
    app.currentLocation = emptyLocation();
    const watch = this.geolocation;
    if (!watch) return;
    if (this.watchId !== null) watch.clearWatch(this.watchId);
    let throttled = false;
    this.watchId = watch.watchPosition(
      (position) => {
        if (throttled) return;
        throttled = true;
        setTimeout(() => {
          throttled = false;
        }, POSITION_THROTTLE_MS);
        const point = { lat: position.coords.latitude, lng: position.coords.longitude };
        app.location = point;
        this.geocoder.geocode({ location: point }, (answer, status) => {
          const [first] = (status === 'OK' && tryRead(() => readGeocodeResults(answer))) || [];
          if (!first) return;
          applyAddressParts(app.currentLocation as CurrentLocation, first);
          if (first.formatted_address !== undefined) app.currentLocationAddress = first.formatted_address;
        });
      },
      () => {},
    );
  }

  // --- the place finder ----------------------------------------------------------------------------

  /** Opens the place finder: no places or markers yet, the map bound to its search field and searching. */
  findOrg(): void {
    withFinderScreens((screens) => this.openFinder(screens));
  }

  private openFinder({ FindOrgView }: FinderScreens): void {
    this.clearPlaces();
    app.container!.push(new FindOrgView());
    // The screen is new, so its map is not drawn yet: its search field works and its rest searches
    // start as soon as it is (the screen marks the device's location itself).
    const map = finderMap();
    map?.whenDrawn(() => {
      map.bindAutoComplete(getCmp<SearchField>('mapSearchBox'));
      map.listenForViewportChanges();
    });
    const list = placeList();
    list?.setPlugins([
      {
        ptype: 'mylistpaging',
        autoPaging: true,
        noMoreRecordsText: `No More ${Config.ORGS}`,
        controller: this,
      },
    ]);
    list?.getSearchMap()?.bindAutoComplete(getCmp<SearchField>('mapListSearchBox'));
    this.showFirstPlacePane();
  }

  /** Takes every place marker off the map and empties the places. */
  clearPlaces(): void {
    for (const marker of app.mapMarkers as Marker[]) marker.setMap(null);
    app.mapMarkers = [];
    placesStore().removeAll();
  }

  /** One places answer: kept markers stay, stale ones go, new places are matched with the registry. */
  gpSearchResults(results: PlaceResult[], clear: boolean): void {
    if (results.length > 0) getCmp('noPlacesMsg')?.hide();
    pagingOf(placeList())?.reset();
    let fresh = results;
    if (clear) {
      const markers = app.mapMarkers as PlaceMarker[];
      const sorted = sortOutResults(
        markers.map((marker) => marker.placeId),
        results,
      );
      fresh = sorted.fresh;
      const stale = new Set(sorted.stale);
      app.mapMarkers = markers.filter((marker) => {
        if (!stale.has(marker.placeId)) return true;
        marker.setMap(null);
        const place = placesStore().getById(marker.placeId);
        if (place) {
          const orgId = place.get('orgId');
          placesStore().remove(place);
          // Only the finder's own record of the organisation goes; a fuller one stays.
          const org = this.addedOrgIds.has(orgId) ? orgsStore().getById(orgId) : undefined;
          this.addedOrgIds.delete(orgId);
          if (org) orgsStore().remove(org);
        }
        return false;
      });
    }
    const kept = fresh.filter((result) => !isBlacklisted(String(result.name ?? '')));
    if (kept.length === 0) return;
    placesStore().add(kept.map(placeRecordData));
    apiGet('organizations.json', registryParams(kept, app.getDevice()), {
      success: (answer) => this.matchRegistry(answer),
      // Without the registry the places stay listed, without markers.
      failure: () => {},
    });
  }

  private matchRegistry(answer: unknown): void {
    const entries = tryRead(() => readRegistryAnswer(answer));
    if (!entries) return;
    for (const entry of entries) {
      const place = placesStore().getById(entry.id);
      if (!place) continue;
      if (entry.org) {
        place.set(registeredPlaceFields(entry.org));
        // A directory or visit record of the organisation holds more: it is kept.
        const orgId = readText(entry.org.id);
        if (orgId !== undefined && !orgsStore().getById(orgId)) {
          orgsStore().add(placeOrganizationData(entry.org));
          this.addedOrgIds.add(orgId);
        }
      } else {
        place.set({
          onboardRequestId: entry.onboardRequestId,
          onboardRequestCount: entry.onboardRequestCount,
          logo: DEFAULT_LOGO,
        });
      }
      this.addMapMarker(place);
    }
    const page = placeDetails();
    const first = placesStore().getAt(0);
    if (!app.isPhone() && placeList() && page && first) {
      page.setRecord(first);
      page.update();
    }
  }

  /** Marks a place as soon as the finder's map is drawn. */
  addMapMarker(place: Model): void {
    let checks = 0;
    const tryDraw = (): boolean => {
      const map = finderMap();
      if (!map?.getMap()) return false;
      this.addMarker(place, map);
      return true;
    };
    if (tryDraw()) return;
    const timer = setInterval(() => {
      checks += 1;
      if (tryDraw() || checks >= MARKER_POLL_CHECKS) clearInterval(timer);
    }, MARKER_POLL_MS);
  }

  addMarker(place: Model, view: MapView): void {
    const location = (place.get('geometry') as PlaceResult['geometry'] | undefined)?.location;
    if (!location) return;
    const marker = createMarker({
      position: location,
      title: String(place.get('name') ?? ''),
      icon: place.get('onboard') === true ? Config.GP_ORG_ICON : undefined,
      optimized: !app.env.blackberry,
      map: view.getMap(),
    }) as PlaceMarker;
    marker.placeId = String(place.get('id'));
    marker.on('click', () =>
      withFinderScreens(({ placePopup }) => {
        const popup = placePopup();
        popup.update(place);
        popup.show();
      }),
    );
    (app.mapMarkers as Marker[]).push(marker);
  }

  private organizations(): OrganizationsController {
    return app.getController<OrganizationsController>('OrganizationsController');
  }

  /** The page of a place: a registered one's organisation details, else the place details. */
  private placePage(place: Model, { PlaceDetailView }: FinderScreens): Component {
    const org = place.get('onboard') === true ? orgsStore().findRecord('id', place.get('orgId')) : undefined;
    return org ? new OrgDetailView({ record: org }) : new PlaceDetailView({ record: place });
  }

  placeItemTap(list: PlaceListView, place: Model): void {
    list.deselect(place);
    if (!this.organizations().showDetails) return;
    withFinderScreens((screens) => {
      if (app.isPhone()) app.container!.push(this.placePage(place, screens));
      else
        getCmp<PlacesBrowserView>('placesBrowserView')?.showPane(this.placePage(place, screens) as Container);
    });
  }

  /** The tablet pane beside the list: the first place's page, or the empty pane. */
  private showFirstPlacePane(): void {
    const browser = getCmp<PlacesBrowserView>('placesBrowserView');
    if (!browser) return;
    const first = placesStore().getAt(0);
    withFinderScreens((screens) =>
      browser.showPane((first ? this.placePage(first, screens) : new EmptyDetailView()) as Container),
    );
  }

  /** Asks the product to invite a place, or asks again. */
  notifyUs(place: Model, buttonText: string): void {
    app.pushLoadMask();
    const first = buttonText === 'Notify Us';
    apiGet('onboard_requests.json', onboardParams(place, first, app.getDevice()), {
      success: (raw) => {
        const answer = tryRead(() => readRow(raw));
        const id = readText(answer?.id);
        if (!answer || (first && id === undefined)) {
          this.notifyFailed();
          return;
        }
        if (first) place.set({ onboardRequestId: id, onboardRequestCount: 1 });
        else place.set('onboardRequestCount', requestCount(place.get('onboardRequestCount')) + 1);
        placeDetails()?.update();
        MessageBox.alert(
          'Thank You',
          `We will contact ${place.get('name')} about joining ${Config.APPNAME}.`,
        );
        app.popLoadMask();
      },
      failure: () => this.notifyFailed(),
    });
  }

  private notifyFailed(): void {
    MessageBox.alert('Error', 'Please Try Again');
    app.popLoadMask();
  }

  mapOverlayNotify(button: Button): void {
    withFinderScreens(({ placePopup }) => {
      const popup = placePopup();
      popup.hide();
      const place = placesStore().getById(popup.getConfig('gpId'));
      if (place) this.notifyUs(place, button.getText());
    });
  }

  detailNotify(button: Button): void {
    const page = button.up<PlaceDetailView>('place');
    const place = page?.getRecord();
    if (place) this.notifyUs(place, button.getText());
  }

  listNotify(element: HTMLElement): void {
    const place = placesStore().getById(element.id.slice(NOTIFY_PREFIX.length));
    if (place) this.notifyUs(place, element.textContent?.trim() ?? '');
  }

  /** The popup's "Visit". */
  visit(): void {
    withFinderScreens(({ placePopup }) => {
      const popup = placePopup();
      popup.hide();
      this.organizations().visitOrg(String(popup.getConfig('orgId') ?? ''));
    });
  }

  toggleMapView(_segmented: unknown, button: Button, pressed: boolean): void {
    const cards = getCmp<Container>('mapListCardContainer');
    if (!pressed || !cards) return;
    app.pushLoadMask();
    const banner = app.container?.getBannerBar();
    if (button.getText() === 'Map') {
      getCmp('mapToolbar')?.show();
      cards.setActiveItem(0);
      banner?.down('#mapSearchToggle')?.show();
    } else {
      pagingOf(placeList())?.reset();
      getCmp('mapToolbar')?.hide();
      banner?.down('#mapSearchToggle')?.hide();
      getCmp('findOrgToolbar')?.hide();
      cards.setActiveItem(1);
      this.showFirstPlacePane();
    }
    app.popLoadMask();
  }

  toggleMapSearch(): void {
    const bar = getCmp('findOrgToolbar');
    bar?.setHidden(!bar.isHidden());
  }

  centerOnCurrentLocation(): void {
    const map = finderMap()?.getMap();
    if (!map || !app.location) return;
    map.setCenter(app.location);
    map.setZoom(ZOOM);
  }

  mapSearchFieldBlurred(): void {
    withFinderScreens(({ SuggestionsOverlayView }) => {
      const overlay = SuggestionsOverlayView.current();
      if (overlay) setTimeout(() => overlay.hide(), BLUR_HIDE_MS);
    });
  }

  /** A suggestion tapped in the overlay goes to the map of the screen on top. */
  suggestionAccepted(text: string): void {
    const top = app.container?.getActiveItem();
    if (!top) return;
    const map = top.isXType('mapView') ? (top as MapView) : top.down<MapView>('mapView');
    const input = top.down<SearchField>('searchfield');
    if (map && input) map.suggestionAccepted(input, text);
  }

  onMoreResults(): void {
    this.loadMore();
  }

  /** The next page of places, when the last answer has one; the callback tells whether one was asked. */
  loadMore(callback?: (asked: boolean) => void): void {
    const paging = app.pagination as PlacePagination | undefined;
    if (!paging?.hasNextPage) {
      callback?.(false);
      return;
    }
    getCmp('loadMorePlacesButton')?.hide();
    getCmp('loadMorePlacesGif')?.show();
    app.loadMorePlaces = true;
    paging.nextPage();
    callback?.(true);
  }

  nextPage(callback: (noMore: boolean) => void): void {
    this.loadMore((asked) => callback(!asked));
  }
}
