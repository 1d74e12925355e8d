/** One request parameter or form field: name and value, sent in the order given. */
export type Param = readonly [name: string, value: unknown];

/** Value as it travels: flags as "true"/"false", a missing value as the empty text. */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** `name=value` pairs joined by "&", names and values URL-encoded, order kept. */
export function encodeParams(params: readonly Param[]): string {
  return params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

export function withQuery(url: string, params: readonly Param[]): string {
  const query = encodeParams(params);
  if (!query) return url;
  const joiner = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return url + joiner + query;
}
