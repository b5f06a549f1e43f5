import { AppConfig } from '@/core/config/appConfig';
import { isLoopbackHost } from '@/core/config/loopback';

export { isLoopbackHost };

// Which addresses the in-app web view opens. Everything it shows comes from the backend over
// HTTPS; plain http is accepted only for this machine (127.0.0.0/8, localhost, ::1), and only
// when loopback is allowed at all, so that development builds and the web build tested against
// a local stand-in work while release builds for a real backend stay https-only.

// Scheme, then "//" and the authority (up to the first "/", "?" or "#"), then the rest.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
// Browsers drop tabs and line breaks inside addresses and read "\" as "/", so a text holding
// them can name another host than it seems to: such texts are refused outright.
const UNSAFE_CHARACTERS = /[\s\\\u0000-\u001f\u007f]/;

/** The host of an authority ("host", "host:port", "[v6]:port"), or null when it is not plain. */
function hostOf(authority: string): string | null {
  // A user part ("name@host") is refused: it makes the real host easy to misread.
  if (authority.includes('@')) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec(authority);
  return match ? match[1] : null;
}

export interface WebAddressRule {
  /** Whether plain http to this machine is accepted. */
  allowLoopback: boolean;
}

/** Whether the web view may open `url`: https, or http to this machine when loopback is allowed. */
export function isAllowedWebAddress(url: string, rule: WebAddressRule): boolean {
  if (UNSAFE_CHARACTERS.test(url)) return false;
  const match = ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = hostOf(match[2]);
  if (host === null || host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && rule.allowLoopback && isLoopbackHost(host);
}

// Documents a page makes inside itself (the frames it builds): the library asks about them too
// on iOS, and would hand them to the system. The screen's check refuses them at the top.
const IN_PAGE_DOCUMENTS = ['about:srcdoc', 'data:*', 'blob:*'];

/**
 * The same rule as the platform web view's own list of origins (`originWhitelist`): https, and
 * this machine over http where loopback is allowed. The library matches each pattern against the
 * start of an address's origin text and hands an address outside the list to the system instead
 * of loading it; the finer check (`isAllowedWebAddress`) follows for the addresses in the list.
 */
export function originWhitelistFor(rule: WebAddressRule): string[] {
  const loopback = rule.allowLoopback ? ['http://127.*', 'http://localhost*', 'http://[::1]*'] : [];
  return ['https://*', ...loopback, ...IN_PAGE_DOCUMENTS];
}

/**
 * Loopback is allowed in development builds, and in any build whose own backend is on this
 * machine (the web build that the browser tests run against a local stand-in).
 */
export function loopbackAllowedFor(isDevelopment: boolean, apiBaseUrl: string): boolean {
  if (isDevelopment) return true;
  const match = ADDRESS.exec(apiBaseUrl);
  const host = match ? hostOf(match[2]) : null;
  return host !== null && isLoopbackHost(host);
}

/** The rule of this build. */
export function webAddressRule(): WebAddressRule {
  return { allowLoopback: loopbackAllowedFor(__DEV__, AppConfig.apiBaseUrl) };
}

/** The address without its query and fragment, for log lines (queries may carry tokens). */
export function addressForLog(url: string): string {
  return url.split(/[?#]/, 1)[0].slice(0, 200);
}
