/*
 * Saves support reports and shapes the answer about one, which gives back the id, category,
 * contact and time but not `message` or `user_id`; values are bound by field name.
 */
import type { Db } from '../db';
import { answerOf, repository } from './repository';

export type ReportRow = {
  id: string;
  user_id: string;
  category: string;
  message: string;
  contact: string | null;
  created_at: string;
};

export const reportJson = answerOf(['id', 'category', 'contact', 'created_at']);

export const supportData = repository((db: Db) => {
  const insert = db.prepare(
    `INSERT INTO support_reports (id, user_id, category, message, contact, created_at)
     VALUES (@id, @user_id, @category, @message, @contact, @created_at)`,
  );
  return { insert: (row: ReportRow) => void insert.run(row) };
});
