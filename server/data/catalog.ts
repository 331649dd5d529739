/*
 * Serves the two catalogues of an account, services and hotel rooms, from one shared set of
 * queries. catalogTable builds the common reads and writes for a table name and sort order, and
 * each repository spreads them and adds its own. Rows keep flags as 0 or 1; toColumns makes them
 * on the way in and the JSON shapers turn them back into booleans on the way out.
 */
import type { Db } from '../db';
import { boolOf, emptyToNull } from '../http';
import { insertSql, repository, statementCache, updateSql } from './repository';

export type ServiceRow = {
  id: string;
  user_id: string;
  category: string;
  name: string;
  description: string | null;
  /**
   * Null means no price is known: entries still lists such a row, priced leaves it out.
   */
  price_cents: number | null;
  currency: string;
  duration_minutes: number | null;
  sort_order: number;
  is_active: number;
  source: string;
  confirmed: number;
  created_at: string;
  updated_at: string;
};

export type RoomRow = {
  id: string;
  user_id: string;
  name: string;
  code: string | null;
  description: string | null;
  capacity: number | null;
  price_cents: number | null;
  currency: string;
  is_active: number;
  source: string;
  confirmed: number;
  created_at: string;
  updated_at: string;
};

export const serviceJson = (s: ServiceRow) => ({
  id: s.id,
  category: s.category,
  name: s.name,
  description: s.description,
  price_cents: s.price_cents,
  currency: s.currency,
  duration_minutes: s.duration_minutes,
  sort_order: s.sort_order,
  is_active: boolOf(s.is_active),
  source: s.source,
  confirmed: boolOf(s.confirmed),
  created_at: s.created_at,
  updated_at: s.updated_at,
});

export const roomJson = (r: RoomRow) => ({
  id: r.id,
  name: r.name,
  code: r.code,
  description: r.description,
  capacity: r.capacity,
  price_cents: r.price_cents,
  currency: r.currency,
  is_active: boolOf(r.is_active),
  source: r.source,
  confirmed: boolOf(r.confirmed),
  created_at: r.created_at,
  updated_at: r.updated_at,
});

/** Turns validated members into column values (booleans as 0/1, "" as null). */
export function toColumns(fields: Record<string, unknown>): Record<string, unknown> {
  const cols: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // Skipped members stay out of the SQL, so an update keeps their columns, while null is written
    // and clears one. For example, { is_active: false, price_cents: null, name: undefined }
    // becomes { is_active: 0, price_cents: null }.
    if (value === undefined) continue;
    // Only description and code have empty text turned into null; other strings, such as a name,
    // are stored as given.
    if (typeof value === 'boolean') cols[key] = value ? 1 : 0;
    else if (key === 'description' || key === 'code') cols[key] = emptyToNull(value as string | null);
    else cols[key] = value;
  }
  return cols;
}

/** What the agent books from: an active entry's id, name and price. */
export type Entry = { id: string; name: string; price_cents: number | null };
/**
 * The price can be typed as non-null because the priced query filters out rows without one.
 */
export type Priced = { name: string; price_cents: number };

/**
 * One catalogue table (`services` or `hotel_rooms`) of an account, listed in `order`:
 * all of it, or only the active (`'true'`) or inactive (`'false'`) rows.
 */
function catalogTable<Row>(db: Db, table: 'services' | 'hotel_rooms', order: string) {
  // The table and order are spliced in as text, since a bound parameter cannot stand for a name or
  // a sort clause. They must stay constants from the code and must not come from a request.
  const all = db.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY ${order}`);
  const some = db.prepare(`SELECT * FROM ${table} WHERE user_id = ? AND is_active = ? ORDER BY ${order}`);
  const one = db.prepare(`SELECT * FROM ${table} WHERE id = ? AND user_id = ?`);
  const entries = db.prepare(
    `SELECT id, name, price_cents FROM ${table} WHERE user_id = ? AND is_active = 1 ORDER BY ${order}`,
  );
  const priced = db.prepare(
    `SELECT name, price_cents FROM ${table} WHERE user_id = ? AND is_active = 1 AND price_cents IS NOT NULL ORDER BY ${order}`,
  );
  const statement = statementCache(db);
  return {
    // The filter is the text 'true' or 'false', so it must be compared: 'false' is itself truthy.
    // Only undefined lists both kinds.
    list: (userId: string, active?: 'true' | 'false') =>
      (active === undefined ? all.all(userId) : some.all(userId, active === 'true' ? 1 : 0)) as Row[],
    one: (id: string, userId: string) => one.get(id, userId) as Row | undefined,
    // False also for an id that does not exist or belongs to another account, because the lookup
    // then yields undefined.
    isActive: (id: string, userId: string) =>
      (one.get(id, userId) as { is_active: number } | undefined)?.is_active === 1,
    /** The active entries, in the catalogue's order. */
    entries: (userId: string) => entries.all(userId) as Entry[],
    /** The active entries with a price, in the catalogue's order. */
    priced: (userId: string) => priced.all(userId) as Priced[],
    // Nothing is added to the columns here, so the caller supplies id, user_id and the timestamps
    // the row needs.
    insert: (cols: Record<string, unknown>) => void statement(insertSql(table, cols)).run(cols),
    // Matches on the account as well as the id, so a row of another account stays unchanged,
    // without an error. updated_at is not set here, unlike in the business update; the caller
    // passes it among the columns.
    update(id: string, userId: string, cols: Record<string, unknown>) {
      statement(updateSql(table, cols, 'id = @__id AND user_id = @__user')).run({ ...cols, __id: id, __user: userId });
    },
  };
}

export const servicesData = repository((db: Db) => {
  // Rows with the same sort_order fall back to age and then to rowid, so the order is stable
  // between reads.
  const table = catalogTable<ServiceRow>(db, 'services', 'sort_order, created_at, rowid');
  const active = db.prepare('SELECT name, category, sort_order FROM services WHERE user_id = ? AND is_active = 1');
  return {
    ...table,
    /** The active services' names, categories and places, in no order. */
    activePlaces: (userId: string) => active.all(userId) as { name: string; category: string; sort_order: number }[],
  };
});

export const roomsData = repository((db: Db) => {
  const table = catalogTable<RoomRow>(db, 'hotel_rooms', 'created_at, rowid');
  const active = db.prepare('SELECT * FROM hotel_rooms WHERE user_id = ? AND is_active = 1');
  // The is_active condition is part of the write itself, so a room switched off after the caller
  // read it keeps its price, and setPrice returns false. Writing the price it already has still
  // counts as a change, because matched rows are counted.
  const setPrice = db.prepare(
    'UPDATE hotel_rooms SET price_cents = ?, updated_at = ? WHERE id = ? AND user_id = ? AND is_active = 1',
  );
  return {
    ...table,
    /** The active rooms, in no order. */
    active: (userId: string) => active.all(userId) as RoomRow[],
    /** Sets an active room's price; tells whether there was one to change. */
    setPrice: (id: string, userId: string, cents: number, at: string) =>
      setPrice.run(cents, at, id, userId).changes > 0,
  };
});
