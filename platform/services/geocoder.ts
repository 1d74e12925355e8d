/*
 * Looks up an address or a coordinate pair with one request and hands the results and a status to
 * a callback. Forced, fetched and failed answers all go through the same timer, so the callback
 * never runs inside the geocode call itself.
 */
import { get } from '../net/request';
import type { LatLng } from './geometry';
import { outsideUrl } from './outside';

export type GeocoderStatus =
  | 'OK'
  | 'ZERO_RESULTS'
  | 'OVER_QUERY_LIMIT'
  | 'REQUEST_DENIED'
  | 'INVALID_REQUEST'
  | 'UNKNOWN_ERROR'
  | 'ERROR';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  geometry: { location: LatLng };
  formatted_address: string;
  types: string[];
  address_components: AddressComponent[];
}

export type GeocoderRequest = { address: string } | { location: LatLng };

export type GeocoderCallback = (results: GeocoderResult[], status: GeocoderStatus) => void;

export interface Geocoder {
  geocode(request: GeocoderRequest, cb: GeocoderCallback): void;
}

interface GeocodeAnswer {
  status?: GeocoderStatus;
  results?: GeocoderResult[];
}

/** Asks the stand-in's fixture table; tests can force a status and delay the answers. */
export class LocalGeocoder implements Geocoder {
  private forcedStatus: GeocoderStatus | null = null;
  private delay = 0;

  geocode(request: GeocoderRequest, cb: GeocoderCallback): void {
    // The delay is read when an answer is ready, so a change made while a request is under way
    // still applies to it.
    const answer = (results: GeocoderResult[], status: GeocoderStatus) =>
      setTimeout(() => cb(results, status), this.delay);
    // Read once at the start: a forced status skips the request, and forcing one later does not
    // alter a request already sent.
    const forced = this.forcedStatus;
    if (forced) {
      answer([], forced);
      return;
    }
    const query: [string, string] =
      'address' in request
        ? ['address', request.address]
        : ['latlng', `${request.location.lat},${request.location.lng}`];
    get<GeocodeAnswer>(outsideUrl('/outside/geocode'), [query], {
      success: (body) => answer(body.results ?? [], body.status ?? 'UNKNOWN_ERROR'),
      failure: () => answer([], 'ERROR'),
    });
  }

  /** Every answer gets this status and no results, until set back to null. */
  forceStatus(status: GeocoderStatus | null): void {
    this.forcedStatus = status;
  }

  setDelay(ms: number): void {
    this.delay = ms;
  }
}

/**
 * Both exports are one instance, so a status or delay set here also shows through the plain
 * interface.
 */
export const localGeocoder = new LocalGeocoder();
export const geocoder: Geocoder = localGeocoder;
