/** @jest-environment node */
import path from 'node:path';

import { decode, recordCodec, z } from '../schema';

interface Resolution {
  type: string;
  filePath?: string;
}
/**
 * This is the part of Metro's resolver signature the tests need: the context carries the default
 * resolution, which the app's own function may call.
 */
type ResolveRequest = (context: { resolveRequest: (...args: unknown[]) => Resolution }, name: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../../metro.config.js') as { resolver: { resolveRequest: ResolveRequest } };

const ROOT = path.resolve(__dirname, '../../../..');
const zodFile = (inner: string) => path.join(ROOT, 'node_modules/zod/v4', inner);

/** Runs the app's resolution over what Metro itself would have resolved. */
function resolve(resolved: Resolution): Resolution {
  // The stub gives the same result whatever it is asked, so the name 'any' has no effect on it.
  // The outcome then depends on what the app's function does with the file path it gets back.
  return metroConfig.resolver.resolveRequest({ resolveRequest: () => resolved }, 'any', 'web');
}

describe('the bundle resolution of zod', () => {
  // The browser build resolves zod's `.js` files, Android and iOS its `.cjs` ones.
  it.each(['locales/index.js', 'locales/index.cjs'])('puts English alone in place of the index of message languages (%s)', (inner) => {
    expect(resolve({ type: 'sourceFile', filePath: zodFile(inner) })).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src/core/network/schemaLocales.ts'),
    });
  });

  // Four module names with two extensions each make eight cases, so neither the browser build nor
  // the phones' build can bring one of them in.
  it.each(
    ['json-schema', 'json-schema-generator', 'json-schema-processors', 'to-json-schema'].flatMap((name) => [`core/${name}.js`, `core/${name}.cjs`]),
  )('leaves %s out', (inner) => {
    expect(resolve({ type: 'sourceFile', filePath: zodFile(inner) })).toEqual({ type: 'empty' });
  });

  // These are near misses of the rules above: other files of zod, the same inner paths in other
  // packages, and a resolution that has no filePath at all.
  it.each([
    { type: 'sourceFile', filePath: zodFile('core/schemas.js') },
    { type: 'sourceFile', filePath: zodFile('locales/en.js') },
    { type: 'sourceFile', filePath: zodFile('locales/en.cjs') },
    { type: 'sourceFile', filePath: zodFile('core/schemas.cjs') },
    // The long lists' answers are read through compiled readers.
    { type: 'sourceFile', filePath: zodFile('core/compile.js') },
    { type: 'sourceFile', filePath: path.join(ROOT, 'node_modules/other/v4/core/compile.js') },
    { type: 'sourceFile', filePath: path.join(ROOT, 'node_modules/i18n-iso-countries/locales/index.js') },
    { type: 'assetFiles' },
  ])('keeps every other resolution (%o)', (resolution) => {
    // toBe asks for the very same object, so a resolution that needs no change must be passed
    // through and not copied.
    expect(resolve(resolution)).toBe(resolution);
  });
});

describe('schema', () => {
  it('tells in English what an unreadable answer lacks', () => {
    const result = z.object({ token: z.string() }).safeParse({ token: 7 });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.message).toBe('Invalid input: expected string, received number');
  });
});

describe('decode', () => {
  const schema = z.object({ token: z.string() });

  it('gives the decoded value of what fits', () => {
    // The key the schema does not declare is dropped without a refusal, so a backend may add
    // fields to its answers.
    expect(decode(schema, { token: 'abc', extra: 1 })).toEqual({ token: 'abc' });
  });

  it('throws a ZodError listing the issues of what does not fit', () => {
    expect(() => decode(schema, { token: 7 })).toThrow(expect.objectContaining({ name: 'ZodError', message: expect.stringContaining('expected string') }));
  });
});

describe('recordCodec', () => {
  // The record allows a null or absent flag while the class holds a string. Reading therefore
  // loses the difference, and the tests below show what each way of writing makes of it.
  const record = z.object({ id: z.int(), flag: z.nullish(z.string()) });

  class Flagged {
    readonly id: number;
    readonly flag: string;
    /** Held beside the record's keys, never written back. */
    readonly seen = true;

    constructor(fields: z.output<typeof record>) {
      this.id = fields.id;
      this.flag = fields.flag ?? '';
    }

    /**
     * The getter is not a key of the record, so like the field above it must not appear in the
     * written object.
     */
    get title(): string {
      return `#${this.id}`;
    }
  }

  it('decodes the record into an instance and writes back the record’s keys as the instance holds them', () => {
    const schema = z.array(recordCodec(Flagged, record));
    const [first, second] = decode(schema, [{ id: 1, flag: 'a.png', extra: 1 }, { id: 2, flag: null }]);
    expect(first).toBeInstanceOf(Flagged);
    expect(second?.flag).toBe('');
    // The second flag was null when read and is written as '', because without a writer the codec
    // takes the values from the instance.
    expect(z.encode(schema, [first!, second!])).toEqual([
      { id: 1, flag: 'a.png' },
      { id: 2, flag: '' },
    ]);
  });

  it('writes with the writer it is given', () => {
    const schema = recordCodec(Flagged, record, (value) => ({ id: value.id, flag: value.flag === '' ? null : value.flag }));
    // The absent flag is read as '' and this writer turns it into null, so what is written is
    // still not the input { id: 3 }.
    expect(z.encode(schema, decode(schema, { id: 3 }))).toEqual({ id: 3, flag: null });
  });

  it('refuses to write what is no instance of the class', () => {
    const schema = recordCodec(Flagged, record);
    // The literal has the right fields and would pass a check of its shape; it is refused because
    // it was not made by the class.
    expect(() => z.encode(schema, { id: 1, flag: '' } as unknown as Flagged)).toThrow();
  });
});
