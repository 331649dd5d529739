// Runs every server test file: Node 20's test runner does not expand glob patterns itself.
// Usage: node server/test/run.mjs [extra node --test options, e.g. --test-reporter=tap]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const files = testFiles(serverDir).sort();
// The quiet reporter unless options name another (`--test-reporter=tap` shows every test).
const extra = process.argv.slice(2);
const reporter = extra.some((a) => a.startsWith('--test-reporter'))
  ? []
  : [`--test-reporter=${path.join(serverDir, 'test', 'summary_reporter.mjs')}`];
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...reporter, ...extra, ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
