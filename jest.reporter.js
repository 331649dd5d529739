/**
 * A quiet jest reporter: each failing test file in full (its failures and what it
 * printed), every console warning or error of any file (a green run has none), and one
 * summary line.
 */
class SummaryReporter {
  onTestResult(test, result) {
    const file = require('node:path').relative(process.cwd(), test.path);
    const failed = result.numFailingTests > 0 || result.testExecError;
    const printed = (result.console ?? []).filter((entry) => failed || entry.type === 'error' || entry.type === 'warn');
    if (printed.length > 0) {
      process.stderr.write(`\n--- console of ${file} ---\n`);
      for (const entry of printed) process.stderr.write(`console.${entry.type}: ${entry.message}\n${entry.origin}\n`);
    }
    if (failed) process.stderr.write(`\nFAIL ${file}\n${result.failureMessage ?? result.testExecError?.message ?? ''}\n`);
  }

  onRunComplete(_contexts, results) {
    const seconds = ((Date.now() - results.startTime) / 1000).toFixed(1);
    const parts = [`${results.numPassedTests} passed`];
    if (results.numFailedTests) parts.push(`${results.numFailedTests} failed`);
    if (results.numRuntimeErrorTestSuites) parts.push(`${results.numRuntimeErrorTestSuites} files could not run`);
    if (results.numPendingTests) parts.push(`${results.numPendingTests} skipped`);
    process.stdout.write(
      `unit and component tests: ${parts.join(', ')} (${results.numTotalTestSuites} files, ${seconds} s)\n`,
    );
  }
}

module.exports = SummaryReporter;
