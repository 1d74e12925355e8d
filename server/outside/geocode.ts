/*
 * Answers geocoding requests from the sample rows, by address text or by nearness to a point. Both
 * ways end in `answer`, which derives the status from the number of rows.
 */
import type { GeocodeRow } from '../data';
import { distanceMetres, parsePoint } from './geo';
import type { OutsideRoute } from './types';

/** Reverse geocoding answers the fixtures within this distance, nearest first. */
const REVERSE_RANGE_M = 2000;

/**
 * "  Main   Street 1 " and "main street 1" compare as equal.
 */
const normalise = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The nested values are copied, so changing an answer leaves the shared sample rows as they were.
 */
function result(row: GeocodeRow) {
  return {
    geometry: { location: { lat: row.lat, lng: row.lng } },
    formatted_address: row.formatted_address,
    types: [...row.types],
    address_components: structuredClone(row.address_components),
  };
}

function answer(rows: GeocodeRow[]) {
  return { status: rows.length > 0 ? 'OK' : 'ZERO_RESULTS', results: rows.map(result) };
}

export const geocode: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/geocode',
  handle: ({ params }, { data }) => {
    const address = params.get('address');
    // A given `address` decides the request even when it matches nothing; `latlng` is then
    // ignored.
    if (address !== undefined) {
      const wanted = normalise(address);
      return answer(data.geocodes.filter((row) => row.queries.some((q) => normalise(q) === wanted)));
    }
    const point = parsePoint(params.get('latlng'));
    if (!point) return { status: 'INVALID_REQUEST', results: [] };
    // Each distance is worked out once and kept beside its row for both the filter and the sort; a
    // row at exactly 2000 m still counts.
    const near = data.geocodes
      .map((row) => ({ row, distance: distanceMetres(point, row) }))
      .filter(({ distance }) => distance <= REVERSE_RANGE_M)
      .sort((a, b) => a.distance - b.distance);
    return answer(near.map(({ row }) => row));
  },
};
