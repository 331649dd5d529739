/**
 * The pieces of a menu scan that need no screen: the photo's MIME type, finding the
 * draft made from a photo, how long to wait for it, and reading the approval's answer.
 */
import { draftRooms, draftServices, type DraftItem, type ExtractionDraft } from '@/models/extraction_draft';
import { priceDisplay } from '@/models/money';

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

/** The items a review lists: the draft's services, then its rooms. */
export function reviewItems(draft: ExtractionDraft | null): DraftItem[] {
  return draft ? [...draftServices(draft), ...draftRooms(draft)] : [];
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** How many entries an approval created: its "services" plus its "rooms". */
export function approvedCount(answer: Record<string, unknown>): number {
  return countOf(answer['services']) + countOf(answer['rooms']);
}

/** "$6.50" or "$1,250": a draft item's price as every price is shown; "" without a price. */
export function draftItemPrice(item: DraftItem): string {
  return item.priceCents === null ? '' : priceDisplay(item.priceCents);
}

/** The draft made from a photo is looked for this often, for at most `DRAFT_WAIT_MS`. */
export const DRAFT_POLL_INTERVAL_MS = 5_000;
export const DRAFT_WAIT_MS = 150_000;
