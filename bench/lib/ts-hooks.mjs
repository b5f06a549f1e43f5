// @ts-check
// Module hooks that let Node import the app's TypeScript sources directly, for figures measured
// outside the browser: "@/" names src/, extensionless imports find their .ts/.tsx file, the
// sources are stripped of their types by the TypeScript compiler, and "react-native" (reached
// only for `Platform` by the configuration) is a small stand-in.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src');
const REACT_NATIVE = `data:text/javascript,${encodeURIComponent('export const Platform = { OS: "web", select: (choices) => choices.web ?? choices.default };')}`;

/** @param {string} target */
function sourceFile(target) {
  for (const ending of ['.ts', '.tsx', '/index.ts']) if (existsSync(target + ending)) return pathToFileURL(target + ending).href;
  return null;
}

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return { url: REACT_NATIVE, shortCircuit: true };
  const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : null;
  let target = null;
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2));
  else if (parent?.startsWith(SRC) && (specifier.startsWith('./') || specifier.startsWith('../'))) target = path.resolve(path.dirname(parent), specifier);
  const url = target === null ? null : sourceFile(target);
  return url === null ? next(specifier, context) : { url, shortCircuit: true };
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, next) {
  if (!/\.tsx?$/.test(url)) return next(url, context);
  const file = fileURLToPath(url);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
