// Query strings for GET requests. Keys and values are encoded, so that a value holding "&",
// "=", "#", "?", a blank or non-ASCII text reaches the backend as that value and cannot add or
// change parameters.

export type QueryValue = string | number | boolean;
export type QueryPair = readonly [key: string, value: QueryValue];

/** The address with the pairs appended as a query, in their order. */
export function withQuery(url: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return url;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const separator = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return `${url}${separator}${query}`;
}
