// @ts-check
// The JavaScript the web build ships: every .js file of the export summed, and the main bundle
// (the script that index.html loads), raw and gzip-compressed.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const title = 'JS bundle';

/** @param {string} dir @param {string[]} out */
function jsFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) jsFiles(full, out);
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** @param {Buffer} bytes */
const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const files = jsFiles(ctx.distDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipBytes(bytes);
  }
  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [
    { metric: `all JS files (${files.length}), raw`, value: raw, unit: 'bytes' },
    { metric: `all JS files (${files.length}), gzip`, value: gzip, unit: 'bytes' },
  ];

  const html = readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (src) {
    const bytes = readFileSync(path.join(ctx.distDir, src));
    rows.push(
      { metric: 'main bundle, raw', value: bytes.length, unit: 'bytes', note: path.basename(src) },
      { metric: 'main bundle, gzip', value: gzipBytes(bytes), unit: 'bytes' },
    );
  }
  return rows;
}
