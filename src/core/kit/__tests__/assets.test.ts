/*
 * Holds the picture registry against the files on disk, the source text of the modules that fill
 * it, and each picture's own header or markup. The widget modules are imported for their side
 * effect, so their drawings are already registered when the paths are read from `svgAssets`. The
 * same modules are also read as text: a path leads to the name registered under it, and that name
 * to the file in its import statement. This catches a picture listed under another picture's path,
 * which a check that the file exists would let through.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rasterAssets, svgAssets } from '@/core/kit/assets';
// The widgets that register pictures of their own when their module loads.
import '@/core/kit/media/ImagePickerWidget';
import '@/core/screens/home/homeIcons';
import '@/core/screens/shell/shellIcons';
import '@/marketplace/marketplace/marketplaceIcons';
import '@/accounts/profile/profileIcons';
import '@/wallet/walletIcons';
import '@/marketplace/my-trade/myTradeIcons';

const root = join(__dirname, '..', '..', '..', '..');
// The registry, then the widget modules that add their pictures to it.
const registrySource = ['assets.ts', 'media/ImagePickerWidget.tsx', '../screens/shell/shellIcons.ts', '../screens/home/homeIcons.ts', '../../marketplace/marketplace/marketplaceIcons.tsx', '../../accounts/profile/profileIcons.ts', '../../wallet/walletIcons.ts', '../../marketplace/my-trade/myTradeIcons.ts'].map((file) => readFileSync(join(__dirname, '..', file), 'utf8')).join('\n');

/** Width and height from a PNG file's header (the IHDR chunk right after the signature). */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // Bytes 8 to 11 hold the chunk's length, so its type starts at 12, and width and height follow
  // at 16 and 20 as big-endian numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The file each imported name of the registry comes from, as a path from the project root. */
function importedFiles(): Map<string, string> {
  const files = new Map<string, string>();
  // The steps up are left out of the captured path, so '../../../assets/icon/back.svg' becomes
  // 'assets/icon/back.svg', the form of the registry's keys, however deep the importing module
  // lies. All modules share one map, so a name imported by two of them keeps the later file.
  for (const [, name, file] of registrySource.matchAll(/^import (\w+) from '(?:\.\.\/)+(assets\/[^']+)';$/gm)) {
    files.set(name, file);
  }
  return files;
}

/** A widget's own registration: its path constant in `registerSvgAssets({ [CONSTANT]: name })`. */
function registrationOf(path: string): RegExpExecArray | null {
  // The path is escaped so that its dots and slashes match literally. The constant found here is
  // then looked up in the registering call.
  const constant = new RegExp(`export const (\\w+) = '${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}';`).exec(registrySource)?.[1];
  return constant ? new RegExp(`registerSvgAssets\\(\\{ \\[${constant}\\]: (\\w+) \\}\\)`).exec(registrySource) : null;
}

/**
 * Read while the tests are being collected, because `it.each` needs its rows before any test runs.
 */
const vectorPaths = Object.keys(svgAssets);
const rasterPaths = Object.keys(rasterAssets);

describe('the picture registry', () => {
  it.each([...vectorPaths, ...rasterPaths])('%s exists and is the file imported under that path', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    // The optional group lets one pattern read both `'…/back.svg': back` and `'…/basic_logo.png':
    // { source: basicLogo`. A path that is registered through a constant matches neither and goes
    // to `registrationOf`.
    const entry = new RegExp(`'${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}': (?:\\{ source: )?(\\w+)`).exec(registrySource) ?? registrationOf(path);
    expect(entry).not.toBeNull();
    expect(importedFiles().get(entry?.[1] ?? '')).toBe(path);
  });

  it.each(rasterPaths)('%s declares the size in its PNG header', (path) => {
    const { width, height } = rasterAssets[path];
    expect(pngSize(join(root, path))).toEqual({ width, height });
  });

  it.each(vectorPaths)('%s is a drawing with its own size and view box', (path) => {
    const svg = readFileSync(join(root, path), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*width="\d+" height="\d+" viewBox="0 0 \d+ \d+"/);
  });

  // The rows come from the folder, not the registry, so a new icon file that no module registers
  // fails here.
  it.each(readdirSync(join(root, 'assets', 'icon')).map((file) => `assets/icon/${file}`))(
    '%s is registered and draws only in currentColor, so that screens can tint it',
    (path) => {
      expect(vectorPaths).toContain(path);
      const colours = readFileSync(join(root, path), 'utf8').match(/(?:fill|stroke)="(?!none")[^"]*"/g) ?? [];
      // Without this check, a file with no painted fill or stroke would pass the loop below
      // untested.
      expect(colours.length).toBeGreaterThan(0);
      for (const colour of colours) expect(colour).toMatch(/="currentColor"$/);
    },
  );
});
