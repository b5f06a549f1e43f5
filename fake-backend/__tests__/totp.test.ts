/**
 * @jest-environment node
 */
// The stand-in's authenticator codes against the published RFC 6238 values (the browser tests
// check them against otplib's, as an authenticator app computes them). The stand-in is an ES
// module for Node, so its function runs in a Node process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROUTES = pathToFileURL(path.join(__dirname, '..', 'routes', 'two-fa.mjs')).href;

/** The stand-in's code of the secret at each time, in seconds. */
function codes(secret: string, times: readonly number[]): string[] {
  const script = `import(${JSON.stringify(ROUTES)}).then((m) => console.log(JSON.stringify(${JSON.stringify(times)}.map((t) => m.totp(${JSON.stringify(secret)}, t)))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as string[];
}

// "12345678901234567890", the RFC's SHA-1 key, in base32.
const RFC_KEY = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('the stand-in authenticator code', () => {
  it('is the last six digits of the RFC values at their times', () => {
    expect(codes(RFC_KEY, [59, 1111111109, 1111111111, 1234567890, 2000000000])).toEqual(['287082', '081804', '050471', '005924', '279037']);
  });

  it('keeps one code through a 30-second step and changes it at the next', () => {
    const [start, end, next] = codes(RFC_KEY, [30, 59, 60]);
    expect(start).toBe(end);
    expect(next).not.toBe(end);
  });
});
