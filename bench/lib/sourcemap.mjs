// @ts-check
// How many bytes of a generated file each original source accounts for, read from its source map
// (version 3, plain or indexed). Every mapped segment counts from its column to the next
// segment's column (or the end of its line); unmapped stretches count for no source.

import sourceMaps from '../../scripts/lib/sourceMaps.cjs';

const { readMappings } = sourceMaps;

/**
 * @typedef {{ version: number, sources?: string[], mappings?: string, sections?: { offset: { line: number, column: number }, map: SourceMap }[] }} SourceMap
 */

/**
 * Bytes of `code` per source of `map`. Columns are UTF-16 units, which is what source maps count;
 * the figures are therefore characters, which for minified JS is close to bytes.
 * @param {SourceMap} map
 * @param {string} code
 * @returns {Map<string, number>}
 */
export function bytesBySource(map, code) {
  const lineLengths = code.split('\n').map((line) => line.length);
  /** @type {Map<string, number>} */
  const totals = new Map();
  const add = (/** @type {string} */ source, /** @type {number} */ n) => {
    if (n > 0) totals.set(source, (totals.get(source) ?? 0) + n);
  };

  /** @type {{ line: number, column: number, source: string | null }[]} */
  const segments = [];
  collect(map, 0, 0, segments);
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  for (let i = 0; i < segments.length; i++) {
    const here = segments[i];
    const next = segments[i + 1];
    const end = next && next.line === here.line ? next.column : (lineLengths[here.line] ?? here.column);
    if (here.source !== null) add(here.source, end - here.column);
  }
  return totals;
}

/**
 * @param {SourceMap} map @param {number} lineOffset @param {number} columnOffset
 * @param {{ line: number, column: number, source: string | null }[]} out
 */
function collect(map, lineOffset, columnOffset, out) {
  if (map.sections) {
    for (const section of map.sections) collect(section.map, lineOffset + section.offset.line, section.offset.column, out);
    return;
  }
  readMappings(map).forEach((segments, l) => {
    for (const { column, source } of segments) out.push({ line: lineOffset + l, column: (l === 0 ? columnOffset : 0) + column, source: source ?? null });
  });
}

/**
 * The package a source path belongs to ("react-dom", "@react-navigation/core"), or "app" for the
 * project's own files.
 * @param {string} source
 */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.startsWith('\0') || source.startsWith('__') ? '(runtime)' : 'app';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/** A source path as shown in the report: from the last node_modules on, or from the project root. @param {string} source */
export function shortSource(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return source.replace(/^(\/\.\.)*\//, '').replace(/^\0/, '');
}
