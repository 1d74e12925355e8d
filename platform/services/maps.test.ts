/*
 * Checks the map geometry against known values, and then the maps, markers and direction links
 * built for the page. The geometry tests are pure calculations. The map tests work on a real
 * element in the document and read state back from its data attributes and from the map's getters.
 * Map events arrive by timer, so these tests use fake timers and run them before counting events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceBetween, LatLngBounds, project, unproject } from './geometry';
import { createMap, createMarker, directionsUrl } from './maps';
import { setOutsideBase } from './outside';

describe('distanceBetween', () => {
  // The row from -179.5 to 179.5 crosses the date line: the longitudes differ by 359 degrees, but
  // the sine squared of half of that equals that of half a degree, so the result is one degree of
  // arc, about 111319.49 m.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 0],
    // A quarter of the equator on a sphere of radius 6378137 m.
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 90 }, (Math.PI / 2) * 6378137],
    [{ lat: 0, lng: 0 }, { lat: 90, lng: 0 }, (Math.PI / 2) * 6378137],
    [{ lat: 0, lng: -179.5 }, { lat: 0, lng: 179.5 }, (Math.PI / 180) * 6378137],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.49079327357],
  ])('%o to %o', (a, b, metres) => {
    expect(distanceBetween(a, b)).toBeCloseTo(metres, 3);
    // The distance must not depend on the order of the two points.
    expect(distanceBetween(b, a)).toBeCloseTo(metres, 3);
  });

  it('measures Kingston to Toronto at about 241 km', () => {
    const km = distanceBetween({ lat: 44.2312, lng: -76.486 }, { lat: 43.6532, lng: -79.3832 }) / 1000;
    expect(Math.round(km)).toBe(241);
  });
});

describe('Web Mercator', () => {
  // The world is 256 pixels wide at zoom 0, 512 at zoom 1 and 1024 at zoom 2. So the origin lies
  // at 128, the equator at zoom 1 at y 256, and the highest latitude at zoom 2 at y 0.
  it.each([
    [{ lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    [{ lat: 0, lng: -180 }, 1, { x: 0, y: 256 }],
    [{ lat: 85.05112878, lng: 180 }, 2, { x: 1024, y: 0 }],
  ])('projects %o at zoom %i', (point, zoom, expected) => {
    const at = project(point, zoom);
    expect(at.x).toBeCloseTo(expected.x, 4);
    expect(at.y).toBeCloseTo(expected.y, 4);
  });

  it('unprojects what it projects', () => {
    const point = { lat: 44.2312, lng: -76.486 };
    const back = unproject(project(point, 15), 15);
    expect(back.lat).toBeCloseTo(point.lat, 9);
    expect(back.lng).toBeCloseTo(point.lng, 9);
  });
});

describe('LatLngBounds', () => {
  it('is empty until extended and then holds every point it was given', () => {
    const bounds = new LatLngBounds();
    // A new box has south at plus infinity and north at minus infinity, so it is empty and no
    // point can lie inside it.
    expect(bounds.isEmpty()).toBe(true);
    expect(bounds.contains({ lat: 0, lng: 0 })).toBe(false);
    bounds.extend({ lat: 44, lng: -76 }).extend({ lat: 45, lng: -77 });
    expect(bounds.contains({ lat: 44.5, lng: -76.5 })).toBe(true);
    // This corner was never added as a point; it is inside because the edges count as part of the
    // box.
    expect(bounds.contains({ lat: 44, lng: -77 })).toBe(true);
    expect(bounds.contains({ lat: 45.01, lng: -76.5 })).toBe(false);
    expect(bounds.getSouthWest()).toEqual({ lat: 44, lng: -77 });
    expect(bounds.getNorthEast()).toEqual({ lat: 45, lng: -76 });
  });
});

describe('directionsUrl', () => {
  // The base outlives the test that sets it, so it is put back for the tests that follow.
  afterEach(() => setOutsideBase(''));

  // Characters such as &, # and ? would end or split the query if left as they are. The curly
  // apostrophe becomes three escaped bytes, and a line break becomes %0A.
  it.each([
    [
      '1 Main St, Kingston',
      'St. Mary’s & Hall #2',
      'saddr=1%20Main%20St%2C%20Kingston&daddr=St.%20Mary%E2%80%99s%20%26%20Hall%20%232',
    ],
    ['', 'a/b?c=d', 'saddr=&daddr=a%2Fb%3Fc%3Dd'],
    ['44.2312, -76.4860', 'Line 1\nLine 2', 'saddr=44.2312%2C%20-76.4860&daddr=Line%201%0ALine%202'],
  ])('encodes %j and %j into a whole address', (from, to, query) => {
    expect(directionsUrl(from, to)).toBe(`${window.location.origin}/outside/directions?${query}`);
  });

  it('follows the outside base', () => {
    setOutsideBase('http://127.0.0.1:9000/');
    // The slash at the end of the base is not doubled in the result.
    expect(directionsUrl('a', 'b')).toBe('http://127.0.0.1:9000/outside/directions?saddr=a&daddr=b');
  });
});

describe('createMap', () => {
  const center = { lat: 44.2312, lng: -76.486 };
  let element: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('div');
    document.body.replaceChildren(element);
  });

  afterEach(() => vi.useRealTimers());

  it('draws after the call, then comes to rest', async () => {
    const map = createMap(element, { center, zoom: 15 });
    const seen: string[] = [];
    map.on('firstdraw', () => seen.push('firstdraw'));
    map.on('idle', () => seen.push('idle'));
    // Listeners added after createMap must still hear the first events, so nothing may fire during
    // the call.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['firstdraw', 'idle']);
    const surface = element.querySelector<HTMLElement>('.platform-map');
    expect(surface?.dataset.zoom).toBe('15');
    expect(surface?.dataset.center).toBe('44.2312,-76.486');
  });

  it('fires one idle per burst of moves, none when nothing changed', async () => {
    const map = createMap(element, { center, zoom: 15 });
    await vi.runAllTimersAsync();
    const idle = vi.fn();
    map.on('idle', idle);
    // Two changes made before the timers run count as one burst and give one idle.
    map.setCenter({ lat: 44.3, lng: -76.5 });
    map.setZoom(12);
    expect(idle).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(idle).toHaveBeenCalledTimes(1);
    // The centre and zoom already have these values, so no further idle is due.
    map.panTo({ lat: 44.3, lng: -76.5 });
    map.setZoom(12);
    await vi.runAllTimersAsync();
    expect(idle).toHaveBeenCalledTimes(1);
    expect(map.getZoom()).toBe(12);
    expect(map.getCenter()).toEqual({ lat: 44.3, lng: -76.5 });
  });

  it('keeps zoom within 0 to 21', () => {
    // Out-of-range values are clamped rather than refused: 40 becomes 21, and -3 becomes 0.
    const map = createMap(element, { center, zoom: 40 });
    expect(map.getZoom()).toBe(21);
    map.setZoom(-3);
    expect(map.getZoom()).toBe(0);
  });

  it('has bounds around its centre even while hidden, and fits given bounds', async () => {
    const map = createMap(element, { center, zoom: 15 });
    // The test never gives the element a size, yet the bounds must still hold the centre.
    expect(map.getBounds().contains(center)).toBe(true);
    const points = [
      { lat: 44.2, lng: -76.6 },
      { lat: 44.35, lng: -76.4 },
      { lat: 44.25, lng: -76.45 },
    ];
    const bounds = new LatLngBounds();
    for (const point of points) bounds.extend(point);
    map.fitBounds(bounds);
    const visible = map.getBounds();
    for (const point of points) expect(visible.contains(point)).toBe(true);
    // The fit is as close as the points allow, up to a small margin.
    map.setZoom(map.getZoom() + 2);
    // Two zoom levels closer, the view is a quarter as wide and as high. If every point still
    // fitted, the fit would have been at least two levels too far out; it is enough that one falls
    // outside.
    expect(points.every((point) => map.getBounds().contains(point))).toBe(false);
  });

  it('shows markers as elements that carry title, position and icon, and reports taps', async () => {
    const map = createMap(element, { center, zoom: 15 });
    const marker = createMarker({
      position: { lat: 44.23, lng: -76.49 },
      title: 'Grace & Co',
      icon: 'pin.png',
      map,
    });
    const click = vi.fn();
    marker.on('click', click);
    const shown = element.querySelector<HTMLElement>('.platform-map-marker');
    // Data attributes hold strings, so the position is compared as latitude, comma, longitude.
    // toMatchObject lets the element carry other attributes as well.
    expect(shown?.dataset).toMatchObject({ title: 'Grace & Co', position: '44.23,-76.49', icon: 'pin.png' });
    shown?.click();
    expect(click).toHaveBeenCalledTimes(1);
    // Detaching must both remove the element from the page and clear the marker's reference to its
    // map.
    marker.setMap(null);
    expect(element.querySelector('.platform-map-marker')).toBeNull();
    expect(marker.getMap()).toBeNull();
  });

  it('offers zoom controls unless static', () => {
    createMap(element, { center, zoom: 15, static: true });
    expect(element.querySelector('.platform-map-zoom-in')).toBeNull();
    const other = document.createElement('div');
    document.body.append(other);
    const map = createMap(other, { center, zoom: 15 });
    // If the button were missing, the optional call would do nothing, and the zoom check below
    // would then fail at 15.
    other.querySelector<HTMLButtonElement>('.platform-map-zoom-in')?.click();
    expect(map.getZoom()).toBe(16);
  });
});

describe('dragging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Built from MouseEvent, so the coordinates are there but fields peculiar to pointer events,
  // such as pointerId, are undefined.
  const pointer = (type: string, x: number, y: number) =>
    new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }) as PointerEvent;

  it('moves the map with the pointer and comes to rest once, at the release', async () => {
    const element = document.createElement('div');
    document.body.replaceChildren(element);
    const map = createMap(element, { center: { lat: 44.2312, lng: -76.486 }, zoom: 15 });
    // Uses up the idle of the first drawing, so that the listener added next counts only what the
    // drag causes.
    await vi.runAllTimersAsync();
    const idle = vi.fn();
    map.on('idle', idle);
    const surface = element.querySelector('.platform-map') as HTMLElement;
    surface.dispatchEvent(pointer('pointerdown', 100, 100));
    // The pointer goes 30 pixels left in all. At zoom 15 the world is 8388608 pixels wide, so that
    // is about 0.0013 degrees of longitude.
    for (const x of [90, 80, 70]) {
      surface.dispatchEvent(pointer('pointermove', x, 100));
      // Running the timers after each move gives an idle scheduled too early the chance to fire,
      // which the check after the loop would catch.
      await vi.runAllTimersAsync();
    }
    expect(idle).not.toHaveBeenCalled();
    surface.dispatchEvent(pointer('pointerup', 70, 100));
    await vi.runAllTimersAsync();
    expect(idle).toHaveBeenCalledTimes(1);
    // Dragging left shows what lies east.
    expect(map.getCenter().lng).toBeGreaterThan(-76.486);
    // The pointer stayed at the same height throughout, so the latitude may differ only by
    // rounding.
    expect(map.getCenter().lat).toBeCloseTo(44.2312, 6);
  });

  it('does not drag a static map', async () => {
    const element = document.createElement('div');
    document.body.replaceChildren(element);
    const map = createMap(element, { center: { lat: 1, lng: 2 }, zoom: 10, static: true });
    const surface = element.querySelector('.platform-map') as HTMLElement;
    surface.dispatchEvent(pointer('pointerdown', 100, 100));
    surface.dispatchEvent(pointer('pointermove', 10, 10));
    surface.dispatchEvent(pointer('pointerup', 10, 10));
    // Compared exactly, as a static map must not move at all, even though the pointer travelled 90
    // pixels both ways.
    expect(map.getCenter()).toEqual({ lat: 1, lng: 2 });
  });
});
