// @ts-check
// The characters each installed Inter face holds (its cmap, read with HarfBuzz), split into the
// two parts of scripts/lib/fontSubsets.cjs.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const { FACES, isLatin, sourceFile, unicodeRange } = require('./fontSubsets.cjs');

/** @param {Buffer} ttf @returns {number[]} */
function codePointsOf(ttf) {
  const blob = new hb.Blob(ttf);
  const face = new hb.Face(blob, 0);
  return [...face.collectUnicodes()];
}

/**
 * Each face's characters in its two parts, and their ranges (the same for every face, or this
 * throws).
 * @returns {{ byFace: Record<string, { latin: number[], rest: number[] }>, ranges: { latin: string, rest: string } }}
 */
export function coverage() {
  /** @type {Record<string, { latin: number[], rest: number[] }>} */
  const byFace = {};
  /** @type {{ latin: string, rest: string } | null} */
  let ranges = null;
  for (const face of FACES) {
    const codePoints = codePointsOf(readFileSync(sourceFile(face)));
    const latin = codePoints.filter((c) => isLatin(c));
    const rest = codePoints.filter((c) => !isLatin(c));
    byFace[face] = { latin, rest };
    const faceRanges = { latin: unicodeRange(latin), rest: unicodeRange(rest) };
    if (ranges !== null && JSON.stringify(ranges) !== JSON.stringify(faceRanges)) {
      throw new Error(`${face} holds other characters than ${FACES[0]}; the ranges would differ per face`);
    }
    ranges = faceRanges;
  }
  if (ranges === null) throw new Error('no face');
  return { byFace, ranges };
}
