import { execFileSync, execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

import { BROWSER_ZONE } from './e2e/zone';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is a shell builtin, which works here because execSync runs through a shell; a
      // name not found exits non-zero and so throws into the catch.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

/** A port the system has free now, so that test runs of two clones never meet. */
function freePort(): string {
  const script =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// E2E_PORT picks the port; without it the runner takes a free one and hands it on to its
// workers, which read this file again.
process.env.E2E_PORT ||= freePort();
const PORT = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  // A test that fails once fails the run: a retry would hide a flaky test.
  retries: 0,
  // One dot per test, then every failure in full and one summary line.
  reporter: [['dot']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    // A zone behind UTC, so backend times in UTC must be shown in local time.
    timezoneId: BROWSER_ZONE,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${PORT}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      CALYRA_DB: ':memory:',
      CALYRA_DEMO: '1',
      CALYRA_DATA_DIR: '.e2e/data',
      CALYRA_STATIC_DIR: 'dist',
      CALYRA_AUTH_RATE_LIMIT: '0',
    },
  },
});
