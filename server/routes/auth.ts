/*
 * Creates accounts, checks passwords at login and resolves bearer tokens to a user id. Sign-up and
 * login answer a signed token with the user; `authenticate` verifies such a token on later
 * requests and sets `request.userId`, which the handlers behind it rely on. Password work goes
 * through the shared gate in `ctx.hashing`, so a full gate turns into a 429 instead of more memory
 * use.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { HttpError, isoNow, newId, parseBody, requiredText } from '../http';
import { createTokenVerifier, dummyPasswordHash, hashPassword, signToken, verifyPassword } from '../security';
import { GateFullError } from '../work_gate';

type UserRow = { id: string; email: string; name: string; password_hash: string; created_at: string };

/**
 * Picks members by name, which keeps `password_hash` out of the answers.
 */
const userJson = (u: UserRow) => ({ id: u.id, email: u.email, name: u.name, created_at: u.created_at });

/**
 * Trimming comes first, so outer spaces neither count toward the 254 characters nor fail the
 * address check. The lower-casing at the end is what makes one address in two letter cases the
 * same account.
 */
const email = z
  .string({ message: 'email is required.' })
  .trim()
  .max(254, 'email is too long.')
  .pipe(z.email({ message: 'Enter a valid e-mail address.' }))
  .transform((e) => e.toLowerCase());

const signupBody = z.object({
  name: requiredText('name', 100),
  email,
  password: z
    .string({ message: 'password is required.' })
    .min(8, 'Password must be at least 8 characters.')
    .max(1024, 'Password is too long.'),
});

/**
 * Looser than sign-up on purpose of the answer: a malformed address or a short password ends in
 * the same 401 as any wrong pair, not in a 400.
 */
const loginBody = z.object({
  email: z.string({ message: 'email is required.' }).max(254, 'email is too long.'),
  password: z.string({ message: 'password is required.' }).max(1024, 'Password is too long.'),
});

const oauthBody = z.object({
  provider: z.string({ message: 'provider is required.' }).max(20),
  idToken: z.string({ message: 'idToken is required.' }).max(8192),
  nonce: z.string().max(512).optional(),
  name: z.string().max(200).optional(),
});

const LOGIN_FAILED = 'Incorrect e-mail or password.';
export const SESSION_INVALID = 'Your session has ended. Please sign in again.';

/** Resolves the bearer token to the signed-in user, or answers 401. */
export function authenticate(ctx: Ctx) {
  // Prepared once per call of `authenticate`, not once per request.
  const userExists = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?');
  const verify = createTokenVerifier(ctx.jwtSecret);
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization;
    // The scheme may be in any letter case, but exactly one space and one unbroken token must
    // follow.
    const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/i.exec(header.trim()) : null;
    const userId = match ? verify(match[1]) : null;
    // A token can outlive its account, so a valid signature isn't enough: the user must still be
    // in the table.
    if (!userId || userExists.get(userId) === undefined) throw new HttpError(401, SESSION_INVALID);
    request.userId = userId;
  };
}

/** Hashing passwords costs 128 MiB each: a burst of sign-ins waits its turn or is turned away. */
async function hashed<T>(ctx: Ctx, task: () => Promise<T>): Promise<T> {
  try {
    return await ctx.hashing.run(task);
  } catch (err) {
    // A refusal by the gate becomes a 429; errors from the hashing itself pass through unchanged.
    if (err instanceof GateFullError) {
      throw new HttpError(429, 'Many people are signing in right now. Please try again in a moment.');
    }
    throw err;
  }
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx, authRateLimit: number) {
  const { db } = ctx;
  // One budget per client address for sign-up, login and social sign-in together.
  const signInBudget = authRateLimit > 0 ? app.rateLimit({ max: authRateLimit, timeWindow: '1 minute' }) : null;
  // A limit of zero or less turns limiting off, and the routes then get empty options.
  const limited: RouteShorthandOptions = signInBudget
    ? {
        onRequest: async function (request, reply) {
          await signInBudget.call(this, request, reply);
        },
      }
    : {};

  app.post('/api/auth/signup', limited, async (request, reply) => {
    const body = parseBody(signupBody, request.body);
    // Spares the costly hash when the address is already taken.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email)) {
      throw new HttpError(409, 'An account with this e-mail already exists.');
    }
    const passwordHash = await hashed(ctx, () => hashPassword(body.password));
    const user: UserRow = {
      id: newId(),
      email: body.email,
      name: body.name,
      password_hash: passwordHash,
      created_at: isoNow(),
    };
    try {
      db.prepare(
        'INSERT INTO users (id, email, name, password_hash, created_at) VALUES (@id, @email, @name, @password_hash, @created_at)',
      ).run(user);
    } catch (err) {
      // Two sign-ups for the same address raced each other past the check above.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        // Same answer as the early check, so the loser of the race can't tell the difference.
        throw new HttpError(409, 'An account with this e-mail already exists.');
      }
      throw err;
    }
    return reply.code(201).send({ token: signToken(user.id, ctx.jwtSecret), user: userJson(user) });
  });

  app.post('/api/auth/login', limited, async (request) => {
    const body = parseBody(loginBody, request.body);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(body.email.trim().toLowerCase()) as
      UserRow | undefined;
    // An unknown e-mail is checked against a dummy hash, so it costs a password check too and the
    // response time gives less away.
    const ok = await hashed(ctx, async () =>
      verifyPassword(body.password, user?.password_hash ?? (await dummyPasswordHash())),
    );
    if (!user || !ok) throw new HttpError(401, LOGIN_FAILED);
    return { token: signToken(user.id, ctx.jwtSecret), user: userJson(user) };
  });

  // A malformed body gets 400 from the parser; a well-formed one gets the 404.
  app.post('/api/auth/oauth', limited, async (request) => {
    parseBody(oauthBody, request.body);
    throw new HttpError(
      404,
      'Google and Apple sign-in are not available on this server. Use your e-mail and password.',
    );
  });

  app.get('/api/auth/me', { onRequest: authenticate(ctx) }, async (request) => {
    // The cast holds because `authenticate` has just found this id in the table.
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(request.userId) as UserRow;
    return { user: userJson(user) };
  });
}
