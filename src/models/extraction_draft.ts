/**
 * Catalogue entries the backend proposes from a source (a menu photo, a website), and
 * the uploaded menu photo itself.
 */
import { draftItemRecord, draftRecord, menuPhotoRecord } from '@contract/catalogue';
import { isJsonObject, readWith } from '@contract/reading';

import { optionalBackendTime as timeOf } from '@/models/dates';
import type { JsonObject } from '@/models/json';

/** One item the backend found in a photo or another source. */
export type DraftItem = Readonly<{
  name: string;
  priceCents: number | null;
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
