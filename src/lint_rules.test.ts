/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The tests sit one level below the project root. ESLint resolves the relative paths of the cases
 * against this directory, so path-based rules match as they would for real files.
 */
const root = path.resolve(__dirname, '..');
// The project's own configuration, handed over directly (jest cannot load it by import()).
// The cycle check, which needs files on disk, is left to the lint itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];
/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so the array above is
 * all that applies. Its last entry wins, which is what turns the cycle check off.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The messages of the rules that keep the client and the business atom in their modules. */
async function boundaryProblems(filePath: string, code: string): Promise<string[]> {
  // The code is linted as text under the given path, so no such file has to exist; the path alone
  // decides which zones apply.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so an empty array means only that these two rules are
  // content. Snippets have to parse: a syntax error carries a null ruleId and is filtered out too.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

/**
 * Both texts repeat messages of the ESLint configuration, so a change of wording there has to be
 * made here as well.
 */
const NO_CLIENT = "Screens and widgets reach the backend through the data modules' hooks, never the client.";
const ONE_WRITER = 'Only src/services/data/business.ts writes businessAtom: use keepBusiness or a mutation hook there.';

// The rows vary the form of the import: a hook, an atom, a renamed atom, a type-only import and a
// class.
describe('the backend client stays in the data modules', () => {
  test.each([
    [
      'src/screens/x_screen.tsx',
      "import { useApiClient } from '@/services/state/store';\nexport const x = useApiClient;\n",
    ],
    [
      'src/widgets/x.ts',
      "import { apiClientAtom } from '@/services/state/store';\nexport const x = apiClientAtom;\n",
    ],
    [
      'src/screens/area/x.ts',
      "import { apiClientAtom as c } from '@/services/state/store';\nexport const x = c;\n",
    ],
    ['src/widgets/x.tsx', "import type { ApiClient } from '@/services/api/api_client';\nexport type X = ApiClient;\n"],
    [
      'src/screens/x.ts',
      "import { HttpApiClient } from '@/services/api/http_api_client';\nexport const x = HttpApiClient;\n",
    ],
  ])('%s may not take it: %j', async (filePath, code) => {
    const problems = await boundaryProblems(filePath, code);
    // Exactly one message: an import reported by both rules would fail here.
    expect(problems).toHaveLength(1);
    // A substring is enough, since the import rule puts its own words before the configured
    // message.
    expect(problems[0]).toContain(NO_CLIENT);
  });

  // The first snippet is also refused to a screen above, so the importing path makes the
  // difference, not the imported name.
  test('a data module may; a screen may use its hooks', async () => {
    const client = "import { useApiClient } from '@/services/state/store';\nexport const x = useApiClient;\n";
    expect(await boundaryProblems('src/services/data/x.ts', client)).toEqual([]);
    const hooks = "import { useCallsQuery } from '@/services/data/calls';\nexport const x = useCallsQuery;\n";
    expect(await boundaryProblems('src/screens/x_screen.tsx', hooks)).toEqual([]);
  });
});

describe('the services import by kind, downwards', () => {
  // Each row gives the importing file, the module, a name it exports and the start of the expected
  // message.
  test.each([
    ['src/services/data/x.ts', '@/services/session/session', 'restoreSession', 'Data modules never import'],
    ['src/services/state/x.ts', '@/services/data/calls', 'callKeys', 'The atoms import no'],
    ['src/services/platform/x.ts', '@/services/state/store', 'authTokenAtom', 'Platform adapters import no'],
    ['src/services/api/x.ts', '@/services/platform/token_store', 'TokenStore', 'The backend client imports only'],
  ])('%s may not import %s', async (filePath, from, name, message) => {
    const problems = await boundaryProblems(filePath, `import { ${name} } from '${from}';\nexport const x = ${name};\n`);
    // The one-element array demands a single message, while stringContaining leaves its remaining
    // text open.
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  test('each may import the kinds below it', async () => {
    const below = "import { useApiClient } from '@/services/state/store';\nexport const x = useApiClient;\n";
    expect(await boundaryProblems('src/services/session/x.ts', below)).toEqual([]);
    expect(await boundaryProblems('src/services/data/x.ts', below)).toEqual([]);
  });
});

describe('the business atom has one writer', () => {
  // Two ways to write the atom, through the store's set and through a setter hook, because each is
  // different syntax for the rule to catch.
  const write = [
    "import { useStore } from 'jotai';",
    '',
    "import { businessAtom } from '@/services/state/store';",
    '',
    'export function useX() {',
    '  const store = useStore();',
    '  return () => store.set(businessAtom, null);',
    '}',
    '',
  ].join('\n');
  const setter = [
    "import { useSetAtom } from 'jotai';",
    '',
    "import { businessAtom } from '@/services/state/store';",
    '',
    'export const useX = () => useSetAtom(businessAtom);',
    '',
  ].join('\n');

  test.each([
    ['src/screens/settings/x.tsx', write],
    ['src/services/session/x.ts', write],
    ['src/widgets/x.ts', setter],
  ])('%s may not write it', async (filePath, code) => {
    // On an array toContain needs an element equal to the full text; unlike the checks above,
    // other messages may stand beside it.
    expect(await boundaryProblems(filePath, code)).toContain(ONE_WRITER);
  });

  test('its data module may', async () => {
    expect(await boundaryProblems('src/services/data/business.ts', write)).toEqual([]);
  });
});
