// @ts-check
// The JavaScript each export ships, per chunk, raw and gzip-compressed: the chunks index.html
// loads ("entry") and those the app fetches on demand.

import path from 'node:path';

import { jsChunks } from '../lib/dist.mjs';

export const title = 'JS bundle';

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [];
  for (const target of ctx.targets) {
    const chunks = jsChunks(target.distDir);
    const sum = (/** @type {typeof chunks} */ list, /** @type {'raw' | 'gzip'} */ key) => list.reduce((n, c) => n + c[key], 0);
    const entry = chunks.filter((c) => c.entry);
    const figures = ctx.figures[target.name];
    figures.totalRaw = sum(chunks, 'raw');
    figures.totalGzip = sum(chunks, 'gzip');
    figures.entryRaw = sum(entry, 'raw');
    figures.entryGzip = sum(entry, 'gzip');
    rows.push(
      { metric: `${target.name}: all JS (${chunks.length} files), raw`, value: figures.totalRaw, unit: 'bytes' },
      { metric: `${target.name}: all JS (${chunks.length} files), gzip`, value: figures.totalGzip, unit: 'bytes' },
      { metric: `${target.name}: entry JS (${entry.length} files), raw`, value: figures.entryRaw, unit: 'bytes' },
      { metric: `${target.name}: entry JS (${entry.length} files), gzip`, value: figures.entryGzip, unit: 'bytes' },
    );
    for (const chunk of chunks) {
      rows.push({
        metric: `${target.name}: ${chunk.entry ? 'entry' : 'on demand'} ${path.basename(chunk.url)}, gzip`,
        value: chunk.gzip,
        unit: 'bytes',
        note: `raw ${kib(chunk.raw)}`,
      });
    }
  }
  return rows;
}
