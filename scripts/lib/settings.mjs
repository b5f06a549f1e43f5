// @ts-check
// The address and folders the browser tests and the bench use; playwright.config.ts reads the
// same file.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './proc.mjs';

/** @type {{ port: number, distDir: string, reportFile: string }} */
const fileSettings = JSON.parse(readFileSync(path.join(ROOT, 'e2e/settings.json'), 'utf8'));

// KOVARO_E2E_PORT lets two checkouts on one machine run their browser tests side by side.
export const e2eSettings = { ...fileSettings, port: Number(process.env.KOVARO_E2E_PORT) || fileSettings.port };

/** @param {number} port */
export function loopbackApiBase(port) {
  return `http://127.0.0.1:${port}/api/v1`;
}
