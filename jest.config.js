const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */

module.exports = {
  preset: 'jest-expo',
  // The web build's WOFF2 fonts are assets like the preset's TTF ones. Each SVG picture becomes a
  // stand-in component of its own that names its file (test-support/svgTransformer.js).
  transform: {
    '\\.svg$': '<rootDir>/test-support/svgTransformer.js',
    ...expoPreset.transform,
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|@miblanchard/react-native-slider))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
