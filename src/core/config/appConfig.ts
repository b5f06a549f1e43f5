// Build-time configuration: the backend's address is compiled into the bundle.

import { isLoopbackHost } from './loopback';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/api/v1';
const API_SUFFIX = '/api/v1';

export class ConfigError extends Error {}

/**
 * Checks the configured API base address. Release builds talk to the backend over HTTPS only;
 * a loopback host is the one exception, so that the web build can be tested against a local
 * stand-in. Development builds take any address.
 */
export function resolveApiBaseUrl(raw: string | undefined, isDevelopment: boolean): string {
  const value = (raw ?? '').trim() || DEFAULT_API_BASE_URL;
  const base = value.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new ConfigError(`The API base address "${value}" cannot be parsed`);
  }
  if (!base.endsWith(API_SUFFIX)) {
    throw new ConfigError(`The API base address "${value}" must end with ${API_SUFFIX}`);
  }
  if (!isDevelopment && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new ConfigError(`A release build needs an https API base address, not "${value}"`);
  }
  return base;
}

/** The backend's web root: the API base address without "/api/v1". */
export function webRootOf(apiBaseUrl: string): string {
  return apiBaseUrl.slice(0, apiBaseUrl.length - API_SUFFIX.length);
}

const apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, __DEV__);

export const AppConfig = {
  apiBaseUrl,
  webRoot: webRootOf(apiBaseUrl),
  /** Time-out of plain GET and POST requests; tests may shorten it. */
  requestTimeoutMs: 120_000,
  designWidth: 360,
  designHeight: 690,
};
