/**
 * The service and room catalogue, extraction drafts and menu photos. The app reads these
 * leniently: a value of an unexpected type takes the member's default. The few members
 * written with a strict reader (`text`) still fail the read for another type.
 */
import * as z from 'zod/mini';

import { intOr, notFalse, onlyTrue, optional, pair, record, text, textOr, type Reading, type Wire } from './fields';

const stamps = { created_at: z.string(), updated_at: z.string() };

/** A time as text; anything else reads as no time. */
export const timeOr = () => textOr(null);

export const serviceRecord = record(
  {
    id: textOr(''),
    category: textOr('general'),
    name: textOr(''),
    description: textOr('', { nullable: true }),
    price_cents: intOr(),
    currency: textOr('USD'),
    duration_minutes: intOr(),
    sort_order: pair(z.int(), intOr().read),
    is_active: notFalse(),
    source: textOr('owner_manual'),
    confirmed: onlyTrue(),
  },
  stamps,
);
export type ServiceWire = Wire<typeof serviceRecord>;
export type ServiceReading = Reading<typeof serviceRecord>;

export const roomRecord = record(
  {
    id: textOr(''),
    name: textOr(''),
    code: textOr('', { nullable: true }),
    description: textOr('', { nullable: true }),
    capacity: intOr(),
    price_cents: intOr(),
    currency: textOr('USD'),
    is_active: notFalse(),
    source: textOr('owner_manual'),
    confirmed: onlyTrue(),
  },
  stamps,
);
export type RoomWire = Wire<typeof roomRecord>;
export type RoomReading = Reading<typeof roomRecord>;

const price = z.nullable(z.int().check(z.gte(0), z.lte(100_000_000)));
const currency = z.string().check(z.regex(/^[A-Z]{3}$/));
const source = z.string().check(z.regex(/^[a-z_]{1,40}$/));
const limited = (max: number) => z.string().check(z.maxLength(max));
const required = (max: number) => z.string().check(z.minLength(1), z.maxLength(max));
const optionalText = (max: number) => z.optional(z.nullable(limited(max)));

/** POST "/api/services"; PATCH takes any of these members. */
export const serviceBody = z.object({
  category: z.optional(limited(80)),
  name: required(200),
  description: optionalText(2000),
  price_cents: z.optional(price),
  currency: z.optional(currency),
  duration_minutes: z.optional(z.nullable(z.int().check(z.gte(1), z.lte(24 * 60)))),
  sort_order: z.optional(z.int().check(z.gte(-1_000_000), z.lte(1_000_000))),
  is_active: z.optional(z.boolean()),
  source: z.optional(source),
  confirmed: z.optional(z.boolean()),
});
export const servicePatch = z.partial(serviceBody);

/** POST "/api/hotel/rooms"; PATCH takes any of these members. */
export const roomBody = z.object({
  name: required(200),
  code: optionalText(40),
  description: optionalText(2000),
  capacity: z.optional(z.nullable(z.int().check(z.gte(1), z.lte(100)))),
  price_cents: z.optional(price),
  currency: z.optional(currency),
  is_active: z.optional(z.boolean()),
  source: z.optional(source),
  confirmed: z.optional(z.boolean()),
});
export const roomPatch = z.partial(roomBody);

export const servicesAnswer = z.object({ services: z.array(serviceRecord.wire) });
export const serviceAnswer = z.object({ service: serviceRecord.wire });
export const roomsAnswer = z.object({ rooms: z.array(roomRecord.wire) });
export const roomAnswer = z.object({ room: roomRecord.wire });

// ---- extraction drafts ----------------------------------------------------------------

/** One item found in a photo or another source; "currency" must be text when present. */
export const draftItemRecord = record({
  name: textOr(''),
  price_cents: optional(intOr()),
  currency: optional(text(null)),
  description: optional(textOr(null)),
  category: optional(textOr('')),
  duration_minutes: optional(intOr()),
  capacity: optional(intOr()),
  code: optional(textOr(null)),
});
export type DraftItemReading = Reading<typeof draftItemRecord>;

/**
 * What a draft proposes; the backend may add members of its own. The lists hold the items as
 * the menu or site reader found them: the app takes the objects among them as draft items
 * (`draftItemRecord`) and skips anything else.
 */
export const draftPayloadWire = z.looseObject({
  services: z.optional(z.array(z.unknown())),
  rooms: z.optional(z.array(z.unknown())),
});

export const draftRecord = record(
  {
    id: textOr(''),
    source_type: textOr(''),
    source_id: textOr(''),
    status: textOr(''),
    /** Any object, kept as it came (its items are read when listed); else an empty one. */
    payload: pair(
      draftPayloadWire,
      z.catch(z.looseObject({}), () => ({})),
    ),
    created_at: timeOr(),
  },
  { reviewed_at: z.nullable(z.string()) },
);
export type DraftReading = Reading<typeof draftRecord>;

export const draftsAnswer = z.object({ drafts: z.array(draftRecord.wire) });

/**
 * The key two catalogue names share when they name the same thing: trimmed, inner spaces
 * collapsed, case and accents ignored ("  Café  Latte" and "cafe latte").
 */
export function catalogueNameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** One item as the owner confirmed it in the review: corrected name, price and category. */
export const approvedItem = z.object({
  name: required(200),
  price_cents: z.optional(price),
  category: z.optional(limited(80)),
});

/**
 * POST "/api/training/drafts/:id/approve". Without lists, the draft's items are added as they
 * were found. With a list, it replaces the draft's list of that kind: the owner's corrected
 * items, without the dropped ones and without the price changes the owner skipped. Either way
 * an item named like an active entry of its kind (`catalogueNameKey`) changes that entry's
 * price instead of adding a second entry of the same name.
 */
export const approveDraftBody = z.object({
  services: z.optional(z.array(approvedItem).check(z.maxLength(500))),
  rooms: z.optional(z.array(approvedItem).check(z.maxLength(500))),
});
export type DraftApproval = z.infer<typeof approveDraftBody>;
/** How many entries were created ("services", "rooms") and how many existing ones changed price. */
export const approveDraftAnswer = z.object({
  services: z.int(),
  rooms: z.int(),
  updated: z.int(),
  draft: draftRecord.wire,
});
export const rejectDraftAnswer = z.object({ draft: draftRecord.wire });

// ---- menu photos ----------------------------------------------------------------------

export const menuPhotoRecord = record(
  {
    id: textOr(''),
    mime_type: textOr(null),
    byte_size: intOr(),
    ocr_status: textOr(null),
    created_at: timeOr(),
  },
  { ocr_error: z.nullable(z.string()) },
);
export type MenuPhotoReading = Reading<typeof menuPhotoRecord>;

/** POST "/api/menus/photos" (multipart, one file in the part "photo"). */
export const menuPhotoAnswer = z.object({ photo: menuPhotoRecord.wire });
