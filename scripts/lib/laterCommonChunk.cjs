// @ts-check
// Metro's web export puts the modules that two chunks fetched on demand share into a common
// chunk, and the page loads that chunk with its first script. The app's entry draws the start
// frame and then fetches the root's chunk: everything the later chunks share is reached from the
// root, so the common chunk is needed only from then on. This step takes the common chunk off the
// page's scripts and names it to the entry instead, which fetches it just before the root's chunk.
// The common chunk's modules and the root chunk's are cut into scripts of at most PART_GZIP_LIMIT
// bytes compressed, which the entry fetches side by side (each only defines modules, so their
// order does not matter); the root's chunk is left with none of its own.

const { createHash } = require('node:crypto');
const { gzipSync } = require('node:zlib');

/** The global the entry reads the scripts to fetch before its first `import()` from. */
const LATER_SCRIPTS_GLOBAL = '__kovaroLaterScripts';

/** The most one of the later scripts may weigh, gzip-compressed (a little under 20 KiB). */
const PART_GZIP_LIMIT = 19 * 1024;

const { encodeVlq, readMappings } = require('./sourceMaps.cjs');

/**
 * @typedef {import('./sourceMaps.cjs').Segment} Segment
 * @typedef {import('./sourceMaps.cjs').SourceMap} SourceMap
 */

/**
 * A source map of the given lines: their segments, with the sources (and their contents) and the
 * names they use.
 * @param {Segment[][]} lines @param {Map<string, string | null>} contents
 * @returns {SourceMap}
 */
function writeMap(lines, contents) {
  /** @type {Map<string, number>} */
  const sources = new Map();
  /** @type {Map<string, number>} */
  const names = new Map();
  const state = { source: 0, line: 0, sourceColumn: 0, name: 0 };
  const mappings = lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeVlq(segment.column - column);
          column = segment.column;
          if (segment.source === undefined || segment.line === undefined || segment.sourceColumn === undefined) return text;
          if (!sources.has(segment.source)) sources.set(segment.source, sources.size);
          const source = /** @type {number} */ (sources.get(segment.source));
          text += encodeVlq(source - state.source) + encodeVlq(segment.line - state.line) + encodeVlq(segment.sourceColumn - state.sourceColumn);
          state.source = source;
          state.line = segment.line;
          state.sourceColumn = segment.sourceColumn;
          if (segment.name !== undefined) {
            if (!names.has(segment.name)) names.set(segment.name, names.size);
            const name = /** @type {number} */ (names.get(segment.name));
            text += encodeVlq(name - state.name);
            state.name = name;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
  const sourceList = [...sources.keys()];
  return { version: 3, sources: sourceList, sourcesContent: sourceList.map((source) => contents.get(source) ?? null), names: [...names.keys()], mappings };
}

/**
 * @typedef {{ lines: string[], segments: Segment[][] }} ModuleText one module definition, its lines and their mappings
 */

/**
 * The module definitions of a chunk (each starts a line with `__d(` and runs to the next), with
 * their mappings; the trailing comments (the source map's address) are left out.
 * @param {string} source @param {SourceMap | null} map @param {Map<string, string | null>} contents
 * @returns {ModuleText[] | null} null when the chunk holds anything but definitions
 */
function modulesOf(source, map, contents) {
  const lines = source.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1].startsWith('//# ') || lines[lines.length - 1] === '')) lines.pop();
  // A chunk that runs a module (`__r(`) must run where it stands; it is left whole.
  if (lines.length === 0 || !lines[0].startsWith('__d(') || lines.some((line) => line.startsWith('__r('))) return null;
  const mapped = map ? readMappings(map) : [];
  if (map) (map.sources ?? []).forEach((name, i) => contents.set(name, map.sourcesContent?.[i] ?? null));
  /** @type {ModuleText[]} */
  const modules = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) modules.push({ lines: [], segments: [] });
    const current = modules[modules.length - 1];
    current.lines.push(line);
    current.segments.push(mapped[i] ?? []);
  });
  return modules;
}

/** The compressed size of the modules as one script. @param {ModuleText[]} modules */
function gzipOf(modules) {
  return gzipSync(modules.map((m) => m.lines.join('\n')).join('\n'), { level: 9 }).length;
}

/**
 * The modules in runs of at most `limit` bytes compressed, in their order; a module above the
 * limit on its own makes a run of its own.
 * @param {ModuleText[]} modules @param {number} limit
 */
function partsOf(modules, limit) {
  /** @type {ModuleText[][]} */
  const parts = [];
  /** @type {ModuleText[]} */
  let part = [];
  for (const module of modules) {
    if (part.length > 0 && gzipOf([...part, module]) > limit) {
      parts.push(part);
      part = [];
    }
    part.push(module);
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/**
 * @typedef {{ filename: string, type: string, source: string, metadata: { isAsync?: boolean, requires?: string[], paths?: Record<string, Record<string, string>> } }} Artifact
 * @typedef {{ artifacts: Artifact[] }} SerialOutput
 */

/**
 * The export with its common chunk fetched by the entry; unchanged when there is no common chunk,
 * or when the entry fetches more than one chunk itself (a second one might need the common modules
 * before the entry has fetched them).
 * @param {SerialOutput} output
 * @returns {SerialOutput}
 */
function deferCommonChunk(output) {
  const js = output.artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => /(^|\/)__common-[^/]*\.js$/.test(a.filename));
  if (!common) return output;
  const entry = js.find((a) => !a.metadata.isAsync && (a.metadata.requires ?? []).includes(common.filename));
  if (!entry) return output;
  // `paths`: for each module that calls `import()`, the address of each chunk it fetches.
  const fetchedByEntry = [...new Set(Object.values(entry.metadata.paths ?? {}).flatMap((byModule) => Object.values(byModule)))];
  if (fetchedByEntry.length !== 1) return output;
  const chunkUrl = fetchedByEntry[0];
  const chunk = js.find((a) => chunkUrl.endsWith(a.filename));
  if (!chunk) return output;
  const prefix = chunkUrl.slice(0, chunkUrl.length - chunk.filename.length);

  common.metadata.isAsync = true;
  entry.metadata.requires = (entry.metadata.requires ?? []).filter((name) => name !== common.filename);
  const urls = (splitLaterScripts(output, common, chunk, prefix) ?? [common.filename]).map((filename) => prefix + filename);
  entry.source = `globalThis.${LATER_SCRIPTS_GLOBAL}=${JSON.stringify(urls)};\n${entry.source}`;
  // One line more at the top of the entry: its map starts with one empty line of mappings.
  const map = output.artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  if (map) map.source = map.source.replace('"mappings":"', '"mappings":";');
  return output;
}

/**
 * Puts the modules of the common chunk and of the root's chunk into later scripts of at most
 * PART_GZIP_LIMIT compressed bytes each, in place of the common chunk; the root's chunk keeps no
 * module (the entry fetches the later scripts before it). Gives the new scripts' file names, or
 * null (and changes nothing) when a chunk holds anything but module definitions.
 * @param {SerialOutput} output @param {Artifact} common @param {Artifact} chunk
 * @param {string} prefix the address path the export's files are served under
 * @returns {string[] | null}
 */
function splitLaterScripts(output, common, chunk, prefix) {
  const mapOf = (/** @type {Artifact} */ artifact) => output.artifacts.find((a) => a.type === 'map' && a.filename === `${artifact.filename}.map`) ?? null;
  const commonMap = mapOf(common);
  const chunkMap = mapOf(chunk);
  /** @type {Map<string, string | null>} */
  const contents = new Map();
  const commonModules = modulesOf(common.source, commonMap ? JSON.parse(commonMap.source) : null, contents);
  const chunkModules = modulesOf(chunk.source, chunkMap ? JSON.parse(chunkMap.source) : null, contents);
  if (!commonModules || !chunkModules) return null;

  const dir = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  /** @type {Artifact[]} */
  const added = [];
  const names = partsOf([...commonModules, ...chunkModules], PART_GZIP_LIMIT).map((part) => {
    const code = part.map((m) => m.lines.join('\n')).join('\n');
    const filename = `${dir}__shared-${createHash('md5').update(code).digest('hex')}.js`;
    const map = writeMap(part.flatMap((m) => m.segments), contents);
    added.push(
      { filename, type: 'js', source: `${code}\n//# sourceMappingURL=${prefix}${filename}.map`, metadata: { ...common.metadata, isAsync: true, requires: [] } },
      { filename: `${filename}.map`, type: 'map', source: JSON.stringify(map), metadata: {} },
    );
    return filename;
  });
  output.artifacts = output.artifacts.filter((a) => a !== common && a !== commonMap);
  output.artifacts.push(...added);
  // The root's chunk is still fetched by its `import()`, and finds its modules defined.
  chunk.source = `// The modules of this chunk come with the shared scripts the entry fetches first.\n//# sourceMappingURL=${prefix}${chunk.filename}.map`;
  if (chunkMap) chunkMap.source = JSON.stringify({ version: 3, sources: [], names: [], mappings: '' });
  return names;
}

/**
 * @typedef {{ transformOptions: { platform?: string | null } }} BundleGraph
 * @typedef {(entryPoint: string, preModules: unknown, graph: BundleGraph, options: unknown) => unknown} Serializer
 */

/**
 * Wraps the serializer so that web exports fetch their common chunk from the entry.
 * @param {Serializer} serializer
 * @returns {Serializer}
 */
function withLaterCommonChunk(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return result;
    if (typeof result === 'string') {
      if (!result.startsWith('{')) return result;
      /** @type {unknown} */
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      return isSerialOutput(parsed) ? JSON.stringify(deferCommonChunk(parsed)) : result;
    }
    return isSerialOutput(result) ? deferCommonChunk(result) : result;
  };
}

/** @param {unknown} value @returns {value is SerialOutput} */
function isSerialOutput(value) {
  return typeof value === 'object' && value !== null && Array.isArray(/** @type {{ artifacts?: unknown }} */ (value).artifacts);
}

module.exports = { deferCommonChunk, PART_GZIP_LIMIT, withLaterCommonChunk };
