// Start-up figures of the web build next to a blank app of the same stack
// (scripts/blank_app.mjs), in one run, in Chromium with the CPU slowed down 4×.
//
//   node scripts/bench_start.mjs                  (5 runs of each measurement)
//   BENCH_RUNS=9 BENCH_CPU=4 node scripts/bench_start.mjs
//   node scripts/bench_start.mjs --json out.json  (also writes the medians as JSON)
//
// Measured, each as the median of the runs (every cold run in a new browser context,
// so nothing is cached):
//   sign-in text   from navigation start to the sign-in screen's title in the page,
//                  with the gzip size of the JavaScript files loaded before it;
//   signed-in      a reload of "/home" with a stored session, until today's figures and
//   reload         the recent calls are in the page (the blank app: a reload of its
//                  sign-in screen), with the browser's cache emptied and with it warm;
//   200-row lists  from the tap on Bookings / Messages until the rows are drawn (the
//                  blank app: a plain FlatList of the same API list, 200 rows).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { blankDir, exportBlank } from './blank_app.mjs';
import {
  CALLER_PREFIX,
  createOwner,
  launchBrowser,
  median,
  seedBookingsAndMessages,
  seedCalls,
  signIn,
  startServer,
} from './bench_lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const PASSWORD = 'bench-password-9';
const EMAIL = 'start.bench@example.test';
const BUSINESS_NUMBER = '+14155550100';
const ZONE = 'America/New_York';
const jsonOut = process.argv.includes('--json') ? process.argv[process.argv.indexOf('--json') + 1] : null;
// BENCH_PARTS=cold,reload,lists (the default: all) picks the measurements to take.
// Time left after the first screen's requests end and before a tab is tapped, as an owner
// would take: the app builds the other tabs in the background meanwhile.
const SETTLE_MS = 1500;
const PARTS = new Set((process.env.BENCH_PARTS ?? 'cold,reload,lists').split(','));

const CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  timezoneId: ZONE,
  locale: 'en-US',
};

// Page-side conditions, each returning whether the screen is drawn.
const SHOWN = {
  appSignIn: `document.body && document.body.textContent.includes('Welcome back')`,
  blankSignIn: `document.body && document.body.textContent.includes('Blank sign in')`,
  home: `!!document.querySelector('[aria-label^="Est. revenue this week: "]') &&
         !!document.querySelector('[aria-label^="${CALLER_PREFIX}01, "]')`,
  bookings: `Array.from(document.querySelectorAll('[aria-label]')).some((el) =>
               /, (Confirmed|Pending|Completed|Cancelled)$/.test(el.getAttribute('aria-label') ?? ''))`,
  messages: `Array.from(document.querySelectorAll('[aria-label]')).some((el) =>
               /^\\+1628555\\d{4}, /.test(el.getAttribute('aria-label') ?? ''))`,
  blankRows: `!!document.querySelector('[aria-label^="Row 1, "]')`,
};

/**
 * Page script: records in window.__shownAt the performance.now() of the first DOM
 * change after which `condition` holds (checked on every mutation batch). With
 * `afterTap`, only changes after the next pointerdown count, and __tapAt holds its time.
 */
function watcher(condition, afterTap = false) {
  return `(() => {
    const w = window;
    w.__shownAt = 0; w.__tapAt = ${afterTap ? 0 : 1};
    const check = () => {
      if (!w.__shownAt && w.__tapAt && (${condition})) { w.__shownAt = performance.now(); obs.disconnect(); }
    };
    const obs = new MutationObserver(check);
    const start = () => obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    ${afterTap ? `document.addEventListener('pointerdown', () => { w.__tapAt = performance.now(); }, { capture: true, once: true });` : ''}
    start();
  })();`;
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return cdp;
}

async function waitShown(page) {
  await page.waitForFunction(() => window.__shownAt > 0, null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => ({ shownAt: window.__shownAt, tapAt: window.__tapAt }));
}

const gzCache = new Map();
/** Gzip size (level 9) of a file of the served build, by URL. */
function gzipOf(staticDir, url) {
  const path = join(staticDir, new URL(url).pathname);
  if (!gzCache.has(path)) gzCache.set(path, gzipSync(readFileSync(path), { level: 9 }).length);
  return gzCache.get(path);
}

/** A cold load of `path` in a fresh context: time to `condition` and JS loaded before it. */
async function coldLoad(browser, server, path, condition) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: server.base });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watcher(condition) });
    await throttle(context, page);
    await page.goto(path, { waitUntil: 'commit' });
    const { shownAt } = await waitShown(page);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= before)
          .map((e) => e.name),
      shownAt,
    );
    const jsGzip = scripts.reduce((sum, url) => sum + gzipOf(server.staticDir, url), 0);
    return { ms: shownAt, jsGzip, files: scripts.length };
  } finally {
    await context.close();
  }
}

/**
 * Times `runs` reloads of `path` in one context, until `condition` holds: `warm` with
 * the browser's cache as the previous load left it, `cold` with the cache emptied
 * first (the stored session stays).
 */
async function reloads(context, path, condition, runs) {
  const page = await context.newPage();
  await page.addInitScript({ content: watcher(condition) });
  await page.goto(path);
  await waitShown(page);
  const cdp = await throttle(context, page);
  const times = { warm: [], cold: [] };
  for (let i = 0; i < runs; i++) {
    for (const kind of ['cold', 'warm']) {
      if (kind === 'cold') await cdp.send('Network.clearBrowserCache');
      await page.goto(path, { waitUntil: 'commit' });
      times[kind].push((await waitShown(page)).shownAt);
    }
  }
  await page.close();
  return times;
}

/** Milliseconds from a click on `target` until `condition` holds, on a throttled page. */
async function timeTap(page, target, condition) {
  await page.evaluate(watcher(condition, true));
  await target.click();
  const { shownAt, tapAt } = await waitShown(page);
  return shownAt - tapAt;
}

async function main() {
  const blankWeb = exportBlank('web', join(blankDir, 'dist-web'));
  const app = await startServer({ env: { CALYRA_LOG: '0' } });
  const blank = await startServer({ staticDir: blankWeb, env: { CALYRA_LOG: '0' } });
  const browser = await launchBrowser();
  try {
    const tokens = {};
    for (const [name, server] of [
      ['app', app],
      ['blank', blank],
    ]) {
      const { token } = await createOwner(server.base, {
        email: EMAIL,
        password: PASSWORD,
        business: { phone_number: '4155550100', address: '1 Bench St' },
      });
      tokens[name] = token;
      seedCalls(server.dbPath, EMAIL, 50);
      seedBookingsAndMessages(server.dbPath, EMAIL, { businessNumber: BUSINESS_NUMBER, zone: ZONE });
    }

    const r = { app: { cold: [] }, blank: { cold: [] } };
    // Cold loads of the sign-in screen, the two apps taking turns.
    for (let i = 0; i < (PARTS.has('cold') ? RUNS : 0); i++) {
      r.app.cold.push(await coldLoad(browser, app, '/login', SHOWN.appSignIn));
      r.blank.cold.push(await coldLoad(browser, blank, '/', SHOWN.blankSignIn));
      console.log(
        `cold ${i + 1}: app ${r.app.cold.at(-1).ms.toFixed(0)} ms, ${(r.app.cold.at(-1).jsGzip / 1024).toFixed(1)} KiB; ` +
          `blank ${r.blank.cold.at(-1).ms.toFixed(0)} ms, ${(r.blank.cold.at(-1).jsGzip / 1024).toFixed(1)} KiB`,
      );
    }

    // Reloads: the app signed in, to Home's content; the blank app to its first screen.
    const appCtx = await browser.newContext({ ...CONTEXT, baseURL: app.base });
    const signInPage = await appCtx.newPage();
    await signIn(signInPage, EMAIL, PASSWORD);
    await signInPage.close();
    r.app.reload = await reloads(appCtx, '/home', SHOWN.home, PARTS.has('reload') ? RUNS : 0);
    const blankCtx = await browser.newContext({ ...CONTEXT, baseURL: blank.base });
    await blankCtx.addInitScript({ content: `localStorage.setItem('blank_token', ${JSON.stringify(tokens.blank)})` });
    r.blank.reload = await reloads(blankCtx, '/', SHOWN.blankSignIn, PARTS.has('reload') ? RUNS : 0);
    for (const name of ['app', 'blank']) {
      const fmt = (list) => list.map((t) => t.toFixed(0)).join(', ');
      console.log(`reload, ${name}: cold cache ${fmt(r[name].reload.cold)} ms; warm cache ${fmt(r[name].reload.warm)} ms`);
    }

    // 200-row lists, each opened fresh after a reload.
    r.app.bookings = [];
    r.app.messages = [];
    r.blank.bookings = [];
    r.blank.messages = [];
    const appPage = await appCtx.newPage();
    await throttle(appCtx, appPage);
    const blankPage = await blankCtx.newPage();
    await throttle(blankCtx, blankPage);
    for (let i = 0; i < (PARTS.has('lists') ? RUNS : 0); i++) {
      await appPage.goto('/home');
      await appPage.getByText(`${CALLER_PREFIX}01`, { exact: true }).waitFor();
      await appPage.waitForLoadState('networkidle');
      await appPage.waitForTimeout(SETTLE_MS);
      r.app.bookings.push(await timeTap(appPage, appPage.getByRole('tab', { name: 'Bookings' }), SHOWN.bookings));
      await appPage.waitForLoadState('networkidle');
      r.app.messages.push(await timeTap(appPage, appPage.getByRole('tab', { name: 'Messages' }), SHOWN.messages));

      for (const kind of ['bookings', 'messages']) {
        await blankPage.goto('/');
        await blankPage.getByText('Blank sign in').waitFor();
        await blankPage.waitForLoadState('networkidle');
        await blankPage.waitForTimeout(SETTLE_MS);
        const button = blankPage.getByRole('button', { name: kind === 'bookings' ? 'Bookings list' : 'Messages list' });
        r.blank[kind].push(await timeTap(blankPage, button, SHOWN.blankRows));
      }
      console.log(
        `lists ${i + 1}: app bookings ${r.app.bookings.at(-1).toFixed(0)} / messages ${r.app.messages.at(-1).toFixed(0)} ms; ` +
          `blank ${r.blank.bookings.at(-1).toFixed(0)} / ${r.blank.messages.at(-1).toFixed(0)} ms`,
      );
    }
    await appCtx.close();
    await blankCtx.close();

    const med = (list, key) => (list.length ? median(key ? list.map((x) => x[key]) : list) : NaN);
    const rows = [
      ['Web JS before sign-in text, gzip KiB', med(r.app.cold, 'jsGzip') / 1024, med(r.blank.cold, 'jsGzip') / 1024],
      [`Sign-in text, cold, ${CPU}x CPU, ms`, med(r.app.cold, 'ms'), med(r.blank.cold, 'ms')],
      [`Signed-in reload to Home content, empty cache (blank: its first screen), ${CPU}x, ms`, med(r.app.reload.cold), med(r.blank.reload.cold)],
      [`Signed-in reload to Home content, warm cache (blank: its first screen), ${CPU}x, ms`, med(r.app.reload.warm), med(r.blank.reload.warm)],
      ['Signed-in reload, empty cache, vs blank cold first screen, ms', med(r.app.reload.cold), med(r.blank.cold, 'ms')],
      [`Bookings, 200 rows (blank: FlatList), ${CPU}x, ms`, med(r.app.bookings), med(r.blank.bookings)],
      [`Messages, 200 messages (blank: FlatList), ${CPU}x, ms`, med(r.app.messages), med(r.blank.messages)],
    ];
    console.log(`\nMedians of ${RUNS} runs, Chromium, CPU slowed ${CPU}x:`);
    console.log('| figure | app | blank | ratio |\n|---|---|---|---|');
    for (const [label, a, b] of rows) console.log(`| ${label} | ${a.toFixed(1)} | ${b.toFixed(1)} | ${(a / b).toFixed(2)}x |`);
    if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ runs: RUNS, cpu: CPU, rows, raw: r }, null, 2));
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
