/**
 * Small helpers for decoded JSON that is not a record of the wire contract (the records
 * are read by the schemas in `contract/`): a missing or null value gives the fallback, a
 * value of another JSON type throws a TypeError.
 */
import { isJsonObject } from '@contract/reading';

export { isJsonObject };

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${describe(value)}`);
}

export function readNumber(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** A list member; missing or null gives an empty list. */
export function readList(map: JsonObject, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}
