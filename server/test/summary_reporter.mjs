// A quiet reporter for node's test runner: every failure in full (with what its file
// printed), then one summary line. A green run prints only that line.
import path from 'node:path';

const root = process.cwd();
const where = (file) => (file ? path.relative(root, file) : '');

function describeError(error) {
  const cause = error?.cause ?? error;
  if (cause instanceof Error) return cause.stack ?? String(cause);
  if (cause && typeof cause === 'object') return JSON.stringify(cause, null, 2);
  return String(cause);
}

export default async function* summaryReporter(source) {
  const output = new Map(); // file → what its tests printed
  const failures = [];
  const totals = {};
  const started = Date.now();

  for await (const event of source) {
    const { data } = event;
    switch (event.type) {
      case 'test:stdout':
      case 'test:stderr': {
        const key = data.file ?? '';
        output.set(key, (output.get(key) ?? '') + data.message);
        break;
      }
      case 'test:fail': {
        // A parent that failed because a subtest did adds nothing to the subtest's report.
        if (data.details?.error?.failureType === 'subtestsFailed') break;
        failures.push(data);
        break;
      }
      case 'test:diagnostic': {
        // The runner ends with "tests 120", "pass 120", "fail 0"… at the top level.
        const m = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/.exec(data.message);
        if (m && data.nesting === 0) totals[m[1]] = Number(m[2]);
        break;
      }
      default:
        break;
    }
  }

  const shownFiles = new Set();
  for (const failure of failures) {
    yield `\n✖ ${where(failure.file)} › ${failure.name}\n${describeError(failure.details?.error)}\n`;
    const printed = output.get(failure.file ?? '');
    if (printed && !shownFiles.has(failure.file)) {
      shownFiles.add(failure.file);
      yield `--- output of ${where(failure.file)} ---\n${printed}\n`;
    }
  }
  const seconds = ((totals.duration_ms ?? Date.now() - started) / 1000).toFixed(1);
  const failed = (totals.fail ?? failures.length) + (totals.cancelled ?? 0);
  const parts = [`${totals.pass ?? 0} passed`];
  if (failed) parts.push(`${failed} failed`);
  if (totals.skipped) parts.push(`${totals.skipped} skipped`);
  if (totals.todo) parts.push(`${totals.todo} todo`);
  yield `server tests: ${parts.join(', ')} (${totals.tests ?? 0} tests, ${seconds} s)\n`;
}
