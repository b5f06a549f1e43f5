/**
 * @jest-environment node
 */
// Web builds reuse Metro's transform cache, and a production bundle has the public environment
// values (the API address above all) written into its modules. The cache key Metro computes from
// our configuration must therefore change with those values, and only with them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// Loads the configuration in a fresh Node process, as `expo export` does, and asks the transform
// worker that the configuration names for its cache key.
const PRINT_KEY = `
const config = require('./metro.config.js');
const worker = require(config.transformerPath);
process.stdout.write(worker.getCacheKey(config.transformer, { projectRoot: process.cwd() }));
`;

function cacheKey(env: Record<string, string>): string {
  const base: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
  return execFileSync(process.execPath, ['-e', PRINT_KEY], { cwd: ROOT, env: { ...base, ...env }, encoding: 'utf8' });
}

describe("Metro's transform cache key", () => {
  it('changes with the compiled-in API address and stays the same for the same address', () => {
    const first = cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8804/api/v1' });
    const again = cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8804/api/v1' });
    const other = cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8805/api/v1' });
    const unset = cacheKey({});
    expect(first).not.toBe('');
    expect(again).toBe(first);
    expect(new Set([first, other, unset]).size).toBe(3);
  });

  it('changes with any other public value and ignores the rest of the environment', () => {
    const plain = cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/v1' });
    expect(cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/v1', EXPO_PUBLIC_FLAG: '1' })).not.toBe(plain);
    expect(cacheKey({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/v1', KOVARO_UNRELATED: '1' })).toBe(plain);
  });
});
