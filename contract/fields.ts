/**
 * Building blocks of the wire records. Every member is declared once as a pair:
 *
 * - `wire`: the exact form the backend sends (what the server checks and documents);
 * - `read`: how the app reads it. A missing or null value takes the member's default.
 *   A "strict" member (`text`, `int`, `flag`, …) fails the whole read for a value of
 *   another JSON type; a "lenient" one (`textOr`, `intOr`, …) takes its default instead.
 *
 * `record()` puts the pairs together into a wire schema and a reading schema with the
 * same members, in the same order.
 */
import * as z from 'zod/mini';

// The input side is left open: readers take any decoded JSON value.
 
export type Schema<T = unknown> = z.ZodMiniType<T, any>;

export interface Field<W = unknown, R = unknown> {
  readonly wire: Schema<W>;
  readonly read: Schema<R>;
}

const number = () => z.number(); // finite only: zod refuses NaN and the infinities
const truncated = z.pipe(number(), z.transform(Math.trunc));

/** Missing or null gives `fallback`; another type than `schema`'s fails. */
export function orDefault<T, F>(schema: Schema<T>, fallback: F): Schema<T | F> {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: T | null | undefined) => (v ?? fallback) as T | F),
  );
}

/** An object member where missing or null reads as an empty object. */
export function orEmpty<T>(schema: Schema<T>): Schema<T> {
  return z.pipe(
    z.transform((v: unknown) => v ?? {}),
    schema,
  );
}

const wireOf = <T>(schema: Schema<T>, nullable: boolean): Schema<T | null> => (nullable ? z.nullable(schema) : schema);

type Opts = { nullable?: boolean };

// ---- strict members -------------------------------------------------------------------

export function text(fallback: string, o?: Opts): Field<string | null, string>;
export function text(fallback: null, o?: Opts): Field<string | null, string | null>;
export function text(fallback: string | null, o: Opts = {}): Field<string | null, string | null> {
  return { wire: wireOf(z.string(), o.nullable ?? fallback === null), read: orDefault(z.string(), fallback) };
}

/** A number truncated toward zero when read. */
export function int(fallback: number, o: Opts = {}): Field<number | null, number> {
  return { wire: wireOf(z.int(), o.nullable ?? false), read: orDefault(truncated, fallback) };
}

/** Any finite number, kept as it is. */
export function num(fallback: number | null, o: Opts = {}): Field<number | null, number | null> {
  return { wire: wireOf(number(), o.nullable ?? fallback === null), read: orDefault(number(), fallback) };
}

export function flag(fallback: boolean, o: Opts = {}): Field<boolean | null, boolean> {
  return { wire: wireOf(z.boolean(), o.nullable ?? false), read: orDefault(z.boolean(), fallback) };
}

// ---- lenient members ------------------------------------------------------------------

export function textOr(fallback: string, o?: Opts): Field<string | null, string>;
export function textOr(fallback: null, o?: Opts): Field<string | null, string | null>;
export function textOr(fallback: string | null, o: Opts = {}): Field<string | null, string | null> {
  return {
    wire: wireOf(z.string(), o.nullable ?? fallback === null),
    read: z.catch(z.string() as Schema<string | null>, fallback),
  };
}

/** A number truncated toward zero; anything else null. */
export function intOr(o: Opts = {}): Field<number | null, number | null> {
  return { wire: wireOf(z.int(), o.nullable ?? true), read: z.catch(truncated as Schema<number | null>, null) };
}

/** Only the boolean false is false: missing, null or anything else reads as true. */
export function notFalse(): Field<boolean, boolean> {
  return { wire: z.boolean(), read: z.catch(z.boolean(), true) };
}

/** Only the boolean true is true. */
export function onlyTrue(): Field<boolean, boolean> {
  return { wire: z.boolean(), read: z.catch(z.boolean(), false) };
}

/** A member the app reads as it came (null when missing). */
export function anyValue(): Field<unknown, unknown> {
  return {
    wire: z.unknown(),
    read: z.pipe(
      z.optional(z.unknown()),
      z.transform((v) => v ?? null),
    ),
  };
}

/** A member the backend may leave out entirely. */
export function optional<W, R>(field: Field<W, R>): Field<W | undefined, R> {
  return { wire: z.optional(field.wire), read: field.read };
}

/** A member the app checks but does not keep: wire-only in the record it reads. */
export function pair<W, R>(wire: Schema<W>, read: Schema<R>): Field<W, R> {
  return { wire, read };
}

/** A JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the objects of a list, each read by `item`; anything but a list reads as an empty one. */
export function objectsOf<T>(item: Schema<T>): Schema<T[]> {
  return z.pipe(
    z.pipe(
      z.catch(z.array(z.unknown()), () => []),
      z.transform((list: unknown[]) => list.filter(isJsonObject)),
    ),
    z.array(item),
  );
}

// ---- records --------------------------------------------------------------------------

type Fields = Record<string, Field>;
type WireOf<F extends Fields> = { [K in keyof F]: F[K]['wire'] };
type ReadOf<F extends Fields> = { [K in keyof F]: F[K]['read'] };

type Extra = Record<string, Schema>;

export interface WireRecord<F extends Fields, E extends Extra = Record<never, Schema>> {
  readonly fields: F;
  /** The exact form the backend sends; unknown members are dropped. */
  readonly wire: z.ZodMiniObject<WireOf<F> & E>;
  /** The app's reading of it. */
  readonly read: z.ZodMiniObject<ReadOf<F>>;
}

function mapFields<F extends Fields, K extends 'wire' | 'read'>(fields: F, key: K) {
  return Object.fromEntries(Object.entries(fields).map(([name, f]) => [name, f[key]]));
}

/** `extra`: members the backend sends that the app does not read. */
export function record<F extends Fields, E extends Extra = Record<never, Schema>>(
  fields: F,
  extra?: E,
): WireRecord<F, E> {
  return {
    fields,
    wire: z.object({ ...mapFields(fields, 'wire'), ...extra }) as unknown as z.ZodMiniObject<WireOf<F> & E>,
    read: z.object(mapFields(fields, 'read')) as unknown as z.ZodMiniObject<ReadOf<F>>,
  };
}

/** What a reading schema gives. */
export type Reading<R extends { read: Schema }> = z.output<R['read']>;
/** The wire form of a record. */
export type Wire<R extends { wire: Schema }> = z.output<R['wire']>;
