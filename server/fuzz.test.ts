/*
 * Sends random bodies, query strings, path ids and upload bytes to the server and fails when an
 * answer has a status of 500 or more, or when a refusal made through the client carries no text
 * message. The setup hook starts one server, signs up one owner, creates items and builds a route
 * table around their ids. The first two tests walk or sample that table, while the third works on
 * the photo upload alone. The tests share one account, so whatever earlier requests create or
 * delete is what later ones meet.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { blankPng } from './test/pixel_font';
import {
  insertCall,
  insertDraft,
  onboardingBody,
  signUp,
  startServer,
  upload,
  type Client,
  type Harness,
} from './test/helpers';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * `valid` is the body that mutations start from. A route without it gets arbitrary JSON or no
 * value at all in the body test, and no body in the URL test.
 */
type Route = { method: Method; url: string; valid?: Record<string, unknown> };

/** A valid body with one member replaced by random JSON, or any JSON value at all. */
const bodyFor = (valid: Record<string, unknown> | undefined) => {
  // The depth limit keeps generated values small: nesting stops after three levels.
  const anyJson = fc.jsonValue({ maxDepth: 3 });
  if (!valid) return fc.oneof(anyJson, fc.constant(undefined));
  const keys = Object.keys(valid);
  // One of three strategies is picked per run: any JSON, the valid body with one member
  // overwritten or added, or a subset of its members. From `{ email, password }` the subset can be
  // `{ email }`, both members or `{}`, which exercises missing required fields.
  return fc.oneof(
    anyJson,
    fc
      .record({ key: fc.constantFrom(...keys, '__proto__', 'constructor', 'user_id', 'id'), value: anyJson })
      .map(({ key, value }) => {
        // `valid` is shared by every run of a route, so the change is made on a copy.
        const copy: Record<string, unknown> = { ...valid };
        // Plain assignment to `__proto__` would call the prototype setter and leave no own member,
        // so the key would vanish from the JSON. Defining the property makes it an ordinary
        // enumerable member that gets serialized.
        Object.defineProperty(copy, key, { value, enumerable: true, configurable: true, writable: true });
        return copy;
      }),
    fc.subarray(keys).map((picked) => Object.fromEntries(picked.map((k) => [k, valid[k]]))),
  );
};

/**
 * Any status below 500 passes, because random input may be accepted or refused. From 400 up the
 * body must also hold a string `message`: a 404 with `{ message: 'Item not found.' }` passes, a
 * 404 with an empty object fails.
 */
function assertNoServerError(route: Route, status: number, body: unknown) {
  assert.ok(status < 500, `${route.method} ${route.url} answered ${status}: ${JSON.stringify(body)}`);
  if (status >= 400) {
    // The optional chaining turns a null or absent body into a failed assertion that names the
    // route, instead of a TypeError.
    assert.equal(
      typeof (body as { message?: unknown })?.message,
      'string',
      `${route.method} ${route.url} error without a message`,
    );
  }
}

describe('random input never causes a server error', () => {
  let h: Harness;
  let owner: Client;
  // Filled by the `before` hook, because the URLs need ids that exist only once the server runs.
  // It is still undefined while the `describe` body is evaluated, so read it only inside tests.
  let routes: Route[];

  before(async () => {
    h = await startServer({ rateSyncDelayMs: 5 });
    owner = await signUp(h.app);
    // An account without a business gets a set-up-first refusal from PATCH /api/business, so
    // provisioning comes before the routes are fuzzed.
    await owner.post('/api/onboarding/provision', onboardingBody());
    const userId = (await owner.get('/api/auth/me')).body.user.id;
    // Calls and drafts are inserted through helpers that take the app and the user id; the other
    // items are created with requests of the owner.
    const callId = insertCall(h.app, userId);
    const bookingId = (
      await owner.post('/api/bookings', { customer_name: 'Ann', scheduled_at: '2027-01-05T15:00:00Z' })
    ).body.booking.id;
    const serviceId = (await owner.post('/api/services', { name: 'Soup' })).body.service.id;
    const roomId = (await owner.post('/api/hotel/rooms', { name: 'King', price_cents: 100 })).body.room.id;
    const draftId = insertDraft(h.app, userId, { services: [{ name: 'Tea' }] });
    const photoId = (
      await upload(owner, [{ name: 'photo', filename: 'a.png', contentType: 'image/png', data: blankPng() }])
    ).body.photo.id;
    const sourceId = (await owner.post('/api/training/websites', { url: 'https://x.example.com' })).body.source.id;
    const runId = (await owner.post('/api/hotel/rate-sync/run', {})).body.run_id;
    const business = onboardingBody();

    // Order matters in the body test, which goes through the table from top to bottom. The PATCH
    // of a service or room stands before its DELETE, so it still meets an existing item; once a
    // delete succeeds, later requests with that id meet a missing one.
    routes = [
      { method: 'POST', url: '/api/auth/signup', valid: { name: 'N', email: 'fuzz@example.com', password: 'x' } },
      { method: 'POST', url: '/api/auth/login', valid: { email: 'fuzz@example.com', password: 'x' } },
      { method: 'POST', url: '/api/auth/oauth', valid: { provider: 'google', idToken: 't' } },
      { method: 'GET', url: '/api/auth/me' },
      { method: 'GET', url: '/api/business' },
      { method: 'PATCH', url: '/api/business', valid: business },
      { method: 'POST', url: '/api/business', valid: business },
      { method: 'POST', url: '/api/onboarding/provision', valid: business },
      { method: 'POST', url: '/api/agent/provision' },
      { method: 'POST', url: '/api/business/replace-number' },
      { method: 'POST', url: '/api/business/agent-language', valid: { agent_language: 'es' } },
      { method: 'GET', url: '/api/calls?limit=50' },
      { method: 'GET', url: `/api/calls/${callId}` },
      { method: 'GET', url: `/api/calls/${callId}/recording` },
      { method: 'GET', url: '/api/dashboard/stats' },
      { method: 'GET', url: '/api/bookings?limit=200' },
      {
        method: 'POST',
        url: '/api/bookings',
        valid: {
          customer_name: 'A',
          customer_phone: '',
          service: 'S',
          scheduled_at: '2027-01-05T15:00:00.000Z',
          duration_minutes: 60,
          status: 'confirmed',
          notes: '',
        },
      },
      { method: 'DELETE', url: `/api/bookings/${bookingId}` },
      { method: 'GET', url: '/api/messages?limit=200' },
      { method: 'POST', url: '/api/messages/send', valid: { to: '7735550101', body: 'hi' } },
      { method: 'GET', url: '/api/services?active=true' },
      {
        method: 'POST',
        url: '/api/services',
        valid: {
          category: 'c',
          name: 'n',
          description: null,
          price_cents: 1,
          currency: 'USD',
          duration_minutes: 5,
          sort_order: 0,
          is_active: true,
          source: 'owner_manual',
          confirmed: true,
        },
      },
      {
        method: 'PATCH',
        url: `/api/services/${serviceId}`,
        valid: { name: 'n', category: 'c', description: null, price_cents: 1, duration_minutes: null },
      },
      { method: 'DELETE', url: `/api/services/${serviceId}` },
      { method: 'GET', url: '/api/hotel/rooms?active=true' },
      {
        method: 'POST',
        url: '/api/hotel/rooms',
        valid: {
          name: 'n',
          code: null,
          description: null,
          capacity: 2,
          price_cents: 1,
          currency: 'USD',
          is_active: true,
          source: 'owner_manual',
          confirmed: true,
        },
      },
      {
        method: 'PATCH',
        url: `/api/hotel/rooms/${roomId}`,
        valid: { name: 'n', description: null, capacity: null, price_cents: 1 },
      },
      { method: 'DELETE', url: `/api/hotel/rooms/${roomId}` },
      { method: 'GET', url: '/api/training/drafts?status=draft' },
      { method: 'POST', url: `/api/training/drafts/${draftId}/approve` },
      { method: 'POST', url: `/api/training/drafts/${draftId}/reject` },
      { method: 'POST', url: `/api/menus/photos/${photoId}/extract` },
      { method: 'GET', url: '/api/training/websites' },
      { method: 'POST', url: '/api/training/websites', valid: { url: 'https://y.example.com' } },
      { method: 'POST', url: `/api/training/websites/${sourceId}/extract` },
      { method: 'GET', url: '/api/hotel/rate-sync/status' },
      { method: 'GET', url: '/api/hotel/rate-sync/history?limit=5' },
      { method: 'POST', url: '/api/hotel/rate-sync/run' },
      { method: 'POST', url: `/api/hotel/rate-sync/runs/${runId}/apply` },
      {
        method: 'POST',
        url: '/api/support/reports',
        valid: { category: 'app', message: 'Long enough text', contact: 'a@b.co' },
      },
      {
        method: 'POST',
        url: '/api/assistant/messages',
        valid: { message: 'We raised drain cleaning to $179', language: 'en', time_zone: 'America/Chicago' },
      },
    ];
  });
  after(() => h.close());

  test('random JSON bodies at every route', async () => {
    // Each route gets a property of its own, so every route receives its full number of runs and a
    // failure is shrunk to a small body for that route.
    for (const route of routes) {
      await fc.assert(
        fc.asyncProperty(bodyFor(route.valid), async (body) => {
          const res = await owner.request(route.method, route.url, body);
          assertNoServerError(route, res.status, res.body);
        }),
        // A login that passes validation costs a full password hash, so it gets fewer runs.
        { numRuns: route.url === '/api/auth/login' ? 12 : 40 },
      );
    }
  });

  test('random query strings and path ids', async () => {
    // The `binary` unit draws from all code points but leaves out lone surrogates, on which
    // `encodeURIComponent` would throw a URIError before any request was sent.
    const text = fc.string({ maxLength: 40, unit: 'binary' });
    // Filtering has to happen inside the test, after the hook has filled the table.
    const dataRoutes = routes.filter((r) => !r.url.startsWith('/api/auth/'));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...dataRoutes), text, text, async (route, a, b) => {
        // Drops the fixed query of the table entry: `/api/calls?limit=50` becomes `/api/calls`.
        const [path] = route.url.split('?');
        // Encoding keeps characters such as `&` and `#` inside their value, so the server sees
        // exactly these three parameters. `a` serves as both limit and status.
        const withQuery = `${path}?limit=${encodeURIComponent(a)}&active=${encodeURIComponent(b)}&status=${encodeURIComponent(a)}`;
        // The pattern fits a 36-character UUID: 8 hex digits, a dash and 27 more digits or dashes.
        // An empty `a` becomes `x` so that the path segment does not disappear. A path without an
        // id stays as it is.
        const withId = path.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/, encodeURIComponent(a) || 'x');
        for (const url of [withQuery, withId]) {
          // The body is the valid one here, so the URL is the only random part of the request.
          const res = await owner.request(route.method, url, route.valid);
          // The random URL replaces the table's, so a failure message shows what was really
          // requested.
          assertNoServerError({ ...route, url }, res.status, res.body);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('random bytes and random parts at the photo upload', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 2048 }), fc.string({ maxLength: 20 }), async (bytes, name) => {
        // The same bytes are sent bare and behind the first 16 bytes of a PNG, which hold the
        // signature and the `IHDR` tag. With 8 or more random bytes after them, `probeImage` reads
        // a random width and height instead of stopping at the file type.
        for (const data of [Buffer.from(bytes), Buffer.concat([blankPng().subarray(0, 16), Buffer.from(bytes)])]) {
          // The part name is random too, with `photo` in place of an empty one.
          const res = await upload(owner, [
            { name: name || 'photo', filename: 'x.jpg', contentType: 'image/jpeg', data },
          ]);
          assertNoServerError({ method: 'POST', url: '/api/menus/photos' }, res.status, res.body);
        }
      }),
      { numRuns: 100 },
    );
    // Raw garbage with a multipart content type.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/menus/photos',
      headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'multipart/form-data; boundary=zz' },
      payload: '--zz\r\nnonsense',
    });
    // The payload opens a part and never closes it. `inject` reports `statusCode` rather than the
    // client's `status`, and just that is checked here.
    assert.ok(res.statusCode < 500, String(res.statusCode));
  });
});
