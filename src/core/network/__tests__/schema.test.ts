/** @jest-environment node */
import path from 'node:path';

import { decode, z } from '../schema';

interface Resolution {
  type: string;
  filePath?: string;
}
type ResolveRequest = (context: { resolveRequest: (...args: unknown[]) => Resolution }, name: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../../metro.config.js') as { resolver: { resolveRequest: ResolveRequest } };

const ROOT = path.resolve(__dirname, '../../../..');
const zodFile = (inner: string) => path.join(ROOT, 'node_modules/zod/v4', inner);

/** Runs the app's resolution over what Metro itself would have resolved. */
function resolve(resolved: Resolution): Resolution {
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

  it.each(
    ['json-schema', 'json-schema-generator', 'json-schema-processors', 'to-json-schema'].flatMap((name) => [`core/${name}.js`, `core/${name}.cjs`]),
  )('leaves %s out', (inner) => {
    expect(resolve({ type: 'sourceFile', filePath: zodFile(inner) })).toEqual({ type: 'empty' });
  });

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
    expect(decode(schema, { token: 'abc', extra: 1 })).toEqual({ token: 'abc' });
  });

  it('throws a ZodError listing the issues of what does not fit', () => {
    expect(() => decode(schema, { token: 7 })).toThrow(expect.objectContaining({ name: 'ZodError', message: expect.stringContaining('expected string') }));
  });
});
