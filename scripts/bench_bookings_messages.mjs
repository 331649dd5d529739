// Measures how long the Bookings and Messages tabs take to show their content on the
// web build in Chromium, for one account holding exactly 200 bookings and 200 messages.
//
//   node scripts/bench_bookings_messages.mjs            (7 runs)
//   BENCH_RUNS=11 node scripts/bench_bookings_messages.mjs
//
// Each run uses a fresh browser context: sign in, wait for Home, then time from the tap
// on the Bookings tab until the selected day's booking cards are drawn, and from the tap
// on the Messages tab until the conversation cards are drawn. Both tabs load their data
// on first open, so the figures include the request, decoding and the first render.
import Database from 'better-sqlite3';

import { createOwner, median, runBench, seedBookingsAndMessages, signIn } from './bench_lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const EMAIL = 'bench.owner@example.test';
const PASSWORD = 'correct-horse-9';
const BUSINESS_NUMBER = '+14155550100';
const ZONE = 'America/New_York';

/** Seeds 200 bookings and 200 messages and returns the counts the database holds. */
function seed(dbPath) {
  seedBookingsAndMessages(dbPath, EMAIL, { businessNumber: BUSINESS_NUMBER, zone: ZONE });
  const db = new Database(dbPath, { readonly: true });
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(EMAIL);
  const counts = {
    bookings: db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE user_id = ?').get(user.id).n,
    messages: db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ?').get(user.id).n,
  };
  db.close();
  return counts;
}

/** Milliseconds from the tap on a tab until `isShown` holds, measured inside the page. */
async function timeTab(page, tabName, isShown) {
  await page.evaluate(() => {
    window.__tapAt = null;
    document.addEventListener(
      'pointerdown',
      () => {
        window.__tapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('tab', { name: tabName }).click();
  const shownAt = await (await page.waitForFunction(isShown, null, { polling: 'raf', timeout: 30_000 })).jsonValue();
  const tapAt = await page.evaluate(() => window.__tapAt);
  return shownAt - tapAt;
}

// Evaluated in the page: a booking card (its name ends with a status label), or a
// conversation card (its name starts with a customer number).
const bookingsShown = () =>
  Array.from(document.querySelectorAll('[aria-label]')).some((el) =>
    /, (Confirmed|Pending|Completed|Cancelled)$/.test(el.getAttribute('aria-label') ?? ''),
  )
    ? performance.now()
    : null;
const messagesShown = () =>
  Array.from(document.querySelectorAll('[aria-label]')).some((el) =>
    /^\+1628555\d{4}, /.test(el.getAttribute('aria-label') ?? ''),
  )
    ? performance.now()
    : null;

runBench({}, async ({ base, dbPath, browser }) => {
  await createOwner(base, {
    email: EMAIL,
    password: PASSWORD,
    business: { phone_number: '4155550100', address: '1 Bench St' },
  });
  const counts = seed(dbPath);
  console.log(`Seeded ${counts.bookings} bookings and ${counts.messages} messages; ${RUNS} runs.`);

  const bookings = [];
  const messages = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      timezoneId: ZONE,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await signIn(page, EMAIL, PASSWORD);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    bookings.push(await timeTab(page, 'Bookings', bookingsShown));
    await page.waitForTimeout(300);
    messages.push(await timeTab(page, 'Messages', messagesShown));
    await context.close();
    console.log(`run ${run + 1}: Bookings ${bookings.at(-1).toFixed(0)} ms, Messages ${messages.at(-1).toFixed(0)} ms`);
  }
  const fmt = (xs) =>
    `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
  console.log(`Bookings tab, 200 bookings: ${fmt(bookings)}`);
  console.log(`Messages tab, 200 messages: ${fmt(messages)}`);
});
