/*
 * Checks password hashes, session tokens, the caching token verifier and the choice of signing
 * secret, mostly by feeding in values that are wrong in one respect. Failed checks must come back
 * as false or null, while an unusable configured secret must throw.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import jwt from 'jsonwebtoken';
import {
  createTokenVerifier,
  hashPassword,
  resolveJwtSecret,
  signToken,
  verifyPassword,
  verifyToken,
} from './security';

/**
 * Longer than the 32 characters resolveJwtSecret asks for, since the last suite passes it as a
 * configured secret.
 */
const SECRET = 'a-signing-secret-of-at-least-thirty-two-chars';

describe('password hashing', () => {
  test('uses scrypt at N=2^17, r=8, p=1 with a fresh salt, and verifies only the right password', async () => {
    const [a, b] = await Promise.all([hashPassword('correct horse'), hashPassword('correct horse')]);
    // The second field is the base-2 logarithm of N, so 17 stands for 131072.
    assert.match(a, /^scrypt\$17\$8\$1\$/);
    assert.notEqual(a, b, 'each hash has its own salt');
    assert.equal(await verifyPassword('correct horse', a), true);
    assert.equal(await verifyPassword('correct horsE', a), false);
  });

  test('a malformed or tampered hash never verifies', async () => {
    const good = await hashPassword('pw-12345678');
    const parts = good.split('$');
    // A hash has six fields separated by "$". Dropping the last leaves five, which is refused at
    // once. A cost of 40 lies outside the accepted 10 to 20, so it is refused before scrypt is
    // asked to do 2^40 rounds of work.
    for (const bad of [
      '',
      'plain',
      parts.slice(0, 5).join('$'),
      [...parts.slice(0, 1), '40', ...parts.slice(2)].join('$'),
    ]) {
      assert.equal(await verifyPassword('pw-12345678', bad), false, bad);
    }
  });
});

describe('session tokens', () => {
  test('round-trip the user id', () => {
    assert.equal(verifyToken(signToken('user-1', SECRET), SECRET), 'user-1');
  });

  test('refuse other secrets, other algorithms, unsigned, expired and expiry-less tokens', () => {
    // Most of these tokens are right except for the point in the label. The one without an expiry
    // matters most: its signature and issuer are correct and jwt.verify accepts it, so verifyToken
    // has to look for exp itself.
    const cases: [string, string][] = [
      ['other secret', signToken('user-1', SECRET + 'x')],
      [
        'HS512',
        jwt.sign({}, SECRET, { algorithm: 'HS512', subject: 'user-1', issuer: 'calyra-local', expiresIn: '1h' }),
      ],
      [
        'none',
        jwt.sign({ sub: 'user-1', iss: 'calyra-local', exp: Math.floor(Date.now() / 1000) + 60 }, '', {
          algorithm: 'none',
        }),
      ],
      [
        'expired',
        jwt.sign({ exp: Math.floor(Date.now() / 1000) - 10 }, SECRET, { subject: 'user-1', issuer: 'calyra-local' }),
      ],
      ['no expiry', jwt.sign({}, SECRET, { subject: 'user-1', issuer: 'calyra-local' })],
      ['other issuer', jwt.sign({}, SECRET, { subject: 'user-1', issuer: 'elsewhere', expiresIn: '1h' })],
      ['garbage', 'not.a.token'],
    ];
    for (const [label, token] of cases) assert.equal(verifyToken(token, SECRET), null, label);
  });
});

describe('the remembering token check', () => {
  test('answers like the full check, and forgets a token once it has expired', (t) => {
    // Room for two tokens, so that a third pushes one out.
    const verify = createTokenVerifier(SECRET, 2);
    const token = signToken('user-1', SECRET);
    assert.equal(verify(token), 'user-1');
    assert.equal(verify(token), 'user-1');
    assert.equal(verify(signToken('user-2', SECRET + 'x')), null);
    // More tokens than it keeps: the oldest is checked afresh and still valid.
    verify(signToken('user-3', SECRET));
    // The memory holds user-1 and user-3 here, so adding user-4 drops user-1. The next call has to
    // check that token in full and remembers it again.
    verify(signToken('user-4', SECRET));
    assert.equal(verify(token), 'user-1');
    const realNow = Date.now();
    // Tokens last 30 days, so 31 days on the remembered entry has expired and must not be answered
    // from memory.
    t.mock.method(Date, 'now', () => realNow + 31 * 24 * 3600 * 1000);
    assert.equal(verify(token), null);
  });
});

describe('signing secret', () => {
  test('without a setting, one secret is generated into the data folder, owner-only, and reused', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-secret-'));
    try {
      const first = resolveJwtSecret(undefined, dir);
      const file = path.join(dir, 'jwt_secret');
      // The mask removes the file type bits from the mode and leaves the permissions.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      assert.ok(first.length >= 32);
      // The file exists by now, so this call reads it back instead of generating another secret.
      assert.equal(resolveJwtSecret('', dir), first);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a configured secret wins, and one too short to be safe is refused', () => {
    // A configured secret is returned or refused before the data folder is touched, so the folder
    // need not exist.
    assert.equal(resolveJwtSecret(SECRET, '/nonexistent'), SECRET);
    assert.throws(() => resolveJwtSecret('short', '/nonexistent'), /at least 32/);
  });
});
