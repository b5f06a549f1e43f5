// @ts-check
// The font files each export ships (the first load fetches only some of them; see "first load").

import path from 'node:path';

import { fontFiles } from '../lib/dist.mjs';

export const title = 'fonts';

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
  return rows;
}
