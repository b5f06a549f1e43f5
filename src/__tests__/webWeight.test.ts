/**
 * @jest-environment node
 */
// The gesture library and its animation engine weigh about 200 KB compressed in the browser, and
// FlashList about 35 KB more, where nothing of the app needs them (react-native-web has a windowed
// list of its own): only phone-only modules (those with a browser sibling) may import them, and
// screens take the swipe row, the gesture root and the long list from the kit.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { listSourceFiles } from '../../test-support/platformGuard';

const ROOT = path.resolve(__dirname, '../..');
const PHONE_ONLY_PACKAGES = /from '(react-native-gesture-handler|react-native-reanimated|react-native-worklets|@shopify\/flash-list)(\/[^']*)?'/;

/** Whether the module has a `.web` sibling, so that the browser build never reaches it. */
function hasWebSibling(file: string): boolean {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  return ['.web.ts', '.web.tsx'].some((webExt) => existsSync(base + webExt));
}

/** Modules that import the phone-only packages and would reach the browser build. */
function webReachableImporters(files: readonly string[]): string[] {
  return files
    .filter((file) => !/\.(web|native|ios|android)\.tsx?$/.test(file))
    .filter((file) => PHONE_ONLY_PACKAGES.test(readFileSync(file, 'utf8')))
    .filter((file) => !hasWebSibling(file))
    .map((file) => path.relative(ROOT, file).split(path.sep).join('/'));
}

describe('the browser build', () => {
  it('reaches no module that imports the gesture library, its animation engine or FlashList', () => {
    expect(webReachableImporters(listSourceFiles(ROOT, ['index.ts', 'src']))).toEqual([]);
  });

  it('is what the check looks at: the kit’s phone-only parts are found and excused by their siblings', () => {
    const kit = ['src/core/kit/SwipeRow.tsx', 'src/core/kit/GestureRoot.tsx', 'src/core/kit/WindowedList.tsx'].map((file) => path.join(ROOT, file));
    for (const file of kit) expect(PHONE_ONLY_PACKAGES.test(readFileSync(file, 'utf8'))).toBe(true);
    expect(kit.map(hasWebSibling)).toEqual([true, true, true]);
  });
});
