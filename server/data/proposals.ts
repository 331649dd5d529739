/*
 * Stores the assistant's proposals and shapes them for answers. A row goes in whole through
 * `insert`, is read back by its id together with its user's id, and `decide` later stamps it
 * applied or dismissed. The statements belong to one database and are prepared the first time the
 * repository is asked for it.
 */
import type { Db } from '../db';
import { isoNow, parseJsonColumn } from '../http';
import { repository } from './repository';

/** One line of a proposal's review: what changes, from what, to what (`before` null for something new). */
export type Change = { label: string; before: string | null; after: string };

export type ProposalRow = {
  id: string;
  user_id: string;
  kind: string;
  status: string;
  target_id: string | null;
  payload: string;
  changes: string;
  summary: string;
  created_at: string;
  decided_at: string | null;
};

/**
 * Leaves out `user_id` and `payload`; `changes` is JSON text in the row and goes out as a list.
 */
export const proposalJson = (row: ProposalRow) => ({
  id: row.id,
  kind: row.kind,
  status: row.status,
  summary: row.summary,
  changes: parseJsonColumn<Change[]>(row.changes, []),
  target_id: row.target_id,
  created_at: row.created_at,
  decided_at: row.decided_at,
});

/** Changes the owner assistant proposes, waiting for the owner's yes or no. */
export const proposalsData = repository((db: Db) => {
  const one = db.prepare('SELECT * FROM assistant_proposals WHERE id = ? AND user_id = ?');
  const insert = db.prepare(
    `INSERT INTO assistant_proposals (id, user_id, kind, status, target_id, payload, changes, summary, created_at, decided_at)
     VALUES (@id, @user_id, @kind, @status, @target_id, @payload, @changes, @summary, @created_at, @decided_at)`,
  );
  const decide = db.prepare('UPDATE assistant_proposals SET status = ?, decided_at = ? WHERE id = ?');
  return {
    one: (id: string, userId: string) => one.get(id, userId) as ProposalRow | undefined,
    insert: (row: ProposalRow) => void insert.run(row),
    // Matches on the id alone, so look the row up with `one` first to check its user and status.
    decide: (id: string, status: 'applied' | 'dismissed') => void decide.run(status, isoNow(), id),
  };
});
