// @ts-check
// Shaping measured samples into the bench's rows.

import { performance } from 'node:perf_hooks';

import { median } from './page-load.mjs';

/** Milliseconds to a tenth. @param {number} v */
export const ms = (v) => Math.round(v * 10) / 10;

/** A ratio to a hundredth. @param {number} a @param {number} b */
export const ratio = (a, b) => Math.round((a / b) * 100) / 100;

/** @param {number[]} v */
export const spread = (v) => `min ${Math.round(Math.min(...v))}, max ${Math.round(Math.max(...v))}`;

/**
 * The rows of a list timed at a small and a large size: each median with how many items were
 * drawn and its spread, then large / small.
 * @param {string} label e.g. 'own ads' @param {string} span what was timed, e.g. 'tap to first frame of rows'
 * @param {string} items what the list draws, e.g. 'rows'
 * @param {Record<number, { ms: number[], drawn: number[] }>} samples at two sizes
 * @returns {import('../run.mjs').BenchRow[]}
 */
export function sizeRows(label, span, items, samples) {
  const [small, large] = Object.keys(samples).map(Number).sort((a, b) => a - b);
  const count = (/** @type {number} */ n) => n.toLocaleString('en-US');
  const row = (/** @type {number} */ size) => ({
    metric: `${label}, ${count(size)}: ${span}, median`,
    value: ms(median(samples[size].ms)),
    unit: 'ms',
    note: `${median(samples[size].drawn)} ${items} drawn; ${spread(samples[size].ms)}`,
  });
  const few = row(small);
  const many = row(large);
  return [few, many, { metric: `${label}, ${count(large)} / ${count(small)}`, value: ratio(many.value, few.value), unit: 'x' }];
}

/**
 * Milliseconds of each piece of work, medians over `runs` rounds after one warm-up; a round runs
 * every piece once, so that all of them meet the same state of the heap.
 * @template {string} K
 * @param {Record<K, () => unknown>} works @param {number} runs
 * @returns {Record<K, number>}
 */
export function timed(works, runs) {
  const entries = /** @type {[K, () => unknown][]} */ (Object.entries(works));
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(entries.map(([name]) => [name, []]));
  for (let round = 0; round <= runs; round++) {
    for (const [name, work] of entries) {
      const start = performance.now();
      work();
      if (round > 0) times[name].push(performance.now() - start);
    }
  }
  return /** @type {Record<K, number>} */ (Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)])));
}
