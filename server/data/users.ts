/*
 * Looks up accounts by e-mail or id and adds new ones. Lookups return the full row, password hash
 * included, so a row goes through `userJson` before it is sent out.
 */
import type { Db } from '../db';
import { answerOf, repository } from './repository';

export type UserRow = { id: string; email: string; name: string; password_hash: string; created_at: string };

export const userJson = answerOf(['id', 'email', 'name', 'created_at']);

export const usersData = repository((db: Db) => {
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO users (id, email, name, password_hash, created_at) VALUES (@id, @email, @name, @password_hash, @created_at)',
  );
  return {
    byEmail: (email: string) => byEmail.get(email) as UserRow | undefined,
    byId: (id: string) => byId.get(id) as UserRow | undefined,
    // Selects a constant, so the check reads no account data; `get` gives undefined when no row
    // matches.
    exists: (id: string) => exists.get(id) !== undefined,
    /** Throws SQLITE_CONSTRAINT_UNIQUE when the e-mail is taken. */
    insert: (user: UserRow) => void insert.run(user),
  };
});
