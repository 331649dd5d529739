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

/** The local dates (as `dayKey`) that carry at least one of the given times. */
export function markedDaysOf(times: Iterable<Date>): Set<string> {
  const keys = new Set<string>();
  for (const t of times) keys.add(dayKey(t));
  return keys;
}

/** The items that fall on the local date of `day`, earliest first (ties keep their order). */
export function onDay<T>(items: readonly T[], day: Date, timeOf: (item: T) => Date): T[] {
  return items
    .filter((item) => sameDay(timeOf(item), day))
    .map((item, index) => ({ item, index, t: timeOf(item).getTime() }))
    .sort((a, b) => a.t - b.t || a.index - b.index)
    .map((e) => e.item);
}
