/*
 * Stores phone calls and reads them back per account, as a list, one by one or as counts over a
 * period. The list query skips the transcript, so callJson accepts the shorter row, while
 * transcriptJson needs a full row as read by id.
 */
import type { Db } from '../db';
import { parseJsonColumn } from '../http';
import { repository } from './repository';

export type CallRow = {
  id: string;
  user_id: string;
  caller_name: string | null;
  from_number: string;
  started_at: string;
  duration_seconds: number;
  outcome: string;
  outcome_summary: string;
  recording_url: string | null;
  transcript: string;
  created_at: string;
};

/**
 * Matches the columns named in LIST_CALLS_SQL; a column added to one must be added to the other,
 * as the cast in list hides a mismatch.
 */
type ListedCall = Omit<CallRow, 'user_id' | 'transcript'>;

export function callJson(row: ListedCall) {
  const call: Record<string, unknown> = {
    id: row.id,
    caller_name: row.caller_name,
    from_number: row.from_number,
    started_at: row.started_at,
    created_at: row.created_at,
    duration_seconds: row.duration_seconds,
    outcome: row.outcome,
    outcome_summary: row.outcome_summary,
  };
  // A call without a recording has no recording_url member at all, rather than a null one.
  if (row.recording_url) call.recording_url = row.recording_url;
  return call;
}

/**
 * Only role and message are passed on, whatever else a stored line holds.
 */
export const transcriptJson = (row: CallRow) =>
  parseJsonColumn<{ role: string; message: string }[]>(row.transcript, []).map((l) => ({
    role: l.role,
    message: l.message,
  }));

/** Where a call's recording is served. */
export const recordingUrlFor = (callId: string) => `/api/calls/${callId}/recording`;

/** The newest calls of an account; `calls_by_user_time` yields them in order. */
export const LIST_CALLS_SQL = `SELECT id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
    recording_url, created_at
  FROM calls WHERE user_id = ? ORDER BY started_at DESC, rowid DESC LIMIT ?`;

export const callsData = repository((db: Db) => {
  const list = db.prepare(LIST_CALLS_SQL);
  const one = db.prepare('SELECT * FROM calls WHERE id = ? AND user_id = ?');
  const insert = db.prepare(
    `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
       recording_url, transcript, created_at)
     VALUES (@id, @user_id, @caller_name, @from_number, @started_at, @duration_seconds, @outcome, @outcome_summary,
       @recording_url, @transcript, @created_at)`,
  );
  // The start is included and the end is not, so a call on the border of two adjoining periods
  // counts once. With one missed, one abandoned and three other calls, answered is 3 and missed is
  // 2.
  const counts = db.prepare(
    `SELECT
       SUM(CASE WHEN outcome IN ('missed', 'abandoned') THEN 0 ELSE 1 END) AS answered,
       SUM(CASE WHEN outcome IN ('missed', 'abandoned') THEN 1 ELSE 0 END) AS missed
     FROM calls WHERE user_id = ? AND started_at >= ? AND started_at < ?`,
  );
  return {
    list: (userId: string, limit: number) => list.all(userId, limit) as ListedCall[],
    one: (id: string, userId: string) => one.get(id, userId) as CallRow | undefined,
    insert: (row: CallRow) => void insert.run(row),
    /** Calls answered (every call but the missed ones) and missed between two instants. */
    counts(userId: string, from: string, to: string) {
      // SUM over no rows gives NULL, so a period without calls must be turned into zeros here.
      const row = counts.get(userId, from, to) as { answered: number | null; missed: number | null };
      return { answered: row.answered ?? 0, missed: row.missed ?? 0 };
    },
  };
});
