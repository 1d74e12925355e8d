/*
 * Checks the requests that the geocoder, places, video and pay-flow helpers make, and how answers
 * and failures reach their callbacks. One fetch mock replaces the global before each test;
 * `answers` queues its replies in order, and `path` and `query` read back what request number i
 * asked for. Cleanup after each test restores fetch, the timers and the outside base, because all
 * three outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalGeocoder } from './geocoder';
import { LatLngBounds } from './geometry';
import { setOutsideBase } from './outside';
import { payFlowUrl } from './payFlow';
import { createPlacesService, type PlacePagination } from './places';
import { liveEventsCallbackName, videoServices } from './video';

const fetchMock = vi.fn<typeof fetch>();

/** The query of request i without the padding parameter, as [name, value] pairs in order. */
function query(i = 0): [string, string][] {
  // The base lets URL parse addresses that are only a path; it never shows up in the results,
  // which hold just the path or the parameters.
  const url = new URL(String(fetchMock.mock.calls[i][0]), 'http://h');
  return [...url.searchParams].filter(([name]) => name !== 'callback');
}

const path = (i = 0) => new URL(String(fetchMock.mock.calls[i][0]), 'http://h').pathname;

/**
 * Queues one reply per body, used up in call order. An Error makes fetch reject; anything else
 * becomes a response with the JSON wrapped in a `cb(...)` call. The Response is built when fetch
 * is called, so each request gets a body of its own to read.
 */
function answers(...bodies: unknown[]): void {
  for (const body of bodies) {
    fetchMock.mockImplementationOnce(async () =>
      body instanceof Error ? Promise.reject(body) : new Response(`cb(${JSON.stringify(body)})`),
    );
  }
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The base is module state, and the player-page test changes it; left in place, it would prefix
  // the addresses that later tests compare.
  setOutsideBase('');
});

describe('LocalGeocoder', () => {
  const result = {
    geometry: { location: { lat: 44.23, lng: -76.48 } },
    formatted_address: '1 Main St, Kingston, ON',
    types: ['street_address'],
    address_components: [{ long_name: 'Kingston', short_name: 'Kingston', types: ['locality', 'political'] }],
  };

  // Turns the callback into a promise of [results, status], so a test can await one answer and
  // compare both parts at once.
  const geocode = (geocoder: LocalGeocoder, request: Parameters<LocalGeocoder['geocode']>[0]) =>
    new Promise<[unknown[], string]>((resolve) => geocoder.geocode(request, (r, s) => resolve([r, s])));

  it('asks by address and by location', async () => {
    // Two replies for two calls: awaiting the first geocode before starting the second ties each
    // reply to its request.
    answers({ status: 'OK', results: [result] }, { status: 'ZERO_RESULTS', results: [] });
    const geocoder = new LocalGeocoder();
    expect(await geocode(geocoder, { address: '1 Main St, Kingston' })).toEqual([[result], 'OK']);
    expect(await geocode(geocoder, { location: { lat: 44.5, lng: -76.25 } })).toEqual([[], 'ZERO_RESULTS']);
    expect(path(0)).toBe('/outside/geocode');
    expect(query(0)).toEqual([['address', '1 Main St, Kingston']]);
    expect(query(1)).toEqual([['latlng', '44.5,-76.25']]);
  });

  it('answers "ERROR" without results when the stand-in cannot be reached', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    answers(new TypeError('offline'));
    expect(await geocode(new LocalGeocoder(), { address: 'x' })).toEqual([[], 'ERROR']);
  });

  it('answers a forced status without asking, after the set delay', async () => {
    // Fake timers pin the delay to the millisecond: nothing at 299, the callback at 300. No reply
    // is queued, as a forced status must not reach fetch at all.
    vi.useFakeTimers();
    const geocoder = new LocalGeocoder();
    geocoder.forceStatus('OVER_QUERY_LIMIT');
    geocoder.setDelay(300);
    const cb = vi.fn();
    geocoder.geocode({ address: 'x' }, cb);
    await vi.advanceTimersByTimeAsync(299);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledWith([], 'OVER_QUERY_LIMIT');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('places', () => {
  const place = {
    id: 'p1',
    reference: 'r1',
    name: 'Grace',
    vicinity: 'Kingston',
    types: ['church'],
    geometry: { location: { lat: 1, lng: 2 } },
  };

  it('sends nearby searches by radius, or by the circle around bounds', async () => {
    answers({ status: 'OK', results: [place] }, { status: 'ZERO_RESULTS', results: [] });
    const places = createPlacesService();
    const seen: unknown[] = [];
    // `resolve(seen.push(a))` stores the callback's arguments first and then lets the test go on.
    await new Promise((resolve) =>
      places.nearbySearch({ location: { lat: 44, lng: -76 }, radius: 10000, type: 'church' }, (...a) =>
        resolve(seen.push(a)),
      ),
    );
    // The request's own location of 0,0 has to lose against these bounds, so a centre near
    // 44.5,-76.5 shows that the bounds were used.
    const bounds = new LatLngBounds({ lat: 44, lng: -77 }, { lat: 45, lng: -76 });
    await new Promise((resolve) =>
      places.nearbySearch({ location: { lat: 0, lng: 0 }, bounds, type: 'church' }, (...a) =>
        resolve(seen.push(a)),
      ),
    );
    expect(path(0)).toBe('/outside/places/nearby');
    expect(query(0)).toEqual([
      ['location', '44,-76'],
      ['radius', '10000'],
      ['type', 'church'],
    ]);
    const [location, radius] = query(1);
    const [lat, lng] = location[1].split(',').map(Number);
    // One decimal allows a difference below 0.05, so the centre need not be the exact mean of the
    // two latitudes.
    expect(lat).toBeCloseTo(44.5, 1);
    expect(lng).toBeCloseTo(-76.5, 5);
    // The corner is half a degree away each way, roughly 55.6 km north and 39.5 km east, which
    // makes about 68 km; a radius taken from one side alone would stay under 60000.
    expect(Number(radius[1])).toBeGreaterThan(60000);
    // The third argument, the pagination, is left out because it holds a function.
    expect((seen[0] as unknown[]).slice(0, 2)).toEqual([[place], 'OK']);
  });

  it('pages with the token to the same callback until no token comes', async () => {
    answers(
      { status: 'OK', results: [place], next_page_token: 'T1' },
      { status: 'OK', results: [place], next_page_token: 'T2' },
      { status: 'OK', results: [place] },
    );
    const pages: PlacePagination[] = [];
    // Waits one turn of the real timer queue, giving the mocked fetch and its promise chain time
    // to reach the callback. The loops below repeat it until the expected page has arrived.
    const next = () => new Promise<void>((resolve) => setTimeout(resolve));
    createPlacesService().nameSearch(
      { location: { lat: 44, lng: -76 }, radius: '100', name: 'St. Mary & Joseph', type: 'church' },
      (_results, _status, pagination) => pages.push(pagination),
    );
    while (pages.length < 1) await next();
    expect(pages[0].hasNextPage).toBe(true);
    pages[0].nextPage();
    while (pages.length < 2) await next();
    pages[1].nextPage();
    while (pages.length < 3) await next();
    expect(pages[2].hasNextPage).toBe(false);
    expect(path(0)).toBe('/outside/places/search');
    expect(query(0)).toEqual([
      ['location', '44,-76'],
      ['radius', '100'],
      ['name', 'St. Mary & Joseph'],
      ['type', 'church'],
    ]);
    expect(query(1).at(-1)).toEqual(['pagetoken', 'T1']);
    // The third request carries T2 alone: a token replaces the previous one and does not pile up
    // behind it.
    expect(query(2).filter(([name]) => name === 'pagetoken')).toEqual([['pagetoken', 'T2']]);
  });

  it('answers "UNKNOWN_ERROR" without further pages on failure', async () => {
    answers(new TypeError('offline'));
    const [results, status, pagination] = await new Promise<unknown[]>((resolve) =>
      createPlacesService().nearbySearch({ location: { lat: 0, lng: 0 }, radius: 1, type: 't' }, (...a) =>
        resolve(a),
      ),
    );
    // The failure still hands over a pagination object, so a callback can read hasNextPage without
    // a check.
    expect([results, status, (pagination as PlacePagination).hasNextPage]).toEqual([
      [],
      'UNKNOWN_ERROR',
      false,
    ]);
  });
});

describe('video services', () => {
  it('asks the live-event feed of a channel with its own padding name', async () => {
    answers({ feed: { entry: [{ yt$status: { $t: 'active' }, content: { src: 'http://v/abc?x=1' } }] } });
    // Both outcomes resolve the promise, so a failure shows up in the comparison below and not as
    // a test that hangs.
    const answer = await new Promise((resolve) =>
      videoServices.liveEvents('grace-church/tv', { success: resolve, failure: resolve }),
    );
    expect(answer).toEqual({
      feed: { entry: [{ yt$status: { $t: 'active' }, content: { src: 'http://v/abc?x=1' } }] },
    });
    const url = new URL(String(fetchMock.mock.calls[0][0]), 'http://h');
    // The slash in the channel has to arrive as %2F; unescaped, it would split the channel into
    // two path segments.
    expect(url.pathname).toBe('/outside/youtube/live/grace-church%2Ftv');
    expect([...url.searchParams.keys()]).toEqual(['v', 'alt', 'status', 'callback']);
    // The padding name is letters, digits and "_" only, whatever the channel holds.
    expect(url.searchParams.get('callback')).toMatch(/^__YTLiveStreams_grace_church_tv_\d{1,7}$/);
  });

  it('numbers callback names up to 1000000', () => {
    // The two queued draws are the ends of Math.random's range, giving 1000000 and 0, hence at
    // most seven digits. Once they are used up, the spy falls back to the real function.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9999999999).mockReturnValueOnce(0);
    expect(liveEventsCallbackName('a-b')).toBe('__YTLiveStreams_a_b_1000000');
    expect(liveEventsCallbackName('a')).toBe('__YTLiveStreams_a_0');
  });

  // Each character outside ASCII letters, digits and "_" becomes one "_", and another "_" precedes
  // the number: "a.b c" gives "a_b_c_". The name is called as a function in the padded answer, so
  // quotes, brackets or accents must not survive.
  it.each([
    ['a.b c', '__YTLiveStreams_a_b_c_'],
    ["x');alert(1);//", '__YTLiveStreams_x___alert_1_____'],
    ['Ünï', '__YTLiveStreams__n__'],
  ])('makes the padding name of %s from letters, digits and "_" only', (channel, start) => {
    // The number at the end is random here, so only the start can be compared exactly.
    const name = liveEventsCallbackName(channel);
    expect(name.startsWith(start)).toBe(true);
    expect(name).toMatch(/^\w+$/);
  });

  it('builds the player pages by id', () => {
    setOutsideBase('http://stand.in');
    expect(videoServices.youtubeEmbedUrl('a_b-C')).toBe('http://stand.in/outside/youtube/embed/a_b-C');
    // In the query the space becomes %20, not "+".
    expect(videoServices.youtubeWatchUrl('a b')).toBe('http://stand.in/outside/youtube/watch?v=a%20b');
    expect(videoServices.vimeoEmbedUrl('123')).toBe('http://stand.in/outside/vimeo/embed/123');
  });
});

it('builds the pay-flow address from a pay key', () => {
  expect(payFlowUrl('AP-12 3')).toBe('/outside/payflow?expType=mini&paykey=AP-12%203');
});
