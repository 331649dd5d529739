/*
 * Keeps an account's website addresses with their status, last error and time of last request.
 * `one` and `queue` take the user's id along with the row's id, so the id of another account's row
 * finds or changes nothing.
 */
import type { Db } from '../db';
import { isoNow } from '../http';
import { answerOf, repository } from './repository';

export type SourceRow = {
  id: string;
  user_id: string;
  url: string;
  status: string;
  error: string | null;
  last_requested_at: string | null;
  created_at: string;
};

export const sourceJson = answerOf(['id', 'url', 'status', 'error', 'last_requested_at', 'created_at']);

export const websitesData = repository((db: Db) => {
  // Oldest first; `rowid` keeps the order steady when two rows share a `created_at`.
  const list = db.prepare('SELECT * FROM website_sources WHERE user_id = ? ORDER BY created_at, rowid');
  const one = db.prepare('SELECT * FROM website_sources WHERE id = ? AND user_id = ?');
  const insert = db.prepare(
    `INSERT INTO website_sources (id, user_id, url, status, error, last_requested_at, created_at)
     VALUES (@id, @user_id, @url, @status, @error, @last_requested_at, @created_at)`,
  );
  const queue = db.prepare(
    `UPDATE website_sources SET status = 'queued', error = NULL, last_requested_at = ? WHERE id = ? AND user_id = ?`,
  );
  return {
    list: (userId: string) => list.all(userId) as SourceRow[],
    one: (id: string, userId: string) => one.get(id, userId) as SourceRow | undefined,
    /** Throws SQLITE_CONSTRAINT_UNIQUE when the account has the address already. */
    insert: (row: SourceRow) => void insert.run(row),
    // Queuing again clears the last error and stamps the request time. Nothing is reported when no
    // row matches, so use `one` to tell.
    queue: (id: string, userId: string) => void queue.run(isoNow(), id, userId),
  };
});
