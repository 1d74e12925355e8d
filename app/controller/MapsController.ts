import { type Geocoder, geocoder } from '../../platform/services/geocoder';
import { type Geolocation, geolocation } from '../../platform/services/geolocation';
import { Controller } from '../../platform/ui/Controller';
import { app } from '../Application';
import { type GeocodeResult, readGeocodeResults } from '../util/answerReaders/geocode';
import { tryRead } from '../util/answers';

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

/** The device location; the place finder's screens come with it later. */
export class MapsController extends Controller {
  /** The device's position watch; none when the device offers no geolocation. */
  geolocation: Geolocation | null = geolocation;
  geocoder: Geocoder = geocoder;

  /** Starts one more position watch; the location members follow its reports (at most one a minute). */
  updateCurrentLocation(): void {
    app.currentLocation = emptyLocation();
    const watch = this.geolocation;
    if (!watch) return;
    let throttled = false;
    watch.watchPosition(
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
}
