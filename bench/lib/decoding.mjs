// @ts-check
// Reading a list answer: the model decoded from the parsed answer against JSON.parse of the same
// text, both in this Node process (the engine of the browser the app is tested in) on the app's
// own model source.

import { register } from 'node:module';
import { pathToFileURL } from 'node:url';

import { ms, ratio, timed } from './figures.mjs';

/** Samples: enough for a steady median, each a few milliseconds at least. */
const DECODE_RUNS = 15;

let hooked = false;

/**
 * The exports of one of the app's modules (a path under src/), loaded through the TypeScript
 * hooks of ts-hooks.mjs.
 * @param {string} file
 * @returns {Promise<Record<string, any>>}
 */
export async function importAppSource(file) {
  if (!hooked) {
    register('./ts-hooks.mjs', import.meta.url);
    Object.assign(globalThis, { __DEV__: false });
    hooked = true;
  }
  return import(pathToFileURL(new URL(`../../src/${file}`, import.meta.url).pathname).href);
}

/**
 * Rows of the decoding of `text` by `fromJson` against JSON.parse, with its goal.
 * @param {{ label: string, model: string, text: string, fromJson: (json: unknown) => unknown, goal: number, runs: number }} how
 * @returns {import('../run.mjs').BenchRow[]}
 */
export function decodingRows({ label, model, text, fromJson, goal, runs }) {
  const parsed = JSON.parse(text);
  fromJson(parsed); // refuses a sample the model does not take
  const { parse, decode } = timed({ parse: () => JSON.parse(text), decode: () => fromJson(parsed) }, Math.max(runs, DECODE_RUNS));
  const r = ratio(decode, parse);
  return [
    { metric: `${label}: JSON.parse of the answer, median`, value: ms(parse), unit: 'ms', note: `${(text.length / 1024 / 1024).toFixed(1)} MiB of text` },
    { metric: `${label}: decoding the parsed answer, median`, value: ms(decode), unit: 'ms', note: `${model}.fromJson` },
    { metric: `${label}: decoding / JSON.parse`, value: r, unit: 'x', note: `goal <= ${goal}x: ${r <= goal ? 'met' : 'MISSED'}` },
  ];
}
