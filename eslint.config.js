/**
 * Builds the lint rules from Expo's preset, a list of ignored output folders and stricter rules
 * for the TypeScript under src. Later entries win over earlier ones, so the project's own rules
 * have to follow the preset.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', 'playwright-report/*', 'bench/results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Texts go through the kit's AppText / AppTextInput, which switch system font scaling off.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/core/kit/AppText.',
            },
          ],
        },
      ],
    },
  },
]);
