/*
 * Answers nearby search, name search and autocomplete from the sample places. The two searches
 * share one function that checks the parameters, measures distances, filters, sorts and cuts out a
 * page; they differ in whether the name counts. A page token holds just the page number, so a
 * caller must repeat its other parameters with it. Autocomplete ignores distance and also looks
 * through the geocode addresses.
 */
import type { PlaceRow } from '../data';
import type { Params } from '../http/params';
import { distanceMetres, parsePoint } from './geo';
import type { OutsideRoute } from './types';

const PAGE_SIZE = 20;
const DEFAULT_RADIUS_M = 5000;
const MAX_RADIUS_M = 50000;
const MAX_PREDICTIONS = 5;

const INVALID = { status: 'INVALID_REQUEST', results: [] };

function result(row: PlaceRow) {
  return {
    id: row.id,
    reference: row.reference,
    name: row.name,
    vicinity: row.vicinity,
    types: [...row.types],
    geometry: { location: { lat: row.lat, lng: row.lng } },
  };
}

/** Page index of `pagetoken` ("page-N"); 0 without one, null for a token we did not issue. */
function pageOf(token: string | undefined): number | null {
  // An empty token counts as none. "page-1" is the second page, as pages count from 0.
  if (token === undefined || token === '') return 0;
  const match = /^page-(\d{1,4})$/.exec(token);
  return match ? Number(match[1]) : null;
}

/** Places of `type` within `radius` of `location`, nearest first, 20 a page; `name` narrows a name search. */
function search(params: Params, places: PlaceRow[], byName: boolean) {
  const centre = parsePoint(params.get('location'));
  const radius = Number(params.get('radius') || DEFAULT_RADIUS_M);
  const page = pageOf(params.get('pagetoken'));
  // The range check is negated so that NaN, from a radius like "abc", fails it too. An empty
  // radius takes the default, but "0" is refused.
  if (!centre || !(radius > 0 && radius <= MAX_RADIUS_M) || page === null) return INVALID;
  const type = params.get('type');
  const name = params.text('name').toLowerCase();
  // Equal distances are ordered by id, so the page cuts stay the same from call to call. An empty
  // name is contained in every name and narrows nothing.
  const found = places
    .map((row) => ({ row, distance: distanceMetres(centre, row) }))
    .filter(({ row, distance }) => distance <= radius && (!type || row.types.includes(type)))
    .filter(({ row }) => !byName || row.name.toLowerCase().includes(name))
    .sort((a, b) => a.distance - b.distance || a.row.id.localeCompare(b.row.id))
    .map(({ row }) => row);
  const results = found.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(result);
  // With 26 found, page 0 gets a token (26 > 20) and page 1 none (26 > 40 is false).
  const more = found.length > (page + 1) * PAGE_SIZE;
  return {
    status: results.length > 0 ? 'OK' : 'ZERO_RESULTS',
    results,
    ...(more ? { next_page_token: `page-${page + 1}` } : {}),
  };
}

export const placesNearby: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/places/nearby',
  handle: ({ params }, { data }) => search(params, data.places, false),
};

export const placesSearch: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/places/search',
  handle: ({ params }, { data }) => search(params, data.places, true),
};

/** Suggestions: fixture addresses and place names holding the typed text, ignoring case. */
export const placesAutocomplete: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/places/autocomplete',
  handle: ({ params }, { data }) => {
    const input = params.text('input').trim().toLowerCase();
    const texts = [
      ...data.geocodes.map((row) => row.formatted_address),
      ...data.places.map((row) => `${row.name}, ${row.vicinity}`),
    ];
    // The empty input is caught first, because every text includes it.
    const matching = input === '' ? [] : texts.filter((text) => text.toLowerCase().includes(input));
    const predictions = matching.slice(0, MAX_PREDICTIONS).map((description) => ({ description }));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  },
};
