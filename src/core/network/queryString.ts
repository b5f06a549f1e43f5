// Query strings for GET requests. Keys and values are encoded, so that a value holding "&",
// "=", "#", "?", a blank or non-ASCII text reaches the backend as that value and cannot add or
// change parameters.

type QueryValue = string | number | boolean;
export type QueryPair = readonly [key: string, value: QueryValue];

/**
 * The address with the pairs appended to its query, in their order. A fragment stays last, as
 * everything after "#" is the fragment: a query written after it would never reach the server.
 */
export function withQuery(url: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return url;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}
