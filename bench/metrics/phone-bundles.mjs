// @ts-check
// The Android and iOS release bundles (Hermes bytecode, built as scripts/phone-bundles.mjs builds
// them, offline) of the app against those of the bare app of bench/bare, built the same way, and
// what the app's Android bundle is made of: the bytecode of each package's functions beside the
// bare app's, read from a second pair of Android builds made with source maps (Hermes then moves
// the debug information into the map, so those bundles are smaller and only their shares count).

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildPhoneBundle, PHONE_PLATFORMS } from '../../scripts/phone-bundles.mjs';
import { ensureBarePhoneBuild } from '../lib/bare-build.mjs';
import { ratio } from '../lib/figures.mjs';
import sourceMaps from '../../scripts/lib/sourceMaps.cjs';
import { packageOf } from '../lib/sourcemap.mjs';

export const title = 'phone bundles';

const GOAL = 3;
const TOP = 12;
/** Sources that the trimming keeps out of the phone bundles; one that comes back is named. */
const UNWANTED = [/\/zod\/v4\/locales\/(?!en\.)/, /\/zod\/v4\/core\/(json-schema|to-json-schema)/, /\/css-tree\//, /\/css-select\//];

/**
 * Bytes of bytecode per source of a Hermes bundle's map: the map sets each function's bytecode at
 * its offset in the file (one line of segments), so a source owns the stretch up to the next
 * segment. What follows the last segment is the bundle's tables (strings, identifiers), counted
 * apart.
 * @param {{ sources: string[], mappings: string }} map @param {number} size
 */
function bytecodeBySource(map, size) {
  const segments = (sourceMaps.readMappings(map)[0] ?? []).map(({ column, source }) => ({ at: column, source: source ?? null }));
  segments.sort((a, b) => a.at - b.at);
  /** @type {Map<string, number>} */
  const totals = new Map();
  for (let i = 0; i + 1 < segments.length; i++) {
    const { at, source } = segments[i];
    if (source !== null) totals.set(source, (totals.get(source) ?? 0) + segments[i + 1].at - at);
  }
  const last = segments.at(-1)?.at ?? 0;
  return { totals, tables: size - last };
}

/** @param {string} outDir @param {string} bundle */
function partsOf(outDir, bundle) {
  const file = path.join(outDir, bundle);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const { totals, tables } = bytecodeBySource(map, readFileSync(file).length);
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  for (const [source, bytes] of totals) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  return { sources: /** @type {string[]} */ (map.sources), byPackage, tables };
}

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const [apps, bares, appMapped, bareMapped] = await Promise.all([
    Promise.all(PHONE_PLATFORMS.map((platform) => buildPhoneBundle(platform))),
    Promise.all(PHONE_PLATFORMS.map((platform) => ensureBarePhoneBuild(platform))),
    buildPhoneBundle('android', { sourceMaps: true }),
    ensureBarePhoneBuild('android', { sourceMaps: true }),
  ]);
  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [];
  PHONE_PLATFORMS.forEach((platform, i) => {
    const app = apps[i];
    if (!app.ok || app.bytes === undefined || app.bundle === undefined) throw new Error(`the app's ${platform} bundle failed: ${app.problem}`);
    const bare = bares[i];
    const figures = ctx.figures.app;
    figures[`${platform}Bundle`] = app.bytes;
    ctx.figures.bare[`${platform}Bundle`] = bare.bytes;
    const r = ratio(app.bytes, bare.bytes);
    rows.push(
      { metric: `app: ${platform} release bundle (Hermes bytecode)`, value: app.bytes, unit: 'bytes' },
      { metric: `bare: ${platform} release bundle (Hermes bytecode)`, value: bare.bytes, unit: 'bytes' },
      { metric: `${platform} bundle, app / bare`, value: r, unit: 'x', note: `goal <= ${GOAL}x: ${r <= GOAL ? 'met' : 'MISSED'}` },
    );
  });

  if (!appMapped.ok || !appMapped.outDir || !appMapped.bundle) throw new Error(`the app's android bundle with source maps failed: ${appMapped.problem}`);
  const app = partsOf(appMapped.outDir, appMapped.bundle);
  const bare = partsOf(bareMapped.outDir, bareMapped.bundle);
  const unwanted = app.sources.filter((source) => UNWANTED.some((pattern) => pattern.test(source)));
  rows.push({
    metric: 'android: modules the trimming keeps out (other zod languages, JSON Schema, css-tree, css-select)',
    value: unwanted.length,
    unit: 'modules',
    note: unwanted.slice(0, 3).map((s) => s.slice(s.lastIndexOf('node_modules/') + 13)).join(', '),
  });
  rows.push({ metric: 'android: app bundle tables (strings, names)', value: app.tables, unit: 'bytes', note: `bare ${kib(bare.tables)}` });
  for (const [name, bytes] of [...app.byPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    rows.push({ metric: `android: package ${name}, bytecode`, value: bytes, unit: 'bytes', note: `bare ${kib(bare.byPackage.get(name) ?? 0)}` });
  }
  return rows;
}
