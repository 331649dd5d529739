import type { Db } from '../db';
import { repository } from './repository';

export type ReportRow = {
  id: string;
  user_id: string;
  category: string;
  message: string;
  contact: string | null;
  created_at: string;
};

export const reportJson = (r: ReportRow) => ({
  id: r.id,
  category: r.category,
  contact: r.contact,
  created_at: r.created_at,
});

export const supportData = repository((db: Db) => {
  const insert = db.prepare(
    `INSERT INTO support_reports (id, user_id, category, message, contact, created_at)
     VALUES (@id, @user_id, @category, @message, @contact, @created_at)`,
  );
  return { insert: (row: ReportRow) => void insert.run(row) };
});
