/** Today's figures in the owner's time zone, for "how'd today go?". */
import type { Db } from '../db';
import { dayFigures } from '../routes/calls';
import { localDayRange } from '../zone';
import type { Language, TodayFigures } from './replies';

export const serverTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export function isTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it doesn't know, so building one is the whole
    // test and the result is dropped.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Midnight today and tomorrow in `zone`, as UTC instants. */
export const dayRangeIn = localDayRange;

type BookingLine = { customer_name: string; service: string; scheduled_at: string };

export function todayFigures(db: Db, userId: string, zone: string, lang: Language, now = Date.now()): TodayFigures {
  // The range includes `from` and excludes `to`, so a booking at midnight belongs to one day only.
  const [from, to] = dayRangeIn(zone, now);
  const figures = dayFigures(db, userId, from, to);
  const rows = db
    .prepare(
      `SELECT customer_name, service, scheduled_at FROM bookings
        WHERE user_id = ? AND scheduled_at >= ? AND scheduled_at < ? AND status NOT IN ('cancelled', 'no_show')
        ORDER BY scheduled_at, rowid`,
    )
    .all(userId, from, to) as BookingLine[];
  const clock = new Intl.DateTimeFormat(lang === 'es' ? 'es-US' : 'en-US', {
    timeZone: zone,
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: lang === 'es' ? 'h23' : 'h12',
  });
  const line = (b: BookingLine) => ({
    time: clock.format(new Date(b.scheduled_at)),
    customer: b.customer_name,
    service: b.service,
  });
  // Compared as text with `scheduled_at`, which orders correctly as long as stored times use this
  // same UTC ISO format.
  const nowIso = new Date(now).toISOString();
  // Rows are sorted by time, so the first match is the nearest; a booking starting at this very
  // millisecond still counts as ahead.
  const next = rows.find((b) => b.scheduled_at >= nowIso);
  return { ...figures, scheduled: rows.map(line), next: next ? line(next) : null };
}
