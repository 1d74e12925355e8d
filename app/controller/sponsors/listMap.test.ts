/*
 * Tests how SponsorsController puts markers on the list screen's map and moves the map to them.
 * Sponsors go into SponsorsStore, addMapMarkers turns them into markers, and mapActivated then
 * checks over time until there are markers to show or the checks run out. Time is faked, so
 * waiting is an explicit advance of the clock. The controller is renewed before each test, while
 * each test opens its own screen and afterEach destroys it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../../platform/data';
import { createStores, STORE_NAMES } from '../../store/index';
import { app, resetApp } from '../../testing/fakeApplication';
import { SponsorListContainerView } from '../../view/sponsor/SponsorListContainerView';
import { SponsorsController } from '../SponsorsController';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));
vi.mock('../../util/Analytics', () => ({ Analytics: { track: vi.fn() } }));

const HOME = { lat: 44.2312, lng: -76.486 };
const sponsorAt = (id: string, lat: number, lng: number) => ({
  sponsor_id: id,
  name: `Sponsor ${id}`,
  address: `${id} Main St`,
  lat: String(lat),
  lng: String(lng),
});

let sponsors: SponsorsController;
let screen: SponsorListContainerView;

createStores();

beforeEach(() => {
  vi.useFakeTimers();
  for (const name of STORE_NAMES) getStore(name).removeAll(true);
  resetApp();
  // Set before a screen opens, as the tests expect the map to start at this position and to carry
  // a marker for it.
  (app as typeof app & Record<string, unknown>).location = HOME;
  sponsors = new SponsorsController();
});

afterEach(() => {
  screen?.destroy();
  vi.useRealTimers();
});

/** The list screen, its map drawn and its markers placed from the store. */
function openMap(): void {
  screen = new SponsorListContainerView({ title: 'Cafes' });
  document.body.append(screen.element);
  vi.advanceTimersByTime(0);
  sponsors.addMapMarkers(screen.getMap());
}

const visible = () => screen.getMap().getMap().getBounds();
const center = () => screen.getMap().getMap().getCenter();

describe('the list map', () => {
  it('marks every listed sponsor and the device', () => {
    getStore('SponsorsStore').add([sponsorAt('1', 44.3, -76.4), sponsorAt('2', 44.1, -76.6)]);
    openMap();
    // mapMarkers holds the sponsors alone; the device's own marker shows up only among the map's
    // elements, so both are looked at.
    expect(sponsors.mapMarkers.map((m) => m.getTitle())).toEqual(['Sponsor 1', 'Sponsor 2']);
    const titles = [...screen.element.querySelectorAll('.platform-map-marker')].map((m) =>
      m.getAttribute('title'),
    );
    expect(titles).toEqual(['Sponsor 1', 'Sponsor 2', 'My Approximate Location']);
  });

  it('fits the map to several sponsors once its card shows', () => {
    getStore('SponsorsStore').add([sponsorAt('1', 44.5, -76.1), sponsorAt('2', 43.9, -76.9)]);
    openMap();
    sponsors.mapActivated(screen.getMap());
    vi.advanceTimersByTime(500);
    expect(visible().contains({ lat: 44.5, lng: -76.1 })).toBe(true);
    expect(visible().contains({ lat: 43.9, lng: -76.9 })).toBe(true);
  });

  it('centres the map on a single sponsor out of sight', () => {
    getStore('SponsorsStore').add([sponsorAt('1', 45.5, -75.0)]);
    openMap();
    sponsors.mapActivated(screen.getMap());
    vi.advanceTimersByTime(500);
    expect(center()).toEqual({ lat: 45.5, lng: -75.0 });
  });

  it('leaves the map where it was without sponsors, and stops looking after 26 checks', () => {
    openMap();
    sponsors.mapActivated(screen.getMap());
    // 26 checks 200 ms apart take 5200 ms; no timer may be left after that.
    vi.advanceTimersByTime(26 * 200);
    expect(vi.getTimerCount()).toBe(0);
    expect(center()).toEqual(HOME);
  });

  it('fits once the markers come within the checks', () => {
    // The screen is opened by hand, since openMap would place the markers at once and this test
    // needs the checks to begin with none.
    screen = new SponsorListContainerView({ title: 'Cafes' });
    document.body.append(screen.element);
    vi.advanceTimersByTime(0);
    sponsors.mapMarkers = [];
    sponsors.mapActivated(screen.getMap());
    // These 1000 ms use up about five of the 26 checks, so the markers arrive while the checking
    // still goes on.
    vi.advanceTimersByTime(1000);
    getStore('SponsorsStore').add([sponsorAt('1', 45.5, -75.0)]);
    sponsors.addMapMarkers(screen.getMap());
    vi.advanceTimersByTime(500);
    expect(center()).toEqual({ lat: 45.5, lng: -75.0 });
  });

  it('stops its checks with its screen', () => {
    getStore('SponsorsStore').add([sponsorAt('1', 44.5, -76.1), sponsorAt('2', 43.9, -76.9)]);
    openMap();
    // With two markers already placed, a check that outlived the screen would have something to
    // fit, and the spy would record it.
    const fit = vi.spyOn(screen.getMap().getMap(), 'fitBounds');
    sponsors.mapActivated(screen.getMap());
    screen.destroy();
    vi.advanceTimersByTime(5000);
    expect(fit).not.toHaveBeenCalled();
  });
});
