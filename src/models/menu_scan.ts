/**
 * The pieces of a menu scan that need no screen: the photo's MIME type, finding the
 * draft made from a photo, how long to wait for it, the owner's review of its items and
 * reading the approval's answer.
 */
import { catalogueNameKey, type DraftApproval } from '@contract/catalogue';

import type { StringKey } from '@/l10n/locale';
import type { BusinessType } from '@/models/business_type';
import { priceProblem, readPriceCents } from '@/models/catalogue_form';
import type { CatalogueRow } from '@/models/catalogue_rows';
import { fitCategory } from '@/models/category_fit';
import { draftRooms, draftServices, type DraftItem, type ExtractionDraft } from '@/models/extraction_draft';
import { ROOMS_CATEGORY } from '@/models/service_templates';

export type { DraftApproval };

/** "image/png" or "image/webp" by the file's ending (any case); "image/jpeg" otherwise. */
export function guessMime(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** The first menu-photo draft made from this photo, or null. */
export function draftForPhoto(drafts: readonly ExtractionDraft[], photoId: string): ExtractionDraft | null {
  return drafts.find((d) => d.sourceType === 'menu_photo' && d.sourceId === photoId) ?? null;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** How many entries an approval created: its "services" plus its "rooms". */
export function approvedCount(answer: Record<string, unknown>): number {
  return countOf(answer['services']) + countOf(answer['rooms']);
}

/** How many existing entries an approval changed the price of. */
export function updatedCount(answer: Record<string, unknown>): number {
  return countOf(answer['updated']);
}

/** One found item as the owner reviews it: what can be corrected, and whether it stays. */
export interface ReviewEntry {
  readonly key: string;
  readonly isRoom: boolean;
  readonly name: string;
  /** The price as text, as the owner may correct it; "" for no price. */
  readonly price: string;
  /** One of the business type's categories (or "Other"), never the photo's heading. */
  readonly category: string;
  readonly dropped: boolean;
  /** For an item already in the catalogue: false once the owner skips its price change. */
  readonly take: boolean;
}

/** The draft's items ready for review, each filed under the closest category of `type`. */
export function reviewEntries(draft: ExtractionDraft | null, type: BusinessType): ReviewEntry[] {
  if (!draft) return [];
  const entry = (isRoom: boolean) => (item: DraftItem, i: number): ReviewEntry => ({
    key: `${isRoom ? 'r' : 's'}${i}`,
    isRoom,
    name: item.name.trim(),
    price: item.priceCents === null ? '' : (item.priceCents / 100).toFixed(2),
    category: isRoom ? ROOMS_CATEGORY : fitCategory(item.category, type, item.name),
    dropped: false,
    take: true,
  });
  return [...draftServices(draft).map(entry(false)), ...draftRooms(draft).map(entry(true))];
}

/** The catalogue entry of the same kind that the item names (case, spaces and accents ignored). */
export function catalogueMatch(entry: ReviewEntry, rows: readonly CatalogueRow[]): CatalogueRow | null {
  const key = catalogueNameKey(entry.name);
  return key === '' ? null : (rows.find((r) => r.isRoom === entry.isRoom && catalogueNameKey(r.name) === key) ?? null);
}

/** The price an entry would set, or null when it has none or what was typed is no price. */
export function entryPriceCents(entry: ReviewEntry): number | null {
  return entry.price.trim() === '' || priceProblem(entry.price) ? null : readPriceCents(entry.price);
}

/**
 * What an item would do once approved: add a new entry, change the price of the entry of
 * the same name, or nothing (dropped, its price change skipped, or already at that price).
 */
export type EntryOutcome =
  | { kind: 'new' }
  | { kind: 'price_change'; match: CatalogueRow; cents: number }
  | { kind: 'price_skipped'; match: CatalogueRow; cents: number }
  | { kind: 'unchanged'; match: CatalogueRow }
  | { kind: 'left_out' };

export function entryOutcome(entry: ReviewEntry, rows: readonly CatalogueRow[]): EntryOutcome {
  if (entry.dropped) return { kind: 'left_out' };
  const match = catalogueMatch(entry, rows);
  if (!match) return { kind: 'new' };
  const cents = entryPriceCents(entry);
  if (cents === null || cents === match.priceCents) return { kind: 'unchanged', match };
  return { kind: entry.take ? 'price_change' : 'price_skipped', match, cents };
}

export type ReviewReading =
  | { ok: true; approval: DraftApproval }
  | { ok: false; key: string; problem: StringKey };

/**
 * The reviewed lists the approval sends: the kept items as corrected, new ones with their
 * category, price changes the owner took; a name left empty or a price that is no price
 * is refused with the item it belongs to.
 */
export function readReview(entries: readonly ReviewEntry[], rows: readonly CatalogueRow[]): ReviewReading {
  const services: NonNullable<DraftApproval['services']> = [];
  const rooms: NonNullable<DraftApproval['rooms']> = [];
  for (const entry of entries) {
    if (entry.dropped) continue;
    if (entry.name.trim() === '') return { ok: false, key: entry.key, problem: 'svc_scan_name_missing' };
    const problem = entry.price.trim() === '' ? null : priceProblem(entry.price);
    if (problem) return { ok: false, key: entry.key, problem };
    const outcome = entryOutcome(entry, rows);
    if (outcome.kind !== 'new' && outcome.kind !== 'price_change') continue;
    const cents = entryPriceCents(entry);
    const item = {
      name: entry.name.trim(),
      ...(cents === null ? {} : { price_cents: cents }),
      ...(entry.isRoom ? {} : { category: entry.category }),
    };
    (entry.isRoom ? rooms : services).push(item);
  }
  return { ok: true, approval: { services, rooms } };
}

/** The draft made from a photo is looked for this often, for at most `DRAFT_WAIT_MS`. */
export const DRAFT_POLL_INTERVAL_MS = 5_000;
export const DRAFT_WAIT_MS = 150_000;
