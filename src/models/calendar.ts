/**
 * Calendar arithmetic of the Bookings tab. Every date here is read in the device's
 * local time zone: a booking stored as "…T15:00:00Z" belongs to the local day it falls
 * on, not to its UTC day.
 */
import { addDays } from 'date-fns/addDays';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

/** True when both moments fall on the same local calendar date. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the date of `d`. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A stable key of a local calendar date, e.g. "2026-12-16". */
export function dayKey(d: Date): string {
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${m}-${day}`;
}

/**
 * The fourteen days of the collapsed strip: two days before today, today, and eleven
 * after. Built by calendar days from local midnight, so a daylight-saving change
 * (a 23- or 25-hour day) neither repeats nor skips a date.
 */
export function stripDays(today: Date): Date[] {
  const start = addDays(startOfLocalDay(today), -2);
  return Array.from({ length: 14 }, (_, i) => addDays(start, i));
}

/** Midnight of the first day of the month of `d`. */
export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** First day of the month `delta` months away; the year rolls over as needed. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/**
 * The cells of a Monday-first month grid: blank cells before the first (0 when the
 * month starts on a Monday, 6 when on a Sunday), then one date per day of the month.
 * Nothing follows the last day.
 */
export function monthCells(month: Date): { blanks: number; days: Date[] } {
  const first = firstOfMonth(month);
  const blanks = (first.getDay() + 6) % 7;
  const count = getDaysInMonth(first);
  return {
    blanks,
    days: Array.from({ length: count }, (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1)),
  };
}

/** Something on the calendar: its start, and how many days (nights) from that day it covers. */
export type Span = { start: Date; days: number };

/**
 * The local dates (as `dayKey`) that carry at least one of the given spans: every day of
 * each, counted by calendar days so a daylight-saving change neither skips nor repeats one.
 */
export function markedDaysOf(spans: Iterable<Span>): Set<string> {
  const keys = new Set<string>();
  for (const { start, days } of spans) {
    const first = startOfLocalDay(start);
    for (let i = 0; i < Math.max(1, days); i++) keys.add(dayKey(addDays(first, i)));
  }
  return keys;
}

/**
 * Which day of `span` the local date of `day` is (1 for its first day), or null when
 * it falls outside it.
 */
export function dayOfSpan(span: Span, day: Date): number | null {
  const first = startOfLocalDay(span.start);
  for (let i = 0; i < Math.max(1, span.days); i++) if (sameDay(addDays(first, i), day)) return i + 1;
  return null;
}

/**
 * The items that cover the local date of `day`, by their start, earliest first (ties
 * keep their order).
 */
export function onDay<T>(items: readonly T[], day: Date, spanOf: (item: T) => Span): T[] {
  return items
    .map((item, index) => ({ item, index, span: spanOf(item) }))
    .filter((e) => dayOfSpan(e.span, day) !== null)
    .sort((a, b) => a.span.start.getTime() - b.span.start.getTime() || a.index - b.index)
    .map((e) => e.item);
}
