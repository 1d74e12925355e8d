/*
 * Searches places around a point and delivers them page by page through a callback. Both searches
 * turn their request into a parameter list and pass it to `ask`, which sends it and calls back
 * with results, status and a pagination object. That object's nextPage runs `ask` again with the
 * same parameters and callback plus the new token, so one callback receives every page requested.
 * Failures use the same callback, with an empty list.
 */
import type { Param } from '../net/encode';
import { get } from '../net/request';
import { distanceBetween, type LatLng, type LatLngBounds } from './geometry';
import { outsideUrl } from './outside';

export type PlacesStatus =
  | 'OK'
  | 'ZERO_RESULTS'
  | 'INVALID_REQUEST'
  | 'OVER_QUERY_LIMIT'
  | 'REQUEST_DENIED'
  | 'NOT_FOUND'
  | 'UNKNOWN_ERROR';

export interface PlaceResult {
  id: string;
  reference: string;
  name: string;
  vicinity: string;
  types: string[];
  geometry: { location: LatLng };
}

export interface PlacePagination {
  readonly hasNextPage: boolean;
  /** Asks for the next page; its answer goes to the callback of the first request. */
  nextPage(): void;
}

export type PlacesCallback = (
  results: PlaceResult[],
  status: PlacesStatus,
  pagination: PlacePagination,
) => void;

/** Places of a type around a point, within a radius (metres) or within bounds. */
export interface NearbyRequest {
  location: LatLng;
  type: string;
  radius?: number | string;
  bounds?: LatLngBounds;
}

export interface NameSearchRequest {
  location: LatLng;
  radius: number | string;
  name: string;
  type: string;
}

export interface PlacesService {
  nearbySearch(request: NearbyRequest, cb: PlacesCallback): void;
  nameSearch(request: NameSearchRequest, cb: PlacesCallback): void;
}

/**
 * Each field may be absent; `ask` puts in an empty list, 'UNKNOWN_ERROR' or the end of paging.
 */
interface PlacesAnswer {
  status?: PlacesStatus;
  results?: PlaceResult[];
  next_page_token?: string;
}

/**
 * Its nextPage does nothing, so calling it after the last page sends no request.
 */
const NO_MORE_PAGES: PlacePagination = { hasNextPage: false, nextPage: () => {} };

const at = (point: LatLng) => `${point.lat},${point.lng}`;

/** The stand-in asks for a circle: bounds become their centre and the distance to a corner. */
function searchArea(request: NearbyRequest): Param[] {
  // Non-empty bounds win over location and radius; empty ones have no usable centre and fall
  // through to the point.
  if (request.bounds && !request.bounds.isEmpty()) {
    const center = request.bounds.getCenter();
    // Rounded up so the corner stays inside the circle: 100.2 metres becomes 101.
    const radius = Math.ceil(distanceBetween(center, request.bounds.getNorthEast()));
    return [
      ['location', at(center)],
      ['radius', radius],
    ];
  }
  return [
    ['location', at(request.location)],
    ['radius', request.radius ?? ''],
  ];
}

function ask(path: string, params: Param[], cb: PlacesCallback, pageToken?: string): void {
  // Builds a new list and leaves `params` without a token, so page three sends only its own token,
  // not page two's as well.
  const query: Param[] = pageToken ? [...params, ['pagetoken', pageToken]] : params;
  get<PlacesAnswer>(outsideUrl(path), query, {
    success: (answer) => {
      const next = answer.next_page_token;
      const pagination: PlacePagination = next
        ? { hasNextPage: true, nextPage: () => ask(path, params, cb, next) }
        : NO_MORE_PAGES;
      cb(answer.results ?? [], answer.status ?? 'UNKNOWN_ERROR', pagination);
    },
    failure: () => cb([], 'UNKNOWN_ERROR', NO_MORE_PAGES),
  });
}

class LocalPlacesService implements PlacesService {
  nearbySearch(request: NearbyRequest, cb: PlacesCallback): void {
    ask('/outside/places/nearby', [...searchArea(request), ['type', request.type]], cb);
  }

  nameSearch(request: NameSearchRequest, cb: PlacesCallback): void {
    ask(
      '/outside/places/search',
      [
        ['location', at(request.location)],
        ['radius', request.radius],
        ['name', request.name],
        ['type', request.type],
      ],
      cb,
    );
  }
}

export function createPlacesService(): PlacesService {
  return new LocalPlacesService();
}
