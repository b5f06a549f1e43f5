// @ts-check
// Metro's web export puts the modules that two chunks fetched on demand share into a common
// chunk, and the page loads that chunk with its first script. The app's entry draws the start
// frame and then fetches the root's chunk: everything the later chunks share is reached from the
// root, so the common chunk is needed only from then on. This step takes the common chunk off the
// page's scripts and names it to the entry instead, which fetches it just before the root's chunk.

/** The global the entry reads the scripts to fetch before its first `import()` from. */
const LATER_SCRIPTS_GLOBAL = '__kovaroLaterScripts';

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
  const commonUrl = chunkUrl.slice(0, chunkUrl.length - chunk.filename.length) + common.filename;

  common.metadata.isAsync = true;
  entry.metadata.requires = (entry.metadata.requires ?? []).filter((name) => name !== common.filename);
  entry.source = `globalThis.${LATER_SCRIPTS_GLOBAL}=${JSON.stringify([commonUrl])};\n${entry.source}`;
  // One line more at the top of the entry: its map starts with one empty line of mappings.
  const map = output.artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  if (map) map.source = map.source.replace('"mappings":"', '"mappings":";');
  return output;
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

module.exports = { deferCommonChunk, LATER_SCRIPTS_GLOBAL, withLaterCommonChunk };
