/**
 * Reading a decoded JSON answer with a record's reading schema. A value the schema
 * refuses is a TypeError that names the member: `"name" should be text, not number`.
 */
import * as z from 'zod/mini';

import type { Schema } from './fields';

export { isJsonObject } from './fields';

const EXPECTED: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function message(issue: z.core.$ZodIssue | undefined, what: string): string {
  if (!issue) return `A ${what} could not be read`;
  const key = [...issue.path].reverse().find((p) => typeof p === 'string');
  if (key === undefined) return `A ${what} should be an object`;
  const expected = issue.code === 'invalid_type' ? (EXPECTED[issue.expected] ?? issue.expected) : 'readable';
  return `"${key}" should be ${expected}, not ${describe(issue.input)}`;
}

/** The value as `schema` reads it; throws a TypeError when a member has the wrong type. */
export function readWith<T>(schema: Schema<T>, value: unknown, what = 'record'): T {
  const result = z.safeParse(schema, value, { reportInput: true });
  if (result.success) return result.data;
  throw new TypeError(message(result.error.issues[0], what));
}
