/*
 * Checks the address rules as tables of inputs and expected answers. loopbackAllowedFor settles
 * whether plain http to this machine is acceptable, isAllowedWebAddress applies that answer to one
 * address, and isLoopbackHost judges the bare host for both.
 */
import { addressForLog, isAllowedWebAddress, isLoopbackHost, loopbackAllowedFor } from '@/core/screens/webview/webAddress';

describe('the addresses the web view opens', () => {
  it.each([
    // https is always opened
    ['https://example.com/privacy-policy', false, true],
    ['HTTPS://Example.com', false, true],
    ['https://127.0.0.1:8443/page', false, true],
    // plain http only to this machine, and only when loopback is allowed
    ['http://example.com/page', true, false],
    ['http://example.com/page', false, false],
    ['http://127.0.0.1:8803/page/privacy', true, true],
    ['http://127.0.0.1:8803/page/privacy', false, false],
    ['http://127.255.10.1/', true, true],
    ['http://localhost:8080/about', true, true],
    ['http://LOCALHOST/', true, true],
    ['http://[::1]:8080/', true, true],
    ['http://[::1]:8080/', false, false],
    // hosts that only look like this machine
    ['http://127.0.0.1.example.com/', true, false],
    ['http://localhost.example.com/', true, false],
    ['http://128.0.0.1/', true, false],
    ['http://127.0.0.256/', true, false],
    ['http://example.com\\@127.0.0.1/', true, false],
    ['http://127.0.0.1@example.com/', true, false],
    ['http://127.0.0.1\n.example.com/', true, false],
    [' https://example.com', true, false],
    // other schemes and broken texts
    ['javascript:alert(1)', true, false],
    ['JavaScript://%0aalert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['ftp://example.com/file', true, false],
    ['https:example.com', true, false],
    ['https://', true, false],
    ['//example.com/page', true, false],
    ['', true, false],
  ])('%j (loopback allowed: %s) opens: %s', (url, allowLoopback, expected) => {
    expect(isAllowedWebAddress(url, { allowLoopback })).toBe(expected);
  });

  it.each([
    [true, 'https://api.example.com/api/v1', true],
    [false, 'https://api.example.com/api/v1', false],
    [false, 'http://127.0.0.1:8803/api/v1', true],
    [false, 'http://localhost:8080/api/v1', true],
    [false, 'http://10.0.2.2:8080/api/v1', false],
  ])('development %s with the backend at %s allows loopback: %s', (isDevelopment, apiBaseUrl, expected) => {
    expect(loopbackAllowedFor(isDevelopment, apiBaseUrl)).toBe(expected);
  });

  // IPv6 hosts are given in brackets because hostOf keeps them.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['localhost', true],
    ['10.0.0.1', false],
    ['[::2]', false],
  ])('host %s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('logs addresses without their query or fragment', () => {
    expect(addressForLog('http://example.com/pay?token=secret#x')).toBe('http://example.com/pay');
  });
});
