/*
 * Exercises how the controller turns device position reports into the app's location, address
 * parts and address line. Fake timers drive both the one-minute throttle and the delayed geocoder
 * answers, so a test must advance the clock before it checks what a report led to. Each test may
 * queue geocoder answers, then starts the watch, advances time or pushes further points, and reads
 * the outcome from the shared `app` object and the list of recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocoderCallback, GeocoderRequest, GeocoderResult } from '../../platform/services/geocoder';
import { LocalGeolocation } from '../../platform/services/geolocation';
import { app } from '../Application';
import { type CurrentLocation, MapsController } from './MapsController';

/**
 * Builds a geocoder result from [types, long name, short name] rows. The zero geometry doesn't
 * affect `app.location`, which the controller takes from the position report.
 */
const result = (formatted: string, components: [string[], string, string][]): GeocoderResult => ({
  geometry: { location: { lat: 0, lng: 0 } },
  formatted_address: formatted,
  types: ['street_address'],
  address_components: components.map(([types, long_name, short_name]) => ({ types, long_name, short_name })),
});

/**
 * "Old Town" lists `political` first, so it is skipped although it is also a locality, and
 * "Tarrisford" fills that part. There is no postal code component, so that part stays empty even
 * though the formatted address contains one.
 */
const HARBOUR = result('12 Harbour Street, Tarrisford, ON K7L 3N6, Canada', [
  [['street_number'], '12', '12'],
  [['route'], 'Harbour Street', 'Harbour St'],
  [['political', 'locality'], 'Old Town', 'Old Town'],
  [['locality', 'political'], 'Tarrisford', 'Tarrisford'],
  [['administrative_area_level_1', 'political'], 'Ontario', 'ON'],
  [['country', 'political'], 'Canada', 'CA'],
]);

let geolocation: LocalGeolocation;
let asked: GeocoderRequest[];
let answers: { results: GeocoderResult[]; status: string }[];
let maps: MapsController;

beforeEach(() => {
  vi.useFakeTimers();
  geolocation = new LocalGeolocation();
  geolocation.setPoint({ lat: 44.2, lng: -76.5 });
  asked = [];
  answers = [];
  maps = new MapsController();
  maps.geolocation = geolocation;
  maps.geocoder = {
    geocode(request: GeocoderRequest, cb: GeocoderCallback) {
      asked.push(request);
      // Queued answers are used up in request order; once the queue is empty, every request gets
      // HARBOUR.
      const answer = answers.shift() ?? { results: [HARBOUR], status: 'OK' };
      // The timer makes the answer arrive after `geocode` has returned, so tests advance at least
      // 1 ms before checking address parts.
      setTimeout(() => cb(answer.results, answer.status as never));
    },
  };
  // `app` is shared between tests, so its location members are reset here. The starting point
  // differs from the device's, which shows whether a report was taken.
  app.location = { lat: 1, lng: 2 };
  app.currentLocation = undefined;
  app.currentLocationAddress = undefined;
});

afterEach(() => vi.useRealTimers());

/**
 * Looks the object up at each call, because `updateCurrentLocation` replaces it with a new one.
 */
const parts = () => app.currentLocation as CurrentLocation;

describe('updateCurrentLocation', () => {
  it('takes the point and its address parts, each by its first type and the name the part keeps', async () => {
    maps.updateCurrentLocation();
    expect(parts()).toEqual({
      street_number: '',
      route: '',
      locality: '',
      administrative_area_level_1: '',
      country: '',
      postal_code: '',
    });
    await vi.advanceTimersByTimeAsync(1);
    expect(app.location).toEqual({ lat: 44.2, lng: -76.5 });
    expect(asked).toEqual([{ location: { lat: 44.2, lng: -76.5 } }]);
    // The street and country keep their long names, while the province keeps its short one: "ON",
    // not "Ontario".
    expect(parts()).toEqual({
      street_number: '12',
      route: 'Harbour Street',
      locality: 'Tarrisford',
      administrative_area_level_1: 'ON',
      country: 'Canada',
      postal_code: '',
    });
    expect(app.currentLocationAddress).toBe('12 Harbour Street, Tarrisford, ON K7L 3N6, Canada');
  });

  it('takes one report per 60 s per watch', async () => {
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(1);
    for (let second = 10; second <= 70; second += 10) {
      await vi.advanceTimersByTimeAsync(10000);
      geolocation.push({ lat: second, lng: 0 });
    }
    await vi.advanceTimersByTimeAsync(1);
    // Reports at 10 s to 50 s fall in the first window; the one at 60 s opens the next.
    expect(asked.map((r) => ('location' in r ? r.location.lat : null))).toEqual([44.2, 60]);
    expect(app.location).toEqual({ lat: 60, lng: 0 });
  });

  it('replaces the running watch: one watch reports at a time, with a throttle of its own', async () => {
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(1);
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.watchCount()).toBe(1);
    // The new watch took its first report at once; the next within the minute is throttled.
    geolocation.push({ lat: 5, lng: 5 });
    await vi.advanceTimersByTimeAsync(1);
    // One request per watch: the second start isn't held back by the first watch's throttle, and
    // the pushed point adds none.
    expect(asked).toHaveLength(2);
  });

  it('changes nothing when the geocoding fails or finds nothing', async () => {
    answers.push({ results: [], status: 'ZERO_RESULTS' }, { results: [], status: 'ERROR' });
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(60000);
    geolocation.push({ lat: 3, lng: 3 });
    await vi.advanceTimersByTimeAsync(1);
    // The point is stored before the geocoder is asked, so a failed lookup still moves the
    // location and leaves only the address data untouched.
    expect(app.location).toEqual({ lat: 3, lng: 3 });
    expect(parts().locality).toBe('');
    expect(app.currentLocationAddress).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a null first result', [null, HARBOUR]],
    ['null components', [{ ...HARBOUR, address_components: [null, ...HARBOUR.address_components] }]],
  ])('reads past %s', async (_name, results) => {
    answers.push({ results: results as GeocoderResult[], status: 'OK' });
    maps.updateCurrentLocation();
    geolocation.push({ lat: 3, lng: 3 });
    await vi.advanceTimersByTimeAsync(1);
    expect(app.currentLocationAddress).toBe('12 Harbour Street, Tarrisford, ON K7L 3N6, Canada');
  });

  it('changes nothing when the results are not a list', async () => {
    // The status is OK, so only the shape of the answer can stop it from being applied.
    answers.push({ results: {} as GeocoderResult[], status: 'OK' });
    maps.updateCurrentLocation();
    geolocation.push({ lat: 3, lng: 3 });
    await vi.advanceTimersByTimeAsync(1);
    expect(app.location).toEqual({ lat: 3, lng: 3 });
    expect(app.currentLocationAddress).toBeUndefined();
  });

  it('empties the parts at every call but keeps the address', async () => {
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(1);
    // With permission denied, no new report refills the parts, so the check sees what the call
    // itself cleared.
    geolocation.deny();
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(1);
    expect(parts().locality).toBe('');
    expect(app.currentLocationAddress).toBe('12 Harbour Street, Tarrisford, ON K7L 3N6, Canada');
  });

  it('keeps the default point without geolocation or without permission', async () => {
    // Without geolocation the call returns after emptying the parts, before any watch starts.
    maps.geolocation = null;
    maps.updateCurrentLocation();
    geolocation.deny();
    maps.geolocation = geolocation;
    maps.updateCurrentLocation();
    await vi.advanceTimersByTimeAsync(60000);
    expect(app.location).toEqual({ lat: 1, lng: 2 });
    expect(parts().country).toBe('');
    expect(asked).toHaveLength(0);
  });
});
