/**
 * Catalogue, menu-extraction, website-source and rate-sync records, read leniently:
 * a value of an unexpected type takes the field's default instead of failing. The few
 * fields documented as "must be text" (or a number) still throw a TypeError for another
 * type.
 */
import {
  draftItemRecord,
  draftRecord,
  menuPhotoRecord,
  roomRecord,
  serviceRecord,
  type RoomWire,
  type ServiceWire,
} from '@contract/catalogue';
import { rateRunRecord, rateStatusRecord, type RateChangeReading, type RateRunReading } from '@contract/rate_sync';
import { isJsonObject, readWith } from '@contract/reading';
import { websiteRecord } from '@contract/websites';

import { optionalBackendTime as timeOf } from '@/models/dates';
import type { JsonObject } from '@/models/json';
import { priceDisplay } from '@/models/money';

/** "$15", "$15.50"; "" when the entry has no price. */
export function entryPrice(entry: { readonly priceCents: number | null }): string {
  return entry.priceCents === null ? '' : priceDisplay(entry.priceCents);
}

// ---- service catalogue ------------------------------------------------------------

/** One entry of the backend's service catalogue. */
export type BusinessService = Readonly<{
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
}>;

export function readBusinessService(json: unknown): BusinessService {
  const w = readWith(serviceRecord.read, json, 'service');
  return {
    id: w.id,
    category: w.category,
    name: w.name,
    description: w.description,
    priceCents: w.price_cents,
    currency: w.currency,
    durationMinutes: w.duration_minutes,
    sortOrder: w.sort_order ?? 0,
    isActive: w.is_active,
    source: w.source,
    confirmed: w.confirmed,
  };
}

/** A catalogue entry; every field left out takes its default. */
export const makeBusinessService = (init: Partial<BusinessService> = {}): BusinessService => ({
  ...readBusinessService({}),
  ...init,
});

/** The body that creates this entry; the backend assigns the id. */
export function serviceCreateJson(s: BusinessService): Omit<ServiceWire, 'id' | 'created_at' | 'updated_at'> {
  return {
    category: s.category === '' ? 'general' : s.category,
    name: s.name,
    description: s.description === '' ? null : s.description,
    price_cents: s.priceCents,
    currency: s.currency,
    duration_minutes: s.durationMinutes === null || s.durationMinutes === 0 ? null : s.durationMinutes,
    sort_order: s.sortOrder,
    is_active: s.isActive,
    source: s.source,
    confirmed: s.confirmed,
  };
}

// ---- hotel rooms --------------------------------------------------------------------

/** One room type of a hotel; `priceCents` is the price per night. */
export type HotelRoom = Readonly<{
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
}>;

export function readHotelRoom(json: unknown): HotelRoom {
  const w = readWith(roomRecord.read, json, 'room');
  return {
    id: w.id,
    name: w.name,
    code: w.code,
    description: w.description,
    capacity: w.capacity,
    priceCents: w.price_cents,
    currency: w.currency,
    isActive: w.is_active,
    source: w.source,
    confirmed: w.confirmed,
  };
}

export const makeHotelRoom = (init: Partial<HotelRoom> = {}): HotelRoom => ({ ...readHotelRoom({}), ...init });

export function roomCreateJson(r: HotelRoom): Omit<RoomWire, 'id' | 'created_at' | 'updated_at'> {
  return {
    name: r.name,
    code: r.code === '' ? null : r.code,
    description: r.description === '' ? null : r.description,
    capacity: r.capacity,
    price_cents: r.priceCents,
    currency: r.currency,
    is_active: r.isActive,
    source: r.source,
    confirmed: r.confirmed,
  };
}

// ---- extraction drafts ------------------------------------------------------------

/** One item the backend found in a photo or another source. */
export type DraftItem = Readonly<{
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
}>;

/** Throws a TypeError when "currency" is neither text nor null. */
export function readDraftItem(json: unknown): DraftItem {
  const w = readWith(draftItemRecord.read, json, 'draft item');
  return {
    name: w.name,
    priceCents: w.price_cents,
    currency: w.currency,
    description: w.description,
    category: w.category,
    durationMinutes: w.duration_minutes,
    capacity: w.capacity,
    code: w.code,
  };
}

/** A proposal of catalogue entries made by the backend (for instance from a menu photo). */
export type ExtractionDraft = Readonly<{
  id: string;
  sourceType: string;
  sourceId: string;
  status: string;
  /**
   * The backend's raw object, kept unparsed; the getters turn it into items on demand.
   */
  payload: Readonly<JsonObject>;
  createdAt: Date | null;
}>;

export function readExtractionDraft(json: unknown): ExtractionDraft {
  const w = readWith(draftRecord.read, json, 'draft');
  return {
    id: w.id,
    sourceType: w.source_type,
    sourceId: w.source_id,
    status: w.status,
    payload: w.payload,
    createdAt: timeOf(w.created_at),
  };
}

export const makeExtractionDraft = (init: Partial<ExtractionDraft> = {}): ExtractionDraft => ({
  ...readExtractionDraft({}),
  ...init,
});

function draftItems(payload: JsonObject, key: string): DraftItem[] {
  const list = payload[key];
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map(readDraftItem)
    .filter((item) => item.name !== '');
}

/** The named services of a draft's payload, in order. */
export const draftServices = (draft: ExtractionDraft): DraftItem[] => draftItems(draft.payload, 'services');

/** The named rooms of a draft's payload, in order. */
export const draftRooms = (draft: ExtractionDraft): DraftItem[] => draftItems(draft.payload, 'rooms');

/** An uploaded menu photo. */
export type MenuPhoto = Readonly<{
  id: string;
  /**
   * Null when the backend sent no text, kept apart from ''.
   */
  mimeType: string | null;
  byteSize: number | null;
  ocrStatus: string | null;
  createdAt: Date | null;
}>;

export function readMenuPhoto(json: unknown): MenuPhoto {
  const w = readWith(menuPhotoRecord.read, json, 'photo');
  return {
    id: w.id,
    mimeType: w.mime_type,
    byteSize: w.byte_size,
    ocrStatus: w.ocr_status,
    createdAt: timeOf(w.created_at),
  };
}

// ---- website sources ----------------------------------------------------------------

/** A website registered for the agent to learn from. */
export type WebsiteSource = Readonly<{ id: string; url: string }>;

/** Throws a TypeError when a present "error" is neither text nor null. */
export function readWebsiteSource(json: unknown): WebsiteSource {
  const w = readWith(websiteRecord.read, json, 'website');
  return { id: w.id, url: w.url };
}

// ---- hotel rate sync ----------------------------------------------------------------

/** One room price change that a rate check proposes. */
export type RateProposedChange = Readonly<{
  roomId: string | null;
  roomName: string | null;
  oldPriceCents: number | null;
  newPriceCents: number | null;
  /**
   * Taken as sent, not computed from the two prices, and may have a fraction: 5.3 for a move from
   * 18900 to 19900 cents.
   */
  deltaPct: number | null;
}>;

const changeOf = (c: RateChangeReading): RateProposedChange => ({
  roomId: c.room_id,
  roomName: c.room_name,
  oldPriceCents: c.old_price_cents,
  newPriceCents: c.new_price_cents,
  deltaPct: c.delta_pct,
});

/** One check of the hotel's booking page for room rates. */
export type RateSyncRun = Readonly<{
  id: string;
  sourceUrl: string | null;
  /** "running", "failed", "no_change"; anything else is a successful check. */
  status: string;
  fetchedAt: Date | null;
  proposedChanges: readonly RateProposedChange[];
  applied: boolean;
  appliedAt: Date | null;
  error: string | null;
}>;

const runOf = (w: RateRunReading): RateSyncRun => ({
  id: w.id,
  sourceUrl: w.source_url,
  status: w.status,
  fetchedAt: timeOf(w.fetched_at),
  proposedChanges: w.proposed_changes.map(changeOf),
  applied: w.applied,
  appliedAt: timeOf(w.applied_at),
  error: w.error,
});

/** Throws a TypeError for a non-text "error" or a bad proposed change. */
export const readRateSyncRun = (json: unknown): RateSyncRun => runOf(readWith(rateRunRecord.read, json, 'rate check'));

export const makeRateSyncRun = (init: Partial<RateSyncRun> = {}): RateSyncRun => ({ ...readRateSyncRun({}), ...init });

/** Changes were proposed, are not applied yet, and the check did not fail. */
export const needsApproval = (run: RateSyncRun): boolean =>
  run.proposedChanges.length > 0 && !run.applied && run.status !== 'failed';

/** The hotel's rate-sync state as the status endpoint reports it. */
export type RateSyncStatus = Readonly<{
  lastRun: RateSyncRun | null;
  rateSourceUrl: string | null;
  autoRateSync: boolean;
  lastRateSyncAt: Date | null;
  /**
   * Passed through without a type check, so whoever reads it has to narrow it first. A missing
   * value becomes null.
   */
  rateApprovalPolicy: unknown;
}>;

/** Throws a TypeError for a non-text "rate_source_url". */
export function readRateSyncStatus(json: unknown): RateSyncStatus {
  const w = readWith(rateStatusRecord.read, json, 'rate-sync status');
  return {
    lastRun: w.last_run === null ? null : runOf(w.last_run),
    rateSourceUrl: w.rate_source_url,
    autoRateSync: w.auto_rate_sync,
    lastRateSyncAt: timeOf(w.last_rate_sync_at),
    rateApprovalPolicy: w.rate_approval_policy,
  };
}

export const makeRateSyncStatus = (init: Partial<RateSyncStatus> = {}): RateSyncStatus => ({
  ...readRateSyncStatus({}),
  ...init,
});
