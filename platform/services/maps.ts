/*
 * Draws a pannable, zoomable map out of DOM elements, with markers laid over a grid background,
 * and builds the address of a directions page. The map's state is a centre and a whole-number
 * zoom; setters, dragging, wheel and zoom buttons all end in moveTo, which redraws at once and
 * leaves `idle` to a later task. The first draw waits for a timer, so a caller can attach
 * listeners after createMap returns. A marker joins or leaves a map through its own setMap, which
 * calls the map's addMarker and removeMarker, so both sides agree.
 */
import { makePressable } from '../ui/pressable';
import './styles/services.css';
import { withQuery } from '../net/encode';
import { Observable } from '../ui/Observable';
import { type LatLng, LatLngBounds, type Point, project, unproject } from './geometry';
import { outsideUrl } from './outside';

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** No dragging, zoom controls or zoom gestures. */
  static?: boolean;
}

/** `firstdraw` once, after creation; `idle` after the map has come to rest from any move or zoom. */
export type MapEvent = 'firstdraw' | 'idle';

export interface MapHandle {
  readonly element: HTMLElement;
  on(event: MapEvent, fn: () => void): void;
  un(event: MapEvent, fn: () => void): void;
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  panTo(center: LatLng): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  getBounds(): LatLngBounds;
  fitBounds(bounds: LatLngBounds): void;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  icon?: string;
  /** The map service's drawing shortcut; every marker here is a plain element. */
  optimized?: boolean;
  map?: MapHandle | null;
}

export interface Marker {
  on(event: 'click', fn: () => void): void;
  un(event: 'click', fn: () => void): void;
  setMap(map: MapHandle | null): void;
  getMap(): MapHandle | null;
  getPosition(): LatLng;
  getTitle(): string;
}

const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
const GRID = 64;
const FIT_PADDING = 16;
const WHEEL_STEP = 100;
// A map drawn while its element is hidden measures as this.
const HIDDEN_SIZE = { width: 320, height: 480 };

/**
 * Rounds to a whole level and holds it between 0 and 21: 14.6 becomes 15, 25 becomes 21.
 */
const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));
const samePlace = (a: LatLng, b: LatLng) => a.lat === b.lat && a.lng === b.lng;

class DomMarker implements Marker {
  readonly element = document.createElement('div');
  private readonly events = new Observable();
  private map: DomMap | null = null;

  constructor(private readonly options: MarkerOptions) {
    const { element } = this;
    element.className = 'platform-map-marker';
    element.dataset.title = options.title ?? '';
    element.dataset.position = `${options.position.lat},${options.position.lng}`;
    element.dataset.icon = options.icon ?? '';
    element.title = options.title ?? '';
    // A marker is a control: named by its title, reachable from the keyboard.
    makePressable(element, options.title ?? '');
    if (options.icon) {
      const image = document.createElement('img');
      image.src = options.icon;
      image.alt = '';
      element.append(image);
    } else {
      const pin = document.createElement('span');
      pin.className = 'platform-map-marker-pin';
      element.append(pin);
    }
    // Keeps a press on a marker from reaching the surface, where it would begin a drag of the map.
    element.addEventListener('pointerdown', (event) => event.stopPropagation());
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      this.events.fireEvent('click');
    });
    if (options.map) this.setMap(options.map);
  }

  on(event: 'click', fn: () => void): void {
    this.events.on(event, fn);
  }

  un(event: 'click', fn: () => void): void {
    this.events.un(event, fn);
  }

  /**
   * Leaves the old map before joining the new one, so the element sits in one map at most. Null,
   * or a handle that is not a DomMap, leaves the marker on no map, and getMap then returns null.
   */
  setMap(map: MapHandle | null): void {
    this.map?.removeMarker(this);
    this.map = map instanceof DomMap ? map : null;
    this.map?.addMarker(this);
  }

  getMap(): MapHandle | null {
    return this.map;
  }

  getPosition(): LatLng {
    // A copy, so a caller that changes the result does not move the marker.
    return { ...this.options.position };
  }

  getTitle(): string {
    return this.options.title ?? '';
  }
}

/** A map of our own: a plain grid in Web Mercator with markers as elements, no tiles. */
class DomMap implements MapHandle {
  readonly element: HTMLElement;
  private readonly events = new Observable();
  private readonly surface = document.createElement('div');
  private readonly layer = document.createElement('div');
  private readonly markers = new Set<DomMarker>();
  private center: LatLng;
  private zoom: number;
  private drawn = false;
  private idlePending = false;
  // A drag comes to rest only when it is released.
  private dragging = false;
  private movedWhileDragging = false;
  private wheelDelta = 0;

  constructor(element: HTMLElement, options: MapOptions) {
    this.element = element;
    this.center = { ...options.center };
    this.zoom = clampZoom(options.zoom);
    this.surface.className = 'platform-map';
    this.surface.dataset.platformMap = options.static ? 'static' : 'interactive';
    this.layer.className = 'platform-map-markers';
    this.surface.append(this.layer);
    if (!options.static) this.makeInteractive();
    element.append(this.surface);
    // Redraws on a size change so the centre stays in the middle; before the first draw the
    // callback does nothing. Environments without ResizeObserver skip this.
    if (typeof ResizeObserver !== 'undefined')
      new ResizeObserver(() => this.drawn && this.draw()).observe(element);
    // `firstdraw` comes before the first `idle`. Moves made before this timer runs redraw but
    // schedule no `idle`, so the call at its end covers them too.
    setTimeout(() => {
      this.drawn = true;
      this.draw();
      this.events.fireEvent('firstdraw');
      this.scheduleIdle();
    });
  }

  on(event: MapEvent, fn: () => void): void {
    this.events.on(event, fn);
  }

  un(event: MapEvent, fn: () => void): void {
    this.events.un(event, fn);
  }

  getCenter(): LatLng {
    return { ...this.center };
  }

  setCenter(center: LatLng): void {
    this.moveTo({ ...center }, this.zoom);
  }

  panTo(center: LatLng): void {
    this.setCenter(center);
  }

  getZoom(): number {
    return this.zoom;
  }

  setZoom(zoom: number): void {
    this.moveTo(this.center, clampZoom(zoom));
  }

  getBounds(): LatLngBounds {
    const { width, height } = this.size();
    const origin = this.origin();
    // World y grows downwards, so the south-west corner lies at origin.y + height and the
    // north-east corner at origin.y.
    return new LatLngBounds(
      unproject({ x: origin.x, y: origin.y + height }, this.zoom),
      unproject({ x: origin.x + width, y: origin.y }, this.zoom),
    );
  }

  fitBounds(bounds: LatLngBounds): void {
    if (bounds.isEmpty()) return;
    const { width, height } = this.size();
    let zoom = MAX_ZOOM;
    // Tries zooms from 21 downwards and stops at the first that fits, which is the closest view.
    // In a 320 by 480 element the bounds may take 288 by 448 pixels: a width of 1000 halves to
    // 500, then to 250, and fits. A single point stops at 21; bounds that fit nowhere end at 0,
    // where the loop finishes without testing.
    for (; zoom > MIN_ZOOM; zoom--) {
      const sw = project(bounds.getSouthWest(), zoom);
      const ne = project(bounds.getNorthEast(), zoom);
      if (ne.x - sw.x <= width - 2 * FIT_PADDING && sw.y - ne.y <= height - 2 * FIT_PADDING) break;
    }
    this.moveTo(bounds.getCenter(), zoom);
  }

  addMarker(marker: DomMarker): void {
    this.markers.add(marker);
    this.layer.append(marker.element);
    this.placeMarker(marker, this.origin());
  }

  removeMarker(marker: DomMarker): void {
    this.markers.delete(marker);
    marker.element.remove();
  }

  private moveTo(center: LatLng, zoom: number): void {
    // Moving to the current view neither redraws nor fires `idle`: setZoom(25) on a map at 21 is
    // clamped to 21 and ends here.
    if (samePlace(center, this.center) && zoom === this.zoom) return;
    this.center = center;
    this.zoom = zoom;
    this.draw();
    this.scheduleIdle();
  }

  /** One `idle` for every burst of moves, after the current task. */
  private scheduleIdle(): void {
    // A move during a drag is only remembered; the release schedules the `idle` for it.
    if (this.dragging) {
      this.movedWhileDragging = true;
      return;
    }
    // Several moves in one task share one timer: the first sets idlePending and the others return
    // here until the timer clears it.
    if (this.idlePending || !this.drawn) return;
    this.idlePending = true;
    setTimeout(() => {
      this.idlePending = false;
      this.events.fireEvent('idle');
    });
  }

  private size(): { width: number; height: number } {
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    // One zero side is enough to use the fixed size for both, so width and height come from the
    // same source.
    return width > 0 && height > 0 ? { width, height } : HIDDEN_SIZE;
  }

  /** World pixel of the surface's top-left corner. */
  private origin(): Point {
    const { width, height } = this.size();
    const middle = project(this.center, this.zoom);
    return { x: middle.x - width / 2, y: middle.y - height / 2 };
  }

  private draw(): void {
    const origin = this.origin();
    // % keeps the sign of a negative origin, so adding GRID and taking the remainder again brings
    // it into 0 up to 64: 70 gives an offset of -6, and -10 gives -54. The grid thus shifts
    // together with the markers.
    const offset = (value: number) => -(((value % GRID) + GRID) % GRID);
    this.surface.style.backgroundPosition = `${offset(origin.x)}px ${offset(origin.y)}px`;
    this.surface.dataset.center = `${this.center.lat},${this.center.lng}`;
    this.surface.dataset.zoom = String(this.zoom);
    for (const marker of this.markers) this.placeMarker(marker, origin);
  }

  private placeMarker(marker: DomMarker, origin: Point): void {
    const at = project(marker.getPosition(), this.zoom);
    marker.element.style.left = `${at.x - origin.x}px`;
    marker.element.style.top = `${at.y - origin.y}px`;
  }

  private makeInteractive(): void {
    const zoomIn = document.createElement('button');
    const zoomOut = document.createElement('button');
    zoomIn.type = zoomOut.type = 'button';
    zoomIn.className = 'platform-map-zoom-in';
    zoomOut.className = 'platform-map-zoom-out';
    zoomIn.textContent = '+';
    zoomOut.textContent = '−';
    zoomIn.setAttribute('aria-label', 'Zoom in');
    zoomOut.setAttribute('aria-label', 'Zoom out');
    zoomIn.addEventListener('click', () => this.setZoom(this.zoom + 1));
    zoomOut.addEventListener('click', () => this.setZoom(this.zoom - 1));
    // The buttons sit inside the surface; without this a press on one would start a drag and
    // capture the pointer.
    for (const button of [zoomIn, zoomOut])
      button.addEventListener('pointerdown', (e) => e.stopPropagation());
    const controls = document.createElement('div');
    controls.className = 'platform-map-controls';
    controls.append(zoomIn, zoomOut);
    this.surface.append(controls);

    // The pointer's previous position, or null while no press is held, which is how pointermove
    // tells a drag from a hover.
    let last: Point | null = null;
    this.surface.addEventListener('pointerdown', (event) => {
      last = { x: event.clientX, y: event.clientY };
      this.dragging = true;
      this.movedWhileDragging = false;
      // Capture keeps moves and the release coming to the surface after the pointer leaves it; the
      // optional call covers environments without the method.
      this.surface.setPointerCapture?.(event.pointerId);
    });
    this.surface.addEventListener('pointermove', (event) => {
      if (!last) return;
      // The centre moves against the pointer: dragging 30 pixels right puts it 30 pixels further
      // left, so the content follows the hand. `last` then advances, so the next event adds only
      // its own step.
      const middle = project(this.center, this.zoom);
      const moved = { x: middle.x - (event.clientX - last.x), y: middle.y - (event.clientY - last.y) };
      last = { x: event.clientX, y: event.clientY };
      this.moveTo(unproject(moved, this.zoom), this.zoom);
    });
    const release = () => {
      last = null;
      // Must be cleared before scheduleIdle, which would otherwise just set the flag again and
      // fire nothing.
      this.dragging = false;
      if (this.movedWhileDragging) this.scheduleIdle();
    };
    this.surface.addEventListener('pointerup', release);
    this.surface.addEventListener('pointercancel', release);
    this.surface.addEventListener(
      'wheel',
      (event) => {
        event.preventDefault();
        // Small deltas add up: 40, 40 and 40 reach 120, zoom out by one level and drop the
        // remaining 20. One large delta also changes a single level.
        this.wheelDelta += event.deltaY;
        if (Math.abs(this.wheelDelta) < WHEEL_STEP) return;
        this.setZoom(this.zoom - Math.sign(this.wheelDelta));
        this.wheelDelta = 0;
      },
      { passive: false },
    );
  }
}

export function createMap(element: HTMLElement, options: MapOptions): MapHandle {
  return new DomMap(element, options);
}

export function createMarker(options: MarkerOptions): Marker {
  return new DomMarker(options);
}

/** The stand-in directions page from one address to another, both URL-encoded; a whole web address. */
export function directionsUrl(saddr: string, daddr: string): string {
  const page = withQuery(outsideUrl('/outside/directions'), [
    ['saddr', saddr],
    ['daddr', daddr],
  ]);
  // A page that is only a path is resolved against the current address; one that already has an
  // origin keeps it.
  return new URL(page, window.location.href).href;
}
