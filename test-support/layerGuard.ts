// Checks that the imports among the app's folders run one way: the root (src/app) stands on the
// shell (src/shell), the shell on the features, the features on the core; inside the core each room
// stands only on the rooms below it, so any room can be read, tested and changed knowing only what
// lies beneath it. An arrow that runs back up (the kit reaching into the
// message bars that are drawn with the kit) ties two rooms into one and, sooner or later, into a
// circle of modules that load half-initialised.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { listSourceFiles, type Finding } from './platformGuard';

/**
 * The rooms of `src/core`, bottom first. A room may import its own files and those of rooms in
 * lower layers; rooms that share a layer stand side by side and import nothing of each other.
 */
export const CORE_LAYERS: readonly (readonly string[])[] = [
  // The log line, which every room may write.
  ['log'],
  // The build's settings: the backend's address, the screen's design size.
  ['config'],
  // What the device keeps: preferences and the token.
  ['storage'],
  // The message-bar queue and the list of open windows: plain state that anything may report to;
  // the bars themselves are drawn by the kit.
  ['feedback'],
  // Calls to the backend, their endpoints and answer models.
  ['network'],
  // Values written out for the screens and read back from them: number texts, the strict decimal
  // reader, dates as the backend wrote them.
  ['format'],
  // Controllers, their registry and route lifetimes, navigation, the back key.
  ['runtime'],
  ['theme'],
  ['language'],
  // The visual parts, the message bars and the windows above the pages included.
  ['kit'],
  ['kit/form', 'kit/media'],
  // Controllers of the core that no screen owns: the server's settings, links that open the app,
  // the connectivity watch.
  ['basic-settings', 'deep-link', 'connectivity'],
  // The currency list and its drop-down, which the shell, the home tab and the features share.
  ['currency'],
  // The core's own screens that features open: splash, onboarding, congratulation, web view.
  ['screens'],
];

/**
 * The rooms above the core, bottom first: the features, which import the core and nothing of each
 * other; the shell (its tabs, home, drawer, notifications, settings), which shows the features; and
 * the composition root (the entry, the root component, the route table), which binds it all.
 */
export const TOP_ROOMS: readonly string[] = ['features', 'shell', 'app'];

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM_SUFFIX = /\.(web|ios|android|native)$/;

export interface Room {
  /** `core/<room>`, `shell`, `app`, or the feature's folder name. */
  name: string;
  kind: 'core' | 'feature' | 'shell' | 'app';
}

/** The room of a file under `src/`, or undefined for files outside any room (`src/types`, the top). */
export function roomOf(file: string, layers: readonly (readonly string[])[] = CORE_LAYERS): Room | undefined {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  if (parts[1] === 'app' || parts[1] === 'shell') return { name: parts[1], kind: parts[1] };
  if (parts[1] !== 'core') return parts[1] === 'types' ? undefined : { name: parts[1], kind: 'feature' };
  if (parts.length < 4) return undefined;
  const nested = parts.length >= 5 ? `${parts[2]}/${parts[3]}` : undefined;
  if (nested && layers.some((layer) => layer.includes(nested))) return { name: `core/${nested}`, kind: 'core' };
  return { name: `core/${parts[2]}`, kind: 'core' };
}

/** The height of a room above the core: 0 for the core, then the features, the shell, the root. */
function heightOf(room: Room): number {
  return room.kind === 'core' ? 0 : TOP_ROOMS.indexOf(room.kind === 'feature' ? 'features' : room.kind) + 1;
}

function layerOf(room: Room, layers: readonly (readonly string[])[]): number {
  return layers.findIndex((layer) => layer.includes(room.name.slice('core/'.length)));
}

/** A module without its platform ending: `x.ts`, `x.web.ts` and `x.ios.tsx` are one module `x`. */
function moduleOf(file: string): string {
  return file.replace(/\.[jt]sx?$/, '').replace(PLATFORM_SUFFIX, '');
}

function resolve(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return undefined;
  const platforms = ['', '.web', '.ios', '.android', '.native'];
  const candidates = [
    base,
    ...platforms.flatMap((p) => SOURCE_EXTENSIONS.map((ext) => `${base}${p}${ext}`)),
    ...platforms.flatMap((p) => SOURCE_EXTENSIONS.map((ext) => `${base}/index${p}${ext}`)),
  ];
  return candidates.find((candidate) => /\.[jt]sx?$/.test(candidate) && existsSync(path.join(root, candidate)));
}

export interface ImportEdge {
  from: string;
  line: number;
  specifier: string;
  /** The file the specifier resolves to. */
  to: string;
}

/**
 * Every import of the app's own modules, types included: a type names the room it comes from as
 * surely as a value does. `import()` and `require` count as well.
 */
function importsOf(root: string, file: string): ImportEdge[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edges: ImportEdge[] = [];
  const add = (literal: ts.StringLiteralLike) => {
    const to = resolve(root, file, literal.text);
    if (to) {
      const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
      edges.push({ from: file, line, specifier: literal.text, to });
    }
  };
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isRequire || node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

export function importGraph(root: string, files: readonly string[]): ImportEdge[] {
  return files.flatMap((file) => importsOf(root, file));
}

/** Why this import breaks the layering, or undefined when it runs the right way. */
function backArrow(edge: ImportEdge, layers: readonly (readonly string[])[]): string | undefined {
  const from = roomOf(edge.from, layers);
  const to = roomOf(edge.to, layers);
  if (!from || !to || from.name === to.name) return undefined;
  const imports = `imports "${edge.specifier}" (${to.name})`;
  if (from.kind !== 'core' || to.kind !== 'core') {
    const fromHeight = heightOf(from);
    const toHeight = heightOf(to);
    if (toHeight < fromHeight) return undefined;
    if (from.kind === 'core') return `${imports}: the core imports no feature, nor the shell or the root`;
    if (from.kind === 'feature' && to.kind === 'feature') return `${imports}; features import nothing of each other (what two share belongs in the core)`;
    if (from.kind === 'feature') return `${imports}: no feature imports the shell or the root`;
    return `${imports}: the shell does not import the root`;
  }
  const fromLayer = layerOf(from, layers);
  const toLayer = layerOf(to, layers);
  if (fromLayer < 0 || toLayer < 0) return undefined; // reported once per room by unplacedRooms
  if (toLayer > fromLayer) return `${imports}, a room above ${from.name}`;
  if (toLayer === fromLayer) return `${imports}, a room beside ${from.name} in the same layer`;
  return undefined;
}

/** Core rooms that hold code but have no place in the layers. */
function unplacedRooms(files: readonly string[], layers: readonly (readonly string[])[]): Finding[] {
  const seen = new Map<string, string>();
  for (const file of files) {
    const room = roomOf(file, layers);
    if (room?.kind === 'core' && layerOf(room, layers) < 0 && !seen.has(room.name)) seen.set(room.name, file);
  }
  return [...seen].map(([name, file]) => ({
    file,
    line: 1,
    message: `lies in src/${name}, which has no place in the core's layers: add it to CORE_LAYERS`,
  }));
}

/** Circles of modules, each reported once, at the import that closes it. */
function cycles(edges: readonly ImportEdge[]): Finding[] {
  const out = new Map<string, ImportEdge[]>();
  for (const edge of edges) {
    const from = moduleOf(edge.from);
    const to = moduleOf(edge.to);
    if (from === to) continue;
    out.set(from, [...(out.get(from) ?? []), edge]);
  }
  const findings: Finding[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: ImportEdge[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    for (const edge of out.get(node) ?? []) {
      const next = moduleOf(edge.to);
      if (state.get(next) === 'open') {
        const start = trail.findIndex((step) => moduleOf(step.from) === next);
        const circle = [...trail.slice(start < 0 ? trail.length : start), edge].map((step) => step.from);
        findings.push({
          file: edge.from,
          line: edge.line,
          message: `imports "${edge.specifier}", which closes a circle: ${[...circle, edge.to].join(' -> ')}`,
        });
      } else if (!state.has(next)) {
        trail.push(edge);
        visit(next);
        trail.pop();
      }
    }
    state.set(node, 'done');
  };
  for (const node of [...out.keys()].sort()) if (!state.has(node)) visit(node);
  return findings;
}

/** All findings over `src` of `root`: back-arrows between rooms, unplaced core rooms, circles. */
export function checkLayers(root: string, layers: readonly (readonly string[])[] = CORE_LAYERS): Finding[] {
  const files = listSourceFiles(root, ['src']);
  const edges = importGraph(root, files);
  const arrows: Finding[] = [];
  for (const edge of edges) {
    const message = backArrow(edge, layers);
    if (message) arrows.push({ file: edge.from, line: edge.line, message });
  }
  return [...unplacedRooms(files, layers), ...arrows, ...cycles(edges)];
}
