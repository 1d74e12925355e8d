/*
 * Checks the place map and its directions helpers against a fake application, using the rendered
 * DOM and a simulated clock. Each test sets the device's location or address on the shared `app`,
 * builds a map, then advances the timers by hand so that the first draw and the recentring ticks
 * happen at known moments. Markers and box buttons are found by their data attributes and clicked
 * as a user would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { app, resetApp } from '../../testing/fakeApplication';
import { approximateAddress } from './approximateLocation';
import { directionsTo } from './directionsBox';
import { PlaceMap } from './PlaceMap';

// Vitest hoists this call above the imports, so the modules under test receive the same fake `app`
// object that the tests change.
vi.mock('../../Application', () => import('../../testing/fakeApplication'));

/**
 * The ampersand and the line break are deliberate test data: they show that the title and address
 * reach the box unchanged and that the address survives encoding in a URL.
 */
const church = {
  position: { lat: 44.2312, lng: -76.486 },
  title: 'Grace & Co',
  address: '1 King St\nKingston',
};
let showWebpage: ReturnType<typeof vi.fn>;

function markerTitled(title: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.platform-map-marker[data-title="${title}"]`);
}

function boxButton(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-button-id="${id}"]`);
}

/**
 * The given config is spread last, so a test can override the centre or the place. The default
 * centre differs from the church's position, which makes the move to the place observable.
 */
function makeMap(config: Partial<ConstructorParameters<typeof PlaceMap>[0]> = {}): PlaceMap {
  const map = new PlaceMap({ center: { lat: 1, lng: 1 }, place: church, ...config });
  document.body.append(map.element);
  return map;
}

beforeEach(() => {
  // The fake clock must be in place before a map is made, because the first draw and the
  // recentring are timer driven.
  vi.useFakeTimers();
  resetApp();
  showWebpage = vi.fn();
  app.controllers.set('MainController', { showWebpage });
});

afterEach(() => {
  // The box, its queue and the viewport go with them.
  for (const c of ComponentManager.all()) c.destroy();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('approximateAddress', () => {
  it.each([
    ['the formatted address once known', { lat: 1, lng: 2 }, '1 Main St', '1 Main St'],
    [
      'the position with four decimals before',
      { lat: 44.23123, lng: -76.48649 },
      undefined,
      '44.2312, -76.4865',
    ],
    ['nothing without a position', null, undefined, ''],
  ])('gives %s', (_name, location, address, expected) => {
    app.location = location;
    app.currentLocationAddress = address;
    expect(approximateAddress()).toBe(expected);
  });

  // Parsing decodes the parameters, so `searchParams` would accept a space written as either `+`
  // or `%20`. The last check reads the raw query to pin down `%20` and `%0A`.
  it('starts directions from it, both ends encoded', () => {
    app.location = { lat: 1, lng: 2 };
    const url = new URL(directionsTo('1 King St\nKingston'), 'http://localhost');
    expect(url.searchParams.get('saddr')).toBe('1.0000, 2.0000');
    expect(url.searchParams.get('daddr')).toBe('1 King St\nKingston');
    expect(url.search).toContain('daddr=1%20King%20St%0AKingston');
  });
});

describe('PlaceMap', () => {
  it('centres on the place once rendered; its marker opens the directions box', () => {
    app.currentLocationAddress = '9 Queen St';
    const map = makeMap();
    expect(map.isRendered()).toBe(false);
    // Advancing by 0 ms runs only what is already due. That is enough for the first draw, which
    // then centres the map on the place.
    vi.advanceTimersByTime(0);
    expect(map.getMap().getCenter()).toEqual(church.position);
    markerTitled('Grace & Co')?.click();
    expect(document.querySelector('.x-msgbox-title')?.textContent).toBe('Grace & Co');
    expect(document.querySelector('.x-msgbox-text')?.textContent).toBe('1 King St\nKingston');
    boxButton('directions')?.click();
    const url = new URL(showWebpage.mock.calls[0][0], 'http://localhost');
    expect(url.searchParams.get('saddr')).toBe('9 Queen St');
    expect(url.searchParams.get('daddr')).toBe(church.address);
  });

  it('"Close" only closes the box', () => {
    makeMap();
    vi.advanceTimersByTime(0);
    markerTitled('Grace & Co')?.click();
    boxButton('close')?.click();
    expect(showWebpage).not.toHaveBeenCalled();
  });

  // With "always" and no address the marker still appears and its box shows the position as
  // "2.0000, 3.0000". With "whenKnown" and no address there is no marker, so the optional click
  // does nothing.
  it.each([
    ['always', undefined, true],
    ['whenKnown', undefined, false],
    ['whenKnown', '9 Queen St', true],
  ] as const)('marks the device (%s, address %s): %s', (when, address, marked) => {
    app.location = { lat: 2, lng: 3 };
    app.currentLocationAddress = address;
    makeMap({ approximateLocation: when });
    vi.advanceTimersByTime(0);
    const marker = markerTitled('My Approximate Location');
    expect(Boolean(marker)).toBe(marked);
    marker?.click();
    if (marked)
      expect(document.querySelector('.x-msgbox-text')?.textContent).toBe(address ?? '2.0000, 3.0000');
  });

  // The first tick comes at 200 ms, so the centre is still moved at 199. Another 200 * 49 ms
  // brings the clock to 10000 ms and tick 50. The next 200 ms run tick 51, which still corrects
  // the centre but schedules no successor, so the final move stays.
  it('puts a moved centre back every 200 ms until its 51st tick', () => {
    const map = makeMap({ recentre: true });
    vi.advanceTimersByTime(0);
    const moved = { lat: 5, lng: 5 };
    map.getMap().setCenter(moved);
    vi.advanceTimersByTime(199);
    expect(map.getMap().getCenter()).toEqual(moved);
    vi.advanceTimersByTime(1);
    expect(map.getMap().getCenter()).toEqual(church.position);
    vi.advanceTimersByTime(200 * 49);
    map.getMap().setCenter(moved);
    vi.advanceTimersByTime(200);
    expect(map.getMap().getCenter()).toEqual(church.position);
    map.getMap().setCenter(moved);
    vi.advanceTimersByTime(1000);
    expect(map.getMap().getCenter()).toEqual(moved);
  });

  // The counterpart of the test above: `recentre` is unset, so no tick is ever scheduled and the
  // new centre remains after a full second.
  it('leaves a moved centre without the timer', () => {
    const map = makeMap();
    vi.advanceTimersByTime(0);
    map.getMap().setCenter({ lat: 5, lng: 5 });
    vi.advanceTimersByTime(1000);
    expect(map.getMap().getCenter()).toEqual({ lat: 5, lng: 5 });
  });
});
