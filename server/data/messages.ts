/*
 * Stores text messages and lists the latest of an account. Messages can be written before the
 * account has a number, with the agent's side left empty, and fillAgentNumber completes them
 * later.
 */
import type { Db } from '../db';
import { answerOf, repository } from './repository';

export type MessageRow = {
  id: string;
  user_id: string;
  direction: 'inbound' | 'outbound';
  from_number: string;
  to_number: string;
  body: string;
  status: string;
  created_at: string;
};

export const messageJson = answerOf(['id', 'direction', 'from_number', 'to_number', 'body', 'status', 'created_at']);

/** The newest messages of an account; `messages_by_user_time` yields them in order. */
export const LIST_MESSAGES_SQL = `SELECT id, direction, from_number, to_number, body, status, created_at
  FROM messages WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`;

export const messagesData = repository((db: Db) => {
  const list = db.prepare(LIST_MESSAGES_SQL);
  const insert = db.prepare(
    `INSERT INTO messages (id, user_id, direction, from_number, to_number, body, status, created_at)
     VALUES (@id, @user_id, @direction, @from_number, @to_number, @body, @status, @created_at)`,
  );
  // Only empty senders are filled, so messages that already carry a number keep it when the
  // account later gets another.
  const fillSent = db.prepare(
    `UPDATE messages SET from_number = ? WHERE user_id = ? AND direction = 'outbound' AND from_number = ''`,
  );
  const fillReceived = db.prepare(
    `UPDATE messages SET to_number = ? WHERE user_id = ? AND direction <> 'outbound' AND to_number = ''`,
  );
  return {
    list: (userId: string, limit: number) => list.all(userId, limit) as MessageRow[],
    insert: (row: MessageRow) => void insert.run(row),
    /** Texts stored while the number was pending now show it as the agent's side. */
    fillAgentNumber(userId: string, number: string) {
      // The agent's side depends on the direction: it is the sender of an outbound text and the
      // recipient of an inbound one, hence two updates. Running them again finds no empty numbers
      // left and changes nothing.
      fillSent.run(number, userId);
      fillReceived.run(number, userId);
    },
  };
});
