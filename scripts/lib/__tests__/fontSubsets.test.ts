/** @jest-environment node */
// The web faces' parts are cut from the installed font package by scripts/font-subsets.mjs and
// committed: these tests fail when the package, the parts or their ranges no longer agree.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MANIFEST_FILE, RANGES_FILE, ROOT, partHashes, rangesSource, sourceHashes, unicodeRange } = require('../fontSubsets.cjs') as typeof import('../fontSubsets.cjs');

const RUN = 'run `node scripts/font-subsets.mjs` after updating the font package';
const manifest = JSON.parse(readFileSync(path.join(ROOT, MANIFEST_FILE), 'utf8')) as { sources: Record<string, string>; parts: Record<string, string> };

/** The ranges the installed TTFs give, read with HarfBuzz in a Node process of its own (an ES module with WebAssembly). */
function installedRanges(): { latin: string; rest: string } {
  const program = `const { coverage } = await import(${JSON.stringify(path.join(ROOT, 'scripts/lib/fontCoverage.mjs'))});
process.stdout.write(JSON.stringify(coverage().ranges));`;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as { latin: string; rest: string };
}

describe("the web faces' parts", () => {
  it(`were cut from the installed TTFs (${RUN})`, () => {
    expect(sourceHashes()).toEqual(manifest.sources);
  });

  it('are the files the script wrote', () => {
    expect(partHashes()).toEqual(manifest.parts);
  });

  it(`are declared with the characters the installed faces hold (${RUN})`, () => {
    expect(readFileSync(path.join(ROOT, RANGES_FILE), 'utf8')).toBe(rangesSource(installedRanges()));
  });
});

describe('unicodeRange', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x43, 0x41, 0x42, 0x45], 'U+0041-0043,U+0045'],
    [[0x20, 0x20, 0x1f600], 'U+0020,U+1F600'],
  ])('writes %j as %s', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });
});
