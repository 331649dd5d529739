// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app's layers (docs/architecture.md): each may import only the ones below it. */
const LAYER_ZONES = [
  {
    target: './contract',
    from: ['./src', './app', './server', './scripts', './e2e'],
    message: 'The wire contract imports only zod.',
  },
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
  // Inside the services, by kind: the session's flows, above the data modules, above the
  // session's atoms, above the platform adapters, above the backend client.
  {
    target: './src/services/data',
    from: './src/services/session',
    message: 'Data modules never import the session flows.',
  },
  {
    target: './src/services/state',
    from: ['./src/services/session', './src/services/data'],
    message: 'The atoms import no data module or session flow.',
  },
  {
    target: './src/services/platform',
    from: ['./src/services/session', './src/services/data', './src/services/state'],
    message: 'Platform adapters import no atom, data module or session flow.',
  },
  {
    target: './src/services/api',
    from: ['./src/services/session', './src/services/data', './src/services/state', './src/services/platform'],
    message: 'The backend client imports only its own files.',
  },
  {
    target: './src/widgets',
    from: ['./src/screens', './src/main.tsx'],
    message: 'Widgets never import screens or the app root.',
  },
  {
    target: ['./src/screens', './src/widgets'],
    from: ['./src/services/api/api_client.ts', './src/services/api/http_api_client.ts'],
    message: "Screens and widgets reach the backend through the data modules' hooks, never the client.",
  },
  {
    target: './src/theme.ts',
    from: './src',
    except: ['./theme.ts', './theme_colors.ts'],
    message: 'The theme imports nothing of the app but its generated colours.',
  },
];

/**
 * The stand-in server's layers (docs/architecture.md, "The stand-in backend"): the assembly
 * (app.ts, main.ts, settings.ts) above the route and cross-cutting plugins, above the
 * domain (every other module), above the repositories (data/), above the request schemas
 * (schemas/), above the base helpers. Each imports only what stands below it.
 */
const SERVER_BASE = ['./server/http.ts', './server/db.ts', './server/timers.ts', './server/zone.ts'];
const SERVER_BASE_NAMES = SERVER_BASE.map((file) => file.replace('./server/', './'));
const SERVER_BELOW_ASSEMBLY = ['./server/!(app|main|settings).ts', './server/*/**'];
const SERVER_BELOW_PLUGINS = ['./server/!(app|main|settings).ts', './server/!(routes|plugins)/**'];
const SERVER_ZONES = [
  {
    target: SERVER_BELOW_ASSEMBLY,
    from: ['./server/app.ts', './server/main.ts', './server/settings.ts'],
    message: 'Only the assembly (app.ts, main.ts, settings.ts) imports the assembly.',
  },
  {
    target: SERVER_BELOW_PLUGINS,
    from: ['./server/routes', './server/plugins'],
    message: 'Routes and plugins are registered by app.ts alone: put shared code in a domain module or data/.',
  },
  {
    target: './server/routes',
    from: './server/routes',
    message: 'A route plugin imports no other route file: share through a domain module or data/.',
  },
  {
    target: './server/plugins',
    from: './server/routes',
    message: 'Plugins never import routes.',
  },
  {
    target: './server/data',
    from: './server',
    except: ['./data', './schemas', ...SERVER_BASE_NAMES],
    message: 'Repositories import only data/, schemas/ and the base helpers.',
  },
  {
    target: './server/schemas',
    from: './server',
    except: ['./schemas', ...SERVER_BASE_NAMES],
    message: 'Request schemas import only schemas/ and the base helpers.',
  },
  {
    target: SERVER_BASE,
    from: './server',
    except: SERVER_BASE_NAMES,
    message: 'The base helpers (http, db, timers, zone) import only each other.',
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

/**
 * The pattern must match the whole literal, with 3, 6 or 8 hex digits: '#fff' and '#1A2b3C' are
 * reported, while '1px solid #fff' is not, as the colour is only part of the string. Template
 * strings are a different node type and are not matched. The rule is switched on below for src,
 * leaving out the two theme files, where the colours are defined, and the tests.
 */
const NO_HEX_COLOURS = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours live in src/theme.ts: use a named value of `palette` or `themeValues`.',
};

/** The backend client is handed out by the store module; views never take it. */
const NO_CLIENT_IN_VIEWS = ['useApiClient', 'apiClientAtom'].map((name) => ({
  selector: `ImportDeclaration[source.value='@/services/state/store'] ImportSpecifier[imported.name='${name}']`,
  message: "Screens and widgets reach the backend through the data modules' hooks, never the client.",
}));

/** The business atom has one writer, its data module (src/services/data/business.ts). */
const ONE_BUSINESS_WRITER = [
  "CallExpression[callee.property.name='set'][arguments.0.name='businessAtom']",
  "CallExpression[callee.name=/^use(Set)?Atom$/][arguments.0.name='businessAtom']",
].map((selector) => ({
  selector,
  message: 'Only src/services/data/business.ts writes businessAtom: use keepBusiness or a mutation hook there.',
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
      'contract/zod_mini.bundle.js',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx', 'contract/**/*.ts'],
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
          pathGroups: [
            { pattern: '@contract/**', group: 'internal', position: 'before' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': ['error', ...NO_UNDERSCORE_EXPORTS],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'contract/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils.tsx', 'contract/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/test/**'],
    settings: {
      // Resolves the ".ts" files behind extension-less imports, so that both rules see every import.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: SERVER_ZONES }],
    },
  },
  {
    // The contract is the lowest layer: zod and its own files, nothing else.
    files: ['contract/**/*.ts'],
    ignores: ['contract/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!zod/mini$|\\./)', message: 'The wire contract imports only zod/mini.' }] },
      ],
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
    files: ['src/services/data/business.ts'],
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
