// @ts-check
// The JavaScript each export ships, per chunk, raw and gzip-compressed: the chunks index.html
// loads ("entry") and those the app fetches on demand; for the app, how many of the latter are
// above the size one on-demand chunk may have.

import path from 'node:path';

import { jsChunks } from '../lib/dist.mjs';

export const title = 'JS bundle';

/** The most an on-demand chunk of the app may weigh, gzip. */
const CHUNK_GOAL = 20 * 1024;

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
    const onDemand = chunks.filter((c) => !c.entry);
    if (target === ctx.targets[0] && onDemand.length > 0) {
      const over = onDemand.filter((c) => c.gzip > CHUNK_GOAL);
      figures.largestChunkGzip = Math.max(...onDemand.map((c) => c.gzip));
      rows.push({
        metric: `${target.name}: on-demand chunks above ${CHUNK_GOAL / 1024} KiB gzip`,
        value: over.length,
        unit: `of ${onDemand.length}`,
        note: over.length === 0 ? 'goal: none; met' : `goal: none; MISSED: ${over.map((c) => path.basename(c.url)).join(', ')}`,
      });
    }
    for (const chunk of chunks) {
      const flag = target === ctx.targets[0] && !chunk.entry && chunk.gzip > CHUNK_GOAL ? '; ABOVE 20 KiB' : '';
      rows.push({
        metric: `${target.name}: ${chunk.entry ? 'entry' : 'on demand'} ${path.basename(chunk.url)}, gzip`,
        value: chunk.gzip,
        unit: 'bytes',
        note: `raw ${kib(chunk.raw)}${flag}`,
      });
    }
  }
  return rows;
}
