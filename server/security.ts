import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import jwt from 'jsonwebtoken';

// Password hashing: scrypt with the cost OWASP recommends (N = 2^17, r = 8, p = 1).
// The parameters travel with each hash, so the cost can be raised later without
// locking anybody out.
const SCRYPT_LOG_N = 17;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer, logN: number, r: number, p: number): Promise<Buffer> {
  const N = 2 ** logN;
  // scrypt needs 128 * N * r bytes; leave headroom above Node's 32 MiB default.
  const maxmem = 256 * N * r;
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_LOG_N, SCRYPT_R, SCRYPT_P);
  return ['scrypt', SCRYPT_LOG_N, SCRYPT_R, SCRYPT_P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  if (![logN, r, p].every(Number.isInteger) || logN < 10 || logN > 20 || r < 1 || r > 32 || p < 1 || p > 16) {
    return false;
  }
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scryptAsync(password, salt, logN, r, p);
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * A hash of a random password, computed once. Login with an unknown e-mail still
 * spends the time of one verification, so response times do not reveal which
 * addresses have accounts.
 */
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}

// Session tokens: HS256 JWTs with an expiry; verification accepts HS256 only.
const TOKEN_ISSUER = 'calyra-local';
const TOKEN_LIFETIME = '30d';

export function signToken(userId: string, secret: string): string {
  return jwt.sign({}, secret, {
    algorithm: 'HS256',
    expiresIn: TOKEN_LIFETIME,
    issuer: TOKEN_ISSUER,
    subject: userId,
  });
}

/** The user id of a valid token, or null for anything else. */
export function verifyToken(token: string, secret: string): string | null {
  try {
    const payload = jwt.verify(token, secret, { algorithms: ['HS256'], issuer: TOKEN_ISSUER });
    if (typeof payload === 'string' || typeof payload.sub !== 'string' || payload.exp === undefined) return null;
    return payload.sub;
  } catch {
    return null;
  }
}

/**
 * `verifyToken` with a memory of tokens it has already checked, until they expire. Checking
 * a signature costs more than the rest of a typical request, and the app sends the same
 * token with every request.
 */
export function createTokenVerifier(secret: string, capacity = 1000): (token: string) => string | null {
  const known = new Map<string, { userId: string; expiresAt: number }>();
  return (token) => {
    const hit = known.get(token);
    if (hit) {
      if (hit.expiresAt > Date.now()) return hit.userId;
      known.delete(token);
      return null;
    }
    const userId = verifyToken(token, secret);
    if (userId === null) return null;
    const { exp } = jwt.decode(token) as { exp: number };
    if (known.size >= capacity) known.delete(known.keys().next().value as string);
    known.set(token, { userId, expiresAt: exp * 1000 });
    return userId;
  };
}

const MIN_SECRET_LENGTH = 32;

/**
 * The signing secret: the configured one, or a random secret generated on first start
 * and kept in the data folder, readable by the owner only.
 */
export function resolveJwtSecret(configured: string | undefined, dataDir: string): string {
  if (configured !== undefined && configured !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`CALYRA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
    }
    return configured;
  }
  const file = path.join(dataDir, 'jwt_secret');
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    const fresh = crypto.randomBytes(48).toString('base64url');
    fs.writeFileSync(file, fresh, { mode: 0o600, flag: 'wx' });
    return fresh;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  fs.chmodSync(file, 0o600);
  const stored = fs.readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_SECRET_LENGTH) {
    throw new Error(`The secret in ${file} is too short; delete the file to generate a new one.`);
  }
  return stored;
}
