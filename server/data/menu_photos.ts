/*
 * Keeps uploaded photos with their bytes and follows their reading through ocr_status. A photo
 * starts as 'uploaded', setStatus moves it on and records an error if there is one, and the totals
 * from stored allow a check against a quota.
 */
import type { Db } from '../db';
import { answerOf, repository } from './repository';

export type PhotoRow = {
  id: string;
  user_id: string;
  mime_type: string;
  byte_size: number;
  ocr_status: string;
  ocr_error: string | null;
  created_at: string;
  updated_at: string;
};

export const photoJson = answerOf(['id', 'mime_type', 'byte_size', 'ocr_status', 'ocr_error', 'created_at']);

export const menuPhotosData = repository((db: Db) => {
  // Names the columns instead of using *, so that looking up a photo's state does not load the
  // image; the bytes have their own query.
  const one = db.prepare(
    'SELECT id, user_id, mime_type, byte_size, ocr_status, ocr_error, created_at, updated_at FROM menu_photos WHERE id = ? AND user_id = ?',
  );
  const bytes = db.prepare('SELECT bytes FROM menu_photos WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO menu_photos (id, user_id, mime_type, byte_size, bytes, ocr_status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'uploaded', ?, ?)`,
  );
  const setStatus = db.prepare('UPDATE menu_photos SET ocr_status = ?, ocr_error = ?, updated_at = ? WHERE id = ?');
  // Queued and processing photos are spared however old they are, as their bytes are still needed.
  // Age is counted from updated_at, so a status change starts the wait again.
  const dropExpired = db.prepare(
    `DELETE FROM menu_photos WHERE user_id = ? AND ocr_status NOT IN ('queued', 'processing') AND updated_at < ?`,
  );
  // SUM over no rows gives NULL; COALESCE makes an account without photos read as 0 bytes.
  const stored = db.prepare(
    'SELECT COUNT(*) AS count, COALESCE(SUM(byte_size), 0) AS bytes FROM menu_photos WHERE user_id = ?',
  );
  const drop = db.prepare('DELETE FROM menu_photos WHERE id = ? AND user_id = ?');
  return {
    one: (id: string, userId: string) => one.get(id, userId) as PhotoRow | undefined,
    bytes: (id: string) => (bytes.get(id) as { bytes: Buffer } | undefined)?.bytes,
    // byte_size is taken from the buffer itself, so the sum in stored matches what is really held.
    insert(row: { id: string; user_id: string; mime_type: string; bytes: Buffer; at: string }) {
      insert.run(row.id, row.user_id, row.mime_type, row.bytes.length, row.bytes, row.at, row.at);
    },
    setStatus: (id: string, status: string, error: string | null, at: string) =>
      void setStatus.run(status, error, at, id),
    /** Drops the photos not being read that were last touched before `before`. */
    dropUntouchedSince: (userId: string, before: string) => void dropExpired.run(userId, before),
    stored: (userId: string) => stored.get(userId) as { count: number; bytes: number },
    drop: (id: string, userId: string) => void drop.run(id, userId),
  };
});
