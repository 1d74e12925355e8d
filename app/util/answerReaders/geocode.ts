import { type Row, readRowList, readRows, readText } from '../answers';

/** One address component: its types in order and its two names. */
export interface AddressComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

export interface GeocodeResult {
  formatted_address: string | undefined;
  address_components: AddressComponent[];
}

function readComponent(row: Row): AddressComponent {
  const types = Array.isArray(row.types) ? row.types.filter((t): t is string => typeof t === 'string') : [];
  return { types, long_name: readText(row.long_name) ?? '', short_name: readText(row.short_name) ?? '' };
}

function readResult(row: Row): GeocodeResult {
  return {
    formatted_address: readText(row.formatted_address),
    address_components: readRows(row, 'address_components', true).map(readComponent),
  };
}

/** The geocoder's results; null and non-object results and components are skipped. */
export function readGeocodeResults(results: unknown): GeocodeResult[] {
  return readRowList(results, 'results').map(readResult);
}
