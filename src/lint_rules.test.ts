/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The project's own configuration, handed over directly (jest cannot load it by import()).
// The cycle check, which needs files on disk, is left to the lint itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The messages of the rules that keep the client and the business atom in their modules. */
async function boundaryProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

const NO_CLIENT = "Screens and widgets reach the backend through the data modules' hooks, never the client.";
const ONE_WRITER = 'Only src/services/business.ts writes businessProvider: use keepBusiness or a mutation hook there.';

describe('the backend client stays in the data modules', () => {
  test.each([
    [
      'src/screens/x_screen.tsx',
      "import { useApiClient } from '@/services/providers';\nexport const x = useApiClient;\n",
    ],
    [
      'src/widgets/x.ts',
      "import { apiClientProvider } from '@/services/providers';\nexport const x = apiClientProvider;\n",
    ],
    [
      'src/screens/area/x.ts',
      "import { httpApiClientProvider as c } from '@/services/providers';\nexport const x = c;\n",
    ],
    ['src/widgets/x.tsx', "import type { ApiClient } from '@/services/api_client';\nexport type X = ApiClient;\n"],
    [
      'src/screens/x.ts',
      "import { HttpApiClient } from '@/services/http_api_client';\nexport const x = HttpApiClient;\n",
    ],
  ])('%s may not take it: %j', async (filePath, code) => {
    const problems = await boundaryProblems(filePath, code);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(NO_CLIENT);
  });

  test('a data module may; a screen may use its hooks', async () => {
    const client = "import { useApiClient } from '@/services/providers';\nexport const x = useApiClient;\n";
    expect(await boundaryProblems('src/services/x.ts', client)).toEqual([]);
    const hooks = "import { useCallsQuery } from '@/services/calls';\nexport const x = useCallsQuery;\n";
    expect(await boundaryProblems('src/screens/x_screen.tsx', hooks)).toEqual([]);
  });
});

describe('the business atom has one writer', () => {
  const write = [
    "import { useStore } from 'jotai';",
    '',
    "import { businessProvider } from '@/services/providers';",
    '',
    'export function useX() {',
    '  const store = useStore();',
    '  return () => store.set(businessProvider, null);',
    '}',
    '',
  ].join('\n');
  const setter = [
    "import { useSetAtom } from 'jotai';",
    '',
    "import { businessProvider } from '@/services/providers';",
    '',
    'export const useX = () => useSetAtom(businessProvider);',
    '',
  ].join('\n');

  test.each([
    ['src/screens/settings/x.tsx', write],
    ['src/services/session_x.ts', write],
    ['src/widgets/x.ts', setter],
  ])('%s may not write it', async (filePath, code) => {
    expect(await boundaryProblems(filePath, code)).toContain(ONE_WRITER);
  });

  test('its data module may', async () => {
    expect(await boundaryProblems('src/services/business.ts', write)).toEqual([]);
  });
});
