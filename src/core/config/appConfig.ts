// Build-time configuration: the backend's address is compiled into the bundle.

import { Platform } from 'react-native';

import { isLoopbackHost } from './loopback';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/api/v1';
const API_SUFFIX = '/api/v1';

export class ConfigError extends Error {}

/** What kind of build the address is checked for. */
export interface BuildKind {
  isDevelopment: boolean;
  /** The platform the bundle runs on: "android", "ios" or "web". */
  platform: string;
}

const PHONE_PLATFORMS = new Set(['android', 'ios']);

/**
 * Checks the configured API base address. Development builds take any address, and the
 * loopback stand-in when none is set. A release web build talks to its backend over HTTPS, or
 * to a loopback host so that it can be tested against the local stand-in. A release phone build
 * has no local stand-in to talk to: it needs the address set, and over HTTPS, so that a
 * forgotten variable fails loudly instead of shipping an app that calls the phone itself.
 */
export function resolveApiBaseUrl(raw: string | undefined, build: BuildKind): string {
  const given = (raw ?? '').trim();
  const releasePhone = !build.isDevelopment && PHONE_PLATFORMS.has(build.platform);
  if (releasePhone && given === '') {
    throw new ConfigError(
      `A release build for ${build.platform} needs EXPO_PUBLIC_API_BASE_URL set to the backend's https address (such as https://api.example.com${API_SUFFIX})`,
    );
  }
  const value = given || DEFAULT_API_BASE_URL;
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
  const secure = url.protocol === 'https:';
  if (releasePhone && !secure) {
    throw new ConfigError(`A release build for ${build.platform} needs an https API base address, not "${value}"`);
  }
  if (!build.isDevelopment && !secure && !isLoopbackHost(url.hostname)) {
    throw new ConfigError(`A release build needs an https API base address, not "${value}"`);
  }
  return base;
}

/** The backend's web root: the API base address without "/api/v1". */
export function webRootOf(apiBaseUrl: string): string {
  return apiBaseUrl.slice(0, apiBaseUrl.length - API_SUFFIX.length);
}

const apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, { isDevelopment: __DEV__, platform: Platform.OS });

export const AppConfig = {
  apiBaseUrl,
  webRoot: webRootOf(apiBaseUrl),
  /** Time-out of plain GET and POST requests; tests may shorten it. */
  requestTimeoutMs: 120_000,
  designWidth: 360,
  designHeight: 690,
};
