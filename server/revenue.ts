import { bookingsData } from './data/bookings';
import { roomsData, servicesData, type Priced } from './data/catalog';
import type { Db } from './db';
import { iso } from './http';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const NIGHT_MINUTES = 24 * 60;

/** The nights of a stay booked for `minutes`: whole days, rounded, and at least one. */
const nightsIn = (minutes: number) => Math.max(1, Math.round(minutes / NIGHT_MINUTES));

/** Names compare without case and with runs of white space read as one blank. */
const nameKey = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** "Deluxe King – 2 nights", "Queen Double - 1 night": a room type and a number of nights. */
const ROOM_STAY = /^(.+?)\s*[-–—]\s*(\d{1,3})\s+nights?$/i;

/**
 * What the agent's bookings since `since` (by default the past seven days) are worth, in dollars: every booking
 * the agent made in that time that still stands, at the price of the catalogue entry
 * named like its service. A booking of a room is a stay: its nightly price counts once per
 * night of the booking's length (one night when shorter), and so does a stay written as
 * "<room> – <n> nights" n times. Bookings whose service matches no priced entry add nothing.
 */
export function estimatedRevenue(db: Db, userId: string, now = Date.now(), since = now - WEEK_MS): number {
  const booked = bookingsData(db).agentServicesBetween(userId, iso(since), iso(now));
  if (booked.length === 0) return 0;

  const firstByName = (rows: Priced[]) => {
    const map = new Map<string, number>();
    for (const row of rows) if (!map.has(nameKey(row.name))) map.set(nameKey(row.name), row.price_cents);
    return map;
  };
  const services = firstByName(servicesData(db).priced(userId));
  const rooms = firstByName(roomsData(db).priced(userId));

  let cents = 0;
  for (const { service, duration_minutes } of booked) {
    const key = nameKey(service);
    const priced = services.get(key);
    if (priced !== undefined) {
      cents += priced;
      continue;
    }
    const room = rooms.get(key);
    if (room !== undefined) {
      cents += room * nightsIn(duration_minutes);
      continue;
    }
    const stay = ROOM_STAY.exec(key);
    const nightly = stay ? rooms.get(stay[1]) : undefined;
    if (stay && nightly !== undefined) cents += nightly * Number(stay[2]);
  }
  return cents / 100;
}
