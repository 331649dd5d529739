import type { z } from 'zod';
import type { Ctx } from './context';
import { usersData, type UserRow } from './data/users';
import { HttpError, isoNow, newId } from './http';
import type { loginBody, signupBody } from './schemas/auth';
import { createTokenVerifier, dummyPasswordHash, hashPassword, signToken, verifyPassword } from './security';
import { GateFullError } from './work_gate';

const LOGIN_FAILED = 'Incorrect e-mail or password.';
const EMAIL_TAKEN = 'An account with this e-mail already exists.';
const SESSION_INVALID = 'Your session has ended. Please sign in again.';

/** Hashing passwords costs 128 MiB each: a burst of sign-ins waits its turn or is turned away. */
async function hashed<T>(ctx: Ctx, task: () => Promise<T>): Promise<T> {
  try {
    return await ctx.hashing.run(task);
  } catch (err) {
    if (err instanceof GateFullError) {
      throw new HttpError(429, 'Many people are signing in right now. Please try again in a moment.');
    }
    throw err;
  }
}

/** A new account and its session token. */
export async function signUp(ctx: Ctx, body: z.infer<typeof signupBody>): Promise<{ token: string; user: UserRow }> {
  const users = usersData(ctx.db);
  if (users.byEmail(body.email)) throw new HttpError(409, EMAIL_TAKEN);
  const passwordHash = await hashed(ctx, () => hashPassword(body.password));
  const user: UserRow = {
    id: newId(),
    email: body.email,
    name: body.name,
    password_hash: passwordHash,
    created_at: isoNow(),
  };
  try {
    users.insert(user);
  } catch (err) {
    // Two sign-ups for the same address raced each other past the check above.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new HttpError(409, EMAIL_TAKEN);
    throw err;
  }
  return { token: signToken(user.id, ctx.jwtSecret), user };
}

/** The account with this e-mail and password, and a new session token; the same 401 for any mismatch. */
export async function logIn(ctx: Ctx, body: z.infer<typeof loginBody>): Promise<{ token: string; user: UserRow }> {
  const user = usersData(ctx.db).byEmail(body.email.trim().toLowerCase());
  const ok = await hashed(ctx, async () =>
    verifyPassword(body.password, user?.password_hash ?? (await dummyPasswordHash())),
  );
  if (!user || !ok) throw new HttpError(401, LOGIN_FAILED);
  return { token: signToken(user.id, ctx.jwtSecret), user };
}

/** Resolves an Authorization header to the signed-in account's id, or throws a 401. */
export function sessionReader(ctx: Ctx): (header: string | undefined) => string {
  const users = usersData(ctx.db);
  const verify = createTokenVerifier(ctx.jwtSecret);
  return (header) => {
    const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/i.exec(header.trim()) : null;
    const userId = match ? verify(match[1]) : null;
    if (!userId || !users.exists(userId)) throw new HttpError(401, SESSION_INVALID);
    return userId;
  };
}
