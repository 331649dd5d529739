// Shared pieces of the browser benchmarks: a local backend on a throw-away SQLite file
// serving the web build, an owner account made through the API, Chromium, and signing in.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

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
 * in a temporary folder, serving that build. `port` 0 picks a free one; `env` adds to
 * or overrides the server's settings. `stop()` ends the server and removes the folder.
 */
export async function startServer({ port = 0, env = {} } = {}) {
  buildWeb();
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
      CALYRA_STATIC_DIR: join(root, 'dist'),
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
  return { base, dbPath, stop };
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
