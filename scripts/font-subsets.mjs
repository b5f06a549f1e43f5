#!/usr/bin/env node
// @ts-check
// Cuts the web build's Inter faces from the installed font package (see
// scripts/lib/fontSubsets.cjs) with HarfBuzz's subsetter, keeping every layout feature and the
// hinting, so that text looks as with the whole face. The parts, their manifest and the range
// module are committed rather than made at build time: the subsetter takes seconds and is a
// development tool, the build stays as it was, and a unit test tells when the committed parts no
// longer match the installed package (run this script again then).
//
//   node scripts/font-subsets.mjs

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { coverage } from './lib/fontCoverage.mjs';

const require = createRequire(import.meta.url);
const { FACES, MANIFEST_FILE, RANGES_FILE, ROOT, partFile, partHashes, rangesSource, sourceFile, sourceHashes } = require('./lib/fontSubsets.cjs');

const { byFace, ranges } = coverage();
for (const face of FACES) {
  const ttf = readFileSync(sourceFile(face));
  for (const part of /** @type {const} */ (['latin', 'rest'])) {
    const chars = byFace[face][part];
    const woff2 = await subsetFont(ttf, String.fromCodePoint(...chars), { targetFormat: 'woff2' });
    writeFileSync(path.join(ROOT, partFile(face, part)), woff2);
    console.log(`${partFile(face, part)}: ${chars.length} characters, ${woff2.length.toLocaleString('en-US')} bytes`);
  }
  // The whole face is no longer shipped.
  rmSync(path.join(ROOT, `assets/fonts/${face}.woff2`), { force: true });
}
writeFileSync(path.join(ROOT, RANGES_FILE), rangesSource(ranges));
writeFileSync(path.join(ROOT, MANIFEST_FILE), `${JSON.stringify({ sources: sourceHashes(), parts: partHashes() }, null, 2)}\n`);
console.log(`Wrote ${RANGES_FILE} and ${MANIFEST_FILE}.`);
