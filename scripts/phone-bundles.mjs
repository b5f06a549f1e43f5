#!/usr/bin/env node
// @ts-check
// Builds the Android and iOS JavaScript bundles as a release would (Hermes bytecode, no
// development mode, an https API address), so that an import that only resolves in the browser
// build, or a web module without its phone sibling, fails a check instead of a phone.
//
//   node scripts/phone-bundles.mjs [--platform android|ios] [--force]
//
// Each platform builds into dist/phone/<platform> with a Metro cache of its own, so the two
// builds can run side by side and no other build's `--clear` pulls the cache from under them. A
// stamp holds a hash of every input of the bundle; while it matches, the bundle is not built
// again.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { inputHash } from './build-web.mjs';
import { bin, ROOT } from './lib/proc.mjs';

export const PHONE_PLATFORMS = /** @type {const} */ (['android', 'ios']);
/** @typedef {(typeof PHONE_PLATFORMS)[number]} PhonePlatform */

/** An example address: a release build refuses plain http, and the bundle is never run here. */
export const PHONE_API_BASE_URL = 'https://api.example.com/api/v1';
const OUT_ROOT = path.join(ROOT, 'dist/phone');
const STAMP_FILE = '.build-stamp.json';
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * @typedef {{
 *   platform: PhonePlatform,
 *   outDir?: string,
 *   ok: boolean,
 *   reused: boolean,
 *   seconds: number,
 *   bundle?: string,
 *   bytes?: number,
 *   problem?: string,
 *   log: string,
 * }} PhoneBundleResult
 */

const ANSI = /\u001b\[[0-9;]*m/g;

/** @param {string} text */
export function stripAnsi(text) {
  return text.replace(ANSI, '');
}

/**
 * What went wrong, in one line, from Metro's output: the module that did not resolve and the
 * file that imported it, else the first error line.
 * @param {string} log @param {string} root
 */
export function describeFailure(log, root = ROOT) {
  const text = stripAnsi(log);
  const unresolved = /Unable to resolve module (\S+) from (.+?): /.exec(text);
  if (unresolved) {
    const from = path.isAbsolute(unresolved[2]) ? path.relative(root, unresolved[2]).split(path.sep).join('/') : unresolved[2];
    return `cannot resolve module "${unresolved[1]}" from ${from}`;
  }
  const errorLine = text.split('\n').find((line) => /^\s*(\w*Error|error)\b/.test(line));
  return errorLine ? errorLine.trim().split(`${root}${path.sep}`).join('') : 'expo export failed without an error message';
}

/**
 * Checks an export folder: the metadata names the platform's bundle, the bundle is Hermes
 * bytecode, and it carries the API address it was built for (when one is given). Gives the
 * problem, or null.
 * @param {string} outDir @param {PhonePlatform} platform @param {string | null} [apiBaseUrl]
 * @returns {{ problem: string } | { problem: null, bundle: string, bytes: number }}
 */
export function verifyExport(outDir, platform, apiBaseUrl = null) {
  let metadata;
  try {
    metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  } catch {
    return { problem: 'the export wrote no readable metadata.json' };
  }
  const bundle = metadata?.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') return { problem: `metadata.json names no ${platform} bundle` };
  const file = path.join(outDir, bundle);
  if (!existsSync(file)) return { problem: `the bundle ${bundle} is missing` };
  const content = readFileSync(file);
  if (!content.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    return { problem: `${bundle} is not Hermes bytecode` };
  }
  if (apiBaseUrl !== null && !content.includes(apiBaseUrl)) return { problem: `${bundle} does not carry the API address ${apiBaseUrl}` };
  return { problem: null, bundle, bytes: content.length };
}

/** The hash of everything the bundle is made of, for one platform. @param {PhonePlatform} platform @param {boolean} sourceMaps */
function phoneInputHash(platform, sourceMaps) {
  return createHash('sha256')
    .update(`platform=${platform}\0maps=${sourceMaps}\0`)
    .update(inputHash(PHONE_API_BASE_URL))
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest('hex');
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
 * Runs a command and resolves with its exit code and everything it printed.
 * @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env @param {string} cwd
 * @returns {Promise<{ code: number, output: string }>}
 */
function capture(command, args, env, cwd = ROOT) {
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = [];
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: `Could not start ${command}: ${error.message}` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8') }));
  });
}

/**
 * The environment of the export: offline, no colours, release mode, and no EXPO_PUBLIC_ value but
 * the address. Expo keeps a NODE_ENV it inherits, so one left at `development` by the shell would
 * build a development bundle; it is set here.
 * @param {string} tmpDir @param {string | null} apiBaseUrl
 */
function exportEnv(tmpDir, apiBaseUrl) {
  /** @type {NodeJS.ProcessEnv} */
  const env = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    CI: '1',
    NO_COLOR: '1',
    FORCE_COLOR: '0',
    NODE_ENV: 'production',
    BABEL_ENV: 'production',
    // Metro keeps its cache under the temporary folder.
    TMPDIR: tmpDir,
    ...(apiBaseUrl === null ? {} : { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
  };
}

/**
 * Runs a release export of one platform for the project in `projectDir` into `outDir`, Metro's
 * cache in `tmpDir`. With `sourceMaps` the map that tells what the bundle is made of lies beside
 * it; Hermes then keeps the functions' debug information in the map rather than in the bytecode,
 * so such a bundle is smaller than the one measured without.
 * @param {{ platform: PhonePlatform, projectDir: string, outDir: string, tmpDir: string, apiBaseUrl: string | null, sourceMaps?: boolean }} how
 */
export function exportPhoneBundle({ platform, projectDir, outDir, tmpDir, apiBaseUrl, sourceMaps = false }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(tmpDir, { recursive: true });
  const flags = sourceMaps ? ['--source-maps'] : [];
  return capture(bin('expo'), ['export', '-p', platform, ...flags, '--output-dir', outDir], exportEnv(tmpDir, apiBaseUrl), projectDir);
}

/**
 * Builds one platform's release bundle, unless the one in place was built from the same inputs;
 * with `sourceMaps` (for the bench's attribution) into dist/phone-maps/<platform> instead.
 * @param {PhonePlatform} platform @param {{ force?: boolean, sourceMaps?: boolean }} [options]
 * @returns {Promise<PhoneBundleResult>}
 */
export async function buildPhoneBundle(platform, { force = false, sourceMaps = false } = {}) {
  const started = Date.now();
  const outRoot = sourceMaps ? `${OUT_ROOT}-maps` : OUT_ROOT;
  const outDir = path.join(outRoot, platform);
  const tmpDir = path.join(outRoot, `.tmp-${platform}`);
  const seconds = () => (Date.now() - started) / 1000;
  const hash = phoneInputHash(platform, sourceMaps);

  const stamp = readStamp(outDir);
  if (!force && stamp?.hash === hash) {
    const verified = verifyExport(outDir, platform, PHONE_API_BASE_URL);
    if (verified.problem === null) {
      return { platform, outDir, ok: true, reused: true, seconds: seconds(), bundle: verified.bundle, bytes: verified.bytes, log: '' };
    }
  }

  const { code, output } = await exportPhoneBundle({ platform, projectDir: ROOT, outDir, tmpDir, apiBaseUrl: PHONE_API_BASE_URL, sourceMaps });
  if (code !== 0) {
    return { platform, outDir, ok: false, reused: false, seconds: seconds(), problem: describeFailure(output), log: output };
  }
  const verified = verifyExport(outDir, platform, PHONE_API_BASE_URL);
  if (verified.problem !== null) {
    return { platform, outDir, ok: false, reused: false, seconds: seconds(), problem: verified.problem, log: output };
  }
  writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify({ hash, builtAt: new Date().toISOString() }, null, 2)}\n`);
  return { platform, outDir, ok: true, reused: false, seconds: seconds(), bundle: verified.bundle, bytes: verified.bytes, log: output };
}

/** A few lines on the result; on failure with the end of Metro's output. @param {PhoneBundleResult} result */
export function reportPhoneBundle(result) {
  const { platform, ok, reused, seconds, bundle, bytes, problem, log } = result;
  if (ok) {
    const size = `${((bytes ?? 0) / 1e6).toFixed(1)} MB`;
    const how = reused ? 'up to date, built before from the same sources' : `built in ${seconds.toFixed(1)} s`;
    return `${platform} bundle ok: ${path.relative(ROOT, result.outDir ?? path.join(OUT_ROOT, platform))}/${bundle} (${size} Hermes bytecode, ${how})`;
  }
  const tail = stripAnsi(log).trimEnd().split('\n').slice(-40).join('\n');
  return `${tail ? `${tail}\n\n` : ''}${platform} bundle FAILED: ${problem}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { platform: { type: 'string', multiple: true }, force: { type: 'boolean', default: false } },
  });
  const wanted = values.platform ?? [...PHONE_PLATFORMS];
  const unknown = wanted.filter((p) => !(/** @type {readonly string[]} */ (PHONE_PLATFORMS).includes(p)));
  if (unknown.length > 0) {
    console.error(`Unknown platform ${unknown.join(', ')}; use ${PHONE_PLATFORMS.join(' or ')}.`);
    process.exit(2);
  }
  const results = await Promise.all(
    /** @type {PhonePlatform[]} */ (wanted).map((platform) => buildPhoneBundle(platform, { force: values.force })),
  );
  for (const result of results) console.log(reportPhoneBundle(result));
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
}
