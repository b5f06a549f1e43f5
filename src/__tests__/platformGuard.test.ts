/**
 * @jest-environment node
 */
// Browser code stays out of the phone bundles: the app's own tree passes the guard, and the guard
// catches each kind of slip planted in a small tree of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkPlatformSplit, formatFindings, listSourceFiles } from '../../test-support/platformGuard';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Used by both tests of the real tree, so the list checked in the second is drawn from the same
 * places the guard reads in the first. The entry stands outside `src` and has to be named on its
 * own.
 */
const APP_SOURCES = ['index.ts', 'src'];

describe('the app source tree', () => {
  it('keeps browser-only code in *.web files and gives every web module a phone sibling with the same run-time names', () => {
    // The findings are compared as text, so a failing run prints what is wrong and where, not just
    // that something is.
    expect(formatFindings(checkPlatformSplit(ROOT, APP_SOURCES))).toBe('');
  });

  // Without this, a wrong path or an overeager filter could leave the guard with nothing to read,
  // and the test above would still pass.
  it('is what the guard looks at: the entry, shared modules and web modules, no tests', () => {
    const files = listSourceFiles(ROOT, APP_SOURCES);
    // Only these three must be present, in any order. The token store stands for a sibling pair:
    // the list has to hold both the phone and the web module, or their names could not be
    // compared.
    expect(files).toEqual(expect.arrayContaining(['index.ts', 'src/core/storage/tokenStore.ts', 'src/core/storage/tokenStore.web.ts']));
    expect(files.filter((f) => f.includes('__tests__') || /\.test\.tsx?$/.test(f))).toEqual([]);
  });
});

describe('the guard', () => {
  let dir: string;
  // A new folder for each test keeps files planted by one case from turning up as siblings or
  // importers in the next.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'platform-guard-'));
  });
  // `recursive` is needed because the folder holds the planted files; `force` keeps a folder that
  // is already gone from raising an error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Plants the files and returns the findings as strings in the order the guard gave them, which
  // the comparison by position below depends on.
  function findings(files: Record<string, string>): string[] {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // Only `src` is read, so a file planted beside it would go unnoticed and its case would see no
    // finding.
    return checkPlatformSplit(dir, ['src']).map((f) => `${f.file}:${f.line} ${f.message}`);
  }

  // [what, files, findings as "file:line" plus a part of the message]
  const cases: [string, Record<string, string>, [string, string][]][] = [
    [
      'a browser package imported by a shared module, in each form of import',
      {
        'src/a.ts': "import DOMPurify from 'dompurify';\nexport const clean = DOMPurify;\n",
        'src/b.ts': "import 'fake-indexeddb/auto';\n",
        'src/c.tsx': "export function shot() {\n  return require('html2canvas-pro');\n}\n",
        'src/d.ts': "export const open = () => import('idb');\n",
        'src/e.ts': "export { openDB } from 'idb';\n",
      },
      [
        ['src/a.ts:1', 'browser-only package "dompurify"'],
        ['src/b.ts:1', 'browser-only package "fake-indexeddb/auto"'],
        ['src/c.tsx:2', 'browser-only package "html2canvas-pro"'],
        ['src/d.ts:1', 'browser-only package "idb"'],
        ['src/e.ts:1', 'browser-only package "idb"'],
      ],
    ],
    [
      'browser packages in web modules and type-only imports elsewhere',
      {
        'src/sanitize.web.ts': "import DOMPurify from 'dompurify';\nexport const clean = (s: string) => DOMPurify.sanitize(s);\n",
        'src/sanitize.ts': "import type { Config } from 'dompurify';\nexport const clean = (s: string, _c?: Config) => s;\n",
      },
      [],
    ],
    [
      'a web module imported by its web name',
      {
        'src/x.ts': 'export const x = 1;\n',
        'src/x.web.ts': 'export const x = 2;\n',
        'src/user.ts': "import { x } from './x.web';\nexport const y = x;\n",
      },
      [['src/user.ts:1', 'by its web name']],
    ],
    [
      'browser globals read while the module loads',
      {
        'src/g.ts': [
          'export const width = window.innerWidth;',
          "document.title = 'kovaro';",
          'export const box = { window };',
          'export class Page {',
          '  static body = document.body;',
          '}',
          'const saved = localStorage.getItem("k");',
          'export { saved };',
        ].join('\n'),
      },
      [
        ['src/g.ts:1', 'reads `window`'],
        ['src/g.ts:2', 'reads `document`'],
        ['src/g.ts:3', 'reads `window`'],
        ['src/g.ts:5', 'reads `document`'],
        ['src/g.ts:7', 'reads `localStorage`'],
      ],
    ],
    [
      'browser globals read later, guarded, or only named',
      {
        'src/h.tsx': [
          "export const isBrowser = typeof window !== 'undefined';",
          'export function width() {',
          '  return window.innerWidth;',
          '}',
          'export const title = (host: Document = document) => host.title;',
          'export class Frame {',
          '  body = document.body;',
          '  size(): number {',
          '    return document.body.clientWidth;',
          '  }',
          '}',
          'declare const dims: { window: { width: number } };',
          'const { window: size } = dims;',
          'export const shape = { window: size, document: 1 };',
          'export type Host = typeof window;',
        ].join('\n'),
      },
      [],
    ],
    [
      'a web module without a phone sibling',
      { 'src/share.web.ts': 'export function share() {}\n' },
      [['src/share.web.ts:1', 'has no phone sibling']],
    ],
    [
      'siblings whose names differ, each way',
      {
        'src/store.ts': 'export const load = () => 1;\nexport function save() {}\nexport default load;\n',
        'src/store.web.ts': 'export const load = () => 2;\nexport class Extra {}\n',
      },
      [
        ['src/store.web.ts:1', 'lacks default, save, which src/store.ts exports'],
        ['src/store.web.ts:1', 'exports Extra, which src/store.ts lacks'],
      ],
    ],
    [
      'siblings whose types differ (the compiler reads only the phone sibling; no bundle holds types)',
      {
        'src/part.ts': "import type { Shape } from './shape';\nexport interface Part { name: string }\nexport type { Shape };\nexport const part = 1;\n",
        'src/part.web.ts': "type Local = number;\nexport type { Local };\nexport const part: Local = 2;\n",
        'src/shape.ts': 'export type Shape = 1;\n',
      },
      [],
    ],
    [
      'a type on one side that is a value on the other',
      {
        'src/kind.ts': 'export const Kind = { a: 1 };\nexport type Kind = 1;\n',
        'src/kind.web.ts': 'export type Kind = 1;\n',
      },
      [['src/kind.web.ts:1', 'lacks Kind']],
    ],
    [
      'siblings that export the same names in different forms',
      {
        'src/parts.ts': 'export const a = 1;\n',
        'src/view.tsx': "export * from './parts';\nexport { a as b } from './parts';\nexport const { c, d: [e] } = { c: 1, d: [2] };\nexport type T = 1;\n",
        'src/view.web.tsx': 'const a = 1, b = 2, c = 3, e = 4;\nexport { a, b, c, e };\nexport interface T { x: 1 }\n',
      },
      [],
    ],
    [
      'a re-export from a package, whose names the guard cannot list',
      {
        'src/icons.ts': 'export const icon = 1;\n',
        'src/icons.web.ts': "export * from 'some-icons';\n",
      },
      [
        ['src/icons.web.ts:1', 'cannot list the names of `export * from "some-icons"`'],
        ['src/icons.web.ts:1', 'lacks icon'],
      ],
    ],
  ];

  it.each(cases)('%s', (_what, files, expected) => {
    const found = findings(files);
    // For the rows that expect nothing this is the whole test, since the loop below then runs zero
    // times.
    expect(found).toHaveLength(expected.length);
    // Findings are matched by position, so a row must list them in the guard's order. That also
    // tells apart two findings at one place, as with `icons.web.ts:1`, where the unlisted
    // re-export comes before the missing name.
    expected.forEach(([location, part], i) => {
      // The added space closes the line number, so `src/g.ts:1` is not found in a message about
      // `src/g.ts:12`.
      expect(found[i]).toContain(`${location} `);
      // A plain substring test, so the backticks and the star in `export * from` need no escaping.
      expect(found[i]).toContain(part);
    });
  });
});
