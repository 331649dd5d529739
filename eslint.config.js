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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Icons come from the app's subset family (src/widgets/icon.tsx); a whole family
      // from @expo/vector-icons would ship every glyph and font again.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo/vector-icons(?!/createIconSet$)',
              message: 'Use Icon from @/widgets/icon.',
            },
            {
              regex: '^@material/material-color-utilities',
              message: 'The theme ships generated constants (src/theme_colors.ts, scripts/theme_colors.mjs).',
            },
          ],
        },
      ],
    },
  },
]);
