// @ts-check
// What a web export ships: its JS chunks (which of them index.html loads) and its font files.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** @param {Buffer} bytes */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** @param {string} dir @param {(name: string) => boolean} keep @param {string[]} out */
function walk(dir, keep, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, keep, out);
    else if (keep(entry.name)) out.push(full);
  }
  return out;
}

/**
 * @typedef {{ url: string, file: string, raw: number, gzip: number, entry: boolean }} Chunk
 * @typedef {{ url: string, file: string, raw: number, format: string }} FontFile
 */

/** The address path under which the export serves a file. @param {string} distDir @param {string} file */
function urlPathOf(distDir, file) {
  return `/${path.relative(distDir, file).split(path.sep).join('/')}`;
}

/** The scripts index.html loads, as address paths. @param {string} distDir */
function entryScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => (m[1].startsWith('/') ? m[1] : `/${m[1]}`));
}

/** Every JS file of the export, the ones index.html loads first, then the largest. @param {string} distDir @returns {Chunk[]} */
export function jsChunks(distDir) {
  const entries = new Set(entryScripts(distDir));
  return walk(distDir, (name) => name.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(file);
      const url = urlPathOf(distDir, file);
      return { url, file, raw: bytes.length, gzip: gzipSize(bytes), entry: entries.has(url) };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.raw - a.raw);
}

/** Every font file of the export. @param {string} distDir @returns {FontFile[]} */
export function fontFiles(distDir) {
  return walk(distDir, (name) => /\.(ttf|otf|woff2?)$/i.test(name))
    .map((file) => ({ url: urlPathOf(distDir, file), file, raw: readFileSync(file).length, format: path.extname(file).slice(1).toLowerCase() }))
    .sort((a, b) => b.raw - a.raw);
}
