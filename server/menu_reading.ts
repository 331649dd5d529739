import type { FastifyBaseLogger } from 'fastify';
import type { Ctx } from './context';
import { businessesData } from './data/businesses';
import { draftsData } from './data/drafts';
import { menuPhotosData, type PhotoRow } from './data/menu_photos';
import { HttpError, isoNow, newId, notFound } from './http';
import { probeImage } from './image_probe';
import { itemsFromMenuText } from './menu_text';
import { OcrTimeoutError } from './ocr';

/** Larger pictures take too long to read and are far beyond what a phone sends. */
const MAX_PIXELS = 40_000_000;

/** A photo that is not being read is kept this long; its draft holds what was read from it. */
export const PHOTO_RETENTION_MS = 24 * 60 * 60 * 1000;

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Refuses a photo that would take the account past its stored photos' count or size. */
function checkQuota(ctx: Ctx, userId: string, size: number) {
  const photos = menuPhotosData(ctx.db);
  photos.dropUntouchedSince(userId, new Date(Date.now() - PHOTO_RETENTION_MS).toISOString());
  const { count, bytes } = photos.stored(userId);
  const { photoQuotaCount, photoQuotaBytes } = ctx.settings;
  if (count >= photoQuotaCount || bytes + size > photoQuotaBytes) {
    throw new HttpError(
      409,
      `This account already keeps ${count} menu photos (${megabytes(bytes)}); the limit is ${photoQuotaCount} photos or ${megabytes(photoQuotaBytes)}. Review or discard the menu drafts waiting for you, then try again.`,
    );
  }
}

/** Keeps an uploaded menu photo of a kind and size we can read. */
export function storePhoto(ctx: Ctx, userId: string, photo: Buffer): PhotoRow {
  const info = probeImage(photo);
  if (!info) throw new HttpError(415, 'The photo must be a JPEG, PNG or WebP image.');
  if (info.width * info.height > MAX_PIXELS) {
    throw new HttpError(413, 'The photo has too many pixels. Take it again at a lower resolution.');
  }
  checkQuota(ctx, userId, photo.length);
  const id = newId();
  const photos = menuPhotosData(ctx.db);
  photos.insert({ id, user_id: userId, mime_type: info.mimeType, bytes: photo, at: isoNow() });
  return photos.one(id, userId)!;
}

/** What stops a photo from being read now. */
export type ReadRefusal = 'account_busy' | 'server_busy';

/**
 * Starts reading the photo in the background, unless it is already waiting or being read;
 * the result arrives as a "menu_photo" draft. Answers the photo as it is now.
 */
export function startReading(ctx: Ctx, userId: string, id: string, log: FastifyBaseLogger): PhotoRow | ReadRefusal {
  const { db } = ctx;
  const photos = menuPhotosData(db);
  const photo = photos.one(id, userId);
  if (!photo) throw notFound('Photo');
  if (photo.ocr_status !== 'queued' && photo.ocr_status !== 'processing') {
    const accepted = ctx.ocr.enqueue(userId, async (recognize) => {
      photos.setStatus(id, 'processing', null, isoNow());
      const bytes = photos.bytes(id);
      if (!bytes) return;
      let text = '';
      let error: string | null = null;
      try {
        text = await recognize(bytes);
      } catch (err) {
        error = err instanceof OcrTimeoutError ? err.message : 'The photo could not be read.';
        log.warn({ err, photoId: id }, 'menu photo OCR failed');
      }
      if (ctx.ocr.closed) return;
      const type = businessesData(db).find(userId)?.business_type ?? 'other';
      const items = error ? { services: [], rooms: [] } : itemsFromMenuText(text, type);
      const now = isoNow();
      db.transaction(() => {
        draftsData(db).insertFromPhoto(userId, id, { ...items, ...(error ? { error } : {}) }, now);
        photos.setStatus(id, error ? 'failed' : 'done', error, now);
      })();
    });
    if (accepted !== 'queued') return accepted;
    photos.setStatus(id, 'queued', null, isoNow());
  }
  return photos.one(id, userId)!;
}
