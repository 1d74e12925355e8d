/*
 * Supplies the places and the geocoding answers for the sample town and its neighbour Millbrook.
 * `samplePlaces` turns the two name tables into rows through `place`, which derives ids, house
 * numbers and coordinates from a running index, so the result is the same on every call. The order
 * of the tables therefore matters: inserting an entry shifts the id, address and position of those
 * after it. `GEOCODES` is written out by hand and repeats some of these addresses and coordinates,
 * which have to be kept in step.
 */
import { HOME_TOWN } from './organizations';
import type { AddressComponent, GeocodeRow, PlaceRow } from './types';

/**
 * One array shared by every church row and by a geocode result, so changing it in place through
 * one row would change them all.
 */
const CHURCH = ['church', 'place_of_worship', 'establishment'];

// name, street, registered organisation
const CHURCHES: [string, string, string?][] = [
  ['Tarrisford Community Church', 'Harbour Street', '1'],
  ["St. Mary's Parish", 'Quay Road', '3'],
  ['Grace Chapel', 'King Street', '6'],
  ["St. Luke's Free Clinic", 'Brock Street'],
  ['Holy Trinity', 'Clergy Street'],
  ['Chalmers United', 'Barrie Street'],
  ['First Baptist Tarrisford', 'Johnson Street'],
  ['Sydenham Street Church', 'Sydenham Street'],
  ['St. George’s Cathedral', 'Wellington Street'],
  ['Bethel Church', 'Division Street'],
  ['Calvary Chapel', 'Princess Street'],
  ['Good Shepherd', 'Bath Road'],
  ['Cornerstone Fellowship', 'Union Street'],
  ['Redeemer Lutheran', 'Earl Street'],
  ['St. Andrew’s Presbyterian', 'Queen Street'],
  ['Zion Gospel Hall', 'Montreal Street'],
  ['Harvest Vineyard', 'Concession Street'],
  ['St. Paul’s Anglican', 'Montreal Street'],
  ['Sacred Heart', 'Frontenac Street'],
  ['Faith Tabernacle', 'Victoria Street'],
  ['Emmanuel Church', 'Alfred Street'],
  ['New Life Centre', 'Gore Road'],
  ['Westside Mennonite', 'Front Road'],
  ['Trinity Reformed', 'York Street'],
  ['Christ the King', 'Centre Street'],
  ['Riverside Quaker Meeting', 'River Street'],
];

const OTHER_PLACES: [string, string, string[]][] = [
  ['Harbour Café', 'Quay Road', ['cafe', 'food', 'establishment']],
  ['Tarrisford Library', 'Johnson Street', ['library', 'establishment']],
  ['Market Square', 'Market Street', ['park', 'establishment']],
  ['Tarrisford Savings Bank', 'King Street', ['bank', 'finance', 'establishment']],
];

/**
 * `index` is the zero-based position in the whole list, not within one table; reusing an index
 * would give two places the same id.
 */
function place(
  index: number,
  name: string,
  street: string,
  types: string[],
  organization_id?: string,
): PlaceRow {
  // Index 0 gives "01" and index 30 gives "31", so the ids keep one width and sort as text up to
  // 99 places.
  const number = String(index + 1).padStart(2, '0');
  // The remainders scatter places around the town without randomness. Index 0 gives (6 % 13) - 6 =
  // 0 and (5 % 11) - 5 = 0, the town point itself; index 1 gives -6 and 5, so 0.018 degrees south
  // and 0.020 east. These are also the largest offsets, which keeps derived places within about 3
  // km. Positions repeat only after 13 * 11 = 143 places. `organization_id` is left out entirely
  // when there is none, rather than set to undefined.
  return {
    id: `place-${number}`,
    reference: `ref-place-${number}`,
    name,
    vicinity: `${index * 4 + 2} ${street}, Tarrisford`,
    types,
    lat: Number((HOME_TOWN.lat + (((index * 7 + 6) % 13) - 6) * 0.003).toFixed(5)),
    lng: Number((HOME_TOWN.lng + (((index * 5 + 5) % 11) - 5) * 0.004).toFixed(5)),
    ...(organization_id ? { organization_id } : {}),
  };
}

export function samplePlaces(): PlaceRow[] {
  const churches = CHURCHES.map(([name, street, org], i) => place(i, name, street, CHURCH, org));
  // Continues the numbering after the 26 churches, so the first of these is "place-27".
  const others = OTHER_PLACES.map(([name, street, types], i) =>
    place(CHURCHES.length + i, name, street, types),
  );
  // Registered, but outside 5 km of the town centre.
  const millbrook = place(churches.length + others.length, 'Millbrook Chapel', 'Mill Lane', CHURCH, '2');
  // The later fields replace what `place` derived, which would have been "122 Mill Lane,
  // Tarrisford" near the town centre. The id "place-31" and organisation 2 are kept, and the
  // coordinates equal those of the Millbrook geocode.
  return [
    ...churches,
    ...others,
    { ...millbrook, vicinity: '4 Mill Lane, Millbrook', lat: 44.2671, lng: -76.5423 },
  ];
}

const ONTARIO: AddressComponent = {
  long_name: 'Ontario',
  short_name: 'ON',
  types: ['administrative_area_level_1', 'political'],
};
const CANADA: AddressComponent = { long_name: 'Canada', short_name: 'CA', types: ['country', 'political'] };
/**
 * Long and short names are the same for a town, unlike the province and country above.
 */
const locality = (name: string): AddressComponent => ({
  long_name: name,
  short_name: name,
  types: ['locality', 'political'],
});
const postcode = (code: string): AddressComponent => ({
  long_name: code,
  short_name: code,
  types: ['postal_code'],
});

/**
 * Every accepted spelling needs its own entry in `queries`, since a text is compared as a whole
 * and not by its parts. Components run from the narrowest to the widest area, with the postcode
 * last in the street result but first in the postcode's own. Portsmouth is a neighbourhood, so its
 * `locality` component is Tarrisford.
 */
export const GEOCODES: GeocodeRow[] = [
  {
    queries: [
      '12 Harbour Street, Tarrisford',
      '12 Harbour Street, Tarrisford, ON',
      '12 Harbour Street',
      '12 Harbour Street, Tarrisford, ON K7L 3N6, Canada',
    ],
    formatted_address: '12 Harbour Street, Tarrisford, ON K7L 3N6, Canada',
    types: ['street_address'],
    lat: HOME_TOWN.lat,
    lng: HOME_TOWN.lng,
    address_components: [
      { long_name: '12', short_name: '12', types: ['street_number'] },
      { long_name: 'Harbour Street', short_name: 'Harbour St', types: ['route'] },
      locality('Tarrisford'),
      ONTARIO,
      CANADA,
      postcode('K7L 3N6'),
    ],
  },
  {
    queries: ['Tarrisford', 'Tarrisford, ON', 'Tarrisford, ON, Canada'],
    formatted_address: 'Tarrisford, ON, Canada',
    types: ['locality', 'political'],
    lat: 44.233,
    lng: -76.485,
    address_components: [locality('Tarrisford'), ONTARIO, CANADA],
  },
  {
    queries: ['Tarrisford Community Church', 'Tarrisford Community Church, Harbour Street, Tarrisford'],
    formatted_address: 'Tarrisford Community Church, 2 Harbour Street, Tarrisford, ON, Canada',
    types: CHURCH,
    lat: HOME_TOWN.lat,
    lng: HOME_TOWN.lng,
    address_components: [
      { long_name: 'Tarrisford Community Church', short_name: 'Tarrisford Community Church', types: CHURCH },
      { long_name: 'Harbour Street', short_name: 'Harbour St', types: ['route'] },
      locality('Tarrisford'),
      ONTARIO,
      CANADA,
    ],
  },
  {
    queries: ['K7L 3N6'],
    formatted_address: 'Tarrisford, ON K7L 3N6, Canada',
    types: ['postal_code'],
    lat: 44.232,
    lng: -76.487,
    address_components: [postcode('K7L 3N6'), locality('Tarrisford'), ONTARIO, CANADA],
  },
  {
    queries: ['Millbrook', 'Millbrook, ON', 'Millbrook, ON, Canada'],
    formatted_address: 'Millbrook, ON, Canada',
    types: ['locality', 'political'],
    lat: 44.2671,
    lng: -76.5423,
    address_components: [locality('Millbrook'), ONTARIO, CANADA],
  },
  {
    queries: ['Portsmouth', 'Portsmouth, ON'],
    formatted_address: 'Portsmouth, ON, Canada',
    types: ['neighborhood', 'political'],
    lat: 44.2245,
    lng: -76.5268,
    address_components: [
      { long_name: 'Portsmouth', short_name: 'Portsmouth', types: ['neighborhood', 'political'] },
      locality('Tarrisford'),
      ONTARIO,
      CANADA,
    ],
  },
];
