import type { Db } from '../db';
import { isoNow } from '../http';
import { answerOf, repository } from './repository';

export type BookingRow = {
  id: string;
  user_id: string;
  customer_name: string;
  customer_phone: string;
  service: string;
  scheduled_at: string;
  duration_minutes: number;
  status: string;
  notes: string;
  source: string;
  call_id: string | null;
  created_at: string;
  updated_at: string;
};

export const bookingJson = answerOf([
  'id',
  'customer_name',
  'customer_phone',
  'service',
  'scheduled_at',
  'duration_minutes',
  'status',
  'notes',
  'source',
  'call_id',
  'created_at',
  'updated_at',
]);

/** The latest bookings of an account by start time; `bookings_by_user_time` yields them in order. */
export const LIST_BOOKINGS_SQL =
  'SELECT * FROM bookings WHERE user_id = ? ORDER BY scheduled_at DESC, rowid DESC LIMIT ?';

export type BookingLine = { customer_name: string; service: string; scheduled_at: string };

export const bookingsData = repository((db: Db) => {
  const list = db.prepare(LIST_BOOKINGS_SQL);
  const one = db.prepare('SELECT * FROM bookings WHERE id = ? AND user_id = ?');
  const insert = db.prepare(
    `INSERT INTO bookings (id, user_id, customer_name, customer_phone, service, scheduled_at, duration_minutes, status,
       notes, source, call_id, created_at, updated_at)
     VALUES (@id, @user_id, @customer_name, @customer_phone, @service, @scheduled_at, @duration_minutes, @status,
       @notes, @source, @call_id, @created_at, @updated_at)`,
  );
  const cancel = db.prepare(`UPDATE bookings SET status = 'cancelled', updated_at = ? WHERE id = ? AND user_id = ?`);
  const bookedByAgent = db.prepare(
    `SELECT COUNT(*) AS n FROM bookings
      WHERE user_id = ? AND source = 'agent' AND created_at >= ? AND created_at < ?
        AND status NOT IN ('cancelled', 'no_show')`,
  );
  const scheduled = db.prepare(
    `SELECT customer_name, service, scheduled_at FROM bookings
      WHERE user_id = ? AND scheduled_at >= ? AND scheduled_at < ? AND status NOT IN ('cancelled', 'no_show')
      ORDER BY scheduled_at, rowid`,
  );
  const agentServices = db.prepare(
    `SELECT service, duration_minutes FROM bookings
      WHERE user_id = ? AND source = 'agent' AND created_at > ? AND created_at <= ?
        AND status NOT IN ('cancelled', 'no_show')`,
  );
  return {
    list: (userId: string, limit: number) => list.all(userId, limit) as BookingRow[],
    one: (id: string, userId: string) => one.get(id, userId) as BookingRow | undefined,
    insert: (row: BookingRow) => void insert.run(row),
    cancel: (id: string, userId: string) => void cancel.run(isoNow(), id, userId),
    /** Bookings the agent made between `from` (included) and `to` that still stand. */
    countBookedByAgent: (userId: string, from: string, to: string) =>
      (bookedByAgent.get(userId, from, to) as { n: number }).n,
    /** The bookings that still stand with a start between two instants, in order. */
    scheduledBetween: (userId: string, from: string, to: string) => scheduled.all(userId, from, to) as BookingLine[],
    /** The services of the bookings the agent made after `since` up to `until` that still stand. */
    /** What the agent booked between `since` and `until` that still stands: its service and length. */
    agentServicesBetween: (userId: string, since: string, until: string) =>
      agentServices.all(userId, since, until) as { service: string; duration_minutes: number }[],
  };
});
