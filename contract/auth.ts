/** Accounts and sessions. */
import * as z from 'zod/mini';

import { OAUTH_PROVIDERS } from './tables';

export const userWire = z.object({ id: z.string(), email: z.string(), name: z.string(), created_at: z.string() });

export const loginBody = z.object({
  email: z.string().check(z.maxLength(254)),
  password: z.string().check(z.maxLength(1024)),
});
export const signupBody = z.object({
  name: z.string().check(z.minLength(1), z.maxLength(100)),
  email: z.string().check(z.maxLength(254)),
  password: z.string().check(z.minLength(8), z.maxLength(1024)),
});
/** POST "/api/auth/oauth" (members in camel case, as the sign-in libraries name them). */
export const oauthBody = z.object({
  provider: z.enum(OAUTH_PROVIDERS),
  idToken: z.string().check(z.maxLength(8192)),
  nonce: z.optional(z.string().check(z.maxLength(512))),
  name: z.optional(z.string().check(z.maxLength(200))),
});

/** The answer of login, sign-up and OAuth sign-in. */
export const sessionAnswer = z.object({ token: z.string(), user: userWire });
/** GET "/api/auth/me". */
export const currentUserAnswer = z.object({ user: userWire });
