import { ConfigError, resolveApiBaseUrl, webRootOf } from '../appConfig';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.kovaro.example/api/v1', false, 'https://api.kovaro.example/api/v1'],
    ['https://api.kovaro.example/api/v1/', false, 'https://api.kovaro.example/api/v1'],
    ['http://127.0.0.1:8080/api/v1', false, 'http://127.0.0.1:8080/api/v1'],
    ['http://localhost:3000/api/v1', false, 'http://localhost:3000/api/v1'],
    ['http://[::1]:3000/api/v1', false, 'http://[::1]:3000/api/v1'],
    ['http://192.168.1.20:8080/api/v1', true, 'http://192.168.1.20:8080/api/v1'],
  ])('accepts %s (development: %s)', (raw, dev, expected) => {
    expect(resolveApiBaseUrl(raw, dev)).toBe(expected);
  });

  it.each([
    ['http://192.168.1.20:8080/api/v1', false],
    ['http://api.kovaro.example/api/v1', false],
    ['https://api.kovaro.example/api', true],
    ['not a url', true],
  ])('refuses %s (development: %s)', (raw, dev) => {
    expect(() => resolveApiBaseUrl(raw, dev)).toThrow(ConfigError);
  });

  it('derives the web root by dropping the API suffix', () => {
    expect(webRootOf('https://api.kovaro.example/api/v1')).toBe('https://api.kovaro.example');
  });
});
