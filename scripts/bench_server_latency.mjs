#!/usr/bin/env node
// Latency of the two largest list reads of the local backend under a bounded local load.
//
//   node scripts/bench_server_latency.mjs [--requests 500] [--concurrency 10]
//
// Seeds 10,000 calls and 10,000 messages for one account (plus the same again for a second
// account, so the account filter has work to do) in a temporary database, starts the server
// (server/main.ts, in its own process so the load generator does not share its CPU time) on
// 127.0.0.1 on a free port, and reports median and p99 of GET /api/calls?limit=50 and
// GET /api/messages?limit=200 over real HTTP.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

import { announcedUrl, numberOption, signUpAccount } from './bench_lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const REQUESTS = numberOption('requests', 500);
const CONCURRENCY = numberOption('concurrency', 10);
const ROWS = 10_000;

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-bench-'));
const dbPath = path.join(tmp, 'bench.sqlite');
/**
 * The settings follow process.env so that they win over the caller's own values. Port 0 lets the
 * system pick a free port, known only once the server listens, so stdout is piped to this process
 * while errors go straight to the terminal.
 */
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    CALYRA_DB: dbPath,
    CALYRA_DATA_DIR: tmp,
    CALYRA_STATIC_DIR: path.join(tmp, 'no-web-build'),
    CALYRA_DEMO: 'off',
    CALYRA_LOG: 'off',
    CALYRA_AUTH_RATE_LIMIT: '0',
    HOST: '127.0.0.1',
    PORT: '0',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

try {
  const base = await announcedUrl(server);
  const signUp = (email) => signUpAccount(base, email);

  const main = await signUp('bench@example.com');
  const other = await signUp('other@example.com');

  const db = new Database(dbPath);
  // The server has the same file open, so a write that meets its lock waits up to 5 s instead of
  // failing at once.
  db.pragma('busy_timeout = 5000');
  const insertCall = db.prepare(
    `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
       recording_url, transcript, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, direction, from_number, to_number, body, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const outcomes = ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'spam'];
  const transcript = JSON.stringify([
    { role: 'agent', message: 'Thanks for calling! How can I help?' },
    { role: 'caller', message: 'I would like to book an appointment for Thursday afternoon, please.' },
    { role: 'agent', message: 'Of course. I have 2:30 PM open on Thursday. Can I get your name?' },
  ]);
  const t0 = performance.now();
  // One transaction holds all 40,000 inserts (2 accounts × 10,000 rows × 2 tables), which spares a
  // commit per row; an error in one rolls back the whole seed. db.transaction returns a function,
  // hence the call at the end.
  db.transaction(() => {
    const now = Date.now();
    for (const user of [main.user.id, other.user.id]) {
      for (let i = 0; i < ROWS; i++) {
        // Each row is 137 s older than the one before, so the last (i = 9,999) lies about 15.9
        // days back. ISO text in UTC also sorts in time order.
        const at = new Date(now - i * 137_000).toISOString();
        insertCall.run(
          crypto.randomUUID(),
          user,
          `Caller ${i}`,
          `773555${String(i % 10000).padStart(4, '0')}`,
          at,
          60 + (i % 300),
          outcomes[i % outcomes.length],
          `Summary of call ${i}.`,
          i % 7 === 0 ? `/api/calls/${i}/recording` : null,
          transcript,
          at,
        );
        const inbound = i % 2 === 0;
        // 400 numbers with 25 messages each per account. Since 400 is even, i % 400 is odd or even
        // as i is, so a given contact appears in one direction only.
        const contact = `630555${String(i % 400).padStart(4, '0')}`;
        insertMessage.run(
          crypto.randomUUID(),
          user,
          inbound ? 'inbound' : 'outbound',
          inbound ? contact : '3125550100',
          inbound ? '3125550100' : contact,
          `Message number ${i}: see you on Thursday at 2:30.`,
          inbound ? 'received' : 'delivered',
          at,
        );
      }
    }
  })();
  const seedMs = performance.now() - t0;

  // The plans are for the SQL written out here, so a change to the server's own queries has to be
  // copied by hand to keep them comparable.
  const plans = {
    calls: db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary, recording_url, created_at FROM calls WHERE user_id = ? ORDER BY started_at DESC, rowid DESC LIMIT 50`,
      )
      .all(main.user.id),
    messages: db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT id, direction, from_number, to_number, body, status, created_at FROM messages WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200`,
      )
      .all(main.user.id),
  };

  const headers = { 'content-type': 'application/json', authorization: `Bearer ${main.token}` };

  // CONCURRENCY workers draw request numbers from one counter until REQUESTS + 50 are used up: by
  // default 550 requests, of which 500 are timed. A wrong answer rejects the whole measurement.
  async function measure(url, expectKey, expectCount) {
    const timings = [];
    let next = 0;
    const total = REQUESTS + 50;
    async function worker() {
      while (next < total) {
        // No await stands between the loop test and this increment, so two workers cannot take the
        // same number.
        const n = next++;
        const start = performance.now();
        const res = await fetch(`${base}${url}`, { headers });
        const body = await res.json();
        const ms = performance.now() - start;
        // The row count is checked too, so that a quick but short list cannot pass as a good
        // timing.
        if (res.status !== 200 || body[expectKey].length !== expectCount)
          throw new Error(`bad answer from ${url}: ${res.status}`);
        if (n >= 50) timings.push(ms); // the first 50 warm up the connection pool and caches
      }
    }
    const wall = performance.now();
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const elapsed = performance.now() - wall;
    timings.sort((a, b) => a - b);
    // Nearest rank on the sorted list: with 500 timings, 0.5 gives index 249 and 0.99 gives index
    // 494.
    const at = (q) => timings[Math.min(timings.length - 1, Math.ceil(q * timings.length) - 1)];
    // The rate counts the warm-up requests because the elapsed time includes them: 550 requests in
    // 2,000 ms give 275 per second.
    return { median: at(0.5), p99: at(0.99), max: timings[timings.length - 1], rps: (total / elapsed) * 1000 };
  }

  // The awaits run in turn, so the two endpoints never compete for the server.
  const results = {
    'GET /api/calls?limit=50': await measure('/api/calls?limit=50', 'calls', 50),
    'GET /api/messages?limit=200': await measure('/api/messages?limit=200', 'messages', 200),
  };

  console.log(`Seeded ${ROWS} calls and ${ROWS} messages per account (2 accounts) in ${seedMs.toFixed(0)} ms.`);
  console.log(`Query plans: calls → ${plans.calls.map((p) => p.detail).join('; ')}`);
  console.log(`             messages → ${plans.messages.map((p) => p.detail).join('; ')}`);
  console.log(`${REQUESTS} measured requests per endpoint, concurrency ${CONCURRENCY}, Node ${process.version}:`);
  for (const [name, r] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(30)} median ${r.median.toFixed(2)} ms   p99 ${r.p99.toFixed(2)} ms   max ${r.max.toFixed(2)} ms   ${r.rps.toFixed(0)} req/s`,
    );
  }
  db.close();
} finally {
  server.kill('SIGTERM');
  // If the server has already ended with an exit code, its exit event will not come again, so the
  // code is tested first. The folder is removed only after the exit, when the server can no longer
  // write to it.
  await new Promise((r) => (server.exitCode !== null ? r() : server.once('exit', r)));
  fs.rmSync(tmp, { recursive: true, force: true });
}
