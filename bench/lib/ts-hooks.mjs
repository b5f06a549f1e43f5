// @ts-check
// Module hooks that let a bench import the app's own TypeScript modules under Node: "@/..."
// resolves into src/, extensionless imports find their .ts file, and .ts files are stripped of
// their types by the TypeScript compiler (no type check: `npm test` does that). Only for modules
// without React Native imports (answer models, formatting).

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const SRC = path.resolve(fileURLToPath(new URL('../../src/', import.meta.url)));

/** @param {string} file */
function withExtension(file) {
  for (const candidate of [file, `${file}.ts`, path.join(file, 'index.ts')]) if (existsSync(candidate) && !candidate.endsWith(path.sep)) return candidate;
  return null;
}

/**
 * @param {string} specifier
 * @param {{ parentURL?: string }} context
 * @param {(specifier: string, context: object) => Promise<{ url: string }>} next
 */
export async function resolve(specifier, context, next) {
  const parent = context.parentURL?.startsWith('file:') ? path.dirname(fileURLToPath(context.parentURL)) : null;
  let file = null;
  if (specifier.startsWith('@/')) file = withExtension(path.join(SRC, specifier.slice(2)));
  else if (parent !== null && specifier.startsWith('.') && parent.startsWith(SRC)) file = withExtension(path.resolve(parent, specifier));
  if (file !== null && file.endsWith('.ts')) return { url: pathToFileURL(file).href, shortCircuit: true };
  return next(specifier, context);
}

/**
 * @param {string} url
 * @param {object} context
 * @param {(url: string, context: object) => Promise<{ format: string, source: string | Buffer }>} next
 */
export async function load(url, context, next) {
  if (!url.endsWith('.ts')) return next(url, context);
  const source = await readFile(fileURLToPath(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    fileName: fileURLToPath(url),
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
