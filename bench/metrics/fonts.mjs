// @ts-check
// The font files each export ships (the first load fetches only some of them; see "first load"),
// and the font bytes the app fetches from the start, through the splash, until the sign-in screen
// stands and the page is idle (the onboarding done before), in a few cold loads.

import path from 'node:path';
import { statSync } from 'node:fs';

import { openSignIn } from '../lib/app-page.mjs';
import { fontFiles } from '../lib/dist.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'fonts';

const LOADS = 3;
const GOAL_BYTES = 150 * 1024;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
async function toSignIn(ctx) {
  const app = ctx.targets[0];
  /** @type {number[]} */
  const bytes = [];
  /** @type {Set<string>} */
  const files = new Set();
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await openSignIn(ctx, { session: `bench-fonts-${Date.now()}-${i}` });
    try {
      await page.waitForLoadState('networkidle');
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => /\.(ttf|otf|woff2?)$/i.test(pathname)),
      );
      bytes.push(fetched.reduce((n, urlPath) => n + statSync(path.join(app.distDir, decodeURIComponent(urlPath))).size, 0));
      for (const urlPath of fetched) files.add(path.basename(urlPath));
    } finally {
      await context.close();
    }
  }
  const worst = Math.max(...bytes);
  return [
    {
      metric: `app: font bytes fetched from the start to the sign-in screen, worst of ${LOADS}`,
      value: worst,
      unit: 'bytes',
      note: `median ${median(bytes).toLocaleString('en-US')} B; goal <= ${GOAL_BYTES / 1024} KiB: ${worst <= GOAL_BYTES ? 'met' : 'MISSED'}; ${[...files].sort().join(', ')}`,
    },
  ];
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [];
  for (const target of ctx.targets) {
    const fonts = fontFiles(target.distDir);
    const formats = [...new Set(fonts.map((f) => f.format))].join(', ') || 'none';
    rows.push({ metric: `${target.name}: font files shipped (${fonts.length})`, value: fonts.reduce((n, f) => n + f.raw, 0), unit: 'bytes', note: formats });
    for (const font of fonts) rows.push({ metric: `${target.name}: ${path.basename(font.url)}`, value: font.raw, unit: 'bytes' });
  }
  rows.push(...(await toSignIn(ctx)));
  return rows;
}
