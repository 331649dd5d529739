/**
 * Small helpers for reading decoded JSON.
 *
 * Two families:
 * - strict `read*` readers: a missing or null value gives the fallback, a value of
 *   another JSON type throws a TypeError (business and daily-operation records);
 * - lenient `as*` readers: anything unusable gives the fallback (catalogue records).
 */
import { parseBackendTime } from '@/models/dates';

export type JsonObject = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${describe(value)}`);
}

// ---- strict readers -------------------------------------------------------------

export function readString(map: JsonObject, key: string, fallback: string): string;
export function readString(map: JsonObject, key: string, fallback: null): string | null;
export function readString(map: JsonObject, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function readNumber(map: JsonObject, key: string, fallback: number): number;
export function readNumber(map: JsonObject, key: string, fallback: null): number | null;
export function readNumber(map: JsonObject, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** A number truncated toward zero. */
export function readInt(map: JsonObject, key: string, fallback: number): number {
  return Math.trunc(readNumber(map, key, fallback));
}

export function readBool(map: JsonObject, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/** An object member; missing or null gives null. */
export function readObject(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** A list member; missing or null gives an empty list. */
export function readList(map: JsonObject, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

// ---- lenient readers ------------------------------------------------------------

/** A text, else the fallback. */
export function asString(value: unknown, fallback: string): string;
export function asString(value: unknown, fallback: null): string | null;
export function asString(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** An integer unchanged, another number truncated toward zero, anything else null. */
export function asInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

/** A text that parses as a backend time, else null. */
export function asDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseBackendTime(value) : null;
}

/** An object (copied), else an empty object. */
export function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** Optional text that must not be of another type. */
export function optionalString(map: JsonObject, key: string): string | null {
  return readString(map, key, null);
}

/** Optional number that must not be of another type. */
export function optionalNumber(map: JsonObject, key: string): number | null {
  return readNumber(map, key, null);
}
