#!/usr/bin/env node
// Latency of the calls list while the local backend is under other load, all in one run:
//
//   node scripts/bench_server_load.mjs [--requests 1500] [--concurrency 50]
//
// (a) quiet: GET /api/calls?limit=50 alone, `--requests` of them;
// (b) the same for 20 s while another account has 10 slow menu photos read (large noisy
//     pictures, uploaded and queued as fast as the server accepts them);
// (c) the same for 10 s while waves of 20 wrong logins at once run; then, still under the
//     logins, the time to fetch a 2 MB script of the web build.
// The server (server/main.ts) runs in its own process on a temporary database with 10,000
// calls for the measured account; its peak memory (resident set) in each phase is sampled
// from /proc.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { PNG } from 'pngjs';

import { announcedUrl, numberOption, signUpAccount } from './bench_lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const REQUESTS = numberOption('requests', 1500);
const CONCURRENCY = numberOption('concurrency', 50);
const PHOTOS = 10;
const LOGINS = 20;

/** A picture of random specks: slow to read, as a badly lit photo is. */
function noisyPng(width, height, seed) {
  const png = new PNG({ width, height });
  let x = seed;
  for (let i = 0; i < png.data.length; i += 4) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    const v = x & 0x100 ? 255 : (x >> 8) & 0xff;
    png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-load-'));
const webDir = path.join(tmp, 'web');
fs.mkdirSync(webDir);
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><script src="/bundle.js" defer></script>');
fs.writeFileSync(path.join(webDir, 'bundle.js'), `/* ${'x'.repeat(2 * 1024 * 1024)} */`);

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    CALYRA_DB: path.join(tmp, 'bench.sqlite'),
    CALYRA_DATA_DIR: tmp,
    CALYRA_STATIC_DIR: webDir,
    CALYRA_DEMO: 'off',
    CALYRA_LOG: 'off',
    CALYRA_AUTH_RATE_LIMIT: '0',
    CALYRA_WRITE_RATE_LIMIT: '0',
    CALYRA_PHOTO_MAX_MB: '20',
    HOST: '127.0.0.1',
    PORT: '0',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

/** The server's resident memory in MB, from /proc (0 where there is none). */
function rssMb() {
  try {
    const status = fs.readFileSync(`/proc/${server.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
  } catch {
    return 0;
  }
}

try {
  const base = await announcedUrl(server);
  const signUp = (email) => signUpAccount(base, email);
  const reader = await signUp('reader@example.com');
  const uploader = await signUp('uploader@example.com');
  await signUp('target@example.com');

  const db = new Database(path.join(tmp, 'bench.sqlite'));
  db.pragma('busy_timeout = 5000');
  const insertCall = db.prepare(
    `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
       recording_url, transcript, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?)`,
  );
  db.transaction(() => {
    const now = Date.now();
    for (let i = 0; i < 10_000; i++) {
      const at = new Date(now - i * 137_000).toISOString();
      insertCall.run(
        crypto.randomUUID(),
        reader.user.id,
        `Caller ${i}`,
        '7735550101',
        at,
        60,
        'booked',
        'Summary.',
        null,
        at,
      );
    }
  })();
  db.close();

  const headers = { 'content-type': 'application/json', authorization: `Bearer ${reader.token}` };

  /**
   * Latency of `url` at `concurrency`, over `total` requests or for `seconds`, and the
   * server's peak memory meanwhile.
   */
  async function measure(url, { total = REQUESTS, seconds = 0, concurrency = CONCURRENCY, auth = true } = {}) {
    const timings = [];
    let next = 0;
    let peak = rssMb();
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 50);
    const until = performance.now() + seconds * 1000;
    const more = () => (seconds > 0 ? performance.now() < until : next < total);
    async function worker() {
      while (more()) {
        next++;
        const start = performance.now();
        const res = await fetch(`${base}${url}`, auth ? { headers } : {});
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
        timings.push(performance.now() - start);
      }
    }
    await Promise.all(Array.from({ length: concurrency }, worker));
    clearInterval(sampler);
    timings.sort((a, b) => a - b);
    const at = (q) => timings[Math.min(timings.length - 1, Math.ceil(q * timings.length) - 1)];
    return { n: timings.length, median: at(0.5), p99: at(0.99), max: timings[timings.length - 1], peakMb: peak };
  }

  const results = [];
  const run = async (label, url, opts) => results.push([label, await measure(url, opts)]);

  // Warm-up, then (a).
  await measure('/api/calls?limit=50', { total: 200 });
  await run('(a) quiet', '/api/calls?limit=50');

  // (b) Ten slow photos from one account: uploads and queued readings, retried while the
  // account's share of the reader is full.
  const photos = Array.from({ length: PHOTOS }, (_, i) => noisyPng(1600, 1600, i + 1));
  let refusals = 0;
  const uploading = (async () => {
    const auth = { authorization: `Bearer ${uploader.token}` };
    for (const bytes of photos) {
      const form = new FormData();
      form.append('photo', new Blob([bytes], { type: 'image/png' }), 'menu.png');
      const up = await fetch(`${base}/api/menus/photos`, { method: 'POST', headers: auth, body: form });
      if (up.status !== 201) throw new Error(`upload: ${up.status} ${await up.text()}`);
      const { photo } = await up.json();
      for (;;) {
        const res = await fetch(`${base}/api/menus/photos/${photo.id}/extract`, {
          method: 'POST',
          headers: { ...auth, 'content-type': 'application/json' },
          body: '{}',
        });
        await res.arrayBuffer();
        if (res.status === 202) break;
        refusals++;
        await new Promise((r) => setTimeout(r, 250));
      }
    }
  })();
  const countRead = async () => {
    const res = await fetch(`${base}/api/training/drafts`, { headers: { authorization: `Bearer ${uploader.token}` } });
    return (await res.json()).drafts.length;
  };
  const watching = (async () => {
    await uploading;
    while ((await countRead()) < PHOTOS) await new Promise((r) => setTimeout(r, 250));
  })();
  const photoStart = performance.now();
  await new Promise((r) => setTimeout(r, 500)); // the first reading under way
  await run('(b) 10 slow photos', '/api/calls?limit=50', { seconds: 20 });
  const photoLoad = { readDuring: await countRead() };
  await uploading;
  await watching;
  photoLoad.allReadAfter = (performance.now() - photoStart) / 1000;
  photoLoad.refusals = refusals;

  // (c) Waves of 20 wrong logins at once for as long as the measurement runs.
  let stopLogins = false;
  let logins = 0;
  const loginStatuses = new Map();
  const storming = (async () => {
    while (!stopLogins) {
      await Promise.all(
        Array.from({ length: LOGINS }, async () => {
          const res = await fetch(`${base}/api/auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'target@example.com', password: 'wrong password' }),
          });
          await res.arrayBuffer();
          logins++;
          loginStatuses.set(res.status, (loginStatuses.get(res.status) ?? 0) + 1);
        }),
      );
    }
  })();
  await new Promise((r) => setTimeout(r, 200));
  await run('(c) 20 wrong logins at once', '/api/calls?limit=50', { seconds: 10 });
  await run('(c) same, 2 MB web script', '/bundle.js', { seconds: 5, concurrency: 5, auth: false });
  stopLogins = true;
  await storming;

  console.log(`GET /api/calls?limit=50 at concurrency ${CONCURRENCY} (the web script at 5), Node ${process.version}:`);
  for (const [label, r] of results) {
    console.log(
      `  ${label.padEnd(30)} ${String(r.n).padStart(6)} requests   median ${r.median.toFixed(1).padStart(7)} ms   p99 ${r.p99.toFixed(1).padStart(7)} ms   max ${r.max.toFixed(1).padStart(7)} ms   server peak RSS ${r.peakMb.toFixed(0)} MB`,
    );
  }
  console.log(
    `  photos: ${photoLoad.readDuring} of ${PHOTOS} read during (b), all read after ${photoLoad.allReadAfter.toFixed(1)} s, ${photoLoad.refusals} queue refusals (retried)`,
  );
  console.log(`  logins: ${logins} during (c), statuses ${[...loginStatuses].map(([s, n]) => `${s}×${n}`).join(', ')}`);
} finally {
  server.kill('SIGTERM');
  await new Promise((r) => (server.exitCode !== null ? r() : server.once('exit', r)));
  fs.rmSync(tmp, { recursive: true, force: true });
}
