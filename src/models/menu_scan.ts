/**
 * The pieces of a menu scan that need no screen: the photo's MIME type, finding the
 * draft made from a photo, waiting for it, and reading the approval's answer.
 */
import { draftRooms, draftServices, type DraftItem, type ExtractionDraft } from '@/models/backend_models';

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

/** "$6.50": a draft item's price with exactly two decimals; "" without a price. */
export function draftItemPrice(item: DraftItem): string {
  return item.priceCents === null ? '' : `$${(item.priceCents / 100).toFixed(2)}`;
}

export const DRAFT_POLL_INTERVAL_MS = 5_000;
export const DRAFT_WAIT_MS = 150_000;

export interface DraftWaitDeps {
  /** The open drafts of the account. */
  getDrafts: () => Promise<readonly ExtractionDraft[]>;
  sleep: (ms: number) => Promise<void>;
  /** Milliseconds on a steady clock. */
  now: () => number;
  /** False once nobody waits any more (the screen closed, the scan was cancelled). */
  isActive: () => boolean;
  /** Called after each check that found nothing, with the time waited so far. */
  onCheck?: (elapsedMs: number) => void;
  intervalMs?: number;
  timeoutMs?: number;
}

const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * Waits for the draft made from a photo: checks every `intervalMs` (the first check one
 * interval after the start) until the draft shows up, `timeoutMs` have passed or the
 * caller stops waiting. A failed check is ignored; a check that has not answered by the
 * deadline is given up, so the wait always ends. Gives the draft, or null.
 */
export async function waitForDraft(photoId: string, deps: DraftWaitDeps): Promise<ExtractionDraft | null> {
  const interval = deps.intervalMs ?? DRAFT_POLL_INTERVAL_MS;
  const started = deps.now();
  const deadline = started + (deps.timeoutMs ?? DRAFT_WAIT_MS);
  while (deps.now() < deadline) {
    await deps.sleep(interval);
    if (!deps.isActive()) return null;
    try {
      const left = Math.max(0, deadline - deps.now());
      const drafts = await Promise.race([deps.getDrafts(), deps.sleep(left).then((): typeof TIMED_OUT => TIMED_OUT)]);
      if (drafts === TIMED_OUT) return null;
      const found = draftForPhoto(drafts, photoId);
      if (found) return found;
    } catch {
      // A failed check is retried at the next interval.
    }
    if (!deps.isActive()) return null;
    deps.onCheck?.(deps.now() - started);
  }
  return null;
}
