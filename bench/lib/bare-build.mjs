// @ts-check
// The yardstick: the bare Expo page of bench/bare (one screen, one text, the app's Expo, React and
// React Native versions from the same node_modules), exported for the web the way the app is,
// into dist/bench-bare. It is built again only when its sources or the lock file change.

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportPhoneBundle, verifyExport } from '../../scripts/phone-bundles.mjs';
import { bin, ROOT, run } from '../../scripts/lib/proc.mjs';

const BARE_DIR = path.join(ROOT, 'bench/bare');
const OUT_DIR = path.join(ROOT, 'dist/bench-bare');
const PHONE_OUT_ROOT = path.join(ROOT, 'dist/bench-bare-phone');
const STAMP_FILE = '.build-stamp.json';

function inputHash(flags = 'source-maps') {
  const hash = createHash('sha256').update(`flags=${flags}\0`);
  const files = readdirSync(BARE_DIR, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(BARE_DIR, entry.name));
  files.push(path.join(ROOT, 'package-lock.json'));
  for (const file of files.sort()) hash.update(`${path.relative(ROOT, file)}\0`).update(readFileSync(file)).update('\0');
  return hash.digest('hex');
}

/** @returns {Promise<string>} the export's folder */
export async function ensureBareBuild() {
  const hash = inputHash();
  try {
    const stamp = JSON.parse(readFileSync(path.join(OUT_DIR, STAMP_FILE), 'utf8'));
    if (stamp.hash === hash && existsSync(path.join(OUT_DIR, 'index.html'))) return OUT_DIR;
  } catch {
    // no stamp yet
  }
  console.log('Building the bare Expo page into dist/bench-bare ...');
  const code = await run(bin('expo'), ['export', '-p', 'web', '--source-maps', '--output-dir', OUT_DIR], {
    cwd: BARE_DIR,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  if (code !== 0 || !existsSync(path.join(OUT_DIR, 'index.html'))) throw new Error(`the bare page's export failed (exit code ${code})`);
  writeFileSync(path.join(OUT_DIR, STAMP_FILE), `${JSON.stringify({ hash, builtAt: new Date().toISOString() }, null, 2)}\n`);
  return OUT_DIR;
}

/**
 * The bare app's release bundle for Android or iOS, built the way the app's are (Hermes bytecode,
 * release mode, offline; see scripts/phone-bundles.mjs) into dist/bench-bare-phone/<platform>.
 * With `sourceMaps`, into dist/bench-bare-phone-maps/<platform> with its map.
 * @param {import('../../scripts/phone-bundles.mjs').PhonePlatform} platform @param {{ sourceMaps?: boolean }} [options]
 * @returns {Promise<{ outDir: string, bundle: string, bytes: number }>}
 */
export async function ensureBarePhoneBuild(platform, { sourceMaps = false } = {}) {
  const outRoot = sourceMaps ? `${PHONE_OUT_ROOT}-maps` : PHONE_OUT_ROOT;
  const outDir = path.join(outRoot, platform);
  const hash = inputHash(`phone ${platform}${sourceMaps ? ' source-maps' : ''}`);
  try {
    const stamp = JSON.parse(readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    const verified = verifyExport(outDir, platform);
    if (stamp.hash === hash && verified.problem === null) return { outDir, bundle: verified.bundle, bytes: verified.bytes };
  } catch {
    // no stamp yet
  }
  console.log(`Building the bare app's ${platform} bundle into ${path.relative(ROOT, outDir)} ...`);
  const tmpDir = path.join(outRoot, `.tmp-${platform}`);
  const { code, output } = await exportPhoneBundle({ platform, projectDir: BARE_DIR, outDir, tmpDir, apiBaseUrl: null, sourceMaps });
  const verified = verifyExport(outDir, platform);
  if (code !== 0 || verified.problem !== null) {
    throw new Error(`the bare app's ${platform} export failed: ${verified.problem ?? ''}\n${output.split('\n').slice(-20).join('\n')}`);
  }
  writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify({ hash, builtAt: new Date().toISOString() }, null, 2)}\n`);
  return { outDir, bundle: verified.bundle, bytes: verified.bytes };
}
