// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk, withLaterCommonChunk } = require('../laterCommonChunk.cjs') as typeof import('../laterCommonChunk.cjs');

/**
 * Taken from the function's own parameter, so the fixture keeps to the artifact shape that the
 * module declares.
 */
type Output = Parameters<typeof deferCommonChunk>[0];
const DIR = '_expo/static/js/web';

/** An export like the web one: runtime, entry (with its map), common chunk, the root's chunk, a screen's chunk. */
function webExport({ entryFetches = [`/${DIR}/main-1.js`] }: { entryFetches?: string[] } = {}): Output {
  // Each address gets a module id and a chunk id of its own: the default gives `{ '10': { '20':
  // '/_expo/static/js/web/main-1.js' } }`, and a second address would go under '11' and '21'. Two
  // addresses therefore count as fetches from two modules, which the code has to gather before it
  // counts chunks.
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
      { filename: `${DIR}/Screen-1.js`, type: 'js', source: '__d(screen);', metadata: { isAsync: true } },
    ],
  };
}

const byName = (output: Output, name: string) => output.artifacts.find((a) => a.filename === `${DIR}/${name}`)!;

describe('the common chunk of a web export', () => {
  it('leaves the page and is named to the entry, which fetches it before its one chunk', () => {
    const output = deferCommonChunk(webExport());
    expect(byName(output, '__common-1.js').metadata.isAsync).toBe(true);
    expect(byName(output, 'index-1.js').metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-1.js`]);

    const entry = byName(output, 'index-1.js').source;
    const scripts: { __kovaroLaterScripts?: unknown } = {};
    // Only the first line is run, because `__d` and `__r` on the later lines do not exist here.
    // The parameter named `globalThis` shadows the real global, so the assignment lands on
    // `scripts` and nothing leaks into other tests.
    new Function('globalThis', entry.split('\n')[0])(scripts);
    expect(scripts.__kovaroLaterScripts).toEqual([`/${DIR}/__common-1.js`]);
    expect(entry.split('\n').slice(1).join('\n')).toBe('__d(entry);\n__r(0);');
    // The entry's own lines keep their mappings, one line further down.
    expect(JSON.parse(byName(output, 'index-1.js.map').source).mappings).toBe(';AAAA;AACA');
  });

  it('takes the address prefix from the chunk the entry fetches', () => {
    // Cutting the filename `_expo/static/js/web/main-1.js` off the end of this address leaves
    // `/app/`, which is then put before the common chunk's filename. With the default address only
    // `/` is left.
    const output = deferCommonChunk(webExport({ entryFetches: [`/app/${DIR}/main-1.js`] }));
    expect(byName(output, 'index-1.js').source).toContain(`["/app/${DIR}/__common-1.js"]`);
  });

  it.each([
    ['the entry fetches two chunks, the second of which might need the shared modules at once', webExport({ entryFetches: [`/${DIR}/main-1.js`, `/${DIR}/Screen-1.js`] })],
    ['the entry fetches none', webExport({ entryFetches: [] })],
    ['there is no common chunk', { artifacts: webExport().artifacts.filter((a) => !a.filename.includes('__common')) }],
  ])('stays as it is when %s', (_case, output) => {
    // The text is taken before the call because `deferCommonChunk` changes its argument in place
    // and returns the same object; comparing the result with `output` afterwards would pass
    // whatever had changed.
    const before = JSON.stringify(output);
    expect(JSON.stringify(deferCommonChunk(output))).toBe(before);
  });
});

describe('the serializer wrapper', () => {
  const graph = (platform: string) => ({ transformOptions: { platform } });

  it.each([
    ['objects', (o: Output) => o, (r: unknown) => r as Output],
    ['JSON text', (o: Output) => JSON.stringify(o), (r: unknown) => JSON.parse(r as string) as Output],
  ])('rewrites web exports given as %s', async (_form, wrap, unwrap) => {
    // The wrapper accepts both forms and answers in the form it was given, so each row brings its
    // own way to wrap the input and to read the result.
    const serialize = withLaterCommonChunk(async () => wrap(webExport()));
    const output = unwrap(await serialize('index.ts', [], graph('web'), {}));
    expect(byName(output, '__common-1.js').metadata.isAsync).toBe(true);
  });

  it('leaves phone bundles and plain bundle text alone', async () => {
    const phone = JSON.stringify(webExport());
    // This text is a valid export that starts with `{`, so only the platform check keeps it from
    // being rewritten. The plain bundle below is for web and is passed through because it does not
    // start with `{`.
    expect(await withLaterCommonChunk(async () => phone)('index.ts', [], graph('android'), {})).toBe(phone);
    expect(await withLaterCommonChunk(async () => '__d(x);')('index.ts', [], graph('web'), {})).toBe('__d(x);');
  });
});
