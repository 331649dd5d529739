/** Today's figures in the owner's time zone, for "how'd today go?". */
import { bookingsData, type BookingLine } from '../data/bookings';
import { dayFigures } from '../day_figures';
import type { Db } from '../db';
import { localDayRange } from '../zone';
import type { Language, TodayFigures } from './replies';

export const serverTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Midnight today and tomorrow in `zone`, as UTC instants. */
export const dayRangeIn = localDayRange;

export function todayFigures(db: Db, userId: string, zone: string, lang: Language, now = Date.now()): TodayFigures {
  // One range serves both the figures and the calendar rows, so they cover the same local day even
  // if midnight passes meanwhile.
  const [from, to] = dayRangeIn(zone, now);
  const figures = dayFigures(db, userId, from, to);
  const rows = bookingsData(db).scheduledBetween(userId, from, to);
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
  // Compares ISO texts as strings, which follows time order as long as scheduled_at has the UTC
  // form that toISOString gives. Taking the first match relies on rows being sorted earliest
  // first; a booking starting exactly now still counts as next.
  const next = rows.find((b) => b.scheduled_at >= nowIso);
  return { ...figures, scheduled: rows.map(line), next: next ? line(next) : null };
}
