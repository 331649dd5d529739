/*
 * Records price checks and picks the accounts due for a new one. A run starts as 'running' and
 * ends through `finish`, as 'completed' or 'no_change', or through `fail`; `markApplied` is a
 * separate step that leaves the status alone. While a run stays 'running', `runningId` and
 * `running` find it and its account is not due, so a run has to be closed before automatic checks
 * can resume.
 */
import type { Db } from '../db';
import { boolOf, parseJsonColumn } from '../http';
import { repository } from './repository';

export type RunRow = {
  id: string;
  user_id: string;
  source_url: string | null;
  status: string;
  proposed_changes: string;
  applied: number;
  applied_at: string | null;
  error: string | null;
  fetched_at: string | null;
  created_at: string;
};

export type ProposedChange = {
  room_id: string;
  room_name: string;
  old_price_cents: number;
  new_price_cents: number;
  delta_pct: number;
};

export const changesOf = (r: RunRow) => parseJsonColumn<ProposedChange[]>(r.proposed_changes, []);

export const runJson = (r: RunRow) => ({
  id: r.id,
  source_url: r.source_url,
  status: r.status,
  fetched_at: r.fetched_at,
  proposed_changes: changesOf(r),
  applied: boolOf(r.applied),
  applied_at: r.applied_at,
  error: r.error,
  created_at: r.created_at,
});

/** Checks of a hotel's booking page for new room prices. */
export const rateSyncRunsData = repository((db: Db) => {
  // `rowid` settles ties between runs created at the same instant, the higher one first.
  const latest = db.prepare(
    'SELECT * FROM rate_sync_runs WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  );
  const one = db.prepare('SELECT * FROM rate_sync_runs WHERE id = ? AND user_id = ?');
  const runningFor = db.prepare(`SELECT id FROM rate_sync_runs WHERE user_id = ? AND status = 'running' LIMIT 1`);
  const running = db.prepare(`SELECT id, user_id FROM rate_sync_runs WHERE status = 'running'`);
  // Columns not named here, such as `proposed_changes` and `applied`, start at the table's
  // defaults.
  const insert = db.prepare(
    `INSERT INTO rate_sync_runs (id, user_id, source_url, status, created_at) VALUES (?, ?, ?, 'running', ?)`,
  );
  const fail = db.prepare(`UPDATE rate_sync_runs SET status = 'failed', error = ?, fetched_at = ? WHERE id = ?`);
  const finish = db.prepare(`UPDATE rate_sync_runs SET status = ?, proposed_changes = ?, fetched_at = ? WHERE id = ?`);
  const markApplied = db.prepare('UPDATE rate_sync_runs SET applied = 1, applied_at = ? WHERE id = ?');
  // An account with no runs is due at once. Otherwise a run created after the given instant holds
  // it back whatever its status, failed ones included, and so does a running one however old.
  // Times compare as text, so `since` must have the same format as the stored `created_at`.
  const due = db.prepare(
    `SELECT b.user_id FROM businesses b
      WHERE b.auto_rate_sync = 1 AND b.business_type = 'hotel'
        AND b.rate_source_url IS NOT NULL AND trim(b.rate_source_url) <> ''
        AND NOT EXISTS (
          SELECT 1 FROM rate_sync_runs r
           WHERE r.user_id = b.user_id AND (r.status = 'running' OR r.created_at > ?))`,
  );
  return {
    latest: (userId: string, limit: number) => latest.all(userId, limit) as RunRow[],
    one: (id: string, userId: string) => one.get(id, userId) as RunRow | undefined,
    /** The account's check under way, if any. */
    runningId: (userId: string) => (runningFor.get(userId) as { id: string } | undefined)?.id,
    /** Every check under way, of all accounts. */
    running: () => running.all() as { id: string; user_id: string }[],
    start: (id: string, userId: string, sourceUrl: string | null, at: string) =>
      void insert.run(id, userId, sourceUrl, at),
    fail: (id: string, error: string, at: string) => void fail.run(error, at, id),
    // An empty list is stored as '[]' with status 'no_change'; one price change or more gives
    // 'completed'.
    finish(id: string, changes: ProposedChange[], at: string) {
      finish.run(changes.length ? 'completed' : 'no_change', JSON.stringify(changes), at, id);
    },
    markApplied: (id: string, at: string) => void markApplied.run(at, id),
    /**
     * The hotels with automatic checks on and a booking page, whose last check started
     * before `since` and none is under way.
     */
    dueUserIds: (since: string) => (due.all(since) as { user_id: string }[]).map((r) => r.user_id),
  };
});
