import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyTypeProvider, RawServerDefault } from 'fastify';
import { z } from 'zod';

/** An error with an HTTP status whose message is safe to show to the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Whether a request address (with or without its query) is one of the API's. */
export function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === '/api' || pathname.startsWith('/api/');
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);

type Schema<T = unknown> = z.core.$ZodType<T>;

/** "where: what is wrong", as a 400 answer says it. */
export function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.map(String).join('.');
  return where ? `${where}: ${issue.message}` : issue.message;
}

function check<T>(schema: Schema<T>, value: unknown, what: string): T {
  const result = z.safeParse(schema, value);
  if (!result.success) {
    const first = result.error.issues[0];
    throw new HttpError(400, first ? describeIssue(first) : `The ${what} is not valid.`);
  }
  return result.data;
}

/** The request body must be a JSON object matching the schema. */
export function parseBody<T>(schema: Schema<T>, body: unknown): T {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return check(schema, body, 'request body');
}

export function parseQuery<T>(schema: Schema<T>, query: unknown): T {
  return check(schema, query ?? {}, 'query');
}

/**
 * Route schemas are zod schemas (`plugins/route_schemas.ts` checks requests and answers with
 * them): a handler sees the request as its schemas give it. Answers are checked when sent.
 */
export interface ZodTypes extends FastifyTypeProvider {
  validator: this['schema'] extends Schema ? z.output<this['schema']> : unknown;
  serializer: unknown;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a session (a bearer token); set on every route behind sign-in. */
    signedIn?: boolean;
  }
}

/** A plugin of routes with zod schemas. */
export type Routes = FastifyPluginAsync<Record<never, never>, RawServerDefault, ZodTypes>;

/** For commands that take no input: nothing or any JSON object is accepted. */
export const emptyBody = z.optional(z.looseObject({}));

/** Path parameters are opaque ids: anything too long cannot be one of ours (answered as not found). */
export const idParams = z.object({ id: z.string().min(1).max(100) });

/** `?limit=` with a default and an upper bound. */
export const limitQuery = (fallback: number, max: number) =>
  z.object({
    limit: z.coerce
      .number({ message: 'limit must be a whole number.' })
      .int('limit must be a whole number.')
      .min(1, 'limit must be at least 1.')
      .max(max, `limit must be at most ${max}.`)
      .default(fallback),
  });

export const newId = () => randomUUID();

/** Every timestamp is stored and returned as ISO 8601 in UTC with a "Z". */
export const isoNow = () => new Date().toISOString();
export const iso = (ms: number) => new Date(ms).toISOString();

export const created = (reply: FastifyReply) => reply.code(201);

export const boolOf = (v: unknown) => v === 1 || v === true;

export function parseJsonColumn<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Dates before and after these years are typing mistakes, not bookings. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

/**
 * An ISO 8601 date-time with a time zone between `FIRST_YEAR` and `LAST_YEAR`, given back as
 * the same instant in UTC with a "Z".
 */
export const instantText = (label: string) =>
  z.iso
    .datetime({
      offset: true,
      local: false,
      message: `${label} must be an ISO 8601 date-time with a time zone, such as 2026-12-16T15:00:00.000Z.`,
    })
    .transform((s) => new Date(s).toISOString())
    .refine((s) => {
      const year = Number(s.slice(0, 4));
      return year >= FIRST_YEAR && year <= LAST_YEAR;
    }, `${label} must be a date from ${FIRST_YEAR} to ${LAST_YEAR}.`);

/** Text that is required to hold something besides white space. */
export const requiredText = (label: string, max: number) =>
  z
    .string({ message: `${label} must be text.` })
    .max(max, `${label} must be at most ${max} characters.`)
    .refine((s) => s.trim().length > 0, `${label} is required.`);

/** Optional text where "" and null both mean "none". */
export const optionalText = (label: string, max: number) =>
  z
    .string({ message: `${label} must be text.` })
    .max(max, `${label} must be at most ${max} characters.`)
    .nullable()
    .optional();

export const emptyToNull = (v: string | null | undefined): string | null =>
  v === undefined || v === null || v.trim() === '' ? null : v;

/** Phone numbers as people type them: digits with the usual separators. */
export const phoneText = (label: string) =>
  z
    .string({ message: `${label} must be text.` })
    .max(32, `${label} is too long.`)
    .regex(/^[0-9+()\-. ]*$/, `${label} may hold only digits, spaces and + ( ) - .`);

export const digitsOf = (s: string) => s.replace(/\D/g, '');
