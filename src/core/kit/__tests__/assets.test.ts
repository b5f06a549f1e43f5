import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetFileOf } from '../../../../test-support/svgMock';
import { rasterAssets, svgAssets } from '@/core/kit/assets';
// The widgets that register pictures of their own when their module loads: the one list of
// them. A module left out here leaves its pictures unregistered, which the icon check below finds.
import '@/core/kit/homeIcon';
import '@/core/kit/media/ImagePickerWidget';
import '@/shell/home/homeIcons';
import '@/shell/navigation/shellIcons';
import '@/marketplace/marketplace/marketplaceIcons';
import '@/accounts/profile/profileIcons';
import '@/wallet/walletIcons';
import '@/marketplace/my-trade/myTradeIcons';

const root = join(__dirname, '..', '..', '..', '..');

/** Width and height from a PNG file's header (the IHDR chunk right after the signature). */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // Bytes 8 to 11 hold the chunk's length, so its type starts at 12, and width and height follow
  // at 16 and 20 as big-endian numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Read while the tests are being collected, because `it.each` needs its rows before any test runs.
 */
const vectorPaths = Object.keys(svgAssets);
const rasterPaths = Object.keys(rasterAssets);

describe('the picture registry', () => {
  it.each(vectorPaths)('%s exists and is the drawing of that file', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    // Under Jest each SVG file is a component of its own that names its file.
    expect(assetFileOf(svgAssets[path])).toBe(path);
  });

  it.each(rasterPaths)('%s exists and is the picture of that file', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    expect(rasterAssets[path].source).toBe(jest.requireActual(join(root, path)));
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
