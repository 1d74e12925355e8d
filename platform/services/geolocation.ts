import type { LatLng } from './geometry';

export interface GeoPosition {
  readonly coords: { readonly latitude: number; readonly longitude: number; readonly accuracy: number };
  readonly timestamp: number;
}

export const GeoErrorCode = { permissionDenied: 1, positionUnavailable: 2, timeout: 3 } as const;

export interface GeoError {
  readonly code: (typeof GeoErrorCode)[keyof typeof GeoErrorCode];
  readonly message: string;
}

export type GeoSuccess = (position: GeoPosition) => void;
export type GeoFailure = (error: GeoError) => void;

export interface Geolocation {
  watchPosition(ok: GeoSuccess, err?: GeoFailure): number;
  clearWatch(id: number): void;
  getCurrentPosition(ok: GeoSuccess, err?: GeoFailure): void;
}

const DENIED: GeoError = { code: GeoErrorCode.permissionDenied, message: 'User denied Geolocation' };
const ACCURACY = 30;

function positionAt(point: LatLng): GeoPosition {
  return { coords: { latitude: point.lat, longitude: point.lng, accuracy: ACCURACY }, timestamp: Date.now() };
}

interface Watch {
  ok: GeoSuccess;
  err?: GeoFailure;
}

/**
 * Every request gets one report at the configured point (or the denial) soon after it is made; tests
 * then push further positions to every running watch, or deny access.
 */
export class LocalGeolocation implements Geolocation {
  private readonly watches = new Map<number, Watch>();
  private lastId = 0;
  private point: LatLng = { lat: 44.2253, lng: -76.4951 };
  private denied = false;

  watchPosition(ok: GeoSuccess, err?: GeoFailure): number {
    const id = ++this.lastId;
    const watch = { ok, err };
    this.watches.set(id, watch);
    setTimeout(() => this.watches.get(id) === watch && this.report(watch));
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  getCurrentPosition(ok: GeoSuccess, err?: GeoFailure): void {
    setTimeout(() => this.report({ ok, err }));
  }

  /** The point later requests start at. */
  setPoint(point: LatLng): void {
    this.point = { ...point };
  }

  /** The device moved: every running watch reports the new point. */
  push(point: LatLng): void {
    this.point = { ...point };
    this.denied = false;
    for (const watch of [...this.watches.values()]) watch.ok(positionAt(this.point));
  }

  /** Access is refused: running watches get the error, and so does every later request. */
  deny(): void {
    this.denied = true;
    for (const watch of [...this.watches.values()]) watch.err?.(DENIED);
  }

  allow(): void {
    this.denied = false;
  }

  watchCount(): number {
    return this.watches.size;
  }

  private report(watch: Watch): void {
    if (this.denied) watch.err?.(DENIED);
    else watch.ok(positionAt(this.point));
  }
}

export const localGeolocation = new LocalGeolocation();
export const geolocation: Geolocation = localGeolocation;
