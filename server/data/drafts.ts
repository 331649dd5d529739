/*
 * Holds extracted entries as JSON until someone decides on them. insertFromPhoto stores a payload
 * with status 'draft', list and one read it back for its account, and review records the decision
 * and its time; draftJson parses the payload for the answer.
 */
import type { Db } from '../db';
import { newId, parseJsonColumn } from '../http';
import { repository } from './repository';

export type DraftRow = {
  id: string;
  user_id: string;
  source_type: string;
  source_id: string;
  status: string;
  payload: string;
  created_at: string;
  reviewed_at: string | null;
};

export const draftJson = (d: DraftRow) => ({
  id: d.id,
  source_type: d.source_type,
  source_id: d.source_id,
  status: d.status,
  payload: parseJsonColumn<Record<string, unknown>>(d.payload, {}),
  created_at: d.created_at,
  reviewed_at: d.reviewed_at,
});

/** Catalogue entries read from a menu photo or a website, waiting for the owner's review. */
export const draftsData = repository((db: Db) => {
  const all = db.prepare('SELECT * FROM extraction_drafts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC');
  const some = db.prepare(
    'SELECT * FROM extraction_drafts WHERE user_id = ? AND status = ? ORDER BY created_at DESC, rowid DESC',
  );
  const one = db.prepare('SELECT * FROM extraction_drafts WHERE id = ? AND user_id = ?');
  // reviewed_at is not named, so a fresh draft has no review time until review sets one. source_id
  // holds the id of the photo.
  const insertFromPhoto = db.prepare(
    `INSERT INTO extraction_drafts (id, user_id, source_type, source_id, status, payload, created_at)
     VALUES (?, ?, 'menu_photo', ?, 'draft', ?, ?)`,
  );
  // Matches on the id alone, so the caller first has to find the draft through one, which checks
  // the account. Approving changes only this row; adding the entries to the catalogue is a
  // separate step.
  const review = db.prepare('UPDATE extraction_drafts SET status = ?, reviewed_at = ? WHERE id = ?');
  return {
    /** Newest first: all of them, or those with one status. */
    list: (userId: string, status?: string) =>
      (status === undefined ? all.all(userId) : some.all(userId, status)) as DraftRow[],
    one: (id: string, userId: string) => one.get(id, userId) as DraftRow | undefined,
    insertFromPhoto: (userId: string, photoId: string, payload: unknown, at: string) =>
      void insertFromPhoto.run(newId(), userId, photoId, JSON.stringify(payload), at),
    review: (id: string, status: 'approved' | 'rejected', at: string) => void review.run(status, at, id),
  };
});
