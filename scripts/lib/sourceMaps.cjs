// @ts-check
// Source maps (version 3) read and written segment by segment: the base64 VLQ numbers of the
// "mappings" text, and each generated line's segments with their sources and names written out.
// The web build's step that cuts the shared chunk writes maps with them, and the bench reads them.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * The numbers of one mappings segment.
 * @param {string} text @returns {number[]}
 */
function decodeVlq(text) {
  /** @type {number[]} */
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 VLQ digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('a VLQ number runs past the end of its segment');
  return values;
}

/** @param {number} value */
function encodeVlq(value) {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let text = '';
  do {
    let digit = rest & 31;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * @typedef {{ column: number, source?: string, line?: number, sourceColumn?: number, name?: string }} Segment
 *   one mapping with its source and name written out
 * @typedef {{ version: number, sources?: string[], sourcesContent?: (string | null)[], names?: string[], mappings?: string, [key: string]: unknown }} SourceMap
 */

/** The segments of each generated line of a (plain) source map, their sources and names by value. @param {SourceMap} map @returns {Segment[][]} */
function readMappings(map) {
  const sources = map.sources ?? [];
  const names = map.names ?? [];
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  let name = 0;
  return (map.mappings ?? '').split(';').map((text) => {
    let column = 0;
    /** @type {Segment[]} */
    const segments = [];
    for (const piece of text.split(',')) {
      if (!piece) continue;
      const fields = decodeVlq(piece);
      column += fields[0];
      if (fields.length < 4) {
        segments.push({ column });
        continue;
      }
      source += fields[1];
      line += fields[2];
      sourceColumn += fields[3];
      /** @type {Segment} */
      const segment = { column, source: sources[source], line, sourceColumn };
      if (fields.length >= 5) {
        name += fields[4];
        segment.name = names[name];
      }
      segments.push(segment);
    }
    return segments;
  });
}

module.exports = { encodeVlq, readMappings };
