// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', '.data/**', '.e2e/**', '.expo/**', 'playwright-report/**', 'test-results/**', 'node_modules/**', 'coverage/**'],
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // Use the design system's components instead of raw primitives.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TextInput'],
              message: 'Use react-native-paper components.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
