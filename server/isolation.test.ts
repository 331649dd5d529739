/*
 * Checks that one account can neither reach nor see what belongs to another. Setup signs up
 * accounts A and B on one server, gives A an item for each kind of id in the route table, and lets
 * A's rate sync finish. The first test sends B's requests to A's ids and compares A's data before
 * and after; the second compares what the two accounts see in their lists, business and sync
 * status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { blankPng } from './test/pixel_font';
import {
  insertCall,
  insertDraft,
  onboardingBody,
  signUp,
  startServer,
  upload,
  waitFor,
  type Client,
  type Harness,
} from './test/helpers';

/** Every route that takes an id, with the id of an item that belongs to account A. */
type IdRoute = { method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; url: string; body?: unknown };

describe('accounts are isolated', () => {
  let h: Harness;
  // The user id is kept beside the client because the direct inserts of calls and drafts need an
  // owner.
  let a: Client & { userId: string };
  let b: Client & { userId: string };
  let routes: IdRoute[];

  before(async () => {
    // This hook inserts no call for B, yet a later test requires B's call list to hold something,
    // so those calls have to come from the server itself.
    h = await startServer({ demo: true, rateSyncDelayMs: 10 });
    a = await signUp(h.app);
    b = await signUp(h.app);
    await a.post(
      '/api/onboarding/provision',
      onboardingBody({ business_type: 'hotel', rate_source_url: 'https://a.example.com' }),
    );
    await b.post('/api/onboarding/provision', onboardingBody({ name: 'B Co' }));

    const callId = insertCall(h.app, a.userId, { recording_url: '/x' });
    const bookingId = (await a.post('/api/bookings', { customer_name: 'Ann', scheduled_at: '2027-01-05T15:00:00Z' }))
      .body.booking.id;
    const serviceId = (await a.post('/api/services', { name: 'Soup', price_cents: 650 })).body.service.id;
    const roomId = (await a.post('/api/hotel/rooms', { name: 'King', price_cents: 20000 })).body.room.id;
    const draftId = insertDraft(h.app, a.userId, { services: [{ name: 'Tea', price_cents: 300 }] });
    const photoId = (
      await upload(a, [{ name: 'photo', filename: 'm.png', contentType: 'image/png', data: blankPng() }])
    ).body.photo.id;
    const sourceId = (await a.post('/api/training/websites', { url: 'https://a.example.com' })).body.source.id;
    const runId = (await a.post('/api/hotel/rate-sync/run', {})).body.run_id;
    // Returning undefined means not ready yet. Were the run still going, its status could change
    // between the two snapshots and look like a change made by B.
    await waitFor(async () =>
      (await a.get('/api/hotel/rate-sync/status')).body.last_run.status === 'running' ? undefined : true,
    );

    // The PATCH bodies carry real changes, a new name and a price of 1, so a write that slipped
    // through would show in A's lists.
    routes = [
      { method: 'GET', url: `/api/calls/${callId}` },
      { method: 'GET', url: `/api/calls/${callId}/recording` },
      { method: 'DELETE', url: `/api/bookings/${bookingId}` },
      { method: 'PATCH', url: `/api/services/${serviceId}`, body: { name: 'Stolen' } },
      { method: 'DELETE', url: `/api/services/${serviceId}` },
      { method: 'PATCH', url: `/api/hotel/rooms/${roomId}`, body: { price_cents: 1 } },
      { method: 'DELETE', url: `/api/hotel/rooms/${roomId}` },
      { method: 'POST', url: `/api/training/drafts/${draftId}/approve`, body: {} },
      { method: 'POST', url: `/api/training/drafts/${draftId}/reject`, body: {} },
      { method: 'POST', url: `/api/menus/photos/${photoId}/extract`, body: {} },
      { method: 'POST', url: `/api/training/websites/${sourceId}/extract`, body: {} },
      { method: 'POST', url: `/api/hotel/rate-sync/runs/${runId}/apply`, body: {} },
    ];
  });
  after(() => h.close());

  test("every id-taking route answers 404 for another account's id and changes nothing", async () => {
    // Reads A's lists as A and joins them into one string. `Promise.all` keeps the order of the
    // URLs whichever answer comes first, so two snapshots of unchanged data are equal.
    const snapshot = async () =>
      JSON.stringify(
        await Promise.all(
          [
            '/api/calls?limit=50',
            '/api/bookings?limit=200',
            '/api/services',
            '/api/hotel/rooms',
            '/api/training/drafts',
            '/api/training/websites',
            '/api/hotel/rate-sync/history?limit=5',
          ].map(async (url) => (await a.get(url)).body),
        ),
      );
    const beforeState = await snapshot();
    for (const route of routes) {
      const res = await b.request(route.method, route.url, route.body);
      // The expected answer is 404, the same status an id that does not exist gets, so B cannot
      // tell from it that the item is real.
      assert.equal(res.status, 404, `${route.method} ${route.url}`);
      assert.equal(typeof res.body.message, 'string');
    }
    // The status alone would miss a route that writes first and refuses afterwards.
    assert.equal(await snapshot(), beforeState);
    // The same routes work for their owner, so the 404s above are about ownership.
    for (const route of routes.slice(0, 2))
      assert.equal((await a.request(route.method, route.url, route.body)).status, 200);
  });

  test("lists, the business and the stats show only the caller's own data", async () => {
    const aCalls = (await a.get('/api/calls?limit=50')).body.calls.map((c: any) => c.id);
    const bCalls = (await b.get('/api/calls?limit=50')).body.calls.map((c: any) => c.id);
    // Two empty lists would have no ids in common either, so both must hold something before the
    // overlap check proves anything.
    assert.ok(aCalls.length > 0 && bCalls.length > 0);
    assert.equal(aCalls.filter((id: string) => bCalls.includes(id)).length, 0);
    // B has created none of these items, so its lists must be empty although A has entries of its
    // own.
    for (const [url, key] of [
      ['/api/services', 'services'],
      ['/api/hotel/rooms', 'rooms'],
      ['/api/training/drafts', 'drafts'],
      ['/api/training/websites', 'sources'],
      ['/api/hotel/rate-sync/history?limit=5', 'runs'],
    ] as const) {
      assert.deepEqual((await b.get(url)).body[key], [], url);
    }
    // Bookings and messages are compared by id rather than expected to be empty, so B may have its
    // own as long as none is also A's.
    const aBookings = new Set((await a.get('/api/bookings?limit=200')).body.bookings.map((x: any) => x.id));
    assert.ok((await b.get('/api/bookings?limit=200')).body.bookings.every((x: any) => !aBookings.has(x.id)));
    const aMessages = new Set((await a.get('/api/messages?limit=200')).body.messages.map((x: any) => x.id));
    assert.ok((await b.get('/api/messages?limit=200')).body.messages.every((x: any) => !aMessages.has(x.id)));
    assert.equal((await b.get('/api/business')).body.business.name, 'B Co');
    // A has a finished run, and B must still see none.
    assert.equal((await b.get('/api/hotel/rate-sync/status')).body.last_run, null);
  });
});
