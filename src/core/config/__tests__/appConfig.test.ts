/*
 * Pins down which API base addresses each kind of build accepts, which it refuses and with what
 * message. Both tables feed resolveApiBaseUrl with a raw setting and a short build name that the
 * helper turns into a BuildKind. Importing the module already resolves the configured address
 * once, so an unusable setting fails this file before a test runs.
 */
import { ConfigError, resolveApiBaseUrl, webRootOf, type BuildKind } from '@/core/config/appConfig';

/**
 * 'release web' becomes { isDevelopment: false, platform: 'web' }; a first word other than
 * 'development' counts as a release.
 */
const build = (name: string): BuildKind => {
  const [kind, platform] = name.split(' ');
  return { isDevelopment: kind === 'development', platform };
};

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.kovaro.example/api/v1', 'release web', 'https://api.kovaro.example/api/v1'],
    ['https://api.kovaro.example/api/v1/', 'release web', 'https://api.kovaro.example/api/v1'],
    ['http://127.0.0.1:8080/api/v1', 'release web', 'http://127.0.0.1:8080/api/v1'],
    ['http://localhost:3000/api/v1', 'release web', 'http://localhost:3000/api/v1'],
    ['http://[::1]:3000/api/v1', 'release web', 'http://[::1]:3000/api/v1'],
    ['http://192.168.1.20:8080/api/v1', 'development web', 'http://192.168.1.20:8080/api/v1'],
    ['http://192.168.1.20:8080/api/v1', 'development android', 'http://192.168.1.20:8080/api/v1'],
    ['https://api.kovaro.example/api/v1', 'release android', 'https://api.kovaro.example/api/v1'],
    [' https://api.kovaro.example/api/v1/ ', 'release ios', 'https://api.kovaro.example/api/v1'],
    // with nothing set, development and the tested web build talk to the local stand-in
    [undefined, 'development android', 'http://127.0.0.1:8080/api/v1'],
    [undefined, 'development ios', 'http://127.0.0.1:8080/api/v1'],
    ['', 'release web', 'http://127.0.0.1:8080/api/v1'],
    [undefined, 'release web', 'http://127.0.0.1:8080/api/v1'],
  ])('accepts %j for a %s build', (raw, kind, expected) => {
    expect(resolveApiBaseUrl(raw, build(kind))).toBe(expected);
  });

  // The messages also fix the order of the checks: a missing address on a phone comes first, then
  // parsing, the suffix and last https. '   ' is trimmed to nothing and so reported as not set,
  // and the loopback address a release web build may use is refused on a phone.
  it.each([
    ['http://192.168.1.20:8080/api/v1', 'release web', 'needs an https API base address'],
    ['http://api.kovaro.example/api/v1', 'release web', 'needs an https API base address'],
    ['https://api.kovaro.example/api', 'development web', 'must end with /api/v1'],
    ['not a url', 'development web', 'cannot be parsed'],
    // a release phone build has no stand-in beside it: the address must be set, and https
    [undefined, 'release android', 'A release build for android needs EXPO_PUBLIC_API_BASE_URL set'],
    ['', 'release ios', 'A release build for ios needs EXPO_PUBLIC_API_BASE_URL set'],
    ['   ', 'release android', 'needs EXPO_PUBLIC_API_BASE_URL set'],
    ['http://127.0.0.1:8080/api/v1', 'release android', 'A release build for android needs an https API base address'],
    ['http://localhost:8080/api/v1', 'release ios', 'A release build for ios needs an https API base address'],
    ['http://api.kovaro.example/api/v1', 'release ios', 'needs an https API base address'],
    ['https://api.kovaro.example/v1', 'release android', 'must end with /api/v1'],
  ])('refuses %j for a %s build: %s', (raw, kind, message) => {
    const attempt = () => resolveApiBaseUrl(raw, build(kind));
    expect(attempt).toThrow(ConfigError);
    // A text given to toThrow needs to be only part of the message, so the table can hold
    // fragments.
    expect(attempt).toThrow(message);
  });

  it('derives the web root by dropping the API suffix', () => {
    // The suffix is cut off by its length of 7 characters without a check, which holds because
    // resolveApiBaseUrl lets only addresses with that ending through.
    expect(webRootOf('https://api.kovaro.example/api/v1')).toBe('https://api.kovaro.example');
  });
});
