/**
 * @jest-environment node
 */
// How the phone-bundle check reads a build: the one line it gives for Metro's failures, and what
// it demands of an export folder. The script is an ES module of the build tooling, so it is loaded
// by Node itself, as `npm test` loads it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Absolute, so the child process can import the script whatever folder it runs in.
 */
const SCRIPT = path.resolve(__dirname, '../phone-bundles.mjs');

/** Calls one export of the script in a Node process of its own and gives back what it returned. */
function call(name: 'describeFailure' | 'verifyExport', ...args: unknown[]): unknown {
  // Path, export name and arguments are written into the program as JSON literals, which keeps
  // quotes, line breaks and escape codes in the logs intact. The result returns as JSON too, so a
  // call can pass and return just what JSON can carry.
  const program = `const m = await import(${JSON.stringify(SCRIPT)});
process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...${JSON.stringify(args)})));`;
  // Code given with `-e` needs `--input-type=module` here because the program uses `await` at its
  // top level.
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' });
  // A throw inside the script ends the child with a non-zero status. Its stderr becomes the test's
  // error, instead of a parse error on empty output.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}

/**
 * No such folder has to exist: the path occurs in the log texts and is passed as the second
 * argument, and the expected lines show file paths with it cut off.
 */
const ROOT = '/home/dev/kovaro';
/**
 * Terminal codes for red and bold; RESET ends both. The syntax error case wraps its first word in
 * them, and the expected line holds none.
 */
const RED = '\u001b[31m\u001b[1m';
const RESET = '\u001b[22m\u001b[39m';

describe('describeFailure', () => {
  // [what, Metro's output, the one line]
  const cases: [string, string, string][] = [
    [
      'a relative import with no file for the platform',
      `Starting Metro Bundler\n\niOS Bundling failed 1441ms index.ts (615 modules)\n\nError: Unable to resolve module ./share from ${ROOT}/src/app/MyApp.tsx: \n\nNone of these files exist:\n  * src/app/share(.ios.ts|.native.ts|.ts)\n${RED}>${RESET} 1 | import { share } from './share';\n`,
      'cannot resolve module "./share" from src/app/MyApp.tsx',
    ],
    [
      'a package that is not installed',
      `Android Bundling failed 969ms index.ts (596 modules)\n\nError: Unable to resolve module dompurify from ${ROOT}/src/a/b.ts: dompurify could not be found within the project or in these directories:\n  node_modules\n`,
      'cannot resolve module "dompurify" from src/a/b.ts',
    ],
    [
      'a syntax error',
      `Android Bundling failed 957ms index.ts (612 modules)\n\n${RED}SyntaxError${RESET}: SyntaxError: ${ROOT}/src/app/MyApp.tsx: Unexpected token (1:6)\n\n> 1 | const = ;\n`,
      'SyntaxError: SyntaxError: src/app/MyApp.tsx: Unexpected token (1:6)',
    ],
    ['no error line at all', 'Starting Metro Bundler\nKilled\n', 'expo export failed without an error message'],
  ];

  // The title takes the first element of each row, so the log text stays out of the test names.
  it.each(cases)('%s', (_what, log, line) => {
    expect(call('describeFailure', log, ROOT)).toBe(line);
  });
});

describe('verifyExport', () => {
  const API = 'https://api.example.com/api/v1';
  const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  // Relative to the export folder: the metadata names the bundle this way, and `exportFolder`
  // joins the same path to `dir`.
  const BUNDLE = '_expo/static/js/android/index-1.hbc';
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'phone-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Leaving out an argument leaves out its file, which is how the cases for missing metadata and a
  // missing bundle are made.
  function exportFolder(metadata: unknown, bundle?: Buffer) {
    if (metadata !== undefined) writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
    if (bundle) {
      // The bundle lies several folders deep in a new, empty directory, and `writeFileSync`
      // creates no parent folders.
      mkdirSync(path.dirname(path.join(dir, BUNDLE)), { recursive: true });
      writeFileSync(path.join(dir, BUNDLE), bundle);
    }
  }
  const metadata = { fileMetadata: { android: { bundle: BUNDLE, assets: [] } } };
  // The leading bytes mark the file as bytecode for the check, and the address stands between two
  // zero bytes.
  const hermes = (text: string) => Buffer.concat([HERMES, Buffer.from(`\0${text}\0`)]);

  it('accepts a Hermes bundle that carries the address, and gives its name and size', () => {
    exportFolder(metadata, hermes(API));
    // The size is 8 leading bytes, 30 characters of address and 2 zero bytes, 40 in all; the
    // address is plain ASCII, so characters equal bytes.
    expect(call('verifyExport', dir, 'android', API)).toEqual({ problem: null, bundle: BUNDLE, bytes: HERMES.length + API.length + 2 });
  });

  // [what, metadata, bundle, the problem named]
  const faults: [string, unknown, Buffer | undefined, string][] = [
    ['no metadata', undefined, undefined, 'no readable metadata.json'],
    ['metadata for another platform', { fileMetadata: { ios: { bundle: BUNDLE } } }, hermes(API), 'names no android bundle'],
    ['a bundle named but not written', metadata, undefined, `the bundle ${BUNDLE} is missing`],
    ['plain JavaScript instead of bytecode', metadata, Buffer.from(`var a="${API}";`), 'is not Hermes bytecode'],
    ['a bundle built for another address', metadata, hermes('http://127.0.0.1:8080/api/v1'), `does not carry the API address ${API}`],
  ];

  it.each(faults)('refuses %s', (_what, meta, bundle, problem) => {
    exportFolder(meta, bundle);
    // `toEqual` ignores undefined properties, so a refusal may carry no bundle name or size, just
    // a problem containing the given text.
    expect(call('verifyExport', dir, 'android', API)).toEqual({ problem: expect.stringContaining(problem) });
  });
});
