#!/usr/bin/env node
// @ts-check
// npm run bench: figures of the web build (dist/e2e, built when needed) side by side with a bare
// Expo page (bench/bare, built into dist/bench-bare when needed) served the same way, printed as a
// table and written to bench/results/latest.json.
//   node bench/run.mjs [--runs 7]
// Each figure comes from a module in bench/metrics/ listed in METRICS below; a new figure is a new
// module with `title` and `measure(ctx)` returning rows, added to that list. Metrics run in that
// order and may leave numbers in `ctx.figures` for later ones (the ratios come last).

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { startFakeBackend } from '../fake-backend/server.mjs';
import { ensureE2eBuild } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { e2eSettings } from '../scripts/lib/settings.mjs';
import { ensureBareBuild } from './lib/bare-build.mjs';
import * as addMoney from './metrics/add-money.mjs';
import * as bundleSize from './metrics/bundle-size.mjs';
import * as firstLoad from './metrics/first-load.mjs';
import * as fonts from './metrics/fonts.mjs';
import * as goals from './metrics/goals.mjs';
import * as heap from './metrics/heap.mjs';
import * as marketplace from './metrics/marketplace.mjs';
import * as modules from './metrics/modules.mjs';
import * as newAd from './metrics/new-ad.mjs';
import * as offers from './metrics/offers.mjs';
import * as phoneBundles from './metrics/phone-bundles.mjs';
import * as ownAds from './metrics/own-ads.mjs';
import * as profileUpload from './metrics/profile-upload.mjs';
import * as shell from './metrics/shell.mjs';
import * as transactions from './metrics/transactions.mjs';
import * as walletInput from './metrics/wallet-input.mjs';

/**
 * @typedef {{ name: string, distDir: string, origin: string, mark?: string }} BenchTarget
 * @typedef {{
 *   distDir: string,
 *   origin: string,
 *   runs: number,
 *   browser: () => Promise<import('@playwright/test').Browser>,
 *   targets: BenchTarget[],
 *   figures: Record<string, Record<string, number>>,
 * }} BenchContext
 *   `targets`: the app first, then the bare page; `figures`: numbers per target name.
 * @typedef {{ metric: string, value: number, unit: string, note?: string }} BenchRow
 * @typedef {{ title: string, measure: (ctx: BenchContext) => Promise<BenchRow[]> }} Metric
 */

/** @type {Metric[]} */
const METRICS = [bundleSize, phoneBundles, fonts, firstLoad, modules, goals, shell, ownAds, transactions, marketplace, offers, profileUpload, addMoney, walletInput, newAd, heap];

// `--only <text>` measures just the figures whose group title contains the text (for a quick look
// at one figure; the goals group then reports only what it was given).
const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' }, only: { type: 'string' } } });
const only = values.only?.toLowerCase();
const chosen = only === undefined ? METRICS : METRICS.filter((metric) => metric.title.toLowerCase().includes(only));
const runs = Math.max(5, Number(values.runs) || 7);

const { outDir } = await ensureE2eBuild();
const bareDir = await ensureBareBuild();
// The build calls the API at the address it was built for, so the stand-in must answer there.
const backend = await startFakeBackend({ port: e2eSettings.port, distDir: outDir }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${e2eSettings.port} is in use (browser tests running?); try again when it is free.` : error);
  process.exit(1);
});
const bareServer = await startFakeBackend({ port: 0, distDir: bareDir });

/** @type {import('@playwright/test').Browser | null} */
let browser = null;
/** @type {BenchContext} */
const ctx = {
  distDir: outDir,
  origin: backend.origin,
  runs,
  targets: [
    { name: 'app', distDir: outDir, origin: backend.origin, mark: 'kovaro-root-paint' },
    { name: 'bare', distDir: bareDir, origin: bareServer.origin },
  ],
  figures: { app: {}, bare: {} },
  browser: async () => {
    browser ??= await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    return browser;
  },
};

/** @type {(BenchRow & { group: string })[]} */
const rows = [];
let failed = false;
try {
  for (const metric of chosen) {
    try {
      for (const row of await metric.measure(ctx)) rows.push({ group: metric.title, ...row });
    } catch (error) {
      failed = true;
      console.error(`${metric.title}: ${/** @type {Error} */ (error).message}`);
    }
  }
} finally {
  await /** @type {import('@playwright/test').Browser | null} */ (browser)?.close();
  await backend.close();
  await bareServer.close();
}

/** @param {BenchRow} row */
function formatValue(row) {
  if (row.unit === 'x') return `${row.value.toFixed(2)} x`;
  if (row.unit === 'bytes') return `${row.value.toLocaleString('en-US')} B (${(row.value / 1024).toFixed(1)} KiB)`;
  return `${row.value} ${row.unit}`;
}

const table = rows.map((r) => [r.group, r.metric, formatValue(r), r.note ?? '']);
const header = ['group', 'figure', 'value', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
const line = (/** @type {string[]} */ cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
console.log('');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of table) console.log(line(row));

const resultsDir = path.join(ROOT, 'bench/results');
mkdirSync(resultsDir, { recursive: true });
writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify({ at: new Date().toISOString(), runs, rows }, null, 2)}\n`);
if (failed) process.exitCode = 1;
