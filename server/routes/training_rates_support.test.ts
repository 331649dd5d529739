/*
 * Runs the website, rate sync and support report routes end to end through signed-up clients. Each
 * test signs up its own owners, so their data stays apart even where a suite shares one server.
 * Rate checks finish in the background, so those tests poll the status or history until a run is
 * no longer running before they look at its result.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signUp, startServer, suiteServer, waitFor, type Client } from '../test/helpers';
import { AUTO_RATE_SYNC_EVERY_MS, startDueRateChecks } from '../rate_checks';

describe('website sources', () => {
  const h = suiteServer();

  test('register, list in order, refuse the same address twice, and record an extraction request', async () => {
    const owner = await signUp(h.app);
    const first = await owner.post('/api/training/websites', { url: 'https://rivera-plumbing.example.com' });
    assert.equal(first.status, 201);
    assert.deepEqual(
      [first.body.source.url, first.body.source.status],
      ['https://rivera-plumbing.example.com', 'registered'],
    );
    // Uniqueness goes by the text of the address: this one differs from the first in its scheme
    // and trailing slash, so it counts as a second source.
    await owner.post('/api/training/websites', { url: 'http://rivera-plumbing.example.com/' });

    const again = await owner.post('/api/training/websites', { url: 'https://rivera-plumbing.example.com' });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');

    const sources = (await owner.get('/api/training/websites')).body.sources;
    // Compared without sorting, so the order of registration is part of what is checked; the
    // refused repeat must not show up.
    assert.deepEqual(
      sources.map((s: any) => s.url),
      ['https://rivera-plumbing.example.com', 'http://rivera-plumbing.example.com/'],
    );
    const extract = await owner.post(`/api/training/websites/${first.body.source.id}/extract`, {});
    assert.ok(extract.status >= 200 && extract.status < 300);
    assert.equal(extract.body.source.status, 'queued');
    assert.match(extract.body.source.last_requested_at, /Z$/);
    assert.equal((await owner.post('/api/training/websites/nope/extract', {})).status, 404);
    // An empty id between the slashes must give 404 as well, not reach the handler as a valid id.
    assert.equal((await owner.post('/api/training/websites//extract', {})).status, 404);
  });

  test('only full http(s) addresses are accepted', async () => {
    const owner = await signUp(h.app);
    // Covers a missing scheme, schemes other than http and https, an address without a host, a
    // host without a dot, a number and empty text.
    for (const url of [
      'rivera.example.com',
      'ftp://rivera.example.com',
      'javascript:alert(1)',
      'https://',
      'https://localhost',
      42,
      '',
    ]) {
      assert.equal((await owner.post('/api/training/websites', { url })).status, 400, String(url));
    }
  });
});

describe('hotel rate sync', () => {
  const h = suiteServer({ rateSyncDelayMs: 20 });

  // Starts a check and resolves with the whole status answer once that check has ended, whether it
  // completed, found no change or failed. Comparing the run id matters: an owner may already have
  // an older, finished run, and its status must not be taken for the new one's.
  async function runToEnd(owner: Client) {
    const run = await owner.post('/api/hotel/rate-sync/run', {});
    assert.equal(run.status, 202);
    assert.equal(typeof run.body.run_id, 'string');
    assert.ok(run.body.run_id.length > 0);
    return waitFor(async () => {
      const status = (await owner.get('/api/hotel/rate-sync/status')).body;
      return status.last_run?.id === run.body.run_id && status.last_run.status !== 'running' ? status : undefined;
    });
  }

  test('a check proposes new prices for the priced rooms; applying them updates the rooms once', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/business', {
      name: 'Harbor Inn',
      business_type: 'hotel',
      rate_source_url: 'https://harbor.example.com/book',
    });
    const rooms = [];
    for (const [name, price] of [
      ['Deluxe King', 18900],
      ['Queen Double', 14900],
    ] as const) {
      rooms.push((await owner.post('/api/hotel/rooms', { name, price_cents: price })).body.room);
    }
    // A room without a price has nothing to compare against, so it is left out of rooms and must
    // be absent from the proposals below.
    await owner.post('/api/hotel/rooms', { name: 'Unpriced', price_cents: null });

    const before = (await owner.get('/api/hotel/rate-sync/status')).body;
    assert.deepEqual([before.last_run, before.last_rate_sync_at, before.auto_rate_sync], [null, null, false]);

    const status = await runToEnd(owner);
    const run = status.last_run;
    assert.equal(run.status, 'completed');
    assert.equal(run.applied, false);
    assert.match(status.last_rate_sync_at, /Z$/);
    // Both id lists are sorted because the order of proposals is not part of the promise; the
    // equality also proves that the unpriced room got none.
    assert.deepEqual(run.proposed_changes.map((c: any) => c.room_id).sort(), rooms.map((r) => r.id).sort());
    for (const change of run.proposed_changes) {
      assert.notEqual(change.new_price_cents, change.old_price_cents);
      // Proposed prices are whole hundreds of cents, as 18900 and 14900 already are.
      assert.equal(change.new_price_cents % 100, 0);
      assert.equal(typeof change.delta_pct, 'number');
    }

    const applied = await owner.post(`/api/hotel/rate-sync/runs/${run.id}/apply`, {});
    assert.equal(applied.status, 200);
    // Two priced rooms were proposed, so two are updated.
    assert.equal(applied.body.applied, 2);
    const prices = (await owner.get('/api/hotel/rooms?active=true')).body.rooms.map((r: any) => [r.id, r.price_cents]);
    for (const change of run.proposed_changes) {
      assert.deepEqual(
        prices.find((p: any) => p[0] === change.room_id),
        [change.room_id, change.new_price_cents],
      );
    }
    // A run can be applied once; repeating it is a conflict, and the history below still shows the
    // single run as applied.
    assert.equal((await owner.post(`/api/hotel/rate-sync/runs/${run.id}/apply`, {})).status, 409);
    const history = (await owner.get('/api/hotel/rate-sync/history?limit=5')).body.runs;
    assert.deepEqual([history.length, history[0].applied], [1, true]);
  });

  test('without priced rooms a check finds no change; without a booking page it fails with a reason', async () => {
    const owner = await signUp(h.app);
    // This owner has not saved a business yet, so there is no booking page to check.
    const failed = (await runToEnd(owner)).last_run;
    assert.equal(failed.status, 'failed');
    assert.equal(typeof failed.error, 'string');
    // The run exists but failed, hence 409; an unknown run id gives 404 further down.
    assert.equal((await owner.post(`/api/hotel/rate-sync/runs/${failed.id}/apply`, {})).status, 409);

    await owner.post('/api/business', {
      name: 'Tiny Inn',
      business_type: 'hotel',
      rate_source_url: 'https://tiny.example.com',
    });
    assert.equal((await runToEnd(owner)).last_run.status, 'no_change');
    // With two runs on record, a limit of 1 must return the later one, which shows that history
    // starts with the newest.
    const history = (await owner.get('/api/hotel/rate-sync/history?limit=1')).body.runs;
    assert.deepEqual(
      history.map((r: any) => r.status),
      ['no_change'],
    );
    assert.equal((await owner.get('/api/hotel/rate-sync/history?limit=0')).status, 400);
    assert.equal((await owner.post('/api/hotel/rate-sync/runs/nope/apply', {})).status, 404);
  });

  test('with automatic sync on, a hotel is checked by itself when its last check is 12 hours old', async () => {
    // Extra fields are spread last so a caller can override the defaults, as the page address and
    // business type are below. The name becomes the host part: "Auto Inn" turns into "auto-inn".
    const hotel = (name: string, extra: Record<string, unknown>) => ({
      name,
      business_type: 'hotel',
      rate_source_url: `https://${name.toLowerCase().replace(/ /g, '-')}.example.com`,
      ...extra,
    });
    const auto = await signUp(h.app);
    await auto.post('/api/business', hotel('Auto Inn', { auto_rate_sync: true }));
    const manual = await signUp(h.app);
    await manual.post('/api/business', hotel('Manual Inn', { auto_rate_sync: false }));
    const noPage = await signUp(h.app);
    await noPage.post('/api/business', hotel('No Page Inn', { auto_rate_sync: true, rate_source_url: null }));
    const salon = await signUp(h.app);
    await salon.post('/api/business', hotel('Auto Salon', { auto_rate_sync: true, business_type: 'salon' }));
    const runs = async (c: Client) => (await c.get('/api/hotel/rate-sync/history?limit=50')).body.runs as any[];
    // Waits until the account has exactly this many runs and none is still running. Waiting for
    // the count alone could let the next step begin in the middle of a check.
    const settled = (c: Client, count: number) =>
      waitFor(async () => {
        const list = await runs(c);
        return list.length === count && list.every((r) => r.status !== 'running') ? list : undefined;
      });

    startDueRateChecks(h.app.calyra);
    assert.equal((await settled(auto, 1))[0].status, 'no_change');
    // Each of these accounts misses one condition: automatic sync is off, the page is null, or the
    // business is not a hotel.
    for (const c of [manual, noPage, salon]) assert.deepEqual(await runs(c), [], 'not due');

    // A recent check, automatic or by hand, is not repeated before 12 hours have passed.
    startDueRateChecks(h.app.calyra);
    // A check asked for by hand goes ahead although one has just finished; the 12-hour wait binds
    // the automatic ones alone. It makes the second run.
    await auto.post('/api/hotel/rate-sync/run', {});
    await settled(auto, 2);
    // The second argument stands in for the current time, so no real waiting is needed. One minute
    // short of 12 hours, nothing is due and the count stays at 2.
    startDueRateChecks(h.app.calyra, Date.now() + AUTO_RATE_SYNC_EVERY_MS - 60_000);
    assert.equal((await runs(auto)).length, 2);
    // One minute past 12 hours the last check is old enough, and a third run appears. The minute
    // either way leaves room for the time the test itself takes.
    startDueRateChecks(h.app.calyra, Date.now() + AUTO_RATE_SYNC_EVERY_MS + 60_000);
    await settled(auto, 3);
    for (const c of [manual, noPage, salon]) assert.deepEqual(await runs(c), []);
  });
});

describe('support reports', () => {
  test('a valid report is stored; short descriptions, bad categories and bad addresses are 400', async () => {
    // This test starts its own server, so it must close it in the finally block even when an
    // assertion fails.
    const h = await startServer();
    try {
      const owner = await signUp(h.app);
      const ok = await owner.post('/api/support/reports', {
        category: 'billing',
        message: 'I was charged twice this month.',
      });
      assert.equal(ok.status, 201);
      const withContact = await owner.post('/api/support/reports', {
        category: 'app',
        message: 'The calendar is blank.',
        contact: 'ana@example.com',
      });
      assert.equal(withContact.body.report.contact, 'ana@example.com');
      // The first case is 19 characters long but only 9 without its trailing spaces, so padding
      // cannot reach the minimum length. The contact with spaces around it is refused rather than
      // trimmed.
      const cases: [string, unknown][] = [
        ['nine characters', { category: 'app', message: '123456789          ' }],
        ['no message', { category: 'app' }],
        ['unknown category', { category: 'bug', message: 'Long enough message.' }],
        ['bad contact', { category: 'app', message: 'Long enough message.', contact: 'ana@example' }],
        ['two @', { category: 'app', message: 'Long enough message.', contact: 'a@b@c.com' }],
        ['spaces around the contact', { category: 'app', message: 'Long enough message.', contact: ' a@b.co ' }],
      ];
      for (const [label, body] of cases) {
        const res = await owner.post('/api/support/reports', body);
        assert.equal(res.status, 400, label);
        assert.equal(typeof res.body.message, 'string');
      }
      // Reads the table directly: the two valid reports are there, and none of the refused ones
      // left a row behind.
      const count = h.app.calyra.db
        .prepare('SELECT COUNT(*) AS n FROM support_reports WHERE user_id = ?')
        .get(owner.userId) as {
        n: number;
      };
      assert.equal(count.n, 2);
    } finally {
      await h.close();
    }
  });
});
