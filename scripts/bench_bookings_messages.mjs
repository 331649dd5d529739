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
import { randomUUID } from 'node:crypto';

import Database from 'better-sqlite3';

import { createOwner, median, runBench, signIn } from './bench_lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const EMAIL = 'bench.owner@example.test';
const PASSWORD = 'correct-horse-9';
const BUSINESS_NUMBER = '+14155550100';
const ZONE = 'America/New_York';

/**
 * Replaces the account's bookings and messages with exactly 200 of each, written
 * straight into the server's SQLite file (the server keeps it in WAL mode, so a second
 * connection may write while it runs).
 */
function seed(dbPath) {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(EMAIL);
  if (!user) throw new Error('the bench account was not created');
  const now = Date.now();
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const iso = (t) => new Date(t).toISOString();
  const services = ['Drain cleaning', 'Leak repair', 'Water heater check', 'Boiler service', 'Pipe inspection'];
  const statuses = ['confirmed', 'pending', 'completed', 'cancelled', 'no_show'];

  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, user_id, customer_name, customer_phone, service, scheduled_at, duration_minutes, status,
       notes, source, call_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', 'agent', NULL, ?, ?)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, direction, from_number, to_number, body, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'delivered', ?)`,
  );

  // Today's date on the phone, and office hours of it as UTC instants (13:00–22:00 UTC
  // is 08:00–18:00 in New York, winter or summer).
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(now).split('-').map(Number);
  const todayAt = (k) => Date.UTC(y, m - 1, d, 13) + k * 27 * 60_000;

  db.transaction(() => {
    db.prepare('DELETE FROM bookings WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM messages WHERE user_id = ?').run(user.id);
    for (let i = 0; i < 200; i++) {
      // Every tenth booking is today on the phone; the rest spread over four weeks around it.
      const at = i % 10 === 0 ? todayAt(i / 10) : now + ((i % 29) - 14) * DAY + (i % 7) * HOUR;
      insertBooking.run(
        randomUUID(),
        user.id,
        `Customer ${i + 1}`,
        `+1415555${String(1000 + i).slice(-4)}`,
        services[i % services.length],
        iso(at),
        30 + (i % 4) * 15,
        statuses[i % statuses.length],
        iso(now - 7 * DAY),
        iso(now - 7 * DAY),
      );
    }
    // 40 customers with five messages each, alternating received and sent.
    for (let i = 0; i < 200; i++) {
      const contact = `+1628555${String(2000 + (i % 40)).slice(-4)}`;
      const inbound = Math.floor(i / 40) % 2 === 0;
      insertMessage.run(
        randomUUID(),
        user.id,
        inbound ? 'inbound' : 'outbound',
        inbound ? contact : BUSINESS_NUMBER,
        inbound ? BUSINESS_NUMBER : contact,
        inbound
          ? `Hi, this is customer ${i % 40}. Can you come on Friday? (#${i})`
          : `Sure, we have 2 PM open. (#${i})`,
        iso(now - (200 - i) * 37 * 60_000),
      );
    }
  })();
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
