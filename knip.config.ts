import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies (`npm run knip`, a stage of `npm test`). Its plugins
// already read package.json's main and scripts (scripts/*.mjs, bench/run.mjs,
// fake-backend/cli.mjs), app.config.ts, and the Babel, Metro, ESLint, Jest and Playwright configs,
// with the tests they name (`**/__tests__/**`, `e2e/**/*.spec.ts`). Metro's plugin also takes
// every platform file (`x.web.ts`, `x.ios.tsx`, `x.android.tsx`) as an entry: Metro picks one by
// platform when `x` is imported, which no import names (a web file left without its phone sibling
// fails the platform guard test instead). Tests count as users of an export.
const config: KnipConfig = {
  // Also the exports of a module that something imports whole (`import * as x`, to spy on it).
  include: ['nsExports', 'nsTypes'],
  entry: [
    // Reached through Metro's resolveRequest in metro.config.js, by file path.
    'src/core/network/schemaLocales.ts',
    'src/core/kit/qrLogoStandIn.ts',
    'src/types/*.d.ts',
    // The stand-in backend loads its routes and seeds by listing their folders.
    'fake-backend/routes/*.mjs',
    'fake-backend/seed/*.mjs',
    // The bench's bare Expo page, built by bench/lib/bare-build.mjs.
    'bench/bare/index.js',
    // Run by hand, as their headers say.
    'scripts/country-table.mjs',
    'tools/render-assets.mjs',
    // A test environment the tests name in a `@jest-environment` comment.
    'test-support/farEastEnvironment.ts',
  ],
  // Jest reads a `@jest-environment` path from the root, knip from the test's folder.
  ignoreUnresolved: ['./test-support/farEastEnvironment.ts'],
  // Packages that native code or a library needs though the app's code imports little or nothing
  // of them (react-native-screens, react-native-reanimated, react-native-worklets,
  // @expo/metro-runtime) count as used without an entry here: each is a peer dependency of a
  // package the app imports. Expo's config plugins count through app.config.ts's `plugins`.
  ignoreDependencies: [
    // Named by babel.config.js, as Expo's own template does; expo brings the matching version.
    'babel-preset-expo',
    // Named by jest-expo's preset, which brings it.
    'babel-jest',
    // Expo's plugin guesses these from app.config.ts: the app ships no over-the-air updates, and
    // it is light or dark by its own stored setting, not by the system's.
    'expo-updates',
    'expo-system-ui',
  ],
};

export default config;
