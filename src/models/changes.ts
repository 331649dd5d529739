/**
 * The fields of `base` with each one that `changes` gives put in its place; a change
 * left out, undefined or null keeps the field as it was. A record's `copyWith` passes
 * the result to its constructor.
 */
export function withChanges<T extends object>(base: T, changes: Partial<T>): T {
  const fields: { -readonly [K in keyof T]: T[K] } = { ...base };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) fields[key] = value as T[keyof T];
  }
  return fields;
}
