import { bookingsData } from './data/bookings';
import { callsData } from './data/calls';
import type { Db } from './db';
import { localDayRange, serverZone } from './zone';

/** Midnight today and tomorrow in the owner's time zone (the server's when unknown), as UTC instants. */
export function todayRange(now = new Date(), zone = serverZone()): [string, string] {
  return localDayRange(zone, now.getTime());
}

/**
 * A day's figures between two instants: calls answered (every call but the missed ones),
 * calls missed, and the jobs the agent booked that day that still stand. Bookings the
 * owner adds by hand are not the agent's work and do not count: the conversion rate and
 * the weekly report are built on this figure.
 */
export function dayFigures(db: Db, userId: string, from: string, to: string) {
  const { answered, missed } = callsData(db).counts(userId, from, to);
  return { answered, missed, booked: bookingsData(db).countBookedByAgent(userId, from, to) };
}
