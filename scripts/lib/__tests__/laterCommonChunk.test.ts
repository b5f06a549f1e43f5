/*
 * Checks the rewriting of a web export in which the common chunk leaves the page and its modules
 * are fetched later by the entry. `webExport` builds a small export, `deferCommonChunk` rewrites
 * it, and the helpers read back which scripts the entry names and what they contain. Further cases
 * cover splitting by compressed size with source maps, the fallbacks that keep a chunk or the
 * export whole, and the serializer wrapper that applies the rewriting by platform and output form.
 */
import { gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk, PART_GZIP_LIMIT, withLaterCommonChunk } = require('../laterCommonChunk.cjs') as typeof import('../laterCommonChunk.cjs');

/**
 * Taken from the function's own parameter, so the fixtures follow its type.
 */
type Output = Parameters<typeof deferCommonChunk>[0];
const DIR = '_expo/static/js/web';

/** An export like the web one: runtime, entry (with its map), common chunk, the root's chunk, a screen's chunk. */
function webExport({ entryFetches = [`/${DIR}/main-1.js`], extra = [] }: { entryFetches?: string[]; extra?: Output['artifacts'] } = {}): Output {
  // The entry's fetchable chunks as nested maps ending in addresses. With the default argument
  // this is `{ '10': { '20': '/_expo/static/js/web/main-1.js' } }`; an empty list leaves `paths`
  // empty.
  const paths: Record<string, Record<string, string>> = {};
  entryFetches.forEach((url, i) => (paths[String(10 + i)] = { [String(20 + i)]: url }));
  return {
    artifacts: [
      { filename: `${DIR}/__expo-metro-runtime-1.js`, type: 'js', source: 'runtime', metadata: { isAsync: false, requires: [] } },
      {
        filename: `${DIR}/index-1.js`,
        type: 'js',
        source: '__d(entry);\n__r(0);',
        metadata: { isAsync: false, requires: [`${DIR}/__expo-metro-runtime-1.js`, `${DIR}/__common-1.js`], paths },
      },
      { filename: `${DIR}/index-1.js.map`, type: 'map', source: '{"version":3,"sources":["a"],"mappings":"AAAA;AACA"}', metadata: {} },
      { filename: `${DIR}/__common-1.js`, type: 'js', source: '__d(shared);', metadata: { isAsync: false, requires: [] } },
      { filename: `${DIR}/main-1.js`, type: 'js', source: '__d(root);', metadata: { isAsync: true } },
      ...extra,
      { filename: `${DIR}/Screen-1.js`, type: 'js', source: '__d(screen);', metadata: { isAsync: true } },
    ],
  };
}

const byName = (output: Output, name: string) => output.artifacts.find((a) => a.filename === `${DIR}/${name}`)!;

/** The scripts the entry names to fetch before its first chunk. */
function laterScripts(output: Output): string[] {
  // Stands in for the global object: the parameter named `globalThis` shadows the real one, so the
  // test process keeps no trace of the assignment.
  const scripts: { __kovaroLaterScripts?: string[] } = {};
  // Just the first line is run, since the module definitions below it call `__d`, which does not
  // exist here.
  new Function('globalThis', byName(output, 'index-1.js').source.split('\n')[0])(scripts);
  return scripts.__kovaroLaterScripts ?? [];
}

/** The artifact served at `url`. */
const served = (output: Output, url: string) => output.artifacts.find((a) => url.endsWith(`/${a.filename}`))!;

/** A module definition of about `bytes` characters that compress poorly. */
function bulkyModule(id: number, bytes: number): string {
  // A fixed pseudo-random sequence seeded by the id: each run gives the same text, while base 36
  // digits leave gzip few repeats to shorten. The text holds letters and digits alone, so it
  // cannot close the string literal around it.
  let text = '';
  let seed = id * 7919 + 1;
  while (text.length < bytes) {
    seed = (seed * 48271) % 2147483647;
    text += seed.toString(36);
  }
  return `__d(function(){var s="${text}";},${id},[]);`;
}

describe('the common chunk of a web export', () => {
  it('leaves the page; the entry fetches its modules and the root chunk\'s as later scripts, before its one chunk', () => {
    const output = deferCommonChunk(webExport());
    // The runtime stays a script of the page; the common chunk is the one requirement taken away.
    expect(byName(output, 'index-1.js').metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-1.js`]);
    expect(output.artifacts.some((a) => a.filename.includes('__common'))).toBe(false);

    const urls = laterScripts(output);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(new RegExp(`^/${DIR}/__shared-[0-9a-f]{32}\\.js$`));
    const later = served(output, urls[0]);
    expect(later.metadata.isAsync).toBe(true);
    // Shared modules come before the root's. The slice leaves room for lines after the
    // definitions.
    expect(later.source.split('\n').slice(0, 2)).toEqual(['__d(shared);', '__d(root);']);
    // The root's chunk is still there for its `import()`, with no module of its own.
    expect(byName(output, 'main-1.js').source).not.toContain('__d(');

    // One line is put in front of the entry and the rest must stay as it was. The map therefore
    // gains a single leading `;`, which stands for a generated line without mappings.
    const entry = byName(output, 'index-1.js').source;
    expect(entry.split('\n').slice(1).join('\n')).toBe('__d(entry);\n__r(0);');
    // The entry's own lines keep their mappings, one line further down.
    expect(JSON.parse(byName(output, 'index-1.js.map').source).mappings).toBe(';AAAA;AACA');
  });

  it('cuts the modules into scripts of at most the limit, compressed, each keeping its modules\' mappings', () => {
    // Twelve modules of about 8,000 poorly compressing characters make some 96,000, too much for
    // two scripts under the limit.
    const modules = Array.from({ length: 12 }, (_, i) => bulkyModule(100 + i, 8000));
    // Numbers in `mappings` are relative to the segment before, so `ACCAA` means one source and
    // one line further on. A line that becomes the first of a new script needs its numbers worked
    // out afresh.
    const map = {
      version: 3,
      sources: modules.map((_, i) => `/src/m${i}.ts`),
      sourcesContent: modules.map((_, i) => `export const m${i} = ${i};`),
      names: ['m'],
      // Line i comes from source i, line i, with a name.
      mappings: modules.map((_, i) => (i === 0 ? 'AAAAA' : 'ACCAA')).join(';'),
    };
    const base = webExport();
    const common = base.artifacts.find((a) => a.filename.includes('__common'))!;
    // One module per line, so line numbers in the chunk match the lines of the map, with the usual
    // comment naming the map at the end.
    common.source = `${modules.join('\n')}\n//# sourceMappingURL=/${DIR}/__common-1.js.map`;
    base.artifacts.push({ filename: `${DIR}/__common-1.js.map`, type: 'map', source: JSON.stringify(map), metadata: {} });
    const output = deferCommonChunk(base);

    const urls = laterScripts(output);
    expect(urls.length).toBeGreaterThan(2);
    // Collects the modules in the order in which the scripts are listed, for the comparison after
    // the loop.
    const defined: string[] = [];
    for (const url of urls) {
      const script = served(output, url);
      // The limit is checked on the code without its closing map comment.
      const code = script.source.replace(/\n\/\/# sourceMappingURL=.*$/, '');
      expect(gzipSync(code, { level: 9 }).length).toBeLessThanOrEqual(PART_GZIP_LIMIT);
      expect(script.source).toContain(`//# sourceMappingURL=${url}.map`);
      const partMap = JSON.parse(served(output, `${url}.map`).source) as { sources: string[]; sourcesContent: string[]; names: string[]; mappings: string };
      // Each part's map numbers its sources from zero. If a script begins with module 3, then
      // `sources[0]` must be `/src/m3.ts`.
      code.split('\n').forEach((line, i) => {
        const n = modules.indexOf(line);
        if (n < 0) return; // the root's module
        defined.push(line);
        expect(partMap.sources[i]).toBe(`/src/m${n}.ts`);
        expect(partMap.sourcesContent[i]).toBe(`export const m${n} = ${n};`);
      });
      // Each line maps to its own source, line and the one name, from the first column.
      expect(partMap.names).toEqual(['m']);
      expect(partMap.mappings.split(';')[0]).toMatch(/^AA[A-Za-z0-9+/]+A$/);
    }
    // Equality with the full list shows that no module was lost, repeated or moved out of order by
    // the cutting.
    expect(defined).toEqual(modules);
  });

  it('takes the address prefix from the chunk the entry fetches', () => {
    // The entry fetches from under `/app`, while artifact file names carry no such prefix; the
    // later scripts' addresses must take it over.
    const output = deferCommonChunk(webExport({ entryFetches: [`/app/${DIR}/main-1.js`] }));
    expect(laterScripts(output)[0]).toMatch(new RegExp(`^/app/${DIR}/__shared-`));
  });

  it('keeps the common chunk whole when a chunk holds more than module definitions', () => {
    const base = webExport();
    // `__r(5);` runs a module instead of defining one, so the chunk cannot be cut into
    // definitions. It then becomes a later script as a whole, and the root's chunk keeps its own
    // module.
    base.artifacts.find((a) => a.filename.includes('__common'))!.source = '__d(shared);\n__r(5);';
    const output = deferCommonChunk(base);
    expect(laterScripts(output)).toEqual([`/${DIR}/__common-1.js`]);
    expect(byName(output, '__common-1.js').metadata.isAsync).toBe(true);
    expect(byName(output, 'main-1.js').source).toBe('__d(root);');
  });

  it.each([
    ['the entry fetches two chunks, the second of which might need the shared modules at once', webExport({ entryFetches: [`/${DIR}/main-1.js`, `/${DIR}/Screen-1.js`] })],
    ['the entry fetches none', webExport({ entryFetches: [] })],
    ['there is no common chunk', { artifacts: webExport().artifacts.filter((a) => !a.filename.includes('__common')) }],
  ])('stays as it is when %s', (_case, output) => {
    // Taken as text before the call, because comparing with the same object afterwards would miss
    // a change made in place.
    const before = JSON.stringify(output);
    expect(JSON.stringify(deferCommonChunk(output))).toBe(before);
  });
});

describe('the serializer wrapper', () => {
  // The platform is the one part of Metro's graph that these tests supply.
  const graph = (platform: string) => ({ transformOptions: { platform } });

  // The wrapper must accept both forms and answer in the form it was given: `unwrap` parses the
  // result as JSON text in the second row.
  it.each([
    ['objects', (o: Output) => o, (r: unknown) => r as Output],
    ['JSON text', (o: Output) => JSON.stringify(o), (r: unknown) => JSON.parse(r as string) as Output],
  ])('rewrites web exports given as %s', async (_form, wrap, unwrap) => {
    const serialize = withLaterCommonChunk(async () => wrap(webExport()));
    const output = unwrap(await serialize('index.ts', [], graph('web'), {}));
    expect(laterScripts(output)[0]).toMatch(/__shared-/);
  });

  it('leaves phone bundles and plain bundle text alone', async () => {
    // The content is that of a web export, so the platform alone can be the reason it stays
    // unchanged. The next check is the reverse: the platform is web, but the text is not JSON.
    const phone = JSON.stringify(webExport());
    expect(await withLaterCommonChunk(async () => phone)('index.ts', [], graph('android'), {})).toBe(phone);
    expect(await withLaterCommonChunk(async () => '__d(x);')('index.ts', [], graph('web'), {})).toBe('__d(x);');
  });
});
