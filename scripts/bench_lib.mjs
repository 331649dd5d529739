// Shared pieces of the browser benchmarks: a local backend on a throw-away SQLite file
// serving the web build, an owner account made through the API, Chromium, and signing in.
import { execSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from '@playwright/test';
import Database from 'better-sqlite3';

import { buildWeb } from './build_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

/** A TCP port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Resolves once `base` answers, and fails early if `child` exits first. */
export async function waitForServer(base, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server stopped (exit ${child.exitCode})`);
    try {
      const res = await fetch(`${base}/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The server did not start within ${timeoutMs / 1000} s`);
}

/** The address a server started with PORT=0 announces on its standard output. */
export function announcedUrl(child) {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Calyra is running at (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** Signs up a bare account (no business) and returns the sign-up answer. */
export function signUpAccount(base, email) {
  return api(base, '/api/auth/signup', { body: { name: 'Bench', email, password: 'bench-password' } });
}

/** A JSON request to the API: POST when there is a body, GET otherwise. */
export async function api(base, path, { token, body } = {}) {
  const res = await fetch(`${base}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/**
 * Signs up an account and provisions its business, with no activity yet.
 * `business` overrides members of the provisioning request.
 */
export async function createOwner(base, { email, password, business = {} }) {
  const { token } = await api(base, '/api/auth/signup', { body: { name: 'Bench Owner', email, password } });
  await api(base, '/api/onboarding/provision', {
    token,
    body: {
      name: 'Bench Plumbing',
      business_type: 'plumbing',
      phone_number: '5551234567',
      address: '1 Test Way',
      website_url: null,
      rate_source_url: null,
      auto_rate_sync: false,
      greeting: null,
      tone: 'Friendly & professional',
      ai_discloses_identity: true,
      hours: {},
      emergency_rules: { urgent_keywords: [] },
      transfer_number: null,
      owner_number: null,
      transfer_timeout_seconds: 30,
      area_code: '415',
      ...business,
    },
  });
  return { email, token };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Exports the web build if it is stale, then starts the backend on a fresh SQLite file
 * in a temporary folder, serving that build (or the one in `staticDir`, as it is).
 * `port` 0 picks a free one; `env` adds to or overrides the server's settings.
 * `stop()` ends the server and removes the folder.
 */
export async function startServer({ port = 0, env = {}, staticDir } = {}) {
  if (!staticDir) buildWeb();
  const dir = mkdtempSync(join(tmpdir(), 'calyra-bench-'));
  const dbPath = join(dir, 'calyra.db');
  const listenPort = port || (await freePort());
  const base = `http://127.0.0.1:${listenPort}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(listenPort),
      HOST: '127.0.0.1',
      CALYRA_DB: dbPath,
      CALYRA_DATA_DIR: dir,
      CALYRA_STATIC_DIR: staticDir ?? join(root, 'dist'),
      CALYRA_DEMO: '0',
      CALYRA_AUTH_RATE_LIMIT: '1000',
      ...env,
    },
  });
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null || child.signalCode !== null ? r() : child.once('exit', r)));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForServer(base, child);
  } catch (e) {
    await stop();
    throw e;
  }
  return { base, dbPath, stop, staticDir: staticDir ?? join(root, 'dist') };
}

/** Headless Chromium with background work that could disturb timings switched off. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

/** The number given as `--name N` on the command line, or `fallback`. */
export function numberOption(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
}

/** A page in a phone-sized context, in New York time, as the e2e suite uses. */
export async function phonePage(browser, base) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    timezoneId: 'America/New_York',
    locale: 'en-US',
    baseURL: base,
  });
  return context.newPage();
}

/** Signs in through the login screen and waits for Home. */
export async function signIn(page, email, password) {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/home');
}

/**
 * Runs a benchmark against a fresh server (see `startServer`) and a Chromium launched
 * with `browserArgs`, then closes both whatever happens. A failure is printed and the
 * process exits with code 1.
 */
export function runBench({ browserArgs = [], ...serverOptions }, bench) {
  const run = async () => {
    const server = await startServer(serverOptions);
    let browser;
    try {
      browser = await launchBrowser(browserArgs);
      await bench({ base: server.base, dbPath: server.dbPath, browser });
    } finally {
      await browser?.close();
      await server.stop();
    }
  };
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/** Runs `write(db, userId)` in one transaction on the server's SQLite file (WAL mode). */
function seedFor(dbPath, email, write) {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 5000');
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
    if (!user) throw new Error('The bench account is not in the database');
    db.transaction(() => write(db, user.id))();
  } finally {
    db.close();
  }
}

export const CALLER_PREFIX = 'Bench Caller ';

/** Replaces the account's calls with exactly `count`, newest first as "Bench Caller 01". */
export function seedCalls(dbPath, email, count) {
  seedFor(dbPath, email, (db, userId) => {
    const outcomes = ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'spam'];
    const insert = db.prepare(
      `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome,
                          outcome_summary, recording_url, transcript, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?)`,
    );
    const now = Date.now();
    db.prepare('DELETE FROM calls WHERE user_id = ?').run(userId);
    for (let i = 1; i <= count; i++) {
      const started = new Date(now - i * 47 * 60_000).toISOString();
      insert.run(
        `bench-call-${String(i).padStart(2, '0')}`,
        userId,
        `${CALLER_PREFIX}${String(i).padStart(2, '0')}`,
        `+1415555${String(1000 + i)}`,
        started,
        30 + ((i * 37) % 600),
        outcomes[i % outcomes.length],
        `Summary of call number ${i}.`,
        i % 3 === 0 ? `/api/calls/bench-call-${i}/recording` : null,
        started,
      );
    }
  });
}

/**
 * Replaces the account's bookings and messages with exactly 200 of each: every tenth
 * booking today in `zone`'s office hours, the rest over four weeks around it; 40
 * customers ("+1628555…") with five messages each, alternating received and sent.
 */
export function seedBookingsAndMessages(dbPath, email, { businessNumber, zone }) {
  seedFor(dbPath, email, (db, userId) => {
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
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(now).split('-').map(Number);
    const todayAt = (k) => Date.UTC(y, m - 1, d, 13) + k * 27 * 60_000;
    db.prepare('DELETE FROM bookings WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM messages WHERE user_id = ?').run(userId);
    for (let i = 0; i < 200; i++) {
      const at = i % 10 === 0 ? todayAt(i / 10) : now + ((i % 29) - 14) * DAY + (i % 7) * HOUR;
      insertBooking.run(
        randomUUID(),
        userId,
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
    for (let i = 0; i < 200; i++) {
      const contact = `+1628555${String(2000 + (i % 40)).slice(-4)}`;
      const inbound = Math.floor(i / 40) % 2 === 0;
      insertMessage.run(
        randomUUID(),
        userId,
        inbound ? 'inbound' : 'outbound',
        inbound ? contact : businessNumber,
        inbound ? businessNumber : contact,
        inbound
          ? `Hi, this is customer ${i % 40}. Can you come on Friday? (#${i})`
          : `Sure, we have 2 PM open. (#${i})`,
        iso(now - (200 - i) * 37 * 60_000),
      );
    }
  });
}
