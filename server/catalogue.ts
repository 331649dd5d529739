import { catalogueNameKey } from '@contract/catalogue';
import { roomJson, roomsData, serviceJson, servicesData, toColumns } from './data/catalog';
import { draftsData, type DraftRow } from './data/drafts';
import { menuPhotosData } from './data/menu_photos';
import type { Db } from './db';
import { HttpError, isoNow, newId, notFound, parseJsonColumn } from './http';
import { MAX_PRICE_CENTS } from './schemas/catalog';

type CatalogData<Row> = {
  list(userId: string, active?: 'true' | 'false'): Row[];
  one(id: string, userId: string): Row | undefined;
  insert(cols: Record<string, unknown>): void;
  update(id: string, userId: string, cols: Record<string, unknown>): void;
};

/**
 * Listing, adding, changing and deactivating one kind of catalogue entry. The writes serve
 * both the catalogue routes and changes the owner confirms in the assistant; both read their
 * input with the same request schemas first (`newService`, `servicePatch`… in schemas/catalog.ts).
 */
function catalogEntries<Row, Answer>(data: (db: Db) => CatalogData<Row>, answer: (row: Row) => Answer, what: string) {
  const stored = (db: Db, id: string, userId: string) => answer(data(db).one(id, userId)!);
  const mustExist = (db: Db, id: string, userId: string) => {
    if (!data(db).one(id, userId)) throw notFound(what);
  };
  return {
    /** All the account's entries, or only the active (`'true'`) or inactive (`'false'`) ones. */
    list: (db: Db, userId: string, active?: 'true' | 'false'): Answer[] => data(db).list(userId, active).map(answer),
    /** Adds an entry (read by the kind's request schema, such as `newService`). */
    create(db: Db, userId: string, input: Record<string, unknown>): Answer {
      const now = isoNow();
      const id = newId();
      data(db).insert({ ...toColumns(input), id, user_id: userId, created_at: now, updated_at: now });
      return stored(db, id, userId);
    },
    /** Changes the members of an entry that the body holds. */
    update(db: Db, userId: string, id: string, input: Record<string, unknown>): Answer {
      mustExist(db, id, userId);
      data(db).update(id, userId, { ...toColumns(input), updated_at: isoNow() });
      return stored(db, id, userId);
    },
    /** Deleting deactivates: bookings and past calls may still name the entry. */
    deactivate(db: Db, userId: string, id: string): Answer {
      mustExist(db, id, userId);
      data(db).update(id, userId, { is_active: 0, updated_at: isoNow() });
      return stored(db, id, userId);
    },
  };
}

export const serviceEntries = catalogEntries(servicesData, serviceJson, 'Service');
export const roomEntries = catalogEntries(roomsData, roomJson, 'Room');

type DraftItem = Record<string, unknown>;
const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim() !== '' ? v.slice(0, max) : null);
const int = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(min, Math.trunc(v))) : null;
const currencyOf = (v: unknown) => (typeof v === 'string' && /^[A-Z]{3}$/.test(v) ? v : 'USD');

/** A draft of this account that still waits for review. */
function openDraft(db: Db, id: string, userId: string): DraftRow {
  const draft = draftsData(db).one(id, userId);
  if (!draft) throw notFound('Draft');
  if (draft.status !== 'draft') throw new HttpError(409, 'This draft has already been reviewed.');
  return draft;
}

/** Once its draft is reviewed, a menu photo is of no further use. */
function dropSourcePhoto(db: Db, draft: DraftRow) {
  if (draft.source_type === 'menu_photo') menuPhotosData(db).drop(draft.source_id, draft.user_id);
}

/** What the owner confirmed in the review; a missing list means "as the draft found them". */
export type DraftDecisions = {
  services?: { name: string; price_cents?: number | null; category?: string }[];
  rooms?: { name: string; price_cents?: number | null; category?: string }[];
};

/**
 * Turns the reviewed items into catalogue entries, all or nothing. An item named like an
 * active entry of its kind (or like an item added before it in the same approval) changes
 * that entry's price instead of adding a second entry the agent could not tell apart.
 */
export function approveDraft(db: Db, userId: string, id: string, decisions: DraftDecisions = {}) {
  return db.transaction(() => {
    const draft = openDraft(db, id, userId);
    const payload = parseJsonColumn<Record<string, unknown>>(draft.payload, {});
    const items = (key: 'services' | 'rooms'): DraftItem[] =>
      (decisions[key] ?? (Array.isArray(payload[key]) ? (payload[key] as unknown[]) : [])).filter(
        (i): i is DraftItem => typeof i === 'object' && i !== null && text((i as DraftItem).name, 200) !== null,
      );
    const now = isoNow();
    const origin = draft.source_type === 'menu_photo' ? 'menu_photo' : 'extraction';
    let updated = 0;
    /** The active entries of one kind by name key; a newly added one joins them. */
    const byName = (entries: { id: string; name: string }[]) =>
      new Map(entries.map((e) => [catalogueNameKey(e.name), e.id]));
    const changePrice = (ids: Map<string, string>, item: DraftItem, update: (id: string, cols: Record<string, unknown>) => void) => {
      const existing = ids.get(catalogueNameKey(String(item.name)));
      if (existing === undefined) return false;
      const cents = int(item.price_cents, 0, MAX_PRICE_CENTS);
      if (cents !== null) update(existing, { price_cents: cents, updated_at: now });
      updated += 1;
      return true;
    };

    const services = servicesData(db);
    const serviceIds = byName(services.entries(userId));
    let createdServices = 0;
    items('services').forEach((item, index) => {
      if (changePrice(serviceIds, item, (sid, cols) => services.update(sid, userId, cols))) return;
      const sid = newId();
      services.insert({
        id: sid,
        user_id: userId,
        category: text(item.category, 80) ?? 'general',
        name: text(item.name, 200)!.trim(),
        description: text(item.description, 2000),
        price_cents: int(item.price_cents, 0, MAX_PRICE_CENTS),
        currency: currencyOf(item.currency),
        duration_minutes: int(item.duration_minutes, 1, 24 * 60),
        sort_order: index,
        is_active: 1,
        source: origin,
        confirmed: 1,
        created_at: now,
        updated_at: now,
      });
      serviceIds.set(catalogueNameKey(String(item.name)), sid);
      createdServices += 1;
    });

    const rooms = roomsData(db);
    const roomIds = byName(rooms.entries(userId));
    let createdRooms = 0;
    for (const item of items('rooms')) {
      if (changePrice(roomIds, item, (rid, cols) => rooms.update(rid, userId, cols))) continue;
      const rid = newId();
      rooms.insert({
        id: rid,
        user_id: userId,
        name: text(item.name, 200)!.trim(),
        code: text(item.code, 40),
        description: text(item.description, 2000),
        capacity: int(item.capacity, 1, 100),
        price_cents: int(item.price_cents, 0, MAX_PRICE_CENTS),
        currency: currencyOf(item.currency),
        is_active: 1,
        source: origin,
        confirmed: 1,
        created_at: now,
        updated_at: now,
      });
      roomIds.set(catalogueNameKey(String(item.name)), rid);
      createdRooms += 1;
    }
    draftsData(db).review(draft.id, 'approved', now);
    dropSourcePhoto(db, draft);
    return { services: createdServices, rooms: createdRooms, updated, draft: draftsData(db).one(id, userId)! };
  })();
}

export function rejectDraft(db: Db, userId: string, id: string): DraftRow {
  const draft = openDraft(db, id, userId);
  db.transaction(() => {
    draftsData(db).review(draft.id, 'rejected', isoNow());
    dropSourcePhoto(db, draft);
  })();
  return draftsData(db).one(id, userId)!;
}
