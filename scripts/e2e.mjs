#!/usr/bin/env node
// @ts-check
// Browser tests: builds dist/e2e when needed, then runs Playwright, which starts the stand-in
// backend serving that build. Extra arguments go to Playwright:
//   npm run test:e2e -- e2e/boot.spec.ts --headed

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureE2eBuild } from './build-web.mjs';
import { bin, run } from './lib/proc.mjs';

/**
 * @param {string[]} args arguments for `playwright test`
 * @returns {Promise<number>} the exit code; 1 when the build failed
 */
export async function runE2e(args = []) {
  try {
    await ensureE2eBuild();
  } catch (error) {
    console.error(`The web build failed, so the browser tests cannot run: ${/** @type {Error} */ (error).message}`);
    return 1;
  }
  return run(bin('playwright'), ['test', ...args]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runE2e(process.argv.slice(2));
}
