/*
 * Checks that the address object mirrors the path table, that no path in the table is repeated or
 * malformed, and that addresses are built lazily, cached and read-only. Expected values are
 * derived from `ENDPOINT_PATHS`, so a new endpoint needs no new case here. The caching test works
 * on its own fresh copy of the modules, because addresses read by the other tests are already
 * fixed.
 */
import { AppConfig } from '@/core/config/appConfig';
import { ApiEndpoint, ENDPOINT_PATHS, addBaseURl, type EndpointName } from '@/core/network/ApiEndpoint';

const rows = Object.entries(ENDPOINT_PATHS) as [EndpointName, string][];

describe('ApiEndpoint', () => {
  it('gives every endpoint of the table, and only those, as the API base address followed by its path', () => {
    const addresses = Object.fromEntries(rows.map(([name]) => [name, ApiEndpoint[name]]));
    expect(addresses).toStrictEqual(Object.fromEntries(rows.map(([name, path]) => [name, `${AppConfig.apiBaseUrl}${path}`])));
    expect(Object.keys(ApiEndpoint).sort()).toEqual(rows.map(([name]) => name).sort());
  });

  it('gives each endpoint an absolute path of its own: no path appears twice', () => {
    const names = new Map<string, EndpointName[]>();
    // Groups names by path. Two names on '/user/offer' would leave one group holding both, and the
    // filter below keeps just such groups, so a failure prints the clashing names.
    for (const [name, path] of rows) names.set(path, [...(names.get(path) ?? []), name]);
    // Every path that more than one name shares, with those names.
    expect([...names].filter(([, sharing]) => sharing.length > 1)).toEqual([]);
    for (const [, path] of rows) expect(path).toMatch(/^\/[a-z0-9/-]+$/);
  });

  it('knows no name outside the table', () => {
    // @ts-expect-error a misspelt endpoint does not compile
    const misspelt: string = ApiEndpoint.loginUrl;
    expect(misspelt).toBeUndefined();
  });

  it('addBaseURl puts the API base address before a path', () => {
    expect(addBaseURl('/user/x')).toBe(`${AppConfig.apiBaseUrl}/user/x`);
  });

  it('builds each address once, on first use', () => {
    const original = AppConfig.apiBaseUrl;
    try {
      // The fresh module registry starts with an empty address cache. The config has to be
      // required inside it too: the outer `AppConfig` is another object, and changing that one
      // would not reach `Fresh`.
      jest.isolateModules(() => {
        const { ApiEndpoint: Fresh } = jest.requireActual<typeof import('@/core/network/ApiEndpoint')>('../ApiEndpoint');
        const { AppConfig: config } = jest.requireActual<typeof import('@/core/config/appConfig')>('../../config/appConfig');
        config.apiBaseUrl = 'https://first.example/api/v1';
        expect(Fresh.loginURL).toBe('https://first.example/api/v1/user/login');
        config.apiBaseUrl = 'https://second.example/api/v1';
        // Already built: stays as it was.
        expect(Fresh.loginURL).toBe('https://first.example/api/v1/user/login');
        // Not read before: built now, from the current base.
        expect(Fresh.logOutURL).toBe('https://second.example/api/v1/user/logout');
      });
    } finally {
      AppConfig.apiBaseUrl = original;
    }
  });

  it('cannot be overwritten or extended', () => {
    // `Reflect.set` reports a refusal as false, where a plain assignment in a module would throw a
    // TypeError.
    expect(Reflect.set(ApiEndpoint, 'loginURL', 'https://evil.example/api/v1/user/login')).toBe(false);
    expect(ApiEndpoint.loginURL).toBe(`${AppConfig.apiBaseUrl}/user/login`);
    expect(Reflect.set(ApiEndpoint, 'extraURL', 'https://evil.example/')).toBe(false);
    expect(Reflect.deleteProperty(ApiEndpoint, 'loginURL')).toBe(false);
  });
});
