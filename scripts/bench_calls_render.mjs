// How long the Calls tab takes to show 50 calls in the web build, in Chromium.
//
// Seeds one account with exactly 50 calls in a throw-away SQLite file, serves the web
// build and the API from the local backend, signs in, and then times, several times
// over, from the tap on the Calls tab until all 50 call cards are on the page:
//   warm — Home has already loaded the call list (the everyday path);
//   cold — the tab is opened from Settings, so the time includes GET /api/calls.
//
// Usage: node scripts/bench_calls_render.mjs [--runs 7] [--port 8871]

import {
  api,
  CALLER_PREFIX,
  createOwner,
  median,
  numberOption,
  phonePage,
  runBench,
  seedCalls,
  signIn,
} from './bench_lib.mjs';

const CALLS = 50;
const PASSWORD = 'bench-password-9';
const NAME_PREFIX = CALLER_PREFIX;

/**
 * Clicks the Calls tab and resolves with the milliseconds from the click until every
 * one of the 50 call cards is in the page.
 */
async function timeCallsTab(page) {
  await page.evaluate(
    ({ prefix, count }) => {
      const w = window;
      w.__bench = { start: 0, first: 0, end: 0 };
      const allThere = () => {
        const names = new Set();
        for (const el of document.querySelectorAll(`[aria-label^="${prefix}"]`)) {
          names.add(el.getAttribute('aria-label').slice(prefix.length, prefix.length + 2));
        }
        return names.size >= count;
      };
      const observer = new MutationObserver(() => {
        if (w.__bench.start && !w.__bench.first && document.querySelector(`[aria-label^="${prefix}06,"]`)) {
          w.__bench.first = performance.now();
        }
        if (w.__bench.start && !w.__bench.end && allThere()) {
          w.__bench.end = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      document.addEventListener('pointerdown', () => (w.__bench.start = performance.now()), {
        capture: true,
        once: true,
      });
    },
    { prefix: NAME_PREFIX, count: CALLS },
  );
  await page.getByRole('tab', { name: 'Calls' }).click();
  await page.waitForFunction(() => window.__bench.end > 0, null, { timeout: 30_000 });
  await page.getByText(`${NAME_PREFIX}${CALLS}`, { exact: true }).waitFor({ state: 'attached' });
  return page.evaluate(() => ({
    all: window.__bench.end - window.__bench.start,
    first: window.__bench.first - window.__bench.start,
  }));
}

const runs = numberOption('runs', 7);
runBench(
  { port: numberOption('port', 0), env: { CALYRA_LOG: '0' }, browserArgs: ['--disable-sync'] },
  async ({ base, dbPath, browser }) => {
    const { email, token } = await createOwner(base, {
      email: `bench.${Date.now().toString(36)}@example.test`,
      password: PASSWORD,
    });
    seedCalls(dbPath, email, CALLS);
    const { calls } = await api(base, '/api/calls?limit=50', { token });
    if (calls.length !== CALLS) throw new Error(`Expected ${CALLS} calls, the server lists ${calls.length}`);

    const page = await phonePage(browser, base);
    await signIn(page, email, PASSWORD);

    const results = { warm: [], cold: [] };
    // One untimed round first, so the browser's caches are in the same state for every run.
    for (let i = 0; i <= runs; i++) {
      await page.goto('/home');
      await page.getByText(`${NAME_PREFIX}05`, { exact: true }).waitFor();
      const warm = await timeCallsTab(page);

      await page.goto('/settings');
      await page.getByRole('tab', { name: 'Settings' }).waitFor();
      await page.waitForLoadState('networkidle');
      const cold = await timeCallsTab(page);
      if (i > 0) {
        results.warm.push(warm);
        results.cold.push(cold);
      }
    }

    const fmt = (v) => `${v.toFixed(1)} ms`;
    const line = (label, list) => {
      const all = list.map((r) => r.all);
      const first = list.map((r) => r.first);
      return `  ${label} median ${fmt(median(all))} to all ${CALLS} cards (first screenful ${fmt(median(first))})  [${all.map(fmt).join(', ')}]`;
    };
    console.log(`Calls tab with ${CALLS} calls, web build in Chromium, ${runs} runs each`);
    console.log(line('warm (list already loaded by Home):', results.warm));
    console.log(line('cold (includes GET /api/calls):    ', results.cold));
  },
);
