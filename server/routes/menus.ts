/*
 * Takes in menu photos, keeps them in the database and has them read in the background into drafts
 * the owner can review. An upload is parsed, probed, checked against the account's quota and
 * stored as "uploaded". Extraction queues a job on ctx.ocr, which moves the row through
 * "processing" to "done" or "failed" and writes the draft. The ocr_status column ties the two
 * routes together: it stops a second job for a photo being read and shields that photo from the
 * clean-up.
 */
import type { FastifyInstance } from 'fastify';
import { findBusiness } from '../business_record';
import type { Ctx } from '../context';
import { HttpError, expectEmptyBody, idParam, isoNow, newId, notFound } from '../http';
import { probeImage } from '../image_probe';
import { itemsFromMenuText } from '../menu_text';
import { OcrTimeoutError } from '../ocr';

type PhotoRow = {
  id: string;
  user_id: string;
  mime_type: string;
  byte_size: number;
  ocr_status: string;
  ocr_error: string | null;
  created_at: string;
  updated_at: string;
};

const photoJson = (p: PhotoRow) => ({
  id: p.id,
  mime_type: p.mime_type,
  byte_size: p.byte_size,
  ocr_status: p.ocr_status,
  ocr_error: p.ocr_error,
  created_at: p.created_at,
});

/** Larger pictures take too long to read and are far beyond what a phone sends. */
const MAX_PIXELS = 40_000_000;

/** A photo that is not being read is kept this long; its draft holds what was read from it. */
export const PHOTO_RETENTION_MS = 24 * 60 * 60 * 1000;

/**
 * Rounds to whole megabytes, for messages only: 1,572,864 bytes is 1.5 and reads "2 MB".
 */
const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

export function registerMenuRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // Names its columns so that the image bytes are not loaded for a status answer. The user_id
  // condition makes another account's photo look the same as a missing one.
  const onePhoto = db.prepare(
    'SELECT id, user_id, mime_type, byte_size, ocr_status, ocr_error, created_at, updated_at FROM menu_photos WHERE id = ? AND user_id = ?',
  );
  const setStatus = db.prepare('UPDATE menu_photos SET ocr_status = ?, ocr_error = ?, updated_at = ? WHERE id = ?');
  // Queued and processing photos are exempt whatever their age, since their job still has to load
  // the bytes.
  const dropExpired = db.prepare(
    `DELETE FROM menu_photos WHERE user_id = ? AND ocr_status NOT IN ('queued', 'processing') AND updated_at < ?`,
  );
  const stored = db.prepare(
    'SELECT COUNT(*) AS count, COALESCE(SUM(byte_size), 0) AS bytes FROM menu_photos WHERE user_id = ?',
  );

  /** Refuses a photo that would take the account past its stored photos' count or size. */
  const checkQuota = (userId: string, size: number) => {
    // Expired photos are deleted before counting, so they don't use up the quota. An upload is
    // what triggers this clean-up.
    dropExpired.run(userId, new Date(Date.now() - PHOTO_RETENTION_MS).toISOString());
    const { count, bytes } = stored.get(userId) as { count: number; bytes: number };
    const { photoQuotaCount, photoQuotaBytes } = ctx.settings;
    // The count is compared before the new photo is added, hence >=: with a limit of 3, the third
    // photo passes and the fourth is refused. The byte total may reach its limit exactly.
    if (count >= photoQuotaCount || bytes + size > photoQuotaBytes) {
      throw new HttpError(
        409,
        `This account already keeps ${count} menu photos (${megabytes(bytes)}); the limit is ${photoQuotaCount} photos or ${megabytes(photoQuotaBytes)}. Review or discard the menu drafts waiting for you, then try again.`,
      );
    }
  };

  app.post('/api/menus/photos', async (request, reply) => {
    if (!request.isMultipart()) {
      throw new HttpError(400, 'Send the photo as multipart/form-data with one file part named "photo".');
    }
    let photo: Buffer | null = null;
    let unexpected = false;
    try {
      const parts = request.parts({
        limits: { fileSize: ctx.settings.photoMaxBytes, files: 1, fields: 10, parts: 11 },
      });
      for await (const part of parts) {
        // A second "photo" part falls through to the else branch, so it can't replace the first
        // one.
        if (part.type === 'file' && part.fieldname === 'photo' && !photo) {
          photo = await part.toBuffer();
        } else {
          unexpected = true;
          // An unread file stream would stall the parser and the loop would never reach the next
          // part, so the content is drained.
          if (part.type === 'file') part.file.resume();
        }
      }
    } catch (err) {
      // Size limits carry their own status; anything else is a body we could not parse.
      const status = (err as { statusCode?: number }).statusCode;
      // Client errors from the parser, such as 413 for a file that is too large, pass through;
      // errors with no status or a 5xx become a 400.
      if (status && status < 500) throw err;
      throw new HttpError(400, 'The upload could not be read. Send the photo as multipart/form-data.');
    }
    if (unexpected || !photo) throw new HttpError(400, 'Send exactly one file part named "photo" and nothing else.');
    const info = probeImage(photo);
    if (!info) throw new HttpError(415, 'The photo must be a JPEG, PNG or WebP image.');
    // The byte limit doesn't bound this, as a well-compressed file can be small and still huge in
    // pixels. 8000 by 5000 is exactly 40,000,000 and passes.
    if (info.width * info.height > MAX_PIXELS) {
      throw new HttpError(413, 'The photo has too many pixels. Take it again at a lower resolution.');
    }
    // There is no await between this check and the insert, so two uploads handled by one process
    // can't both take the last free place.
    checkQuota(request.userId, photo.length);
    const now = isoNow();
    const id = newId();
    db.prepare(
      `INSERT INTO menu_photos (id, user_id, mime_type, byte_size, bytes, ocr_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'uploaded', ?, ?)`,
    ).run(id, request.userId, info.mimeType, photo.length, photo, now, now);
    return reply.code(201).send({ photo: photoJson(onePhoto.get(id, request.userId) as PhotoRow) });
  });

  // Starts reading the photo in the background; the result arrives as a "menu_photo" draft.
  app.post('/api/menus/photos/:id/extract', async (request, reply) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    const photo = onePhoto.get(id, request.userId) as PhotoRow | undefined;
    if (!photo) throw notFound('Photo');
    // While a reading is pending, the request just answers the current status. A photo that is
    // done or failed may be read again, which adds another draft.
    if (photo.ocr_status !== 'queued' && photo.ocr_status !== 'processing') {
      const userId = request.userId;
      const accepted = ctx.ocr.enqueue(userId, async (recognize) => {
        setStatus.run('processing', null, isoNow(), id);
        // The bytes are loaded when the job starts, so a waiting job holds just the id. If the row
        // is gone by then, the job ends without a draft.
        const row = db.prepare('SELECT bytes FROM menu_photos WHERE id = ?').get(id) as { bytes: Buffer } | undefined;
        if (!row) return;
        let text = '';
        let error: string | null = null;
        try {
          text = await recognize(row.bytes);
        } catch (err) {
          // This text ends up in the draft and the photo's status, so only the time-out message is
          // passed on; the log gets the full error.
          error = err instanceof OcrTimeoutError ? err.message : 'The photo could not be read.';
          request.log.warn({ err, photoId: id }, 'menu photo OCR failed');
        }
        if (ctx.ocr.closed) return;
        const type = findBusiness(db, userId)?.business_type ?? 'other';
        const items = error ? { services: [], rooms: [] } : itemsFromMenuText(text, type);
        const now = isoNow();
        // Draft and final status are written together, so a photo can't be marked done without its
        // draft. A failed reading also gets a draft, with empty lists and an error key.
        db.transaction(() => {
          db.prepare(
            `INSERT INTO extraction_drafts (id, user_id, source_type, source_id, status, payload, created_at)
             VALUES (?, ?, 'menu_photo', ?, 'draft', ?, ?)`,
          ).run(newId(), userId, id, JSON.stringify({ ...items, ...(error ? { error } : {}) }), now);
          setStatus.run(error ? 'failed' : 'done', error, now, id);
        })();
      });
      if (accepted === 'account_busy') {
        throw new HttpError(429, 'Your other photos are still being read. Wait until they are done, then try again.');
      }
      if (accepted === 'server_busy') {
        reply.header('retry-after', '60');
        throw new HttpError(503, 'Too many photos are being read right now. Try again in a minute.');
      }
      // Reached only when the queue took the job; a 429 or 503 above leaves the photo's earlier
      // status untouched.
      setStatus.run('queued', null, isoNow(), id);
    }
    return reply.code(202).send({ photo: photoJson(onePhoto.get(id, request.userId) as PhotoRow) });
  });
}
