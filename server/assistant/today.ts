/** Today's figures in the owner's time zone, for "how'd today go?". */
import type { Db } from '../db';
import { dayFigures } from '../routes/calls';
import type { Language, TodayFigures } from './replies';

export const serverTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock date and time at `instant` in `zone`, read as if it were UTC, minus the instant. */
function offsetMs(instant: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant of midnight starting the given calendar day in `zone` (days past the month's end roll over). */
function midnight(year: number, month: number, day: number, zone: string): number {
  const wall = Date.UTC(year, month - 1, day);
  let instant = wall - offsetMs(wall, zone);
  // A second pass settles days whose offset differs from the first guess (daylight saving).
  instant = wall - offsetMs(instant, zone);
  return instant;
}

/** Midnight today and tomorrow in `zone`, as UTC instants. */
export function dayRangeIn(zone: string, now = Date.now()): [string, string] {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(now));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const [y, m, d] = [get('year'), get('month'), get('day')];
  return [new Date(midnight(y, m, d, zone)).toISOString(), new Date(midnight(y, m, d + 1, zone)).toISOString()];
}

type BookingLine = { customer_name: string; service: string; scheduled_at: string };

export function todayFigures(db: Db, userId: string, zone: string, lang: Language, now = Date.now()): TodayFigures {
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
  const nowIso = new Date(now).toISOString();
  const next = rows.find((b) => b.scheduled_at >= nowIso);
  return { ...figures, scheduled: rows.map(line), next: next ? line(next) : null };
}
