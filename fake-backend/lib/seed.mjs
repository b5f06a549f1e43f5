// @ts-check
// The seed: the state every session starts from. Each `seed/<part>.mjs` file default-exports an
// object (or a function that builds one); their top-level keys together form the state. A key
// may come from one file only, so two features cannot silently overwrite each other's data.

import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * @param {string} dir
 * @returns {Promise<Record<string, unknown>>}
 */
export async function loadSeed(dir) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  /** @type {Record<string, unknown>} */
  const seed = {};
  /** @type {Record<string, string>} */
  const owner = {};
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    const part = typeof mod.default === 'function' ? await mod.default() : mod.default;
    if (typeof part !== 'object' || part === null) throw new Error(`seed/${file} must default-export an object`);
    for (const [key, value] of Object.entries(part)) {
      if (key in owner) throw new Error(`Seed key "${key}" is given by both ${owner[key]} and ${file}`);
      owner[key] = file;
      seed[key] = value;
    }
  }
  // Freeze a private copy so that no session can change the seed itself.
  return deepFreeze(structuredClone(seed));
}

/** @template T @param {T} value @returns {T} */
function deepFreeze(value) {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
