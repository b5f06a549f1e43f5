// Checks that keep the phone bundles free of browser code. Metro picks `x.web.ts` over `x.ts`
// for the web build only, so browser-only code is safe there and nowhere else: a browser package
// imported by a shared module, or `window` read while a module loads, breaks Android and iOS
// while every browser test stays green. And a `x.web.ts` whose `x.ts` lacks one of its names
// leaves that name undefined on the phones (the compiler only ever sees `x.ts`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Packages that need a browser (the DOM, IndexedDB); only `*.web.ts(x)` files may import them. */
const BROWSER_ONLY_PACKAGES = ['dompurify', 'html2canvas', 'html2canvas-pro', 'idb', 'idb-keyval', 'fake-indexeddb'];

/**
 * Globals of the browser. On the phones they are missing (`document`, the storages) or something
 * else (React Native's `window` is its global object, without the DOM's members).
 */
const BROWSER_ONLY_GLOBALS = ['window', 'document', 'indexedDB', 'localStorage', 'sessionStorage'];

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const WEB_FILE = /\.web\.(ts|tsx|js|jsx)$/;
const TEST_FILE = /\.(test|spec)\.[jt]sx?$/;

export interface Finding {
  /** Path relative to the scanned root, with forward slashes. */
  file: string;
  line: number;
  message: string;
}

/** The app's source files (tests and declaration files left out: they never reach a bundle). */
export function listSourceFiles(root: string, dirs: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push(full);
      }
    }
  };
  for (const dir of dirs) {
    const full = path.join(root, dir);
    if (existsSync(full)) {
      if (SOURCE_FILE.test(full)) out.push(full);
      else walk(full);
    }
  }
  return out.map((file) => path.relative(root, file).split(path.sep).join('/')).sort();
}

function isWebFile(file: string): boolean {
  return WEB_FILE.test(file);
}

function parse(root: string, file: string): ts.SourceFile {
  const text = readFileSync(path.join(root, file), 'utf8');
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function lineOf(source: ts.SourceFile, node: ts.Node): number {
  return source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
}

function browserPackageOf(specifier: string): string | undefined {
  return BROWSER_ONLY_PACKAGES.find((name) => specifier === name || specifier.startsWith(`${name}/`));
}

/** Every module a file loads at run time: its value imports and re-exports, `require` and `import()`. */
function runtimeImports(source: ts.SourceFile): { specifier: string; node: ts.Node }[] {
  const found: { specifier: string; node: ts.Node }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // `import type` is erased from the bundle.
      if (!node.importClause?.isTypeOnly) found.push({ specifier: node.moduleSpecifier.text, node });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push({ specifier: node.moduleSpecifier.text, node });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression) && !node.isTypeOnly) found.push({ specifier: expression.text, node });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isRequire || node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        found.push({ specifier: node.arguments[0].text, node });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Code inside these runs when called, not when the module loads. */
function runsLater(node: ts.Node): boolean {
  if (ts.isFunctionLike(node)) return true;
  // An instance field's initialiser runs per `new`; a static one runs with the class definition.
  if (ts.isPropertyDeclaration(node)) {
    return !(ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
  }
  return false;
}

/** Whether this identifier reads the global of that name (not a property name, a declaration or a type). */
function readsGlobal(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isShorthandPropertyAssignment(parent)) return true;
  // `x.window`, `{ window: 1 }`, `const { window: w } = x`, `const window = ...`: names, not reads.
  const named = parent as { name?: ts.Node; propertyName?: ts.Node };
  if (named.name === node || named.propertyName === node) return false;
  if (ts.isQualifiedName(parent) || ts.isTypeOfExpression(parent)) return false;
  for (let at: ts.Node = parent; !ts.isSourceFile(at); at = at.parent) {
    if (ts.isTypeNode(at) && !ts.isExpressionWithTypeArguments(at)) return false;
  }
  return true;
}

/** Reads of browser-only globals in the code that runs while the module loads. */
function moduleLevelGlobals(source: ts.SourceFile): ts.Identifier[] {
  const found: ts.Identifier[] = [];
  const visit = (node: ts.Node) => {
    if (runsLater(node)) return;
    if (ts.isIdentifier(node) && BROWSER_ONLY_GLOBALS.includes(node.text) && readsGlobal(node)) found.push(node);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(source, visit);
  return found;
}

/** Findings of the files shared with the phones: browser packages, browser globals, `.web` imports. */
function checkSharedFiles(root: string, files: readonly string[]): Finding[] {
  const findings: Finding[] = [];
  for (const file of files.filter((f) => !isWebFile(f))) {
    const source = parse(root, file);
    for (const { specifier, node } of runtimeImports(source)) {
      const pkg = browserPackageOf(specifier);
      if (pkg) {
        findings.push({ file, line: lineOf(source, node), message: `imports the browser-only package "${specifier}"; only a *.web.ts(x) file may` });
      } else if (/\.web(\.[jt]sx?)?$/.test(specifier)) {
        findings.push({ file, line: lineOf(source, node), message: `imports "${specifier}" by its web name, which takes the browser code into the phone bundles` });
      }
    }
    for (const node of moduleLevelGlobals(source)) {
      findings.push({ file, line: lineOf(source, node), message: `reads \`${node.text}\` while the module loads; the phones have no browser \`${node.text}\`` });
    }
  }
  return findings;
}

/** Resolves a relative specifier as Metro would for that side (the web side prefers `.web`). */
function resolveRelative(root: string, from: string, specifier: string, web: boolean): string | undefined {
  const base = path.posix.join(path.posix.dirname(from), specifier);
  const extensions = web ? ['.web.ts', '.web.tsx', '.ts', '.tsx'] : ['.ts', '.tsx'];
  const candidates = [base, ...extensions.map((ext) => base + ext), ...extensions.map((ext) => `${base}/index${ext}`)];
  return candidates.find((candidate) => SOURCE_FILE.test(candidate) && existsSync(path.join(root, candidate)));
}

function declaredNames(name: ts.BindingName, out: Set<string>): void {
  if (ts.isIdentifier(name)) out.add(name.text);
  else for (const element of name.elements) if (!ts.isOmittedExpression(element)) declaredNames(element.name, out);
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

/** Names that a module's top level declares as types only (interfaces, type aliases, `import type`). */
function typeOnlyLocals(source: ts.SourceFile): Set<string> {
  const types = new Set<string>();
  const values = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) types.add(statement.name.text);
    else if (ts.isImportDeclaration(statement) && statement.importClause) {
      const clause = statement.importClause;
      const into = (typeOnly: boolean) => (typeOnly ? types : values);
      if (clause.name) into(clause.isTypeOnly).add(clause.name.text);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) into(clause.isTypeOnly).add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) into(clause.isTypeOnly || element.isTypeOnly).add(element.name.text);
      }
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) declaredNames(declaration.name, values);
    } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
      values.add((statement.name as ts.Identifier).text);
    }
  }
  values.forEach((name) => types.delete(name));
  return types;
}

interface ExportedNames {
  /** Names that exist at run time: functions, classes, constants, enums, `default`. */
  values: Set<string>;
  /** Names of interfaces and type aliases, which the bundle never sees. */
  types: Set<string>;
  problems: string[];
}

/**
 * The names a module exports. `export * from` a relative module is followed; one from a package
 * cannot be listed without the compiler's resolution and is reported. A name re-exported from
 * another module counts as a value unless it is marked `type`.
 */
function exportedNames(root: string, file: string, web: boolean, seen = new Set<string>()): ExportedNames {
  const result: ExportedNames = { values: new Set(), types: new Set(), problems: [] };
  if (seen.has(file)) return result;
  seen.add(file);
  const source = parse(root, file);
  const localTypes = typeOnlyLocals(source);
  const add = (name: string, isType: boolean) => (isType ? result.types : result.values).add(name);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const specifier = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          const local = (element.propertyName ?? element.name).text;
          const isType = statement.isTypeOnly || element.isTypeOnly || (specifier === undefined && localTypes.has(local));
          add(element.name.text, isType);
        }
      } else if (statement.exportClause && ts.isNamespaceExport(statement.exportClause)) {
        add(statement.exportClause.name.text, statement.isTypeOnly);
      } else if (specifier !== undefined) {
        const target = specifier.startsWith('.') ? resolveRelative(root, file, specifier, web) : undefined;
        if (!target) {
          result.problems.push(`${file}: cannot list the names of \`export * from "${specifier}"\``);
          continue;
        }
        const inner = exportedNames(root, target, web, seen);
        inner.values.forEach((name) => name !== 'default' && add(name, statement.isTypeOnly));
        inner.types.forEach((name) => add(name, true));
        result.problems.push(...inner.problems);
      }
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      add(statement.isExportEquals ? 'export=' : 'default', false);
      continue;
    }
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
    if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) {
      add('default', ts.isInterfaceDeclaration(statement));
    } else if (ts.isVariableStatement(statement)) {
      const names = new Set<string>();
      for (const declaration of statement.declarationList.declarations) declaredNames(declaration.name, names);
      names.forEach((name) => add(name, false));
    } else if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) {
      add(statement.name.text, true);
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isModuleDeclaration(statement) ||
        ts.isImportEqualsDeclaration(statement)) &&
      statement.name &&
      ts.isIdentifier(statement.name)
    ) {
      add(statement.name.text, false);
    }
  }
  return result;
}

/** Every `x.web.ts(x)` has one `x.ts(x)` beside it, and the two export the same run-time names. */
function checkWebSiblings(root: string, files: readonly string[]): Finding[] {
  const findings: Finding[] = [];
  for (const webFile of files.filter(isWebFile)) {
    const stem = webFile.replace(WEB_FILE, '');
    const siblings = ['.ts', '.tsx', '.js', '.jsx'].map((ext) => stem + ext).filter((f) => existsSync(path.join(root, f)));
    if (siblings.length === 0) {
      findings.push({ file: webFile, line: 1, message: `has no phone sibling (${path.posix.basename(stem)}.ts or .tsx): Android and iOS cannot resolve the module` });
      continue;
    }
    if (siblings.length > 1) {
      findings.push({ file: webFile, line: 1, message: `has more than one phone sibling (${siblings.join(', ')})` });
      continue;
    }
    const phone = exportedNames(root, siblings[0], false);
    const web = exportedNames(root, webFile, true);
    for (const problem of [...phone.problems, ...web.problems]) findings.push({ file: webFile, line: 1, message: problem });
    // Types are left to the compiler: they never reach a bundle, and every import of the module
    // is type-checked against the phone sibling.
    const onlyPhone = [...phone.values].filter((name) => !web.values.has(name)).sort();
    const onlyWeb = [...web.values].filter((name) => !phone.values.has(name)).sort();
    if (onlyPhone.length > 0) {
      findings.push({ file: webFile, line: 1, message: `lacks ${onlyPhone.join(', ')}, which ${siblings[0]} exports (undefined in the web build)` });
    }
    if (onlyWeb.length > 0) {
      findings.push({ file: webFile, line: 1, message: `exports ${onlyWeb.join(', ')}, which ${siblings[0]} lacks (undefined on the phones)` });
    }
  }
  return findings;
}

/** All findings over the given folders and files of `root`. */
export function checkPlatformSplit(root: string, dirs: readonly string[]): Finding[] {
  const files = listSourceFiles(root, dirs);
  return [...checkSharedFiles(root, files), ...checkWebSiblings(root, files)];
}

export function formatFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `${f.file}:${f.line} ${f.message}`).join('\n');
}
