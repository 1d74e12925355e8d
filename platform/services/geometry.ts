export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The radius the map service's spherical geometry uses. */
export const EARTH_RADIUS = 6378137;

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (value: number) => (value * 180) / Math.PI;

/** Great-circle distance in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Web Mercator: world pixel coordinates of a point at a zoom level (the world is 256 × 2^zoom wide). */
export function project(position: LatLng, zoom: number): Point {
  const size = TILE_SIZE * 2 ** zoom;
  const lat = radians(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.lat)));
  return {
    x: ((position.lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI * (1 - (2 * point.y) / size);
  return { lat: degrees(Math.atan(Math.sinh(n))), lng: (point.x / size) * 360 - 180 };
}

/** A latitude-longitude box; empty until a point is added. */
export class LatLngBounds {
  south = Number.POSITIVE_INFINITY;
  west = Number.POSITIVE_INFINITY;
  north = Number.NEGATIVE_INFINITY;
  east = Number.NEGATIVE_INFINITY;

  constructor(southWest?: LatLng, northEast?: LatLng) {
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }

  extend(position: LatLng): this {
    this.south = Math.min(this.south, position.lat);
    this.north = Math.max(this.north, position.lat);
    this.west = Math.min(this.west, position.lng);
    this.east = Math.max(this.east, position.lng);
    return this;
  }

  contains(position: LatLng): boolean {
    return (
      position.lat >= this.south &&
      position.lat <= this.north &&
      position.lng >= this.west &&
      position.lng <= this.east
    );
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }

  getSouthWest(): LatLng {
    return { lat: this.south, lng: this.west };
  }

  getNorthEast(): LatLng {
    return { lat: this.north, lng: this.east };
  }

  /** The middle of the box on the map (in projected space, as a map centred on it would show it). */
  getCenter(): LatLng {
    const sw = project(this.getSouthWest(), 0);
    const ne = project(this.getNorthEast(), 0);
    return unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 }, 0);
  }
}
