#!/usr/bin/env node
// @ts-check
// Builds the web export for a given API address, only when needed: a stamp in the output folder
// holds a hash of the address and of every input of the bundle, and the export runs again only
// when that hash changes.
//
//   node scripts/build-web.mjs [--out dist/e2e] [--port 8765] [--force]

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { bin, ROOT, run } from './lib/proc.mjs';
import { e2eSettings, loopbackApiBase } from './lib/settings.mjs';

const STAMP_FILE = '.build-stamp.json';
// Source maps beside the bundles: the bench reads them to tell what the first load is made of.
const EXPORT_FLAGS = ['--source-maps'];
const INPUT_DIRS = ['src', 'assets', 'public'];
const INPUT_FILES = ['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'tsconfig.json', 'scripts/lib/laterCommonChunk.cjs', 'scripts/lib/sourceMaps.cjs'];

/** @param {string} dir @param {string[]} out */
function listFiles(dir, out) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Tests never reach the bundle; changing them need not rebuild it.
    if (entry.name === '__tests__' || entry.name === '.DS_Store') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** The hash of the API address and of every input of the web bundle. @param {string} apiBaseUrl */
export function inputHash(apiBaseUrl) {
  const hash = createHash('sha256').update(`api=${apiBaseUrl}\0flags=${EXPORT_FLAGS.join(' ')}\0`);
  /** @type {string[]} */
  const files = [];
  for (const dir of INPUT_DIRS) {
    const full = path.join(ROOT, dir);
    if (existsSync(full)) listFiles(full, files);
  }
  for (const file of INPUT_FILES) {
    const full = path.join(ROOT, file);
    if (existsSync(full)) files.push(full);
  }
  for (const file of files.map((f) => path.relative(ROOT, f).split(path.sep).join('/')).sort()) {
    hash.update(`${file}\0`).update(readFileSync(path.join(ROOT, file))).update('\0');
  }
  return hash.digest('hex');
}

/** @param {string} outDir */
function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Makes sure `outDir` holds a web export built for `apiBaseUrl` from the current sources.
 * @param {{ outDir: string, apiBaseUrl: string, force?: boolean }} options
 * @returns {Promise<{ built: boolean, outDir: string }>} `built` is false when the export was already current
 */
export async function ensureWebBuild({ outDir, apiBaseUrl, force = false }) {
  const absOut = path.resolve(ROOT, outDir);
  const hash = inputHash(apiBaseUrl);
  const stamp = readStamp(absOut);
  if (!force && stamp?.hash === hash && existsSync(path.join(absOut, 'index.html'))) {
    console.log(`Web build in ${path.relative(ROOT, absOut)} is up to date (API ${apiBaseUrl}).`);
    return { built: false, outDir: absOut };
  }
  console.log(`Building the web app into ${path.relative(ROOT, absOut)} for API ${apiBaseUrl} ...`);
  const started = Date.now();
  // Metro's transform cache is reused: metro.config.js puts the public environment values into
  // its cache key, so a build for another API address transforms the modules that read it again.
  const code = await run(bin('expo'), ['export', '-p', 'web', ...EXPORT_FLAGS, '--output-dir', absOut], {
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    },
  });
  if (code !== 0 || !existsSync(path.join(absOut, 'index.html'))) {
    throw new Error(`expo export failed (exit code ${code})`);
  }
  writeFileSync(path.join(absOut, STAMP_FILE), `${JSON.stringify({ hash, apiBaseUrl, builtAt: new Date().toISOString() }, null, 2)}\n`);
  console.log(`Web build done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { built: true, outDir: absOut };
}

/** The export that the browser tests and the bench use. @param {{ force?: boolean }} [options] */
export function ensureE2eBuild(options = {}) {
  return ensureWebBuild({ outDir: e2eSettings.distDir, apiBaseUrl: loopbackApiBase(e2eSettings.port), ...options });
}

/** @param {string} file */
function isMain(file) {
  return process.argv[1] && path.resolve(process.argv[1]) === file;
}

if (isMain(fileURLToPath(import.meta.url))) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: e2eSettings.distDir },
      port: { type: 'string', default: String(e2eSettings.port) },
      force: { type: 'boolean', default: false },
    },
  });
  try {
    await ensureWebBuild({ outDir: values.out ?? e2eSettings.distDir, apiBaseUrl: loopbackApiBase(Number(values.port)), force: values.force });
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
