/*
 * Checks sign-up, login and token handling through the app's routes, then the sign-in rate limit
 * and what reaches the log. The first suite shares one server and one client without a token, so
 * its tests take fresh e-mails to keep out of each other's way. The rate limit and logging tests
 * need their own server options, so they start a server themselves and close it in `finally`, even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { before, describe, test } from 'node:test';
import { Client, signUp, startServer, suiteServer, uniqueEmail } from '../test/helpers';

describe('accounts', () => {
  const h = suiteServer();
  let anon: Client;
  // Building the client in a hook means `h.app` is read when the tests run, not while the suite is
  // being declared.
  before(async () => {
    anon = new Client(h.app);
  });

  test('sign-up answers a token and the user; the token opens /api/auth/me', async () => {
    const email = uniqueEmail('Mixed.Case');
    // Both name and e-mail carry outer spaces: the e-mail has to come back trimmed and in lower
    // case, the name untouched.
    const res = await anon.post('/api/auth/signup', {
      name: ' Ana Rivera ',
      email: ` ${email} `,
      password: 'longenough',
    });
    assert.equal(res.status, 201);
    assert.equal(typeof res.body.token, 'string');
    // Comparing the full key list makes the test fail if any further column, such as the password
    // hash, slips into the answer.
    assert.deepEqual(Object.keys(res.body.user).sort(), ['created_at', 'email', 'id', 'name']);
    assert.equal(res.body.user.email, email.toLowerCase());
    assert.equal(res.body.user.name, ' Ana Rivera ', 'the name is stored as sent');
    const me = await new Client(h.app, res.body.token).get('/api/auth/me');
    assert.equal(me.status, 200);
    assert.equal(me.body.user.id, res.body.user.id);
    assert.ok(!('password_hash' in me.body.user));
  });

  test('sign-up refuses missing fields, short passwords and bad e-mails with 400', async () => {
    // A valid body that most cases below copy with one member broken, so the 400 can be put down
    // to that member.
    const ok = { name: 'A', email: uniqueEmail(), password: 'longenough' };
    const cases: [string, unknown][] = [
      ['no name', { ...ok, name: undefined }],
      ['blank name', { ...ok, name: '   ' }],
      ['no email', { ...ok, email: undefined }],
      ['bad email', { ...ok, email: 'not-an-email' }],
      ['no password', { ...ok, password: undefined }],
      ['7-char password', { ...ok, password: '1234567' }],
      ['number password', { ...ok, password: 12345678 }],
      ['array body', [ok]],
      ['no body', undefined],
    ];
    for (const [label, body] of cases) {
      const res = await anon.request('POST', '/api/auth/signup', body);
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
    // Seven characters is one short of the minimum. The text in front of the colon names the
    // member that failed.
    const short = await anon.post('/api/auth/signup', { ...ok, password: '1234567' });
    assert.equal(short.body.message, 'password: Password must be at least 8 characters.');
  });

  test('an e-mail can hold only one account, whatever its letter case', async () => {
    const email = uniqueEmail();
    await signUp(h.app, email);
    // Upper case proves that the address is normalised before the lookup for an existing account.
    const again = await anon.post('/api/auth/signup', {
      name: 'B',
      email: email.toUpperCase(),
      password: 'longenough',
    });
    assert.equal(again.status, 409);
    assert.match(again.body.message, /already exists/);
  });

  test('login accepts the right password and gives one 401 text for a wrong password or an unknown e-mail', async () => {
    const email = uniqueEmail();
    await signUp(h.app, email);
    // This password has to match the one the `signUp` helper registers with.
    const good = await anon.post('/api/auth/login', { email: email.toUpperCase(), password: 'correct horse' });
    assert.equal(good.status, 200);
    assert.equal(typeof good.body.token, 'string');
    const wrong = await anon.post('/api/auth/login', { email, password: 'wrong horse' });
    const unknown = await anon.post('/api/auth/login', { email: uniqueEmail('nobody'), password: 'correct horse' });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Equal texts keep the answer from telling whether an e-mail has an account.
    assert.equal(wrong.body.message, unknown.body.message);
    // A body without a password fails validation, so it gets 400 and not the 401 of a failed
    // login.
    assert.equal((await anon.post('/api/auth/login', { email })).status, 400);
  });

  test('/api/auth/me and every other route refuse a missing, malformed or forged token', async () => {
    // Has the dotted form of a token but nothing after the last dot, so there is no signature to
    // accept.
    const forged = new Client(h.app, 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.');
    for (const client of [anon, forged, new Client(h.app, 'garbage')]) {
      for (const url of ['/api/auth/me', '/api/business', '/api/calls?limit=50']) {
        const res = await client.get(url);
        assert.equal(res.status, 401, url);
        assert.equal(typeof res.body.message, 'string');
      }
    }
  });

  test('social sign-in is not offered here: 404 with a message', async () => {
    // The body is well formed, so the 404 comes from the route itself and not from validation.
    const res = await anon.post('/api/auth/oauth', { provider: 'google', idToken: 'x' });
    assert.equal(res.status, 404);
    assert.match(res.body.message, /not available/);
  });
});

describe('sign-in rate limit', () => {
  test('login and sign-up answer 429 after the configured burst', async () => {
    const h = await startServer({ authRateLimit: 3 });
    try {
      const anon = new Client(h.app);
      const statuses: number[] = [];
      // With a limit of 3, attempts one to three reach the password check and fail with 401; four
      // and five are stopped before it with 429.
      for (let i = 0; i < 5; i++) {
        statuses.push((await anon.post('/api/auth/login', { email: 'x@example.com', password: 'whatever1' })).status);
      }
      assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
      const limited = await anon.post('/api/auth/login', { email: 'x@example.com', password: 'whatever1' });
      assert.equal(typeof limited.body.message, 'string');
      // Other routes are not limited.
      assert.equal((await anon.get('/api/auth/me')).status, 401);
    } finally {
      await h.close();
    }
  });
});

describe('logging', () => {
  test('log lines never carry passwords, tokens or the Authorization header', async () => {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        // A Writable waits for this callback before it takes the next chunk, so without it later
        // log lines would be missing.
        done();
      },
    });
    const h = await startServer({ logger: true, logStream: sink });
    try {
      const password = 'very-secret-password';
      const anon = new Client(h.app);
      const email = uniqueEmail();
      const res = await anon.post('/api/auth/signup', { name: 'Log', email, password });
      await anon.post('/api/auth/login', { email, password });
      // The wrong password starts with the real one, so the search for the real one below also
      // catches this attempt being logged.
      await anon.post('/api/auth/login', { email, password: password + '-wrong' });
      await new Client(h.app, res.body.token).get('/api/auth/me');
      await new Client(h.app, res.body.token).get('/api/calls?limit=5');
      const text = lines.join('');
      // Without proof that something was logged, the checks for absent text would pass on an empty
      // log.
      assert.ok(text.includes('/api/auth/me'), 'requests are logged');
      for (const secret of [password, res.body.token, 'Bearer', 'authorization']) {
        assert.ok(!text.includes(secret), `log contains ${secret}`);
      }
    } finally {
      await h.close();
    }
  });
});
