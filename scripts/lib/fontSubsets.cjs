// @ts-check
// The web build's Inter faces, each cut in two from the TTF of the installed font package: the
// Latin letters, digits and punctuation the app's screens show (with the currency signs), and
// the rest of the face (other scripts, symbols). Each part is declared with the characters it
// holds (`unicode-range`), so the browser fetches the second only for a text that needs it. The
// parts are committed; the manifest beside them holds the hashes of the TTFs they were cut from
// and of each part, so that a unit test fails when they drift from the installed package.

const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// The repository's root folder, two levels above this file.
const ROOT = path.dirname(require.resolve('../../package.json'));
const FONT_DIR = 'assets/fonts';
const MANIFEST_FILE = `${FONT_DIR}/subsets.json`;
const RANGES_FILE = 'src/core/theme/fontRanges.ts';

const FACES = ['Inter_300Light', 'Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold'];

/**
 * The first part's characters, as [first, last] code points: Basic Latin and Latin-1, the few
 * letters and marks that Latin text borrows from further on, general punctuation, the currency
 * signs, and the signs fonts are often asked for (trade mark, arrows, minus, replacement).
 */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** @param {string} face */
function sourceFile(face) {
  const weight = face.slice('Inter_'.length);
  return path.join(ROOT, 'node_modules/@expo-google-fonts/inter', weight, `${face}.ttf`);
}

/** @param {string} face @param {'latin' | 'rest'} part */
function partFile(face, part) {
  return `${FONT_DIR}/${face}.${part}.woff2`;
}

/** @param {Buffer} bytes */
function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** @param {number} codePoint */
function isLatin(codePoint) {
  return LATIN.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/**
 * Sorted code points as a `unicode-range` value: runs of consecutive code points as ranges.
 * @param {number[]} codePoints
 */
function unicodeRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  /** @type {string[]} */
  const parts = [];
  const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    parts.push(first === sorted[i] ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i])}`);
  }
  return parts.join(',');
}

/**
 * The source module the web build reads the ranges from.
 * @param {{ latin: string, rest: string }} ranges
 */
function rangesSource(ranges) {
  return `// Written by scripts/font-subsets.mjs from the installed Inter TTFs; do not edit by hand.
// The characters each part of a web face holds (see scripts/lib/fontSubsets.cjs): the same for
// all six faces.

/** The Latin part: letters, digits, punctuation and currency signs. */
export const LATIN_RANGE = '${ranges.latin}';

/** The rest of the face. */
export const REST_RANGE = '${ranges.rest}';
`;
}

/** The hashes of the installed TTFs, by face. */
function sourceHashes() {
  return Object.fromEntries(FACES.map((face) => [face, sha256(readFileSync(sourceFile(face)))]));
}

/** The hashes of the committed parts, by file. */
function partHashes() {
  /** @type {Record<string, string>} */
  const hashes = {};
  for (const face of FACES) {
    for (const part of /** @type {const} */ (['latin', 'rest'])) hashes[partFile(face, part)] = sha256(readFileSync(path.join(ROOT, partFile(face, part))));
  }
  return hashes;
}

module.exports = { FACES, MANIFEST_FILE, RANGES_FILE, ROOT, isLatin, partFile, partHashes, rangesSource, sourceFile, sourceHashes, unicodeRange };
