/*
 * Holds the server to rules that cut across its routes: the headers its answers carry, how input
 * is kept or refused, and how the list queries reach their rows. The header suite serves a small
 * web build from a temporary folder, so API replies and static pages can be compared on one
 * server. The input suite sends values through the API and compares what comes back or what the
 * database row holds. The last suite asks SQLite for its query plans instead of timing anything.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { LIST_BOOKINGS_SQL } from './data/bookings';
import { LIST_CALLS_SQL } from './data/calls';
import { LIST_MESSAGES_SQL } from './data/messages';
import { Client, signUp, startServer, suiteServer, type Harness } from './test/helpers';

describe('response headers', () => {
  let h: Harness;
  let staticDir: string;
  let owner: Client;
  before(async () => {
    // The folder and both of its files are in place before the server starts with it as its static
    // directory.
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-headers-'));
    fs.writeFileSync(
      path.join(staticDir, 'index.html'),
      `<!doctype html><html><head><style>html { height: 100% }</style></head><body><script src="/app.js" defer></script></body></html>`,
    );
    fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    h = await startServer({ staticDir });
    owner = await signUp(h.app);
  });
  // The server closes first, so the folder is not removed while it is still being served.
  after(async () => {
    await h.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  test('every answer forbids sniffing and framing; API answers are never cached', async () => {
    const anon = new Client(h.app);
    // The flag in third place says whether the reply must carry no-store. Refused and unknown API
    // requests are in the table because error replies need the same headers as successful ones.
    const answers: [string, Awaited<ReturnType<Client['get']>>, boolean][] = [
      ['an API list', await owner.get('/api/calls?limit=50'), true],
      ['an API error', await anon.get('/api/calls'), true],
      ['an unknown API path', await anon.get('/api/nothing-here'), true],
      ['a bad request', await owner.post('/api/bookings', { customer_name: '' }), true],
      ['the web build', await anon.get('/'), false],
      ['a deep link', await anon.get('/calls/123'), false],
      ['a script', await anon.get('/app.js'), false],
    ];
    for (const [label, res, isApi] of answers) {
      assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
      assert.equal(res.headers['x-frame-options'], 'DENY', label);
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/, label);
      if (isApi) assert.equal(res.headers['cache-control'], 'no-store', label);
    }
  });

  test('the web build may run scripts of its own origin only: nothing inline, no eval', async () => {
    const csp = String((await new Client(h.app).get('/')).headers['content-security-policy']);
    // The space after the name stops "script-src" from also matching "script-src-attr". A
    // directive that is absent gives undefined, which fails the comparison.
    const directive = (name: string) =>
      csp
        .split(';')
        .find((d) => d.trim().startsWith(name + ' '))
        ?.trim();
    assert.equal(directive('script-src'), "script-src 'self'");
    assert.equal(directive('script-src-attr'), "script-src-attr 'none'");
    assert.equal(directive('connect-src'), "connect-src 'self'");
    assert.ok(!csp.includes('unsafe-eval'), csp);
    // That directive makes a browser ask for page resources over HTTPS, which a server reached
    // over plain HTTP cannot answer.
    assert.ok(!csp.includes('upgrade-insecure-requests'), 'the stand-in is reached over plain HTTP on a LAN');
  });
});

describe('input that is kept or refused, never changed', () => {
  const h = suiteServer();
  let owner: Client;
  before(async () => {
    owner = await signUp(h.app);
  });

  const booking = (scheduled_at: string) => ({
    customer_name: 'Ana',
    service: '',
    scheduled_at,
    duration_minutes: 60,
    status: 'confirmed',
    notes: '',
  });

  test('booking dates outside the years 2000 to 2100 are refused', async () => {
    // Both end years are included: the last second of 1999 is refused and the first instant of
    // 2000 is accepted, just as the last day of 2100 passes and the first of 2101 does not.
    const cases: [string, number][] = [
      ['1999-12-31T23:59:59.000Z', 400],
      ['0001-01-01T00:00:00.000Z', 400],
      ['2101-01-01T00:00:00.000Z', 400],
      ['9999-12-31T23:59:59.000Z', 400],
      ['2000-01-01T00:00:00.000Z', 201],
      ['2100-12-31T12:00:00.000Z', 201],
    ];
    for (const [at, status] of cases) {
      const res = await owner.post('/api/bookings', booking(at));
      assert.equal(res.status, status, at);
      // Matching the text shows that the date range caused the 400 and not some other field.
      if (status === 400) assert.match(res.body.message, /from 2000 to 2100/);
    }
  });

  test('names and texts are stored exactly as sent', async () => {
    const b = (await owner.post('/api/bookings', { ...booking('2026-12-16T15:00:00.000Z'), service: ' Tune-up ' })).body
      .booking;
    assert.equal(b.service, ' Tune-up ');
    assert.equal(b.customer_name, 'Ana');
    // Three spaces count as blank and give the default name, while the padded name above keeps its
    // spaces.
    const blank = (await owner.post('/api/bookings', { ...booking('2026-12-16T15:00:00.000Z'), service: '   ' })).body
      .booking;
    assert.equal(blank.service, 'General service', 'a blank service is no service');
    const report = await owner.post('/api/support/reports', { category: 'app', message: '  The calendar is blank.  ' });
    assert.equal(report.status, 201);
    // Reads the row itself, since a reply could look right while the stored text had been trimmed.
    const stored = h.app.calyra.db
      .prepare('SELECT message FROM support_reports WHERE id = ?')
      .get(report.body.report.id);
    assert.deepEqual(stored, { message: '  The calendar is blank.  ' });
  });
});

describe('list queries', () => {
  test('read an index in order, with no sorting step', async () => {
    // The finally block closes this server even when an assertion throws.
    const h = await startServer();
    try {
      for (const [label, sql] of [
        ['calls', LIST_CALLS_SQL],
        ['bookings', LIST_BOOKINGS_SQL],
        ['messages', LIST_MESSAGES_SQL],
      ]) {
        // EXPLAIN QUERY PLAN describes the steps without running the query. The two values fill
        // the statement's parameters, and no such user has to exist.
        const plan = h.app.calyra.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all('user', 50) as { detail: string }[];
        const steps = plan.map((p) => p.detail).join('; ');
        assert.match(steps, /USING INDEX/, `${label}: ${steps}`);
        // SQLite reports a temporary B-tree when it has to sort rows itself, which happens when no
        // index supplies the requested order.
        assert.doesNotMatch(steps, /TEMP B-TREE/, `${label}: ${steps}`);
      }
    } finally {
      await h.close();
    }
  });
});
