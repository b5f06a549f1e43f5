import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/chromium.mjs';

interface E2eSettings {
  port: number;
  distDir: string;
  reportFile: string;
}

// Shared with scripts/ and bench/, which build the web export for the same address.
const fileSettings = JSON.parse(readFileSync(path.join(__dirname, 'e2e/settings.json'), 'utf8')) as E2eSettings;
// KOVARO_E2E_PORT lets two checkouts on one machine run their browser tests side by side.
const settings: E2eSettings = { ...fileSettings, port: Number(process.env.KOVARO_E2E_PORT) || fileSettings.port };
const origin = `http://127.0.0.1:${settings.port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  // Every test has its own backend session (the kv_session cookie), so all of them may run at once.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: settings.reportFile }]],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node fake-backend/cli.mjs --port ${settings.port} --dist ${settings.distDir}`,
    url: `${origin}/__fake/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
