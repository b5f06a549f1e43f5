// @ts-check
// What the app's entry bundle is made of, from its source map: the ten largest modules and the
// ten largest packages, so that a growing first load shows its cause.

import { existsSync, readFileSync } from 'node:fs';

import { jsChunks } from '../lib/dist.mjs';
import { bytesBySource, packageOf, shortSource } from '../lib/sourcemap.mjs';

export const title = 'entry bundle parts';

const TOP = 10;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const app = ctx.targets[0];
  /** @type {Map<string, number>} */
  const bySource = new Map();
  for (const chunk of jsChunks(app.distDir).filter((c) => c.entry)) {
    const mapFile = `${chunk.file}.map`;
    if (!existsSync(mapFile)) throw new Error(`no source map beside ${chunk.url}; the export must be built with source maps`);
    const parts = bytesBySource(JSON.parse(readFileSync(mapFile, 'utf8')), readFileSync(chunk.file, 'utf8'));
    for (const [source, bytes] of parts) bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  }
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  for (const [source, bytes] of bySource) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);

  const top = (/** @type {Map<string, number>} */ m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return [
    ...top(bySource).map(([source, bytes], i) => ({ metric: `module ${i + 1}: ${shortSource(source)}`, value: bytes, unit: 'bytes' })),
    ...top(byPackage).map(([name, bytes], i) => ({ metric: `package ${i + 1}: ${name}`, value: bytes, unit: 'bytes' })),
  ];
}
