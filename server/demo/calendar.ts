import { WEEKDAYS } from '@contract/tables';
import { wallClock, zonedInstant } from '../zone';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const floorTo = (ms: number, step: number) => Math.floor(ms / step) * step;
const ceilTo = (ms: number, step: number) => Math.ceil(ms / step) * step;

export type Span = { open: number; close: number };

/**
 * The business's week in the owner's zone: its opening hours on each day around `now`,
 * and moments inside them. Days are counted from today (0), negative in the past.
 */
export class OpeningHours {
  /** Open days within the past week, most recent first. */
  readonly past: number[] = [];
  /** Open days within the next two weeks, nearest first. */
  readonly future: number[] = [];

  constructor(
    readonly now: number,
    readonly zone: string,
    private readonly hours: Record<string, { open: string; close: string; closed: boolean; overnight?: boolean }>,
  ) {
    for (let k = -1; k >= -7; k--) if (this.span(k)) this.past.push(k);
    for (let k = 1; k <= 14; k++) if (this.span(k)) this.future.push(k);
    // A business that is never open still takes calls on weekdays, nine to five.
    if (this.past.length === 0 || this.future.length === 0) {
      this.hours = {};
      this.past.length = 0;
      this.future.length = 0;
      for (let k = -1; k >= -7; k--) if (this.span(k)) this.past.push(k);
      for (let k = 1; k <= 14; k++) if (this.span(k)) this.future.push(k);
    }
  }

  /** The opening hours of the day `k` days from today, or null when the business is closed. */
  span(k: number): Span | null {
    const today = wallClock(this.now, this.zone);
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + k));
    const weekday = WEEKDAYS[(date.getUTCDay() + 6) % 7];
    const fallback = {
      open: '09:00',
      close: '17:00',
      closed: weekday === 'Sat' || weekday === 'Sun',
      overnight: false,
    };
    const day = Object.keys(this.hours).length > 0 ? this.hours[weekday] : fallback;
    if (!day || day.closed) return null;
    const at = (hhmm: string, extraDays = 0) => {
      const [h, m] = hhmm.split(':').map(Number);
      return zonedInstant(
        this.zone,
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate() + extraDays,
        h,
        m,
      );
    };
    const open = at(day.open);
    // An overnight day closes the next day ("00:00" at midnight, the opening time itself
    // round the clock); so does a closing time at or before the opening one stored before
    // days were marked overnight.
    let close = at(day.close);
    if (day.overnight === true || close <= open) close = at(day.close, 1);
    return close - open >= 30 * MINUTE ? { open, close } : null;
  }

  pastDay = (i: number) => this.past[i % this.past.length];
  futureDay = (i: number) => this.future[i % this.future.length];

  /**
   * A moment on day `k`, `fraction` of the way through its opening hours, leaving room for
   * `minutes` before closing, on a `step`-minute grid from the opening time.
   */
  at(k: number, fraction: number, minutes = 0, step = 15): number {
    const span = this.span(k)!;
    const room = Math.max(0, span.close - span.open - minutes * MINUTE);
    return span.open + floorTo(room * fraction, step * MINUTE);
  }

  /**
   * A booking start on day `k`: check-in time (15:00) at a hotel when it is open then;
   * `minutes` is what the booking takes out of that day (none for a stay).
   */
  bookingAt(k: number, fraction: number, minutes: number, checkIn: boolean): number {
    if (checkIn) {
      const span = this.span(k)!;
      const w = wallClock(span.open, this.zone);
      const threePm = zonedInstant(this.zone, w.year, w.month, w.day, 15);
      if (threePm >= span.open && threePm + minutes * MINUTE <= span.close) return threePm;
    }
    return this.at(k, fraction, minutes);
  }

  /** The part of today's opening hours that has passed, when there is at least an hour of it. */
  todaySoFar(): Span | null {
    const span = this.span(0);
    if (!span) return null;
    const close = Math.min(span.close, this.now - MINUTE);
    return close - span.open >= HOUR ? { open: span.open, close } : null;
  }

  /** The part of today's opening hours still ahead, from 45 minutes from now. */
  todayAhead(): Span | null {
    const span = this.span(0);
    if (!span) return null;
    const open = Math.max(span.open, ceilTo(this.now + 45 * MINUTE, 15 * MINUTE));
    return span.close - open >= HOUR ? { open, close: span.close } : null;
  }
}
