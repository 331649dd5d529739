import { z } from 'zod';
import { requiredText } from '../http';

const email = z
  .string({ message: 'email is required.' })
  .trim()
  .max(254, 'email is too long.')
  .pipe(z.email({ message: 'Enter a valid e-mail address.' }))
  .transform((e) => e.toLowerCase());

export const signupBody = z.object({
  name: requiredText('name', 100),
  email,
  password: z
    .string({ message: 'password is required.' })
    .min(8, 'Password must be at least 8 characters.')
    .max(1024, 'Password is too long.'),
});

export const loginBody = z.object({
  email: z.string({ message: 'email is required.' }).max(254, 'email is too long.'),
  password: z.string({ message: 'password is required.' }).max(1024, 'Password is too long.'),
});

export const oauthBody = z.object({
  provider: z.string({ message: 'provider is required.' }).max(20),
  idToken: z.string({ message: 'idToken is required.' }).max(8192),
  nonce: z.string().max(512).optional(),
  name: z.string().max(200).optional(),
});
