// @ts-check
// Loads one of the app's TypeScript modules into Node for a measurement: the module and the app
// files it imports (relative or through the "@/" alias) are transpiled to plain ES modules in a
// temporary folder, then imported. Packages (zod) come from node_modules as ES modules.

import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { ROOT } from '../../scripts/lib/proc.mjs';

const SRC = path.join(ROOT, 'src');

/** The app file an import names, or null for a package. */
function appFile(/** @type {string} */ from, /** @type {string} */ spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // try the next form
    }
  }
  throw new Error(`cannot find ${spec} from ${from}`);
}

/**
 * Transpiles `entry` (a path under src/) and its app imports; gives the module's exports.
 * @param {string} entry
 * @returns {Promise<Record<string, unknown>>}
 */
export async function importAppModule(entry) {
  const out = mkdtempSync(path.join(tmpdir(), 'kovaro-bench-'));
  /** @type {Set<string>} */
  const done = new Set();
  const target = (/** @type {string} */ file) => path.join(out, path.relative(SRC, file)).replace(/\.tsx?$/, '.mjs');
  const emit = (/** @type {string} */ file) => {
    if (done.has(file)) return;
    done.add(file);
    const source = readFileSync(file, 'utf8');
    let code = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
      fileName: file,
    }).outputText;
    code = code.replace(/(from\s+|import\s*\()(['"])([^'"]+)\2/g, (whole, head, quote, spec) => {
      const local = appFile(file, spec);
      if (local === null) return `${head}${quote}${import.meta.resolve(spec)}${quote}`;
      emit(local);
      let relative = path.relative(path.dirname(target(file)), target(local));
      if (!relative.startsWith('.')) relative = `./${relative}`;
      return `${head}${quote}${relative}${quote}`;
    });
    mkdirSync(path.dirname(target(file)), { recursive: true });
    writeFileSync(target(file), code);
  };
  const file = path.join(SRC, entry);
  emit(file);
  return import(pathToFileURL(target(file)).href);
}
