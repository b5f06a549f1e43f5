const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// The web build's WOFF2 fonts are assets like the preset's TTF ones. Each SVG picture becomes a
// stand-in component of its own that names its file (test-support/svgTransformer.js); it comes
// before the preset's transforms, which would take the file first.
const fontTransform = { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };
const svgTransform = { '\\.svg$': '<rootDir>/test-support/svgTransformer.js' };

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|@miblanchard/react-native-slider))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

// The tests of what differs between Android and iOS (a module with a platform file of its own, a
// library that acts differently, the back key that only Android has) run once more as Android:
// these files, and every `*.test.android.ts(x)`. Everything else runs as iOS, the preset's default.
const ON_BOTH_PLATFORMS = [
  '<rootDir>/src/core/kit/__tests__/barLayers.test.tsx',
  '<rootDir>/src/core/screens/webview/__tests__/AppWebView.test.tsx',
  '<rootDir>/src/wallet/add-money/payment/__tests__/HostedPaymentPage.test.tsx',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      transform: { ...svgTransform, ...expoPreset.transform, ...fontTransform },
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.test\\.android\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: { ...svgTransform, ...androidPreset.transform, ...fontTransform },
      testMatch: [...ON_BOTH_PLATFORMS, '<rootDir>/src/**/__tests__/**/*.test.android.[jt]s?(x)'],
    },
  ],
};
