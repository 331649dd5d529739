// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app's layers (docs/architecture.md): each may import only the ones below it. */
const LAYER_ZONES = [
  {
    target: './src/models',
    from: './src',
    except: ['./models', './l10n'],
    message: 'Models import only models and l10n.',
  },
  {
    target: './src/l10n',
    from: './src',
    except: ['./l10n'],
    message: 'Strings import only strings.',
  },
  {
    target: './src/services',
    from: ['./src/screens', './src/widgets', './src/main.tsx'],
    message: 'Services never import screens, widgets or the app root.',
  },
  {
    target: './src/widgets',
    from: ['./src/screens', './src/main.tsx'],
    message: 'Widgets never import screens or the app root.',
  },
  {
    target: ['./src/screens', './src/widgets'],
    from: ['./src/services/api_client.ts', './src/services/http_api_client.ts'],
    message: "Screens and widgets reach the backend through the data modules' hooks, never the client.",
  },
  {
    target: './src/theme.ts',
    from: './src',
    except: ['./theme.ts', './theme_colors.ts'],
    message: 'The theme imports nothing of the app but its generated colours.',
  },
];

/** No exported name starts with "_": a leading underscore would mean "private". */
const NO_UNDERSCORE_EXPORTS = [
  'ExportNamedDeclaration > FunctionDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > ClassDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=/^_/]',
  'ExportNamedDeclaration > TSTypeAliasDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > TSInterfaceDeclaration[id.name=/^_/]',
  'ExportSpecifier[exported.name=/^_/]',
].map((selector) => ({ selector, message: 'Exported names do not start with "_".' }));

const NO_HEX_COLOURS = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours live in src/theme.ts: use a named value of `palette` or `themeValues`.',
};

/** The backend client is handed out by the providers module; views never take it. */
const NO_CLIENT_IN_VIEWS = ['useApiClient', 'apiClientProvider', 'httpApiClientProvider'].map((name) => ({
  selector: `ImportDeclaration[source.value='@/services/providers'] ImportSpecifier[imported.name='${name}']`,
  message: "Screens and widgets reach the backend through the data modules' hooks, never the client.",
}));

/** The business atom has one writer, its data module (src/services/business.ts). */
const ONE_BUSINESS_WRITER = [
  "CallExpression[callee.property.name='set'][arguments.0.name='businessProvider']",
  "CallExpression[callee.name=/^use(Set)?Atom$/][arguments.0.name='businessProvider']",
].map((selector) => ({
  selector,
  message: 'Only src/services/business.ts writes businessProvider: use keepBusiness or a mutation hook there.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      '.data/**',
      '.e2e/**',
      '.expo/**',
      'playwright-report/**',
      'test-results/**',
      'node_modules/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    settings: {
      // Resolves the "@/" alias, so that the layer and cycle rules see every import.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': ['error', ...NO_UNDERSCORE_EXPORTS],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/theme_colors.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_UNDERSCORE_EXPORTS, NO_HEX_COLOURS, ...ONE_BUSINESS_WRITER],
    },
  },
  {
    files: ['src/services/business.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_UNDERSCORE_EXPORTS, NO_HEX_COLOURS],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx', 'src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_UNDERSCORE_EXPORTS,
        NO_HEX_COLOURS,
        ...ONE_BUSINESS_WRITER,
        ...NO_CLIENT_IN_VIEWS,
      ],
    },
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
