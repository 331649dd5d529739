/*
 * Runs the Fastify app built by buildServer through in-process requests (inject), so the checks
 * cover routing, hooks and error replies without a browser. Servers come from the startServer
 * helper or, where the test picks its own paths, from buildServer directly. Tests that need an
 * account sign one up first and send its token along. The settings group starts no server and only
 * checks how environment variables become options. Temporary folders are removed after the server
 * using them has closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from './app';
import { SCHEMA_VERSION } from './db';
import { settingsFromEnv } from './settings';
import { Client, signUp, startServer, TEST_SECRET, type Harness } from './test/helpers';

describe('serving the web build', () => {
  let h: Harness;
  let staticDir: string;
  before(async () => {
    // buildServer looks for index.html once, while the app is being built, so the folder must be
    // filled before the server starts. Written later, the page would not be served for the whole
    // run.
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-static-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Calyra</title>');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    h = await startServer({ staticDir });
  });
  after(async () => {
    // The server is closed first so that nothing is still serving from the folder when it is
    // deleted.
    await h.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  test('files are served; unknown app paths get index.html so deep links work', async () => {
    const file = await h.app.inject({ url: '/assets/app.js' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'console.log(1)');
    // Apart from the root, these paths match no file or route. They reach the not-found handler,
    // which sends index.html with status 200 and leaves the path to the app's own router.
    for (const url of ['/', '/calls/42', '/onboarding/welcome?x=1', '/messages/+17735550101']) {
      const res = await h.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>Calyra<\/title>/, url);
    }
  });

  // The fallback page needs both a GET or HEAD request and a path outside the API. POST /calls
  // fails the first condition, GET /api/unknown the second. The bare /api is listed because a
  // check for the prefix "/api/" alone would miss it.
  test('unknown API paths and non-GET requests answer 404 JSON, never the page', async () => {
    for (const [method, url] of [
      ['GET', '/api/unknown'],
      ['GET', '/api'],
      ['POST', '/calls'],
      ['DELETE', '/api/calls'],
    ] as const) {
      const res = await h.app.inject({ method, url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.deepEqual(JSON.parse(res.body), { message: 'Not found.' });
    }
  });

  test('without a build folder the API still runs', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-nostatic-'));
    const app = await buildServer({
      dbPath: ':memory:',
      dataDir,
      jwtSecret: TEST_SECRET,
      staticDir: path.join(dataDir, 'missing'),
    });
    try {
      // With no index.html found, even a GET for an app path is a 404. The 401 below shows that
      // the API routes are registered and ask for a sign-in.
      assert.equal((await app.inject({ url: '/calls' })).statusCode, 404);
      assert.equal((await app.inject({ url: '/api/auth/me' })).statusCode, 401);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('cross-origin requests', () => {
  test('are allowed only for the configured origin', async () => {
    const h = await startServer({ corsOrigin: 'http://localhost:8081' });
    const plain = await startServer();
    try {
      // The preflight carries no token, as browsers send it, so the CORS hook has to answer 204
      // before authentication can refuse it.
      const preflight = await h.app.inject({
        method: 'OPTIONS',
        url: '/api/calls?limit=50',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.statusCode, 204);
      assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);

      const owner = await signUp(h.app);
      const allowed = await h.app.inject({
        url: '/api/business',
        headers: { origin: 'http://localhost:8081', authorization: `Bearer ${owner.token}` },
      });
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
      // A foreign origin is not blocked: the request still runs and just lacks the header, which
      // makes the browser withhold the reply from the page. Only the header is checked, so the
      // missing token does not matter.
      const other = await h.app.inject({ url: '/api/business', headers: { origin: 'http://evil.example' } });
      assert.equal(other.headers['access-control-allow-origin'], undefined);
      // Without corsOrigin the hook is never added, so even the dev server's address gets no
      // header.
      const off = await plain.app.inject({ url: '/api/business', headers: { origin: 'http://localhost:8081' } });
      assert.equal(off.headers['access-control-allow-origin'], undefined);
    } finally {
      await h.close();
      await plain.close();
    }
  });
});

describe('bodies the app sends', () => {
  test('an empty JSON body counts as none; malformed JSON is a 400', async () => {
    const h = await startServer();
    try {
      const owner = await signUp(h.app);
      const booking = await owner.post('/api/bookings', { customer_name: 'Ann', scheduled_at: '2027-01-05T15:00:00Z' });
      // This DELETE declares JSON but has no payload, which is how the app sends it.
      const res = await h.app.inject({
        method: 'DELETE',
        url: `/api/bookings/${booking.body.booking.id}`,
        headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 200);
      const bad = await h.app.inject({
        method: 'POST',
        url: '/api/bookings',
        headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
        payload: '{"customer_name": ',
      });
      assert.equal(bad.statusCode, 400);
      assert.equal(JSON.parse(bad.body).message, 'The request body is not valid JSON.');
      // Two million characters exceed the body limit of 1024 * 1024 = 1,048,576 bytes, so the
      // request is refused for its size before the report is handled.
      const huge = await new Client(h.app, owner.token).post('/api/support/reports', {
        category: 'app',
        message: 'x'.repeat(2_000_000),
      });
      assert.equal(huge.status, 413);
    } finally {
      await h.close();
    }
  });
});

describe('settings', () => {
  test('defaults and overrides from the environment', () => {
    // These defaults are not all those of buildServer: demo is on here but off there when omitted,
    // and the log level is "warn" here but "info" there.
    const d = settingsFromEnv({});
    assert.deepEqual(
      [d.dbPath, d.demo, d.numberPool, d.port, d.host, d.staticDir, d.authRateLimit, d.corsOrigin, d.logLevel],
      ['.data/calyra.sqlite', true, 'available', 8787, '127.0.0.1', 'dist', 20, undefined, 'warn'],
    );
    const s = settingsFromEnv({
      CALYRA_DB: ':memory:',
      CALYRA_DEMO: 'off',
      CALYRA_NUMBER_POOL: 'empty',
      PORT: '9000',
      HOST: '0.0.0.0',
      CALYRA_AUTH_RATE_LIMIT: '0',
      CALYRA_CORS_ORIGIN: 'http://localhost:8081',
      CALYRA_LOG: 'off',
    });
    assert.deepEqual(
      [s.dbPath, s.demo, s.numberPool, s.port, s.host, s.authRateLimit, s.corsOrigin, s.logger],
      [':memory:', false, 'empty', 9000, '0.0.0.0', 0, 'http://localhost:8081', false],
    );
    assert.deepEqual([d.writeRateLimit, d.photoQuotaCount, d.photoQuotaBytes], [120, 20, 100 * 1024 * 1024]);
    // The quota is given in megabytes and stored in bytes: "10" becomes 10 * 1024 * 1024 =
    // 10,485,760.
    const q = settingsFromEnv({ CALYRA_WRITE_RATE_LIMIT: '0', CALYRA_PHOTO_QUOTA: '5', CALYRA_PHOTO_QUOTA_MB: '10' });
    assert.deepEqual([q.writeRateLimit, q.photoQuotaCount, q.photoQuotaBytes], [0, 5, 10 * 1024 * 1024]);
    // Each entry is wrong on its own. Zero is valid for the rate limits, where it turns them off,
    // but not for the photo quota, and megabytes must be whole.
    for (const env of [
      { PORT: 'http' },
      { CALYRA_NUMBER_POOL: 'full' },
      { CALYRA_DEMO: 'maybe' },
      { CALYRA_AUTH_RATE_LIMIT: '-1' },
      { CALYRA_WRITE_RATE_LIMIT: 'lots' },
      { CALYRA_PHOTO_QUOTA: '0' },
      { CALYRA_PHOTO_QUOTA_MB: '1.5' },
    ]) {
      // The string only labels a failure; it is not compared with the error, so any throw passes.
      assert.throws(() => settingsFromEnv(env), JSON.stringify(env));
    }
  });
});

describe('a database file', () => {
  test('keeps accounts and sessions across restarts, and is refused when written by a newer schema', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-file-'));
    // The db subfolder does not exist yet, so the test also relies on startup creating it.
    const dbPath = path.join(dataDir, 'db', 'calyra.sqlite');
    try {
      // No secret configured: one is generated into the data folder and reused after a restart.
      const first = await buildServer({ dbPath, dataDir, authRateLimit: 0 });
      const owner = await signUp(first);
      await owner.post('/api/business', { name: 'Kept' });
      await first.close();

      const second = await buildServer({ dbPath, dataDir, authRateLimit: 0 });
      // The old token works only if the second server signs with the same secret and finds the
      // account in the same file.
      const again = new Client(second, owner.token);
      assert.equal((await again.get('/api/business')).body.business.name, 'Kept');
      assert.equal(second.calyra.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      // Stands in for a file written by a later release. It holds while SCHEMA_VERSION is below
      // 99, and must be set before closing, while the connection is open.
      second.calyra.db.pragma('user_version = 99');
      await second.close();

      await assert.rejects(buildServer({ dbPath, dataDir }), /newer version/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
