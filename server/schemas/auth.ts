/*
 * Validates the bodies for signing up, logging in and signing in through a provider, each tied to
 * its wire contract.
 */
import { loginBody as loginWire, oauthBody as oauthWire, signupBody as signupWire } from '@contract/auth';
import { OAUTH_PROVIDERS } from '@contract/tables';
import { z } from 'zod';
import { requiredText } from '../http';
import { onContract } from './contract';

/**
 * Order matters: spaces are trimmed before the length and format checks, and lower-casing comes
 * last.
 */
const email = z
  .string({ message: 'email is required.' })
  .trim()
  .max(254, 'email is too long.')
  .pipe(z.email({ message: 'Enter a valid e-mail address.' }))
  .transform((e) => e.toLowerCase());

export const signupBody = onContract(signupWire, {
  name: requiredText('name', 100),
  email,
  password: z
    .string({ message: 'password is required.' })
    .min(8, 'Password must be at least 8 characters.')
    .max(1024, 'Password is too long.'),
});

/**
 * Looser than signup: the address is neither trimmed, checked for format nor lower-cased here, and
 * the password has no minimum length.
 */
export const loginBody = onContract(loginWire, {
  email: z.string({ message: 'email is required.' }).max(254, 'email is too long.'),
  password: z.string({ message: 'password is required.' }).max(1024, 'Password is too long.'),
});

export const oauthBody = onContract(oauthWire, {
  provider: z.enum(OAUTH_PROVIDERS, { message: `provider must be one of ${OAUTH_PROVIDERS.join(', ')}.` }),
  idToken: z.string({ message: 'idToken is required.' }).max(8192),
  nonce: z.string().max(512).optional(),
  name: z.string().max(200).optional(),
});
