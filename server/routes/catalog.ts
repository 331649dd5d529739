/*
 * Keeps an account's catalogue of services and hotel rooms, and turns reviewed extraction drafts
 * into entries of it. A request body passes a zod schema, toColumns makes column values of it,
 * insert or update writes them, and the row is read back and mapped to JSON. Lookups by id also
 * match the user id, so another account's row looks like a missing one. Deleting an entry only
 * clears is_active. Draft items do not go through the schemas: text and int fit each value to its
 * limits, and approval writes everything in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import type { Db } from '../db';
import {
  HttpError,
  boolOf,
  emptyToNull,
  expectEmptyBody,
  idParam,
  isoNow,
  newId,
  notFound,
  optionalText,
  parseBody,
  parseJsonColumn,
  parseQuery,
  requiredText,
} from '../http';

/**
 * A row as stored: is_active and confirmed are 0 or 1 until serviceJson makes booleans of them. A
 * null price_cents means no price is stored, which differs from a price of 0.
 */
type ServiceRow = {
  id: string;
  user_id: string;
  category: string;
  name: string;
  description: string | null;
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

/**
 * Rooms have no sort_order, unlike services, so their lists go by creation.
 */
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

/**
 * payload is JSON text holding the extracted "services" and "rooms" lists. status leaves 'draft'
 * once, for 'approved' or 'rejected', and reviewed_at is set in the same statement. When
 * source_type is 'menu_photo', source_id is the id of a row in menu_photos.
 */
type DraftRow = {
  id: string;
  user_id: string;
  source_type: string;
  source_id: string;
  status: string;
  payload: string;
  created_at: string;
  reviewed_at: string | null;
};

/**
 * Members are listed one by one so that user_id, or a column added later, does not reach the
 * client unnoticed.
 */
const serviceJson = (s: ServiceRow) => ({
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

const roomJson = (r: RoomRow) => ({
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

const draftJson = (d: DraftRow) => ({
  id: d.id,
  source_type: d.source_type,
  source_id: d.source_id,
  status: d.status,
  payload: parseJsonColumn<Record<string, unknown>>(d.payload, {}),
  created_at: d.created_at,
  reviewed_at: d.reviewed_at,
});

/**
 * Equals 1,000,000.00 in a currency of 100 cents. The schemas refuse a higher price, while draft
 * approval lowers it to this limit.
 */
const MAX_PRICE_CENTS = 100_000_000;

const priceCents = z
  .number({ message: 'price_cents must be a number.' })
  .int('price_cents must be a whole number of cents.')
  .min(0, 'price_cents cannot be negative.')
  .max(MAX_PRICE_CENTS, 'price_cents is too large.')
  .nullable();
/**
 * Checks the shape only: "usd" fails, but any three capitals pass.
 */
const currency = z
  .string({ message: 'currency must be text.' })
  .regex(/^[A-Z]{3}$/, 'currency must be a 3-letter code such as USD.');
const source = z
  .string({ message: 'source must be text.' })
  .regex(/^[a-z_]{1,40}$/, 'source must be a short lower-case word such as owner_manual.');
/**
 * Takes real booleans only; "yes" or 1 is refused, not converted.
 */
const flag = (name: string) => z.boolean({ message: `${name} must be true or false.` });

/**
 * The rules shared by creation and patching. Defaults are kept out of this set and added in
 * newService, so that a patch has none to apply to members left out. A blank category becomes
 * 'general'; other text is stored untrimmed, because trim serves only the test.
 */
const serviceFields = {
  category: z
    .string({ message: 'category must be text.' })
    .max(80, 'category must be at most 80 characters.')
    .transform((c) => (c.trim() === '' ? 'general' : c)),
  name: requiredText('name', 200),
  description: optionalText('description', 2000),
  price_cents: priceCents,
  currency,
  duration_minutes: z
    .number({ message: 'duration_minutes must be a number.' })
    .int('duration_minutes must be a whole number.')
    .min(1, 'duration_minutes must be at least 1.')
    .max(24 * 60, 'duration_minutes must be at most 1440.')
    .nullable(),
  sort_order: z.number({ message: 'sort_order must be a number.' }).int().min(-1_000_000).max(1_000_000),
  is_active: flag('is_active'),
  source,
  confirmed: flag('confirmed'),
};
/**
 * Adds the defaults for a new entry. Where a member is merely optional, as price_cents is, leaving
 * it out leaves the column to the table's own default. z.object drops unknown keys, which matters
 * because the remaining keys become column names in the SQL.
 */
const newService = z.object({
  ...serviceFields,
  category: serviceFields.category.default('general'),
  description: serviceFields.description,
  price_cents: priceCents.optional(),
  currency: currency.default('USD'),
  duration_minutes: serviceFields.duration_minutes.optional(),
  sort_order: serviceFields.sort_order.default(0),
  is_active: flag('is_active').default(true),
  source: source.default('owner_manual'),
  confirmed: flag('confirmed').default(true),
});
/**
 * A member left out stays untouched, while null clears it where the rule allows null, as for
 * price_cents.
 */
const servicePatch = z.object(serviceFields).partial();

const roomFields = {
  name: requiredText('name', 200),
  code: optionalText('code', 40),
  description: optionalText('description', 2000),
  capacity: z
    .number({ message: 'capacity must be a number.' })
    .int('capacity must be a whole number.')
    .min(1, 'capacity must be at least 1.')
    .max(100, 'capacity must be at most 100.')
    .nullable(),
  price_cents: priceCents,
  currency,
  is_active: flag('is_active'),
  source,
  confirmed: flag('confirmed'),
};
const newRoom = z.object({
  ...roomFields,
  capacity: roomFields.capacity.optional(),
  price_cents: priceCents.optional(),
  currency: currency.default('USD'),
  is_active: flag('is_active').default(true),
  source: source.default('owner_manual'),
  confirmed: flag('confirmed').default(true),
});
const roomPatch = z.object(roomFields).partial();

/**
 * Query values arrive as text, hence the words instead of booleans. Without the member, active and
 * inactive rows are both listed.
 */
const activeQuery = z.object({
  active: z.enum(['true', 'false'], { message: 'active must be true or false.' }).optional(),
});
const draftQuery = z.object({
  status: z
    .enum(['draft', 'approved', 'rejected'], { message: 'status must be draft, approved or rejected.' })
    .optional(),
});

/** Turns validated members into column values (booleans as 0/1, "" as null). */
function toColumns(fields: Record<string, unknown>): Record<string, unknown> {
  const cols: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // Skipping undefined keeps the column out of the statement, so an update preserves the stored
    // value. Null is not skipped and does overwrite it.
    if (value === undefined) continue;
    // For example, { description: '', is_active: true, sort_order: 0 } becomes { description:
    // null, is_active: 1, sort_order: 0 }.
    if (typeof value === 'boolean') cols[key] = value ? 1 : 0;
    else if (key === 'description' || key === 'code') cols[key] = emptyToNull(value as string | null);
    else cols[key] = value;
  }
  return cols;
}

function insert(db: Db, table: 'services' | 'hotel_rooms', cols: Record<string, unknown>) {
  const keys = Object.keys(cols);
  db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`).run(cols);
}

/**
 * Works like insert, with the same rule for keys. The names __id and __user keep the WHERE values
 * apart from any column being set. If no row matches, nothing changes and nothing is reported, so
 * callers look the row up first.
 */
function update(db: Db, table: 'services' | 'hotel_rooms', id: string, userId: string, cols: Record<string, unknown>) {
  const keys = Object.keys(cols);
  db.prepare(
    `UPDATE ${table} SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @__id AND user_id = @__user`,
  ).run({
    ...cols,
    __id: id,
    __user: userId,
  });
}

type DraftItem = Record<string, unknown>;
/**
 * Gives null for anything but text with visible characters, and cuts longer text to max.
 * Surrounding spaces are kept.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim() !== '' ? v.slice(0, max) : null);
/**
 * Drops the fraction, then moves the number into the range: with 0 as the minimum, 1200.7 gives
 * 1200 and -5 gives 0. Numbers sent as text, NaN and infinities give null.
 */
const int = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(min, Math.trunc(v))) : null;

const serviceRow = (db: Db, id: string, userId: string) =>
  db.prepare('SELECT * FROM services WHERE id = ? AND user_id = ?').get(id, userId) as ServiceRow | undefined;
const roomRow = (db: Db, id: string, userId: string) =>
  db.prepare('SELECT * FROM hotel_rooms WHERE id = ? AND user_id = ?').get(id, userId) as RoomRow | undefined;

// The writes below serve both the catalogue routes and changes the owner confirms in the
// assistant, so both go through the same checks.

/** Adds a service from a request body. */
export function createService(db: Db, userId: string, body: unknown) {
  const input = parseBody(newService, body);
  const now = isoNow();
  const id = newId();
  // The id, owner and times come after the spread, so nothing in the input could replace them.
  insert(db, 'services', { ...toColumns(input), id, user_id: userId, created_at: now, updated_at: now });
  // Reading the row back also picks up values that the table filled in. It was just inserted under
  // this id and user, hence the "!".
  return serviceJson(serviceRow(db, id, userId)!);
}

/** Changes the members of a service that the body holds. */
export function updateService(db: Db, userId: string, id: string, body: unknown) {
  // The body is checked before the row is looked up, so a bad body for an unknown id is a 400, not
  // a 404.
  const input = parseBody(servicePatch, body);
  if (!serviceRow(db, id, userId)) throw notFound('Service');
  // updated_at is always among the columns, so the SET list is never empty, even if the body holds
  // no known member.
  update(db, 'services', id, userId, { ...toColumns(input), updated_at: isoNow() });
  return serviceJson(serviceRow(db, id, userId)!);
}

/** Changes the members of a room that the body holds. */
export function updateRoom(db: Db, userId: string, id: string, body: unknown) {
  const input = parseBody(roomPatch, body);
  if (!roomRow(db, id, userId)) throw notFound('Room');
  update(db, 'hotel_rooms', id, userId, { ...toColumns(input), updated_at: isoNow() });
  return roomJson(roomRow(db, id, userId)!);
}

/** An account's rows of `table` in `order`: all of them, or only the active (`'true'`) or inactive (`'false'`) ones. */
function listByActive<Row>(db: Db, table: 'services' | 'hotel_rooms', order: string) {
  // Both statements are prepared once, when the routes are registered, and the returned function
  // picks one per request. The order is put into the SQL text, so it must be a literal from this
  // code.
  const all = db.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY ${order}`);
  const some = db.prepare(`SELECT * FROM ${table} WHERE user_id = ? AND is_active = ? ORDER BY ${order}`);
  return (userId: string, active?: 'true' | 'false') =>
    (active === undefined ? all.all(userId) : some.all(userId, active === 'true' ? 1 : 0)) as Row[];
}

/**
 * Statements are prepared during registration, so the tables they name must exist before this is
 * called.
 */
export function registerCatalogRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  // Equal sort_order values are common, since 0 is the default; created_at and then rowid settle
  // them, which keeps the list stable between requests.
  const listServices = listByActive<ServiceRow>(db, 'services', 'sort_order, created_at, rowid');
  const oneService = db.prepare('SELECT * FROM services WHERE id = ? AND user_id = ?');

  app.get('/api/services', async (request) => {
    const { active } = parseQuery(activeQuery, request.query);
    return { services: listServices(request.userId, active).map(serviceJson) };
  });

  app.post('/api/services', async (request, reply) => {
    return reply.code(201).send({ service: createService(db, request.userId, request.body) });
  });

  app.patch('/api/services/:id', async (request) => {
    const id = idParam(request);
    return { service: updateService(db, request.userId, id, request.body) };
  });

  // Deleting deactivates: bookings and past calls may still name the service.
  app.delete('/api/services/:id', async (request) => {
    const id = idParam(request);
    // Inactive rows are found too, so deleting the same service twice succeeds both times and
    // merely renews updated_at.
    if (!oneService.get(id, request.userId)) throw notFound('Service');
    update(db, 'services', id, request.userId, { is_active: 0, updated_at: isoNow() });
    return { service: serviceJson(oneService.get(id, request.userId) as ServiceRow) };
  });

  // Rooms approved from one draft share their created_at, so rowid keeps them in the order they
  // were inserted.
  const listRooms = listByActive<RoomRow>(db, 'hotel_rooms', 'created_at, rowid');
  const oneRoom = db.prepare('SELECT * FROM hotel_rooms WHERE id = ? AND user_id = ?');

  app.get('/api/hotel/rooms', async (request) => {
    const { active } = parseQuery(activeQuery, request.query);
    return { rooms: listRooms(request.userId, active).map(roomJson) };
  });

  app.post('/api/hotel/rooms', async (request, reply) => {
    const body = parseBody(newRoom, request.body);
    const now = isoNow();
    const id = newId();
    insert(db, 'hotel_rooms', { ...toColumns(body), id, user_id: request.userId, created_at: now, updated_at: now });
    return reply.code(201).send({ room: roomJson(oneRoom.get(id, request.userId) as RoomRow) });
  });

  app.patch('/api/hotel/rooms/:id', async (request) => {
    const id = idParam(request);
    return { room: updateRoom(db, request.userId, id, request.body) };
  });

  app.delete('/api/hotel/rooms/:id', async (request) => {
    const id = idParam(request);
    if (!oneRoom.get(id, request.userId)) throw notFound('Room');
    update(db, 'hotel_rooms', id, request.userId, { is_active: 0, updated_at: isoNow() });
    return { room: roomJson(oneRoom.get(id, request.userId) as RoomRow) };
  });

  const oneDraft = db.prepare('SELECT * FROM extraction_drafts WHERE id = ? AND user_id = ?');

  app.get('/api/training/drafts', async (request) => {
    const { status } = parseQuery(draftQuery, request.query);
    const rows = (
      status === undefined
        ? db
            .prepare('SELECT * FROM extraction_drafts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
            .all(request.userId)
        : db
            .prepare(
              'SELECT * FROM extraction_drafts WHERE user_id = ? AND status = ? ORDER BY created_at DESC, rowid DESC',
            )
            .all(request.userId, status)
    ) as DraftRow[];
    return { drafts: rows.map(draftJson) };
  });

  // Once its draft is reviewed, a menu photo is of no further use.
  const dropPhoto = db.prepare(`DELETE FROM menu_photos WHERE id = ? AND user_id = ?`);
  // Both review routes call this inside the transaction that changes the status, so the photo is
  // not lost if that change fails. Drafts from other sources have no row in menu_photos to remove.
  const dropSourcePhoto = (draft: DraftRow) => {
    if (draft.source_type === 'menu_photo') dropPhoto.run(draft.source_id, draft.user_id);
  };

  // Both review routes pass through here. An id that is unknown or belongs to another account
  // gives 404, and a draft already reviewed gives 409, so its items cannot be added twice.
  const openDraft = (id: string, userId: string): DraftRow => {
    const draft = oneDraft.get(id, userId) as DraftRow | undefined;
    if (!draft) throw notFound('Draft');
    if (draft.status !== 'draft') throw new HttpError(409, 'This draft has already been reviewed.');
    return draft;
  };

  // Approving turns every named item of the draft into a catalogue entry, all or nothing.
  app.post('/api/training/drafts/:id/approve', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    // If any insert fails, the entries already added are undone and the draft stays open, so
    // approval can be tried again.
    const result = db.transaction(() => {
      const draft = openDraft(id, request.userId);
      const payload = parseJsonColumn<Record<string, unknown>>(draft.payload, {});
      // A list that is missing or not an array counts as empty. Entries that are not objects or
      // lack a usable name are dropped without an error: [{ name: 'Soup' }, { name: '' }, 'x']
      // leaves only Soup.
      const items = (key: string) =>
        (Array.isArray(payload[key]) ? (payload[key] as unknown[]) : []).filter(
          (i): i is DraftItem => typeof i === 'object' && i !== null && text((i as DraftItem).name, 200) !== null,
        );
      const now = isoNow();
      // Any source type other than 'menu_photo' is recorded as 'extraction'.
      const origin = draft.source_type === 'menu_photo' ? 'menu_photo' : 'extraction';
      const services = items('services');
      // The index counts kept items only, so dropped ones leave no gaps. It starts at 0 for each
      // draft, so in the service list the first items of two drafts come before the second item of
      // either.
      services.forEach((item, index) => {
        // Values outside the limits are adjusted here instead of refused as on the create route: a
        // duration of 0 becomes 1, and an unusable currency becomes 'USD'. One odd value therefore
        // does not block the whole draft.
        insert(db, 'services', {
          id: newId(),
          user_id: request.userId,
          category: text(item.category, 80) ?? 'general',
          name: text(item.name, 200),
          description: text(item.description, 2000),
          price_cents: int(item.price_cents, 0, MAX_PRICE_CENTS),
          currency: typeof item.currency === 'string' && /^[A-Z]{3}$/.test(item.currency) ? item.currency : 'USD',
          duration_minutes: int(item.duration_minutes, 1, 24 * 60),
          sort_order: index,
          is_active: 1,
          source: origin,
          confirmed: 1,
          created_at: now,
          updated_at: now,
        });
      });
      const rooms = items('rooms');
      for (const item of rooms) {
        insert(db, 'hotel_rooms', {
          id: newId(),
          user_id: request.userId,
          name: text(item.name, 200),
          code: text(item.code, 40),
          description: text(item.description, 2000),
          capacity: int(item.capacity, 1, 100),
          price_cents: int(item.price_cents, 0, MAX_PRICE_CENTS),
          currency: typeof item.currency === 'string' && /^[A-Z]{3}$/.test(item.currency) ? item.currency : 'USD',
          is_active: 1,
          source: origin,
          confirmed: 1,
          created_at: now,
          updated_at: now,
        });
      }
      // The id alone is enough, because openDraft has already matched the draft to this user.
      db.prepare(`UPDATE extraction_drafts SET status = 'approved', reviewed_at = ? WHERE id = ?`).run(now, draft.id);
      dropSourcePhoto(draft);
      // These count the entries added, not the items found in the payload.
      return { services: services.length, rooms: rooms.length };
    })();
    return { ...result, draft: draftJson(oneDraft.get(id, request.userId) as DraftRow) };
  });

  app.post('/api/training/drafts/:id/reject', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    // The check lies outside the transaction, but nothing is awaited between the two, so no other
    // request handled by this process can review the draft in between.
    const draft = openDraft(id, request.userId);
    db.transaction(() => {
      db.prepare(`UPDATE extraction_drafts SET status = 'rejected', reviewed_at = ? WHERE id = ?`).run(
        isoNow(),
        draft.id,
      );
      dropSourcePhoto(draft);
    })();
    return { draft: draftJson(oneDraft.get(id, request.userId) as DraftRow) };
  });
}
