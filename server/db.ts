import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/**
 * Schema versions, applied in order. A database records the last version it received in
 * `PRAGMA user_version`; never edit a shipped step, append a new one instead.
 */
const MIGRATIONS: string[] = [
  // 1: accounts, business, daily activity, catalogue, training sources, rate sync, support.
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE businesses (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL DEFAULT '',
    business_type TEXT NOT NULL DEFAULT 'other',
    phone_number TEXT,
    number_status TEXT NOT NULL DEFAULT 'none',
    area_code TEXT,
    address TEXT,
    website_url TEXT,
    rate_source_url TEXT,
    auto_rate_sync INTEGER NOT NULL DEFAULT 0,
    greeting TEXT,
    tone TEXT NOT NULL,
    ai_discloses_identity INTEGER NOT NULL DEFAULT 1,
    hours TEXT NOT NULL,
    urgent_keywords TEXT NOT NULL DEFAULT '[]',
    transfer_number TEXT,
    owner_number TEXT,
    transfer_timeout_seconds INTEGER NOT NULL DEFAULT 30,
    agent_language TEXT NOT NULL DEFAULT 'en',
    agent_status TEXT NOT NULL DEFAULT 'not_provisioned',
    provision_attempts INTEGER NOT NULL DEFAULT 0,
    last_rate_sync_at TEXT,
    demo_seeded_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX businesses_phone_number ON businesses(phone_number) WHERE phone_number IS NOT NULL;

  CREATE TABLE calls (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    caller_name TEXT,
    from_number TEXT NOT NULL DEFAULT '',
    started_at TEXT NOT NULL,
    duration_seconds INTEGER NOT NULL DEFAULT 0,
    outcome TEXT NOT NULL,
    outcome_summary TEXT NOT NULL DEFAULT '',
    recording_url TEXT,
    transcript TEXT NOT NULL DEFAULT '[]',
    created_at TEXT NOT NULL
  );
  CREATE INDEX calls_by_user_time ON calls(user_id, started_at DESC);

  CREATE TABLE bookings (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL DEFAULT '',
    service TEXT NOT NULL DEFAULT '',
    scheduled_at TEXT NOT NULL,
    duration_minutes INTEGER NOT NULL DEFAULT 60,
    status TEXT NOT NULL,
    notes TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT 'owner',
    call_id TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX bookings_by_user_time ON bookings(user_id, scheduled_at DESC);
  CREATE INDEX bookings_by_user_created ON bookings(user_id, created_at);

  CREATE TABLE messages (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    direction TEXT NOT NULL,
    from_number TEXT NOT NULL DEFAULT '',
    to_number TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_by_user_time ON messages(user_id, created_at DESC);

  CREATE TABLE services (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT,
    price_cents INTEGER,
    currency TEXT NOT NULL,
    duration_minutes INTEGER,
    sort_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    source TEXT NOT NULL,
    confirmed INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX services_by_user ON services(user_id, is_active, sort_order, created_at);

  CREATE TABLE hotel_rooms (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    code TEXT,
    description TEXT,
    capacity INTEGER,
    price_cents INTEGER,
    currency TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    source TEXT NOT NULL,
    confirmed INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX hotel_rooms_by_user ON hotel_rooms(user_id, is_active, created_at);

  CREATE TABLE menu_photos (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mime_type TEXT NOT NULL,
    byte_size INTEGER NOT NULL,
    bytes BLOB NOT NULL,
    ocr_status TEXT NOT NULL,
    ocr_error TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX menu_photos_by_user ON menu_photos(user_id, created_at);

  CREATE TABLE extraction_drafts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    source_type TEXT NOT NULL,
    source_id TEXT NOT NULL,
    status TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT NOT NULL,
    reviewed_at TEXT
  );
  CREATE INDEX extraction_drafts_by_user ON extraction_drafts(user_id, status, created_at DESC);

  CREATE TABLE website_sources (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    url TEXT NOT NULL,
    status TEXT NOT NULL,
    error TEXT,
    last_requested_at TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, url)
  );

  CREATE TABLE rate_sync_runs (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    source_url TEXT,
    status TEXT NOT NULL,
    proposed_changes TEXT NOT NULL DEFAULT '[]',
    applied INTEGER NOT NULL DEFAULT 0,
    applied_at TEXT,
    error TEXT,
    fetched_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX rate_sync_runs_by_user ON rate_sync_runs(user_id, created_at DESC);

  CREATE TABLE support_reports (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    message TEXT NOT NULL,
    contact TEXT,
    created_at TEXT NOT NULL
  );
  `,
  // 2: the list indexes end in ascending time, so reading one backwards yields newest first
  // with the row id as the tie-break, which is the order the lists use.
  `
  DROP INDEX calls_by_user_time;
  CREATE INDEX calls_by_user_time ON calls(user_id, started_at);
  DROP INDEX bookings_by_user_time;
  CREATE INDEX bookings_by_user_time ON bookings(user_id, scheduled_at);
  DROP INDEX messages_by_user_time;
  CREATE INDEX messages_by_user_time ON messages(user_id, created_at);
  `,
  // 3: changes proposed by the owner assistant, kept until the owner confirms or dismisses them.
  `
  CREATE TABLE assistant_proposals (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    status TEXT NOT NULL,
    target_id TEXT,
    payload TEXT NOT NULL,
    changes TEXT NOT NULL,
    summary TEXT NOT NULL,
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX assistant_proposals_by_user ON assistant_proposals(user_id, created_at);
  `,
];

/**
 * The version a fully migrated database records. It follows the length of the list, so appending a
 * step raises it without a second edit.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** The database cannot be used; the message names the file and the cause. */
export class StartupError extends Error {
  /**
   * Setting name makes logs and stack traces print StartupError instead of the inherited Error.
   */
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

/**
 * Turns the code of a Node file system error or a SQLite error into a phrase that fits after a
 * colon in a longer sentence, which is why the phrases start in lower case and carry no full stop.
 * An error with an unlisted code gives its own message, and a thrown value without a message is
 * converted to text.
 */
export function describeCause(err: unknown): string {
  const { code, message } = err as { code?: string; message?: string };
  if (code === 'EROFS') return 'the file system is mounted read-only';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  // The prefix test also catches the extended codes that begin with SQLITE_READONLY, which name
  // the particular reason a write was refused.
  if (code?.startsWith('SQLITE_READONLY') || code === 'SQLITE_CANTOPEN') {
    return 'it cannot be written (check that the file, its -wal and -shm files and its folder are writable by this user and not on a read-only mount)';
  }
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return 'the disk is full';
  if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') return 'the file is damaged or is not a database';
  return message ?? String(err);
}

/**
 * Opens (creating when needed) the database, brings its schema up to date and makes sure it
 * can be written and is not damaged, so a server never starts that could only fail every
 * save. A new file is readable by its owner only.
 */
export function openDatabase(dbPath: string): Db {
  // An in-memory database has no folder, permissions or earlier contents, so it skips the file
  // steps and only needs foreign keys and the schema. Errors from migrate leave this branch
  // unwrapped.
  if (dbPath === ':memory:') {
    const db = new Database(dbPath);
    db.pragma('foreign_keys = ON');
    migrate(db);
    return db;
  }
  // Made absolute so that the error messages name the exact file, whatever the working directory
  // was.
  const file = path.resolve(dbPath);
  try {
    // With recursive set, an existing folder is not an error. The mode applies only to folders
    // created here; the permissions of one that already exists stay as they are.
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  } catch (err) {
    throw new StartupError(`Cannot create the folder of the database ${file}: ${describeCause(err)}.`);
  }
  // Has to be read before the connection is opened, since opening creates the file and the answer
  // would then be true for every database.
  const isNew = !fs.existsSync(file);
  // Declared outside the try so that the catch can close a connection that opened but failed a
  // later step.
  let db: Db | undefined;
  try {
    db = new Database(file);
    // Before WAL mode: the -wal and -shm files take the database file's permissions.
    if (isNew) fs.chmodSync(file, 0o600);
    // In WAL mode readers can go on while a writer is active. The mode is stored in the file,
    // unlike the two settings below, which belong to the connection and must be set at each
    // opening.
    db.pragma('journal_mode = WAL');
    // The ON DELETE CASCADE clauses in the schema depend on this; without enforcement, deleting a
    // user would leave that user's rows behind in the other tables.
    db.pragma('foreign_keys = ON');
    // Waits up to 5000 ms for a lock held by another connection before failing with SQLITE_BUSY.
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') {
      throw new StartupError(
        `The database ${file} failed its integrity check (${String(check)}). Restore it from a backup, or move it away to start with an empty one.`,
      );
    }
    migrate(db);
    // A real write, committed: reading works on a read-only file, saving would not.
    const version = db.pragma('user_version', { simple: true }) as number;
    // Writes back the number just read, so the schema version is unchanged while SQLite still has
    // to perform a write.
    db.pragma(`user_version = ${version}`);
    return db;
  } catch (err) {
    // The connection is undefined when the constructor itself threw, hence the optional call.
    db?.close();
    // A StartupError already has its full message, and wrapping it again would repeat the file
    // name. Other errors, including the one migrate throws for a newer schema, get the file name
    // added here.
    if (err instanceof StartupError) throw err;
    throw new StartupError(`Cannot use the database ${file}: ${describeCause(err)}.`);
  }
}

/**
 * Applies the steps this database has not had yet. A new file starts at 0 and runs all three; one
 * at version 1 runs the entries at index 1 and 2 and ends at 3; one already at 3 runs none.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Refuses to go on when the file has had steps that this list does not contain, since the code
  // cannot know what they changed. Nothing has been written at this point.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database was written by a newer version of the server (schema ${current}, this build knows ${MIGRATIONS.length}).`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    // Each step and its version number commit together. If a statement fails, both roll back and
    // the error leaves the loop, so earlier steps stay applied and the next start resumes at the
    // one that failed.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
