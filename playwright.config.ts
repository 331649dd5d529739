/*
 * Sets up the end-to-end run: Playwright starts the backend itself, waits for its root URL to
 * answer, then drives a phone-sized Chromium against it. One port number ties the parts together,
 * feeding the base URL, the server's environment and the output folders.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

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

/**
 * With E2E_PORT=8801, results go to .e2e/results-8801, server data to .e2e/data-8801, and the web
 * build is served from .e2e/web-8801 instead of dist.
 */
const PORT = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: './e2e',
  // Runs on other ports (parallel local runs) keep their results apart.
  outputDir: PORT === 8799 ? 'test-results' : `.e2e/results-${PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    // A zone behind UTC, so backend times in UTC must be shown in local time.
    timezoneId: 'America/New_York',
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
      CALYRA_DATA_DIR: `.e2e/data-${PORT}`,
      CALYRA_STATIC_DIR: PORT === 8799 ? 'dist' : `.e2e/web-${PORT}`,
      CALYRA_AUTH_RATE_LIMIT: '0',
    },
  },
});
