/*
 * Runs the project's own ESLint configuration over small snippets to prove that imports against
 * the layer order and import cycles are reported, while downward imports are not. One ESLint
 * instance, made before the tests, serves them all. The layer tests pass snippets through a helper
 * that reduces the lint messages to the layer and cycle rules, then compare that list with the
 * expected one. The cycle test bypasses the helper and lints a pair of temporary files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const LAYER_RULES = ['import/no-restricted-paths', 'import/no-cycle'];

/** The layer and cycle rules that fire (each named once) on `code` as the content of `file`. */
async function ruleHits(eslint: ESLint, file: string, code: string): Promise<string[]> {
  // `code` replaces the file's content for this lint only; the path still decides which zone
  // applies and where relative imports start.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that fails to parse yields a fatal message without a rule id, which the filter below
  // would drop, so a broken snippet would look like one that passes.
  const fatal = result.messages.filter((m) => m.fatal).map((m) => m.message);
  assert.deepEqual(fatal, [], file);
  return [...new Set(result.messages.map((m) => m.ruleId ?? ''))].filter((rule) => LAYER_RULES.includes(rule));
}

// The code is linted in place of real files of each layer: the cycle rule reads the files
// it imports from disk, so the linted path must exist.
describe('server layers', () => {
  let eslint: ESLint;
  before(() => {
    // The layer zones are paths from the working folder.
    process.chdir(root);
    eslint = new ESLint({ cwd: root });
  });

  test('an import that goes up a layer fails the lint', async () => {
    const upward: [string, string, string][] = [
      ['a repository importing a route', 'server/data/support.ts', "export { callRoutes } from '../routes/calls';"],
      ['a repository importing a domain module', 'server/data/support.ts', "export { sendText } from '../texts';"],
      ['a domain module importing a plugin', 'server/texts.ts', "export { default } from './plugins/budgets';"],
      [
        'a domain module importing a route',
        'server/assistant/today.ts',
        "export { callRoutes } from '../routes/calls';",
      ],
      ['a domain module importing the assembly', 'server/revenue.ts', "export { buildServer } from './app';"],
      ['a route importing another route', 'server/routes/support.ts', "export { callRoutes } from './calls';"],
      ['a plugin importing a route', 'server/plugins/jobs.ts', "export { authRoutes } from '../routes/auth';"],
      ['a schema importing a repository', 'server/schemas/support.ts', "export { callsData } from '../data/calls';"],
      ['a base helper importing a domain module', 'server/zone.ts', "export { estimatedRevenue } from './revenue';"],
    ];
    for (const [label, file, code] of upward) {
      // The match is exact: an import that also closed a cycle through the files on disk would add
      // `import/no-cycle` and fail its row.
      assert.deepEqual(await ruleHits(eslint, file, code), ['import/no-restricted-paths'], label);
    }
  });

  test('imports downwards pass', async () => {
    const downward: [string, string][] = [
      ['server/app.ts', "export { callRoutes } from './routes/calls';\nexport { default } from './plugins/budgets';"],
      [
        'server/routes/support.ts',
        "export { estimatedRevenue } from '../revenue';\nexport { callsData } from '../data/calls';",
      ],
      [
        'server/texts.ts',
        "export { callsData } from './data/calls';\nexport { newBooking } from './schemas/bookings';",
      ],
      [
        'server/data/support.ts',
        "export { newBooking } from '../schemas/bookings';\nexport { isoNow } from '../http';",
      ],
    ];
    for (const [file, code] of downward) assert.deepEqual(await ruleHits(eslint, file, code), [], file);
  });

  test('an import cycle fails the lint', async (t) => {
    // Two modules of one layer that import each other, on disk for as long as the test runs.
    const [a, b] = ['a', 'b'].map((n) => path.join(root, 'server', 'data', `cycle_probe_${process.pid}_${n}.ts`));
    // Registered before the files are written, so they are removed even when a write or the
    // assertion fails; `force` tolerates a file that was never created.
    t.after(() => [a, b].forEach((f) => fs.rmSync(f, { force: true })));
    // With process id 4321, this file imports `./cycle_probe_4321_b`, and the other imports
    // `./cycle_probe_4321_a`.
    fs.writeFileSync(a, `import { b } from './${path.basename(b, '.ts')}';\nexport const a = () => b();\n`);
    fs.writeFileSync(b, `import { a } from './${path.basename(a, '.ts')}';\nexport const b = () => a();\n`);
    const [result] = await eslint.lintFiles([a]);
    // Messages are not filtered here, so a report from any other rule on the first file fails the
    // test too.
    assert.deepEqual(
      result.messages.map((m) => m.ruleId),
      ['import/no-cycle'],
    );
  });
});
