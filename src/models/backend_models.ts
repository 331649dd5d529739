/**
 * Catalogue, menu-extraction, website-source and rate-sync records.
 *
 * These readers are lenient: a value of an unexpected type takes the field's
 * default instead of failing. The few fields documented as "must be text" (or a
 * number) still throw a TypeError for another type.
 */
import {
  asDate,
  asInt,
  asObject,
  asString,
  isJsonObject,
  optionalNumber,
  optionalString,
  type JsonObject,
} from '@/models/json';
import { priceDisplay } from '@/models/money';

/** Missing or null read as true; only the boolean false is inactive. */
function activeFlag(value: unknown): boolean {
  // A strict comparison, not a truth test: 0, '' and the text "false" all count as active, so an
  // entry is hidden only by an explicit boolean.
  return value !== false;
}

/** Only the boolean true counts. */
function exactlyTrue(value: unknown): boolean {
  // The opposite bias to `activeFlag`: 1 and the text "true" read as false, so a mistyped value
  // never confirms an entry, marks a run as applied or turns automatic syncing on.
  return value === true;
}

// ---- service catalogue ------------------------------------------------------------

export interface BusinessServiceFields {
  /**
   * '' for an entry that has no id yet; `toCreateJson` leaves the id out.
   */
  id: string;
  category: string;
  name: string;
  description: string;
  /**
   * Whole cents, so 2500 stands for 25.00. Null means no price, which is different from a price of
   * 0.
   */
  priceCents: number | null;
  currency: string;
  durationMinutes: number | null;
  sortOrder: number;
  isActive: boolean;
  source: string;
  confirmed: boolean;
}

/** One entry of the backend's service catalogue. */
export class BusinessService implements BusinessServiceFields {
  readonly id: string;
  readonly category: string;
  readonly name: string;
  readonly description: string;
  readonly priceCents: number | null;
  readonly currency: string;
  readonly durationMinutes: number | null;
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly source: string;
  readonly confirmed: boolean;

  constructor(init: Partial<BusinessServiceFields> = {}) {
    // `??` replaces only null and undefined, so '', 0 and false from the caller survive. An empty
    // category therefore stays '' on the object and becomes 'general' only in `toCreateJson`.
    this.id = init.id ?? '';
    this.category = init.category ?? 'general';
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.priceCents = init.priceCents ?? null;
    this.currency = init.currency ?? 'USD';
    this.durationMinutes = init.durationMinutes ?? null;
    this.sortOrder = init.sortOrder ?? 0;
    this.isActive = init.isActive ?? true;
    this.source = init.source ?? 'owner_manual';
    this.confirmed = init.confirmed ?? false;
    // Assigning to a field afterwards throws, since modules run in strict mode; a changed entry
    // has to come from `copyWith`.
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): BusinessService {
    // The fallbacks repeat the constructor's defaults, so a missing key and a wrongly typed one
    // give the same entry. `asInt` yields null for anything but a number and cuts fractions, so a
    // price_cents of 1299.7 becomes 1299; sort_order needs its own `?? 0` because the field cannot
    // be null.
    return new BusinessService({
      id: asString(map['id'], ''),
      category: asString(map['category'], 'general'),
      name: asString(map['name'], ''),
      description: asString(map['description'], ''),
      priceCents: asInt(map['price_cents']),
      currency: asString(map['currency'], 'USD'),
      durationMinutes: asInt(map['duration_minutes']),
      sortOrder: asInt(map['sort_order']) ?? 0,
      isActive: activeFlag(map['is_active']),
      source: asString(map['source'], 'owner_manual'),
      confirmed: exactlyTrue(map['confirmed']),
    });
  }

  /** The body that creates this entry; the backend assigns the id. */
  toCreateJson(): JsonObject {
    // Empty text goes out as null, except the name, which is sent as it stands. A duration of 0
    // also becomes null, while a price of 0 is kept as 0, so the two numbers must not be treated
    // alike.
    return {
      category: this.category === '' ? 'general' : this.category,
      name: this.name,
      description: this.description === '' ? null : this.description,
      price_cents: this.priceCents,
      currency: this.currency,
      duration_minutes: this.durationMinutes === null || this.durationMinutes === 0 ? null : this.durationMinutes,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      source: this.source,
      confirmed: this.confirmed,
    };
  }

  /** "$15", "$15.50"; "" when the entry has no price. */
  get priceDisplay(): string {
    // Inside the getter the bare name `priceDisplay` is the imported function, not this property,
    // so the call does not recurse. Testing for null rather than falsiness lets a price of 0 reach
    // the formatter.
    return this.priceCents === null ? '' : priceDisplay(this.priceCents);
  }

  /**
   * The later spread wins, so the given changes override the current fields. A null counts as a
   * change: `{ priceCents: null }` clears the price, while `{ priceCents: undefined }` keeps it.
   */
  copyWith(changes: Partial<BusinessServiceFields>): BusinessService {
    return new BusinessService({ ...this, ...definedOnly(changes) });
  }
}

// ---- hotel rooms --------------------------------------------------------------------

export interface HotelRoomFields {
  id: string;
  name: string;
  code: string;
  description: string;
  /**
   * Null when not known. Unlike a service's duration, a capacity of 0 is not turned into null when
   * sent.
   */
  capacity: number | null;
  priceCents: number | null;
  currency: string;
  isActive: boolean;
  source: string;
  confirmed: boolean;
}

/** One room type of a hotel; `priceCents` is the price per night. */
export class HotelRoom implements HotelRoomFields {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly description: string;
  readonly capacity: number | null;
  readonly priceCents: number | null;
  readonly currency: string;
  readonly isActive: boolean;
  readonly source: string;
  readonly confirmed: boolean;

  constructor(init: Partial<HotelRoomFields> = {}) {
    // Text fields default to '' and numbers to null; the currency, active and source defaults
    // match those of `BusinessService`, so both kinds of entry start out alike.
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.code = init.code ?? '';
    this.description = init.description ?? '';
    this.capacity = init.capacity ?? null;
    this.priceCents = init.priceCents ?? null;
    this.currency = init.currency ?? 'USD';
    this.isActive = init.isActive ?? true;
    this.source = init.source ?? 'owner_manual';
    this.confirmed = init.confirmed ?? false;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): HotelRoom {
    // Reads the two flags through the same helpers as `BusinessService`: a room without is_active
    // is active, and one without confirmed is unconfirmed.
    return new HotelRoom({
      id: asString(map['id'], ''),
      name: asString(map['name'], ''),
      code: asString(map['code'], ''),
      description: asString(map['description'], ''),
      capacity: asInt(map['capacity']),
      priceCents: asInt(map['price_cents']),
      currency: asString(map['currency'], 'USD'),
      isActive: activeFlag(map['is_active']),
      source: asString(map['source'], 'owner_manual'),
      confirmed: exactlyTrue(map['confirmed']),
    });
  }

  /**
   * The body for creating a room: id is left out, and '' in code or description becomes null so
   * that "not given" has a single form on the wire. Unlike a service body, it carries no category
   * or sort order.
   */
  toCreateJson(): JsonObject {
    return {
      name: this.name,
      code: this.code === '' ? null : this.code,
      description: this.description === '' ? null : this.description,
      capacity: this.capacity,
      price_cents: this.priceCents,
      currency: this.currency,
      is_active: this.isActive,
      source: this.source,
      confirmed: this.confirmed,
    };
  }

  /**
   * "" only when the price is null; a price of 0 is still formatted.
   */
  get priceDisplay(): string {
    return this.priceCents === null ? '' : priceDisplay(this.priceCents);
  }

  /**
   * Spreading `this` copies the stored fields but not the `priceDisplay` getter, which lives on
   * the prototype, so the text is worked out again from the new price.
   */
  copyWith(changes: Partial<HotelRoomFields>): HotelRoom {
    return new HotelRoom({ ...this, ...definedOnly(changes) });
  }
}

// ---- extraction drafts ------------------------------------------------------------

export interface DraftItemFields {
  /**
   * An item whose name is '' can exist on its own, but `draftItems` drops it from a draft.
   */
  name: string;
  priceCents: number | null;
  /**
   * Null when the source gave none. It is not filled with 'USD' as in the catalogue classes, so
   * code that turns a draft item into an entry has to settle the currency.
   */
  currency: string | null;
  description: string | null;
  category: string;
  durationMinutes: number | null;
  capacity: number | null;
  code: string | null;
}

/** One item the backend found in a photo or another source. */
export class DraftItem implements DraftItemFields {
  readonly name: string;
  readonly priceCents: number | null;
  readonly currency: string | null;
  readonly description: string | null;
  readonly category: string;
  readonly durationMinutes: number | null;
  readonly capacity: number | null;
  readonly code: string | null;

  constructor(init: Partial<DraftItemFields> = {}) {
    // Name and category fall back to '', everything else to null, so a caller can tell a detail
    // that was not found from one that was.
    this.name = init.name ?? '';
    this.priceCents = init.priceCents ?? null;
    this.currency = init.currency ?? null;
    this.description = init.description ?? null;
    this.category = init.category ?? '';
    this.durationMinutes = init.durationMinutes ?? null;
    this.capacity = init.capacity ?? null;
    this.code = init.code ?? null;
    Object.freeze(this);
  }

  /** Throws a TypeError when "currency" is neither text nor null. */
  static fromJson(map: JsonObject): DraftItem {
    // Currency goes through the strict reader and the other fields through lenient ones.
    // Description and code pass null as their fallback, so a number there reads as null, not as
    // ''.
    return new DraftItem({
      name: asString(map['name'], ''),
      priceCents: asInt(map['price_cents']),
      currency: optionalString(map, 'currency'),
      description: asString(map['description'], null),
      category: asString(map['category'], ''),
      durationMinutes: asInt(map['duration_minutes']),
      capacity: asInt(map['capacity']),
      code: asString(map['code'], null),
    });
  }

  /**
   * Works for clearing too: `{ currency: null }` removes the currency, whereas an undefined value
   * leaves it alone.
   */
  copyWith(changes: Partial<DraftItemFields>): DraftItem {
    return new DraftItem({ ...this, ...definedOnly(changes) });
  }
}

/**
 * Shared by the `services` and `rooms` getters. A key that is missing or holds anything but a list
 * gives an empty array, so callers need no null check.
 */
function draftItems(payload: JsonObject, key: string): DraftItem[] {
  const list = payload[key];
  if (!Array.isArray(list)) return [];
  // Non-objects must go first, because `DraftItem.fromJson` reads keys from what it gets. The name
  // is tested only after parsing, when a missing or non-text name has already become ''; as a
  // result, an unnamed item with a currency of the wrong type still throws.
  return list
    .filter(isJsonObject)
    .map((item) => DraftItem.fromJson(item))
    .filter((item) => item.name !== '');
}

export interface ExtractionDraftFields {
  id: string;
  sourceType: string;
  sourceId: string;
  status: string;
  /**
   * The backend's raw object, kept unparsed; the getters turn it into items on demand.
   */
  payload: Readonly<JsonObject>;
  createdAt: Date | null;
}

/** A proposal of catalogue entries made by the backend (for instance from a menu photo). */
export class ExtractionDraft implements ExtractionDraftFields {
  readonly id: string;
  readonly sourceType: string;
  readonly sourceId: string;
  readonly status: string;
  readonly payload: Readonly<JsonObject>;
  readonly createdAt: Date | null;

  constructor(init: Partial<ExtractionDraftFields> = {}) {
    this.id = init.id ?? '';
    this.sourceType = init.sourceType ?? '';
    this.sourceId = init.sourceId ?? '';
    this.status = init.status ?? '';
    // Copying before freezing leaves the caller's object unfrozen and shields the draft from keys
    // added to it later. Both steps reach only the top level: the lists inside are still shared
    // with the caller.
    this.payload = Object.freeze({ ...(init.payload ?? {}) });
    this.createdAt = init.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): ExtractionDraft {
    // The items are not looked at here, so a draft with a bad item still loads with its id and
    // status; the TypeError comes later, from `services` or `rooms`.
    return new ExtractionDraft({
      id: asString(map['id'], ''),
      sourceType: asString(map['source_type'], ''),
      sourceId: asString(map['source_id'], ''),
      status: asString(map['status'], ''),
      payload: asObject(map['payload']),
      createdAt: asDate(map['created_at']),
    });
  }

  /** The named services of the payload, in order. */
  get services(): DraftItem[] {
    // Parses the payload again on each access and returns a new array, so keep the result in a
    // variable when using it repeatedly, and expect the TypeError of `DraftItem.fromJson` at this
    // point.
    return draftItems(this.payload, 'services');
  }

  /** The named rooms of the payload, in order. */
  get rooms(): DraftItem[] {
    return draftItems(this.payload, 'rooms');
  }

  /**
   * A new payload replaces the old one whole. Passing only `services` inside it loses the rooms.
   */
  copyWith(changes: Partial<ExtractionDraftFields>): ExtractionDraft {
    return new ExtractionDraft({ ...this, ...definedOnly(changes) });
  }
}

export interface MenuPhotoFields {
  id: string;
  /**
   * Null when the backend sent no text, kept apart from ''.
   */
  mimeType: string | null;
  byteSize: number | null;
  ocrStatus: string | null;
  createdAt: Date | null;
}

/** An uploaded menu photo. */
export class MenuPhoto implements MenuPhotoFields {
  readonly id: string;
  readonly mimeType: string | null;
  readonly byteSize: number | null;
  readonly ocrStatus: string | null;
  readonly createdAt: Date | null;

  constructor(init: Partial<MenuPhotoFields> = {}) {
    this.id = init.id ?? '';
    this.mimeType = init.mimeType ?? null;
    this.byteSize = init.byteSize ?? null;
    this.ocrStatus = init.ocrStatus ?? null;
    this.createdAt = init.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): MenuPhoto {
    // No field here is strict: a bad date or size becomes null and the photo still loads. A
    // byte_size of 12.5 reads as 12.
    return new MenuPhoto({
      id: asString(map['id'], ''),
      mimeType: asString(map['mime_type'], null),
      byteSize: asInt(map['byte_size']),
      ocrStatus: asString(map['ocr_status'], null),
      createdAt: asDate(map['created_at']),
    });
  }

  copyWith(changes: Partial<MenuPhotoFields>): MenuPhoto {
    return new MenuPhoto({ ...this, ...definedOnly(changes) });
  }
}

// ---- website sources ----------------------------------------------------------------

/** A website registered for the agent to learn from. */
export class WebsiteSource {
  readonly id: string;
  readonly url: string;

  constructor(init: { id?: string; url?: string } = {}) {
    this.id = init.id ?? '';
    this.url = init.url ?? '';
    Object.freeze(this);
  }

  /** Throws a TypeError when a present "error" is neither text nor null. */
  static fromJson(map: JsonObject): WebsiteSource {
    // Called only for its type check; the returned text is dropped because the class has no field
    // for it. Without this line a badly typed "error" would pass unnoticed.
    optionalString(map, 'error');
    return new WebsiteSource({ id: asString(map['id'], ''), url: asString(map['url'], '') });
  }

  /**
   * Goes through the constructor like the other classes, so the copy is frozen too.
   */
  copyWith(changes: { id?: string; url?: string }): WebsiteSource {
    return new WebsiteSource({ ...this, ...definedOnly(changes) });
  }
}

// ---- hotel rate sync ----------------------------------------------------------------

export interface RateProposedChangeFields {
  roomId: string | null;
  roomName: string | null;
  oldPriceCents: number | null;
  newPriceCents: number | null;
  /**
   * Taken as sent, not computed from the two prices, and may have a fraction: 5.3 for a move from
   * 18900 to 19900 cents.
   */
  deltaPct: number | null;
}

/** One room price change that a rate check proposes. */
export class RateProposedChange implements RateProposedChangeFields {
  readonly roomId: string | null;
  readonly roomName: string | null;
  readonly oldPriceCents: number | null;
  readonly newPriceCents: number | null;
  readonly deltaPct: number | null;

  constructor(init: Partial<RateProposedChangeFields> = {}) {
    // Null rather than 0 for the numbers, so an unknown old price is not mistaken for a free room.
    this.roomId = init.roomId ?? null;
    this.roomName = init.roomName ?? null;
    this.oldPriceCents = init.oldPriceCents ?? null;
    this.newPriceCents = init.newPriceCents ?? null;
    this.deltaPct = init.deltaPct ?? null;
    Object.freeze(this);
  }

  /** Throws a TypeError for a non-text "room_id" or a non-number "delta_pct". */
  static fromJson(map: JsonObject): RateProposedChange {
    // Prices lose any fraction, so 19900.7 becomes 19900, while delta_pct keeps its own.
    return new RateProposedChange({
      roomId: optionalString(map, 'room_id'),
      roomName: asString(map['room_name'], null),
      oldPriceCents: asInt(map['old_price_cents']),
      newPriceCents: asInt(map['new_price_cents']),
      deltaPct: optionalNumber(map, 'delta_pct'),
    });
  }
}

export interface RateSyncRunFields {
  id: string;
  sourceUrl: string | null;
  status: string;
  fetchedAt: Date | null;
  proposedChanges: readonly RateProposedChange[];
  applied: boolean;
  appliedAt: Date | null;
  error: string | null;
}

/** One check of the hotel's booking page for room rates. */
export class RateSyncRun implements RateSyncRunFields {
  readonly id: string;
  readonly sourceUrl: string | null;
  /** "running", "failed", "no_change"; anything else is a successful check. */
  readonly status: string;
  readonly fetchedAt: Date | null;
  readonly proposedChanges: readonly RateProposedChange[];
  readonly applied: boolean;
  readonly appliedAt: Date | null;
  readonly error: string | null;

  constructor(init: Partial<RateSyncRunFields> = {}) {
    this.id = init.id ?? '';
    this.sourceUrl = init.sourceUrl ?? null;
    this.status = init.status ?? '';
    this.fetchedAt = init.fetchedAt ?? null;
    // Freezing the run alone would still allow a push into its list, so the list is frozen as
    // well, on a copy that leaves the caller's array usable.
    this.proposedChanges = Object.freeze([...(init.proposedChanges ?? [])]);
    this.applied = init.applied ?? false;
    this.appliedAt = init.appliedAt ?? null;
    this.error = init.error ?? null;
    Object.freeze(this);
  }

  /** Throws a TypeError for a non-text "error" or a bad proposed change. */
  static fromJson(map: JsonObject): RateSyncRun {
    const changes = map['proposed_changes'];
    // Entries that are not objects are skipped, but an object with a strictly typed field of the
    // wrong type throws and fails the whole run. A proposed_changes that is not a list reads as no
    // changes.
    return new RateSyncRun({
      id: asString(map['id'], ''),
      sourceUrl: asString(map['source_url'], null),
      status: asString(map['status'], ''),
      fetchedAt: asDate(map['fetched_at']),
      proposedChanges: Array.isArray(changes)
        ? changes.filter(isJsonObject).map((c) => RateProposedChange.fromJson(c))
        : [],
      applied: exactlyTrue(map['applied']),
      appliedAt: asDate(map['applied_at']),
      error: optionalString(map, 'error'),
    });
  }

  /** Changes were proposed, are not applied yet, and the check did not fail. */
  get needsApproval(): boolean {
    // The other statuses do not matter: even "no_change" with a pending change gives true. With
    // one change and applied false, "ok" needs approval and "failed" does not; with an empty list
    // the answer is false whatever the status.
    return this.proposedChanges.length > 0 && !this.applied && this.status !== 'failed';
  }

  /**
   * `applied` and `appliedAt` are independent fields: `{ applied: true }` ends the need for
   * approval but leaves the time as it was.
   */
  copyWith(changes: Partial<RateSyncRunFields>): RateSyncRun {
    return new RateSyncRun({ ...this, ...definedOnly(changes) });
  }
}

export interface RateSyncStatusFields {
  lastRun: RateSyncRun | null;
  rateSourceUrl: string | null;
  autoRateSync: boolean;
  lastRateSyncAt: Date | null;
  /**
   * Passed through without a type check, so whoever reads it has to narrow it first. A missing
   * value becomes null.
   */
  rateApprovalPolicy: unknown;
}

/** The hotel's rate-sync state as the status endpoint reports it. */
export class RateSyncStatus implements RateSyncStatusFields {
  readonly lastRun: RateSyncRun | null;
  readonly rateSourceUrl: string | null;
  readonly autoRateSync: boolean;
  readonly lastRateSyncAt: Date | null;
  readonly rateApprovalPolicy: unknown;

  constructor(init: Partial<RateSyncStatusFields> = {}) {
    // Null when no run was reported; test for it before reading the run's status.
    this.lastRun = init.lastRun ?? null;
    this.rateSourceUrl = init.rateSourceUrl ?? null;
    this.autoRateSync = init.autoRateSync ?? false;
    this.lastRateSyncAt = init.lastRateSyncAt ?? null;
    this.rateApprovalPolicy = init.rateApprovalPolicy ?? null;
    Object.freeze(this);
  }

  /** Throws a TypeError for a non-text "rate_source_url". */
  static fromJson(map: JsonObject): RateSyncStatus {
    const lastRun = map['last_run'];
    // The nested run is read with its own strict fields, so a bad "error" or change inside
    // last_run makes the entire status throw. A last_run that is not an object only reads as null.
    return new RateSyncStatus({
      lastRun: isJsonObject(lastRun) ? RateSyncRun.fromJson(lastRun) : null,
      rateSourceUrl: optionalString(map, 'rate_source_url'),
      autoRateSync: exactlyTrue(map['auto_rate_sync']),
      lastRateSyncAt: asDate(map['last_rate_sync_at']),
      rateApprovalPolicy: map['rate_approval_policy'] ?? null,
    });
  }
}

/** Drops keys whose value is undefined, so `copyWith` keeps those fields. */
function definedOnly<T extends object>(changes: T): Partial<T> {
  // Without this step an undefined value would overwrite the current field in the spread, and the
  // constructor would then replace it with the default: `{ sortOrder: undefined }` on an entry at
  // 4 would give 0.
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) {
    // Compared with undefined alone, so null, 0, '' and false get through as real changes.
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}
