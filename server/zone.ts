import type { FastifyRequest } from 'fastify';

/**
 * The owner's IANA time zone, which the app sends in the "X-Time-Zone" header, and the
 * calendar arithmetic done in it: "today" and the week start at the owner's own midnight,
 * and demo activity falls in the business's opening hours there. Without the header (or
 * with a zone this runtime does not know) the server's own zone is used.
 */

export const ZONE_HEADER = 'x-time-zone';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(zone, f);
  }
  return f;
}

export const serverZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/** Whether this runtime knows `zone` as a time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** `name` when it is a time zone this runtime knows, else null. */
export function knownZone(name: unknown): string | null {
  if (typeof name !== 'string' || name.length === 0 || name.length > 64 || !/^[A-Za-z0-9_+\-/]+$/.test(name)) {
    return null;
  }
  try {
    formatterFor(name);
    return name;
  } catch {
    return null;
  }
}

/** The zone the request names, or the server's. */
export function requestZone(request: FastifyRequest): string {
  const header = request.headers[ZONE_HEADER];
  return knownZone(Array.isArray(header) ? header[0] : header) ?? serverZone();
}

const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export type WallClock = {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 for Sunday … 6 for Saturday */
  weekday: number;
};

/** What a clock in `zone` shows at the instant `ms`. */
export function wallClock(ms: number, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(zone).formatToParts(ms)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    weekday: WEEKDAY_INDEX[parts.weekday] ?? 0,
  };
}

/** How far `zone`'s clock is ahead of UTC at `ms`, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  return asUtc - Math.floor(ms / MINUTE) * MINUTE;
}

/**
 * The instant at which `zone`'s clock shows the given date and time. Day and month may
 * overflow (day 0, day 32) as with `Date.UTC`. A time skipped by a daylight-saving change
 * (a clock that jumps from 02:00 to 03:00, or from 00:00 to 01:00) gives the first instant
 * after the jump.
 */
export function zonedInstant(zone: string, year: number, month: number, day: number, hour = 0, minute = 0): number {
  const target = Date.UTC(year, month - 1, day, hour, minute);
  const first = target - offsetAt(target, zone);
  const second = target - offsetAt(first, zone);
  for (const candidate of [second, first]) {
    if (target - offsetAt(candidate, zone) === candidate) return candidate;
  }
  return Math.max(first, second);
}

/** Local midnight starting the day `days` after the one `ms` falls on in `zone`. */
export function localMidnight(ms: number, zone: string, days = 0): number {
  const w = wallClock(ms, zone);
  return zonedInstant(zone, w.year, w.month, w.day + days);
}

/** Today in `zone`, from its midnight to the next, as ISO instants. */
export function localDayRange(zone: string, now = Date.now()): [string, string] {
  return [new Date(localMidnight(now, zone)).toISOString(), new Date(localMidnight(now, zone, 1)).toISOString()];
}

/** The last seven days in `zone` (today and the six before it), as ISO instants. */
export function localWeekRange(zone: string, now = Date.now()): [string, string] {
  return [new Date(localMidnight(now, zone, -6)).toISOString(), new Date(localMidnight(now, zone, 1)).toISOString()];
}

export { DAY, MINUTE };
