/*
 * Runs `HttpApiClient` against a fake `fetch` and checks both the requests it builds and how it
 * turns answers into values or errors. `setup` joins a client to a handler that plays the server,
 * and returns the list in which each request is recorded; `json`, `ok` and `bytes` build the
 * answers, and `failure` turns an expected rejection into a value to inspect. Three outcomes are
 * kept apart throughout: an `ApiException` (the server's status, or 500 for a wrong shape), a
 * `TypeError` for a wrongly typed value, and a network error passed on as it was thrown. Clients
 * and request lists are not shared between tests, but `Platform.OS` is global, so the upload test
 * that changes it has to put it back.
 */
import { Platform } from 'react-native';

import { bookingToJson, manualBooking } from '@/models/booking';
import { makeBusiness } from '@/models/business';
import { makeHotelRoom, roomCreateJson } from '@/models/catalogue';
import { ApiException, failureOf, isTransportFailure, type FailureKind } from '@/services/api/api_exception';
import { loadErrorText } from '@/services/api/failure_reason';
import { HttpApiClient, pathSegment } from '@/services/api/http_api_client';

/**
 * A request as the fake `fetch` saw it. `body` is the parsed JSON when text was sent, the
 * `FormData` itself for an upload, and undefined when there was no body.
 */
type Req = { url: string; method: string; headers: Record<string, string>; body: unknown };
/**
 * Plays the server. Throwing instead of returning stands for a connection that failed before any
 * answer came.
 */
type Handler = (req: Req) => Response | Promise<Response>;

/**
 * Has no trailing slash, so `url.slice(BASE.length)` in the tests below leaves a path that starts
 * with "/".
 */
const BASE = 'https://api.example';
/** What every request carries besides its own headers: the UI language and the zone. */
const CONTEXT = { 'Accept-Language': 'en', 'X-Time-Zone': 'America/Chicago' };

/** `token` may be a function, read at each request; `deviceZone` leaves the zone to the device. */
type SetupOptions = {
  /**
   * Leaving this out means the token 'tok'; passing undefined or null explicitly means there is no
   * token.
   */
  token?: string | null | (() => string);
  /**
   * Defaults to 'en', which is why the tests that set no language expect the English messages.
   */
  lang?: string;
  /**
   * Left out, the zone is America/Chicago. An explicit null is handed to the client as it is and
   * means that no zone is known.
   */
  zone?: string | null;
  /**
   * Takes precedence over `zone`: when true, the client gets no zone reader and falls back on its
   * own default.
   */
  deviceZone?: boolean;
};

/**
 * Builds a client whose four outside inputs (token, language, zone and `fetch`) are under the
 * test's control. The returned `requests` array is the same one the fake keeps filling, so a test
 * can read it after its calls.
 */
function setup(handler: Handler, opts: SetupOptions = {}) {
  const requests: Req[] = [];
  // Being async matters: a handler that throws then becomes a rejected promise, which is how a
  // real `fetch` reports a lost connection.
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = init?.body;
    // Copies the headers, so the record does not depend on the object the client passed. Parsing
    // the JSON keeps the member order of the text for string keys such as these, and the tests
    // that check order rely on that.
    const req: Req = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    };
    // Recorded before the handler runs, so a request that ends in a failure still counts in the
    // length checks.
    requests.push(req);
    return handler(req);
  };
  // The readers are closures over `opts` rather than fixed values, so whatever they return is
  // worked out when the client calls them.
  const api = new HttpApiClient({
    baseUrl: BASE,
    tokenReader: async () => {
      // Tests for the key with `in` and not with `??`, because `{ token: undefined }` has to reach
      // the client as undefined. With `??` the "no token" rows would silently get 'tok'.
      const token = 'token' in opts ? opts.token : 'tok';
      return typeof token === 'function' ? token() : token;
    },
    languageReader: () => opts.lang ?? 'en',
    timeZoneReader: opts.deviceZone ? undefined : () => ('zone' in opts ? opts.zone : 'America/Chicago'),
    fetch: fetchFn as typeof fetch,
  });
  return { api, requests };
}

/**
 * `JSON.stringify` drops members that are undefined, so `{ calls: undefined }` arrives as `{}`.
 * Tables below use this to produce an absent member.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const ok = (body: unknown) => json(200, body);
/**
 * Sends exact bytes, for the cases where the encoding itself is under test and a string body would
 * hide it.
 */
const bytes = (status: number, data: number[], contentType?: string) =>
  new Response(new Uint8Array(data), { status, headers: contentType ? { 'content-type': contentType } : {} });
/**
 * Gives a plain array rather than a typed one, so other bytes can be put in front of it, as the
 * byte-order mark row does.
 */
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/**
 * Waits for a rejection and hands back the error, so that status, message and kind can be checked
 * together. A rejection with another error type fails at the `instanceof` check.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands after the `try`, so the `catch` cannot swallow it: a call that unexpectedly succeeds
  // fails the test here.
  throw new Error('expected a failure');
}

/**
 * The English wording, so it fits only clients set up with the default language; the Spanish text
 * is spelled out in its own test.
 */
const BAD_SHAPE = 'Unexpected response shape from server.';

describe('ApiException', () => {
  test('text form', () => {
    const e = new ApiException(404, 'Not found');
    // The status appears because `toString` is overridden; the inherited form would show only the
    // name and the message.
    expect(String(e)).toBe('ApiException(404): Not found');
    expect(e).toBeInstanceOf(Error);
    expect([e.statusCode, e.message]).toEqual([404, 'Not found']);
  });
});

describe('decode', () => {
  // Calls `decode` directly with a ready response, so the handler is never run. The client is
  // needed here only for its language, which words the generic message.
  const decode = (response: Response, lang = 'en') => setup(() => response, { lang }).api.decode(response);

  // The server's text is used only when `message` is a string with something other than spaces in
  // it. Otherwise the status fills a generic line, so `{ message: 42 }` with status 400 gives
  // "Request failed (400)". A body that is not an object, or not JSON, ends the same way and must
  // not raise a parse error.
  test.each<[string, Response, number, string]>([
    [
      'a string message is shown as sent',
      json(409, { message: 'Website already registered' }),
      409,
      'Website already registered',
    ],
    ['a numeric message is not', json(400, { message: 42 }), 400, 'Request failed (400)'],
    ['an empty message is not', json(400, { message: '  ' }), 400, 'Request failed (400)'],
    [
      'an HTML page',
      new Response('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      502,
      'Request failed (502)',
    ],
    ['an empty body', new Response(null, { status: 500 }), 500, 'Request failed (500)'],
    ['a list', json(422, [{ message: 'x' }]), 422, 'Request failed (422)'],
  ])('%s', async (_name, response, status, message) => {
    const e = await failure(decode(response));
    expect([e.statusCode, e.message]).toEqual([status, message]);
  });

  test('the generic message follows the UI language', async () => {
    // The body has `error` but no `message`, so there is no text to show and the translated
    // generic line is used.
    const e = await failure(decode(json(503, { error: 'down' }), 'es'));
    expect(e.message).toBe('La solicitud falló (503)');
  });

  // A success body that cannot be parsed gives null here instead of failing. It is the later check
  // for an object that turns such a null into a wrong-shape error, and only for operations that
  // need an object.
  test.each<[string, Response, unknown]>([
    ['204 with no body', new Response(null, { status: 204 }), null],
    ['an unparsable success body', new Response('ok!', { status: 200 }), null],
    ['a scalar', json(200, 5), 5],
    ['an object', json(201, { a: [1] }), { a: [1] }],
  ])('%s', async (_name, response, value) => {
    await expect(decode(response)).resolves.toEqual(value);
  });

  // Uses an error answer because its `message` shows how the bytes were decoded. A null in the
  // last column stands for the generic message: the cut-off body is not valid JSON, so no part of
  // "caf" may be shown.
  test.each<[string, number[], string | undefined, string | null]>([
    [
      'UTF-8 by its charset',
      utf8('{"message":"caf\u00e9 \u2014 \ud83d\ude00"}'),
      'application/json; charset=utf-8',
      'caf\u00e9 \u2014 \ud83d\ude00',
    ],
    ['JSON without a charset is UTF-8', utf8('{"message":"a\u00f1o"}'), 'application/json', 'a\u00f1o'],
    ['a byte-order mark is dropped', [0xef, 0xbb, 0xbf, ...utf8('{"message":"x"}')], 'application/json', 'x'],
    ['a body cut short is unreadable', utf8('{"message":"caf'), 'application/json', null],
  ])('%s', async (_name, data, contentType, message) => {
    const e = await failure(decode(bytes(409, data, contentType)));
    expect(e.message).toBe(message ?? 'Request failed (409)');
  });
});

describe('failure kinds', () => {
  // The rows hold functions, not responses, since `setup` takes a handler; the response is then
  // built when the request is made.
  test.each<[string, () => Response, FailureKind]>([
    ['401 is an unaccepted session', () => json(401, { message: 'Session expired' }), 'unauthorised'],
    ['another 4xx is a refusal', () => json(409, { message: 'Already registered' }), 'refused'],
    ['a 4xx without a reason is still one', () => json(400, {}), 'refused'],
    ['5xx is the server failing', () => json(503, { message: 'down' }), 'server_error'],
    ['an answer of the wrong shape is unreadable', () => ok([1]), 'unreadable'],
  ])('%s', async (_name, response, kind) => {
    // `provisionAgent` fits because it requires an object. The list `[1]` comes with status 200
    // but fails as 500, and 500 alone would be classed as `server_error`; the client therefore has
    // to give the kind `unreadable` itself.
    const e = await failure(setup(response).api.provisionAgent());
    expect(e.kind).toBe(kind);
    expect(failureOf(e)).toEqual({ kind, status: e.statusCode, message: e.message });
  });

  // Neither error is an `ApiException`, so status and message are null in both and only the kind
  // separates them. The first is known as a network failure; the second is a `TypeError` raised
  // while reading the number 5 as a name.
  test('a request that got no answer is offline; a record that cannot be read is unreadable', async () => {
    const offline = new TypeError('Failed to fetch');
    const unanswered = await setup(() => {
      throw offline;
    })
      .api.getCalls()
      .catch((e: unknown) => e);
    expect(failureOf(unanswered)).toEqual({ kind: 'offline', status: null, message: null });
    const bad = await setup(() => ok({ business: { name: 5 } }))
      .api.getBusiness()
      .catch((e: unknown) => e);
    expect(failureOf(bad).kind).toBe('unreadable');
  });
});

describe('asMap', () => {
  const { api } = setup(() => ok({}));
  // Lists are included because `typeof` calls them objects too, as it does null; a check by
  // `typeof` alone would let both through.
  test.each<[unknown]>([[null], [[1]], ['x'], [3], [undefined]])('%j is the wrong shape', (value) => {
    expect(() => api.asMap(value)).toThrow(new ApiException(500, BAD_SHAPE));
  });
  test('an object is returned unchanged', () => {
    const o = { a: 1 };
    // `toBe` compares identity, so returning an equal copy would fail.
    expect(api.asMap(o)).toBe(o);
  });
  test('the wrong-shape message follows the UI language', () => {
    const es = setup(() => ok({}), { lang: 'es' }).api;
    expect(() => es.asMap(null)).toThrow('El servidor respondió con un formato inesperado.');
  });
});

describe('headers', () => {
  // An empty token counts as no token, so the header is left out altogether and "Bearer " is never
  // sent with nothing after it.
  test.each<[string | null | undefined, Record<string, string>]>([
    ['tok', { 'Content-Type': 'application/json', ...CONTEXT, Authorization: 'Bearer tok' }],
    ['', { 'Content-Type': 'application/json', ...CONTEXT }],
    [null, { 'Content-Type': 'application/json', ...CONTEXT }],
    [undefined, { 'Content-Type': 'application/json', ...CONTEXT }],
  ])('token %j', async (token, headers) => {
    const { api, requests } = setup(() => ok({ calls: [] }), { token });
    await api.getCalls();
    expect(requests[0]).toMatchObject({ url: `${BASE}/api/calls?limit=50`, method: 'GET', body: undefined });
    // Compares the whole header set, so an extra header fails as well as a missing one.
    expect(requests[0].headers).toEqual(headers);
  });

  // The zone header is sent only with a usable zone name. Null leaves it out, and so does the last
  // row: text that is not a zone is dropped whole, not trimmed to a valid part, and its line break
  // never reaches a header value.
  test.each<[string, string | null | undefined, Record<string, string>]>([
    ['es', 'America/Chicago', { 'Accept-Language': 'es', 'X-Time-Zone': 'America/Chicago' }],
    ['en', 'Asia/Kolkata', { 'Accept-Language': 'en', 'X-Time-Zone': 'Asia/Kolkata' }],
    ['es', null, { 'Accept-Language': 'es' }],
    ['en', 'not a zone\r\nX-Evil: 1', { 'Accept-Language': 'en' }],
  ])('the UI language %s and the zone %j go with the statistics request', async (lang, zone, expected) => {
    const { api, requests } = setup(() => ok({ stats: {} }), { lang, zone });
    await api.getDashboardStats();
    // Takes out the two headers that other tests cover, so the comparison shows exactly which
    // context headers remain and that a dropped zone leaves no empty one behind.
    const { 'Content-Type': _type, Authorization: _auth, ...context } = requests[0].headers;
    expect(context).toEqual(expected);
  });

  test('the device zone is the default', async () => {
    const { api, requests } = setup(() => ok({}), { deviceZone: true });
    await api.getDashboardStats();
    // The expected value comes from the machine running the test, so the test does not depend on
    // where it runs.
    expect(requests[0].headers['X-Time-Zone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  test('the token is read at each request', async () => {
    let token = 'one';
    // The function reads the variable anew, so the change to 'two' reaches the second request. A
    // client that kept the first token would go on using it after a new login.
    const { api, requests } = setup(() => ok({}), { token: () => token });
    await api.getDashboardStats();
    token = 'two';
    await api.getDashboardStats();
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('account', () => {
  // The client does have a token here ('tok' by default), so the missing `Authorization` header
  // shows that these two operations leave it out on purpose.
  test('login and signup send no token and keep the member order', async () => {
    const { api, requests } = setup(() => ok({ token: 't', user: { id: 1 } }));
    await expect(api.login('a@b.co', 'pw')).resolves.toEqual({ token: 't', user: { id: 1 } });
    await api.signup('a@b.co', 'Ana', 'pw');
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['POST', `${BASE}/api/auth/login`, { 'Content-Type': 'application/json', ...CONTEXT }],
      ['POST', `${BASE}/api/auth/signup`, { 'Content-Type': 'application/json', ...CONTEXT }],
    ]);
    // `toEqual` ignores member order, so the order is checked through `Object.keys` here and
    // `Object.entries` below.
    expect(Object.keys(requests[0].body as object)).toEqual(['email', 'password']);
    // The body order differs from the argument order: `signup` takes email, name, password, but
    // name is sent first.
    expect(Object.entries(requests[1].body as object)).toEqual([
      ['name', 'Ana'],
      ['email', 'a@b.co'],
      ['password', 'pw'],
    ]);
  });

  // Optional values are left out, not sent as null or as empty text: the row with nonce 'n1' and
  // name '' sends only the nonce. When both are present, nonce comes before name.
  test.each<[string | null | undefined, string | null | undefined, Record<string, string>]>([
    [undefined, undefined, { provider: 'google', idToken: 'id' }],
    ['n1', '', { provider: 'google', idToken: 'id', nonce: 'n1' }],
    [null, 'Ana', { provider: 'google', idToken: 'id', name: 'Ana' }],
    ['n1', 'Ana', { provider: 'google', idToken: 'id', nonce: 'n1', name: 'Ana' }],
  ])('oauth with nonce %j and name %j', async (nonce, name, body) => {
    const { api, requests } = setup(() => ok({ token: 't', user: {} }));
    await api.oauth('google', 'id', nonce, name);
    expect(Object.entries(requests[0].body as object)).toEqual(Object.entries(body));
    expect(requests[0].headers).toEqual({ 'Content-Type': 'application/json', ...CONTEXT });
  });

  test('getCurrentUser gives the user object and requires one', async () => {
    await expect(setup(() => ok({ user: { email: 'a@b.co' } })).api.getCurrentUser()).resolves.toEqual({
      email: 'a@b.co',
    });
    // A `user` that is text is refused like a missing object, so callers can read members from the
    // result without checking it first.
    const e = await failure(setup(() => ok({ user: 'a@b.co' })).api.getCurrentUser());
    expect([e.statusCode, e.message]).toEqual([500, BAD_SHAPE]);
  });

  // The empty body decodes to null, which is fine for a command but not for `login`, whose caller
  // reads members of the answer.
  test('a 204 where an object is required is the wrong shape', async () => {
    const e = await failure(setup(() => new Response(null, { status: 204 })).api.login('a', 'b'));
    expect([e.statusCode, e.message]).toEqual([500, BAD_SHAPE]);
  });
});

describe('business', () => {
  // Three different answers mean "no business yet". The 404 is the one error status that
  // `getBusiness` turns into a value.
  test.each<[string, Handler]>([
    ['a null business', () => ok({ business: null })],
    ['no business member', () => ok({})],
    ['a 404', () => json(404, { message: 'No business' })],
  ])('getBusiness gives nothing for %s', async (_name, handler) => {
    await expect(setup(handler).api.getBusiness()).resolves.toBeNull();
  });

  // Goes through the remaining outcomes in turn: a good record, with `business_type` read into
  // `type`; a server error passed on; a `business` that is not an object, which is a wrong shape;
  // and an object with a wrongly typed member, which is a `TypeError`.
  test('getBusiness reads the record and passes other failures on', async () => {
    const b = await setup(() =>
      ok({ business: { id: 'b1', name: 'Pipes', business_type: 'plumbing' } }),
    ).api.getBusiness();
    expect([b?.id, b?.name, b?.type]).toEqual(['b1', 'Pipes', 'plumbing']);
    const e = await failure(setup(() => json(500, { message: 'boom' })).api.getBusiness());
    expect([e.statusCode, e.message]).toEqual([500, 'boom']);
    await expect(setup(() => ok({ business: 'x' })).api.getBusiness()).rejects.toThrow(BAD_SHAPE);
    await expect(setup(() => ok({ business: { name: 5 } })).api.getBusiness()).rejects.toThrow(TypeError);
  });

  // An update is tried first, and a 404 to it is taken to mean that there is nothing to update, so
  // the same data is sent again as a POST. The result is the record from the second answer, with
  // the id 'new'.
  test('saveBusiness creates the business with the same body after a 404', async () => {
    const { api, requests } = setup((req) =>
      req.method === 'PATCH' ? json(404, { message: 'none' }) : ok({ business: { id: 'new', name: 'Pipes' } }),
    );
    const saved = await api.saveBusiness(makeBusiness({ name: 'Pipes', ownerNumber: '3125550000' }));
    expect(saved.id).toBe('new');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['PATCH', `${BASE}/api/business`],
      ['POST', `${BASE}/api/business`],
    ]);
    expect(requests[1].body).toEqual(requests[0].body);
    // Comparing the text as well catches a difference in member order, which `toEqual` would
    // accept.
    expect(JSON.stringify(requests[1].body)).toBe(JSON.stringify(requests[0].body));
  });

  // The request counts show the limit of the fallback: a 404 leads to exactly one POST, whose own
  // 404 is final, while a 409 to the PATCH stops after one request.
  test('saveBusiness passes a 404 of the POST, and other PATCH failures, on', async () => {
    const both404 = setup(() => json(404, { message: 'gone' }));
    expect((await failure(both404.api.saveBusiness(makeBusiness()))).statusCode).toBe(404);
    expect(both404.requests).toHaveLength(2);

    const conflict = setup(() => json(409, { message: 'busy' }));
    expect((await failure(conflict.api.saveBusiness(makeBusiness()))).message).toBe('busy');
    expect(conflict.requests).toHaveLength(1);

    await expect(setup(() => ok({ ok: true })).api.saveBusiness(makeBusiness())).rejects.toThrow(BAD_SHAPE);
  });
});

describe('lists', () => {
  // The rows hold functions so that each request starts inside its own test. In the first row a
  // valid call stands before the 7: the whole list is refused, and the good element is not
  // returned alone.
  test.each<[string, () => Promise<unknown[]>, string]>([
    ['calls', () => setup(() => ok({ calls: [{ id: 'c1' }, 7] })).api.getCalls(), 'calls'],
    ['bookings', () => setup(() => ok({ bookings: ['x'] })).api.getBookings(), 'bookings'],
    ['messages', () => setup(() => ok({ messages: [null] })).api.getConversations(), 'messages'],
    ['services', () => setup(() => ok({ services: [[]] })).api.getServices(), 'services'],
    ['sources', () => setup(() => ok({ sources: [1] })).api.getWebsiteSources(), 'sources'],
    ['runs', () => setup(() => ok({ runs: [true] })).api.getRateSyncHistory(), 'runs'],
  ])('one %s element that is not an object fails the call', async (_name, call) => {
    const e = await failure(call());
    expect([e.statusCode, e.message]).toEqual([500, BAD_SHAPE]);
  });

  // The one value is put under five list names at once. Undefined vanishes from the JSON, so that
  // row tests an absent member and the other two test null and an empty list.
  test.each<[unknown]>([[undefined], [null], [[]]])('an absent, null or empty list (%j) is empty', async (value) => {
    const { api } = setup(() => ok({ calls: value, drafts: value, sources: value, bookings: value, messages: value }));
    await expect(
      Promise.all([
        api.getCalls(),
        api.getDrafts(),
        api.getWebsiteSources(),
        api.getBookings(),
        api.getConversations(),
      ]),
    ).resolves.toEqual([[], [], [], [], []]);
  });

  // The outer answer is an object, so its shape passes; the fault lies in the type of one member,
  // hence `TypeError` and not `ApiException`.
  test('a list member that is not a list fails with a type error', async () => {
    await expect(setup(() => ok({ drafts: { d: 1 } })).api.getDrafts()).rejects.toThrow(TypeError);
  });

  test('calls keep the order received, with no transcript', async () => {
    // The ids are out of alphabetical order on purpose: any sorting by the client would swap them.
    const calls = await setup(() => ok({ calls: [{ id: 'b' }, { id: 'a' }] })).api.getCalls();
    expect(calls.map((c) => [c.id, c.transcript.length])).toEqual([
      ['b', 0],
      ['a', 0],
    ]);
  });
});

describe('endpoints', () => {
  // Transcript and call are separate members of the answer and are joined into one record. The
  // roles are renamed on the way: 'agent' becomes 'ai' and 'user' becomes 'caller'.
  test('getCall reads the call and its transcript; "call" is required', async () => {
    const { api, requests } = setup(() =>
      ok({
        call: { id: 'c1', caller_name: 'Ana' },
        transcript: [
          { role: 'agent', message: 'Hi' },
          { role: 'user', message: 'Yo' },
        ],
      }),
    );
    const call = await api.getCall('c1');
    expect(requests[0].url).toBe(`${BASE}/api/calls/c1`);
    expect(call.transcript.map((t) => [t.speaker, t.message])).toEqual([
      ['ai', 'Hi'],
      ['caller', 'Yo'],
    ]);
    await expect(setup(() => ok({ transcript: [] })).api.getCall('c1')).rejects.toThrow(BAD_SHAPE);
    // The empty `call` object is accepted, so the failure comes from the transcript element that
    // is plain text.
    await expect(setup(() => ok({ call: {}, transcript: ['hi'] })).api.getCall('c1')).rejects.toThrow(BAD_SHAPE);
  });

  // A slash inside an id is encoded, so '../business' becomes the single segment '..%2Fbusiness'.
  // Usual percent-encoding leaves dots alone, so an id that is exactly '..' gets its dots encoded
  // as well. Ordinary ids pass unchanged, and an empty id stays empty.
  test('identifiers cannot leave their path segment', async () => {
    const { api, requests } = setup(() => ok({ call: {} }));
    await api.getCall('../business');
    await api.getCall('..');
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/api/calls/..%2Fbusiness`, `${BASE}/api/calls/%2E%2E`]);
    expect(pathSegment('abc-123_x')).toBe('abc-123_x');
    expect(pathSegment('')).toBe('');
  });

  test('addBooking posts the record and reads "booking"', async () => {
    const { api, requests } = setup(() => ok({ booking: { id: 'bk1', status: 'confirmed' } }));
    // Months count from 0 in `Date`, so this is 16 December 2026.
    const b = manualBooking({
      day: new Date(2026, 11, 16),
      customerName: 'Ana',
      service: '',
      generalService: 'General service',
    });
    const created = await api.addBooking(b);
    expect(created.id).toBe('bk1');
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/bookings`, body: bookingToJson(b) });
    await expect(setup(() => ok({})).api.addBooking(b)).rejects.toThrow(BAD_SHAPE);
  });

  // One 204 answer serves seven commands, which shows that none of them requires an object back.
  // DELETE sends no body, while a POST with nothing to say sends `{}`. The empty website id leaves
  // a double slash in the path, and the empty contact is left out of the report.
  test('commands without a result ignore the body', async () => {
    const { api, requests } = setup(() => new Response(null, { status: 204 }));
    await api.cancelBooking('bk1');
    await api.deleteService('s1');
    await api.deleteRoom('r1');
    await api.rejectDraft('d1');
    await api.extractMenuPhoto('p1');
    await api.extractWebsite('');
    await api.submitSupportReport('app', '', 'It crashed twice');
    expect(requests.map((r) => [r.method, r.url.slice(BASE.length), r.body])).toEqual([
      ['DELETE', '/api/bookings/bk1', undefined],
      ['DELETE', '/api/services/s1', undefined],
      ['DELETE', '/api/hotel/rooms/r1', undefined],
      ['POST', '/api/training/drafts/d1/reject', {}],
      ['POST', '/api/menus/photos/p1/extract', {}],
      ['POST', '/api/training/websites//extract', {}],
      ['POST', '/api/support/reports', { category: 'app', message: 'It crashed twice' }],
    ]);
  });

  test('support report with a contact', async () => {
    const { api, requests } = setup(() => ok({}));
    await api.submitSupportReport('billing', 'a@b.co', 'Charged twice');
    expect(Object.entries(requests[0].body as object)).toEqual([
      ['category', 'billing'],
      ['message', 'Charged twice'],
      ['contact', 'a@b.co'],
    ]);
  });

  // The handler chooses its answer by the URL, since rooms come back under `room` and services
  // under `service`; an answer under the wrong name would fail as a wrong shape.
  test('catalogue endpoints', async () => {
    const { api, requests } = setup((req) =>
      ok(req.url.includes('rooms') ? { room: { id: 'r1' } } : { service: { id: 's1', name: 'Cut' } }),
    );
    expect((await api.updateService('s1', { name: 'Cut' })).name).toBe('Cut');
    const room = makeHotelRoom({ name: 'King', priceCents: 18900 });
    expect((await api.createRoom(room)).id).toBe('r1');
    // Index 1 because the service update was the first request. The body is compared with
    // `roomCreateJson`, so this checks that the client sends that form and not the room object
    // itself.
    expect(requests[1].body).toEqual(roomCreateJson(room));
    expect(requests.map((r) => [r.method, r.url.slice(BASE.length)])).toEqual([
      ['PATCH', '/api/services/s1'],
      ['POST', '/api/hotel/rooms'],
    ]);
    await expect(setup(() => ok({ service: null })).api.updateService('s1', {})).rejects.toThrow(BAD_SHAPE);
  });

  test('sendMessage reads "message"', async () => {
    const { api, requests } = setup(() =>
      ok({ message: { direction: 'outbound', to_number: 'N', body: 'hi', created_at: '2026-03-01T10:00:00Z' } }),
    );
    const m = await api.sendMessage('N', 'hi');
    expect([m.body, m.isOutbound]).toEqual(['hi', true]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/messages/send`,
      body: { to: 'N', body: 'hi' },
    });
  });

  // Both operations load the same list of up to 200 messages and work on it in the client; the
  // phone number is not part of the URL. Conversations are ordered newest first, so M (11:00)
  // comes before N (10:00) although N was received first, and `getMessages('N')` keeps only N's
  // message.
  test('getMessages and getConversations share one message request each', async () => {
    const { api, requests } = setup(() =>
      ok({
        messages: [
          { from_number: 'N', body: 'a', created_at: '2026-03-01T10:00:00Z' },
          { from_number: 'M', body: 'b', created_at: '2026-03-01T11:00:00Z' },
        ],
      }),
    );
    expect((await api.getConversations()).map((c) => c.phone)).toEqual(['M', 'N']);
    expect((await api.getMessages('N')).map((m) => m.body)).toEqual(['a']);
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/api/messages?limit=200`, `${BASE}/api/messages?limit=200`]);
  });

  describe('owner assistant', () => {
    // The slash in the id lets the tests below check that it is encoded in the path. The list of
    // changes mixes a complete entry, one that is not an object, and one with a numeric `before`
    // and no `after`.
    const proposal = {
      id: 'p/1',
      kind: 'service_price',
      status: 'pending',
      summary: 'Drain cleaning: $150 → $179',
      changes: [{ label: 'Drain cleaning', before: '$150', after: '$179' }, 'junk', { label: 'Gutter', before: 7 }],
    };

    // The zone in the body is the device's own, not the America/Chicago that `setup` supplies for
    // the header. The language, by contrast, comes from the client's reader.
    test('askAssistant sends the message in the UI language with the phone’s time zone', async () => {
      const { api, requests } = setup(() => ok({ reply: 'Ready.', proposal }), { lang: 'es' });
      const answer = await api.askAssistant('subimos el destape a 179');
      expect(requests[0]).toMatchObject({
        url: `${BASE}/api/assistant/messages`,
        method: 'POST',
        body: {
          message: 'subimos el destape a 179',
          language: 'es',
          time_zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        },
      });
      expect(answer.reply).toBe('Ready.');
      expect(answer.proposal?.id).toBe('p/1');
      // Non-objects are skipped; a missing or non-text "before" is something new.
      expect(answer.proposal?.changes).toEqual([
        { label: 'Drain cleaning', before: '$150', after: '$179' },
        { label: 'Gutter', before: null, after: '' },
      ]);
      // A reply without a proposal is a normal answer, so null has to come through as null and not
      // as an error.
      expect((await setup(() => ok({ reply: 'Hi', proposal: null })).api.askAssistant('hi')).proposal).toBeNull();
    });

    // A reply that is only spaces counts as missing, and a proposal without an id is refused
    // because confirming or dismissing it needs that id in the path. The 404 keeps its status and
    // message, so a caller can recognise a server that has no assistant.
    test.each<[string, Response, number, string]>([
      ['no reply', ok({ proposal: null }), 500, BAD_SHAPE],
      ['a blank reply', ok({ reply: ' ' }), 500, BAD_SHAPE],
      ['a proposal without an id', ok({ reply: 'x', proposal: { kind: 'hours' } }), 500, BAD_SHAPE],
      ['a backend without the assistant', json(404, { message: 'Not found.' }), 404, 'Not found.'],
    ])('askAssistant with %s fails with ApiException', async (_name, response, status, message) => {
      const e = await failure(setup(() => response).api.askAssistant('hi'));
      expect([e.statusCode, e.message]).toEqual([status, message]);
    });

    // The handler tells the two operations apart by the end of the URL. Only the confirm answer
    // carries a business; its Friday has opening times and `closed: true` together, and the flag
    // must survive the reading.
    test('confirm reads the proposal and the business; dismiss the proposal', async () => {
      const { api, requests } = setup((req) =>
        req.url.endsWith('/confirm')
          ? ok({
              proposal: { ...proposal, status: 'applied' },
              business: { name: 'Rivera', hours: { Fri: { open: '09:00', close: '17:00', closed: true } } },
            })
          : ok({ proposal: { ...proposal, status: 'dismissed' } }),
      );
      const confirmed = await api.confirmAssistantProposal('p/1');
      expect(confirmed.proposal.status).toBe('applied');
      expect(confirmed.business?.hours.Fri.closed).toBe(true);
      expect((await api.dismissAssistantProposal('p/1')).status).toBe('dismissed');
      expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ['POST', `${BASE}/api/assistant/proposals/p%2F1/confirm`, {}],
        ['POST', `${BASE}/api/assistant/proposals/p%2F1/dismiss`, {}],
      ]);
    });
  });

  // A missing, null or empty id is a wrong shape, because there would be no run to refer to; a
  // number is a wrong type and is not turned into text.
  test.each<[unknown, string | null, 'shape' | 'type' | null]>([
    ['run9', 'run9', null],
    ['', null, 'shape'],
    [null, null, 'shape'],
    [undefined, null, 'shape'],
    [9, null, 'type'],
  ])('runRateSync with run_id %j', async (runId, expected, failureKind) => {
    const p = setup(() => ok({ run_id: runId })).api.runRateSync();
    if (failureKind === 'shape') await expect(p).rejects.toThrow(BAD_SHAPE);
    else if (failureKind === 'type') await expect(p).rejects.toThrow(TypeError);
    else await expect(p).resolves.toBe(expected);
  });

  // The count is cut down to a whole number, so 2.7 gives 2. A missing or null count reads as 0,
  // but the text '3' is refused instead of being converted.
  test.each<[unknown, number | 'type']>([
    [3, 3],
    [2.7, 2],
    [null, 0],
    [undefined, 0],
    ['3', 'type'],
  ])('applyRateRun with applied %j', async (applied, expected) => {
    const { api, requests } = setup(() => ok({ applied }));
    const p = api.applyRateRun('r1');
    if (expected === 'type') await expect(p).rejects.toThrow(TypeError);
    else await expect(p).resolves.toBe(expected);
    // Checked after the result and for the failing row too: the request has gone out by then, so a
    // `TypeError` here does not mean that the run was not applied.
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/hotel/rate-sync/runs/r1/apply`, body: {} });
  });

  // These operations hand back the answer object as received, so a null `business` is left for the
  // caller to deal with. Approving a draft without decisions sends an empty body.
  test('answer-object endpoints', async () => {
    const { api, requests } = setup(() => ok({ business: null, phone_number: '+1' }));
    await api.provisionOnboarding({ name: 'x', area_code: '312' });
    await api.provisionAgent();
    await api.updateAgentLanguage('auto');
    await expect(api.replaceNumber()).resolves.toEqual({ business: null, phone_number: '+1' });
    await api.approveDraft('d1');
    expect(requests.map((r) => [r.url.slice(BASE.length), r.body])).toEqual([
      ['/api/onboarding/provision', { name: 'x', area_code: '312' }],
      ['/api/agent/provision', {}],
      ['/api/business/agent-language', { agent_language: 'auto' }],
      ['/api/business/replace-number', {}],
      ['/api/training/drafts/d1/approve', {}],
    ]);
    await expect(setup(() => ok([1])).api.provisionAgent()).rejects.toThrow(BAD_SHAPE);
  });

  // `toBe` requires the very same error object, not a wrapped one. That identity matters because
  // the error is remembered in a set of objects, and a copy would not be found there.
  test('a transport failure reaches the caller unchanged, known as one', async () => {
    const offline = new TypeError('Failed to fetch');
    const { api } = setup(() => {
      throw offline;
    });
    await expect(api.getCalls()).rejects.toBe(offline);
    expect(isTransportFailure(offline)).toBe(true);
    // The translator stub returns its key, so the result shows which text was chosen without
    // depending on its wording.
    expect(loadErrorText(offline, (key) => key)).toBe('login_no_connection');
    // A fault in reading an answer is not mistaken for one.
    const bad = await setup(() => ok({ business: { name: 5 } }))
      .api.getBusiness()
      .catch((e: unknown) => e);
    expect(isTransportFailure(bad)).toBe(false);
    expect(loadErrorText(bad, (key) => key)).toBe(String(bad));
  });
});

describe('uploadMenuPhoto', () => {
  // The size is what the server reports, and the client does not compare it with the file: later
  // tests get this same answer for files of other sizes.
  const photo = { photo: { id: 'p1', mime_type: 'image/jpeg', byte_size: 3 } };

  // A multipart body needs a boundary in its content type, and `fetch` adds it when it encodes the
  // form. A `Content-Type` set by the client would lack it, and the server could not split the
  // parts.
  test('a Blob goes as the one "photo" part, with no content type of its own (the form sets it)', async () => {
    const { api, requests } = setup(() => ok(photo));
    // The Blob has no type of its own, so the 'image/jpeg' found on the part below can only come
    // from the argument.
    const result = await api.uploadMenuPhoto({ blob: new Blob([new Uint8Array([1, 2, 3])]) }, 'menu.jpg', 'image/jpeg');
    expect(result.id).toBe('p1');
    const req = requests[0];
    expect([req.method, req.url, req.headers]).toEqual([
      'POST',
      `${BASE}/api/menus/photos`,
      { ...CONTEXT, Authorization: 'Bearer tok' },
    ]);
    // The cast is for the type checker only, which needs to be told that `keys` exists on the
    // form.
    const form = req.body as FormData & { keys(): Iterable<string> };
    expect([...form.keys()]).toEqual(['photo']);
    const file = form.get('photo') as File;
    expect([file.name, file.type, file.size]).toEqual(['menu.jpg', 'image/jpeg', 3]);
  });

  test('without a token no Authorization header', async () => {
    const { api, requests } = setup(() => ok(photo), { token: null });
    await api.uploadMenuPhoto({ blob: new Blob(['x']) }, 'm.png', 'image/png');
    expect(requests[0].headers).toEqual(CONTEXT);
  });

  // The single request shows that the client does not fetch the URI itself here; the form carries
  // a reference to the file, and reading it is left to the platform.
  test('on the device the file is sent from its URI', async () => {
    const { api, requests } = setup(() => ok(photo));
    await api.uploadMenuPhoto({ uri: 'file:///photo.jpg' }, 'photo.jpg', 'image/jpeg');
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toBeInstanceOf(FormData);
  });

  test('on the web a URI is read into a Blob first', async () => {
    // `Platform` is one object shared by the whole test file, so its value is kept here and put
    // back in the `finally` even when an expectation fails.
    const os = Platform.OS;
    (Platform as { OS: string }).OS = 'web';
    try {
      // Two requests go through the same fake `fetch`: the first reads the "blob:" URI and gets
      // two bytes, the second is the upload. That is why the form is looked up at index 1, and why
      // the expected size is 2 and not the 3 of the server's answer.
      const { api, requests } = setup((req) =>
        req.url.startsWith('blob:') ? new Response(new Blob([new Uint8Array([9, 9])])) : ok(photo),
      );
      await api.uploadMenuPhoto({ uri: 'blob:https://app/1' }, 'shot.jpg', 'image/jpeg');
      const file = (requests[1].body as FormData).get('photo') as File;
      expect([file.name, file.type, file.size]).toEqual(['shot.jpg', 'image/jpeg', 2]);
    } finally {
      (Platform as { OS: string }).OS = os;
    }
  });

  // Each value lacks a part of "type/subtype": the slash, the subtype, the type, or everything.
  test.each(['jpeg', '', 'image/', 'image jpeg', '/jpeg'])(
    'content type %j fails before anything is sent',
    async (type) => {
      const { api, requests } = setup(() => ok(photo));
      await expect(api.uploadMenuPhoto({ blob: new Blob(['x']) }, 'm', type)).rejects.toThrow(TypeError);
      // The error alone would not show when the check ran; the empty list proves that it came
      // before the request.
      expect(requests).toHaveLength(0);
    },
  );

  // An upload has headers of its own but shares the handling of answers: the server's text for a
  // 413 is kept, and an answer without `photo` is a wrong shape.
  test('errors and shapes as for any request', async () => {
    const e = await failure(
      setup(() => json(413, { message: 'Photo too large' })).api.uploadMenuPhoto(
        { blob: new Blob(['x']) },
        'm',
        'image/jpeg',
      ),
    );
    expect([e.statusCode, e.message]).toEqual([413, 'Photo too large']);
    await expect(setup(() => ok({})).api.uploadMenuPhoto({ blob: new Blob(['x']) }, 'm', 'image/jpeg')).rejects.toThrow(
      BAD_SHAPE,
    );
  });
});
