// eslint-disable-next-line @typescript-eslint/no-require-imports
const { phoneReleaseApiProblem, withPhoneReleaseApiCheck } = require('../phoneReleaseApi.cjs') as typeof import('../phoneReleaseApi.cjs');

type Graph = { transformOptions: { dev: boolean; platform?: string | null } };

/**
 * The address comes in through the getter parameter, so no case depends on `process.env`. `build`
 * is returned uncalled, which lets a test hand it to `expect` and catch the throw.
 */
function bundleWith(transformOptions: Graph['transformOptions'], apiBaseUrl: string | undefined) {
  const serializer = jest.fn((_entry: string, _pre: unknown, _graph: Graph, _options: unknown) => 'bundle');
  const checked = withPhoneReleaseApiCheck(serializer, () => apiBaseUrl);
  return { serializer, build: () => checked('index.ts', [], { transformOptions }, { options: true }) };
}

describe('the release phone bundle check', () => {
  // The blank address is trimmed to an empty string first, so it gets the message for a missing
  // address and not the one about https.
  it.each([
    [{ dev: false, platform: 'android' }, undefined, 'A release build for android needs EXPO_PUBLIC_API_BASE_URL set'],
    [{ dev: false, platform: 'ios' }, '  ', 'A release build for ios needs EXPO_PUBLIC_API_BASE_URL set'],
    [{ dev: false, platform: 'android' }, 'http://127.0.0.1:8080/api/v1', 'needs an https API base address, not "http://127.0.0.1:8080/api/v1"'],
    [{ dev: false, platform: 'ios' }, 'ftp://api.example.com/api/v1', 'needs an https API base address'],
  ])('stops %j with %j before anything is serialized: %s', (transformOptions, apiBaseUrl, message) => {
    const { serializer, build } = bundleWith(transformOptions, apiBaseUrl);
    // The wrapper throws synchronously and does not return a rejected promise, so `toThrow` on the
    // function itself is enough.
    expect(build).toThrow(message);
    expect(serializer).not.toHaveBeenCalled();
  });

  it.each([
    [{ dev: false, platform: 'android' }, 'https://api.example.com/api/v1'],
    [{ dev: false, platform: 'ios' }, 'HTTPS://api.example.com/api/v1'],
    // development bundles and the web build keep the loopback default
    [{ dev: true, platform: 'android' }, undefined],
    [{ dev: true, platform: 'ios' }, 'http://192.168.1.20:8080/api/v1'],
    [{ dev: false, platform: 'web' }, undefined],
    [{ dev: false, platform: 'web' }, 'http://127.0.0.1:8765/api/v1'],
    [{ dev: false, platform: null }, undefined],
  ])('builds %j with %j through the wrapped serializer', (transformOptions, apiBaseUrl) => {
    const { serializer, build } = bundleWith(transformOptions, apiBaseUrl);
    expect(build()).toBe('bundle');
    expect(serializer).toHaveBeenCalledWith('index.ts', [], { transformOptions }, { options: true });
    expect(phoneReleaseApiProblem(transformOptions, apiBaseUrl)).toBeNull();
  });

  it('reads the address when each bundle is made, not when the configuration loads', () => {
    let apiBaseUrl: string | undefined;
    // The getter closes over the variable, so the one wrapped serializer first fails and then,
    // after the assignment below, succeeds without being wrapped again. Reading the address once
    // at wrapping time would make the second call throw too.
    const checked = withPhoneReleaseApiCheck(() => 'bundle', () => apiBaseUrl);
    const release = { transformOptions: { dev: false, platform: 'android' } };
    expect(() => checked('index.ts', [], release, {})).toThrow('needs EXPO_PUBLIC_API_BASE_URL set');
    apiBaseUrl = 'https://api.example.com/api/v1';
    expect(checked('index.ts', [], release, {})).toBe('bundle');
  });
});
