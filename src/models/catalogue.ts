/**
 * The catalogue's records: the services a business offers and a hotel's rooms, read
 * leniently: a value of an unexpected type takes the field's default instead of
 * failing. The few fields documented as "must be text" (or a number) still throw a
 * TypeError for another type.
 */
import { roomRecord, serviceRecord, type RoomWire, type ServiceWire } from '@contract/catalogue';
import { readWith } from '@contract/reading';

import { priceDisplay } from '@/models/money';

/** "$15", "$15.50"; "" when the entry has no price. */
export function entryPrice(entry: { readonly priceCents: number | null }): string {
  return entry.priceCents === null ? '' : priceDisplay(entry.priceCents);
}

// ---- service catalogue ------------------------------------------------------------

/** One entry of the backend's service catalogue. */
export type BusinessService = Readonly<{
  id: string;
  category: string;
  name: string;
  description: string;
  priceCents: number | null;
  currency: string;
  durationMinutes: number | null;
  sortOrder: number;
  isActive: boolean;
  source: string;
  confirmed: boolean;
}>;

export function readBusinessService(json: unknown): BusinessService {
  const w = readWith(serviceRecord.read, json, 'service');
  return {
    id: w.id,
    category: w.category,
    name: w.name,
    description: w.description,
    priceCents: w.price_cents,
    currency: w.currency,
    durationMinutes: w.duration_minutes,
    sortOrder: w.sort_order ?? 0,
    isActive: w.is_active,
    source: w.source,
    confirmed: w.confirmed,
  };
}

/** A catalogue entry; every field left out takes its default. */
export const makeBusinessService = (init: Partial<BusinessService> = {}): BusinessService => ({
  ...readBusinessService({}),
  ...init,
});

/** The body that creates this entry; the backend assigns the id. */
export function serviceCreateJson(s: BusinessService): Omit<ServiceWire, 'id' | 'created_at' | 'updated_at'> {
  return {
    category: s.category === '' ? 'general' : s.category,
    name: s.name,
    description: s.description === '' ? null : s.description,
    price_cents: s.priceCents,
    currency: s.currency,
    duration_minutes: s.durationMinutes === null || s.durationMinutes === 0 ? null : s.durationMinutes,
    sort_order: s.sortOrder,
    is_active: s.isActive,
    source: s.source,
    confirmed: s.confirmed,
  };
}

// ---- hotel rooms --------------------------------------------------------------------

/** One room type of a hotel; `priceCents` is the price per night. */
export type HotelRoom = Readonly<{
  id: string;
  name: string;
  code: string;
  description: string;
  capacity: number | null;
  priceCents: number | null;
  currency: string;
  isActive: boolean;
  source: string;
  confirmed: boolean;
}>;

export function readHotelRoom(json: unknown): HotelRoom {
  const w = readWith(roomRecord.read, json, 'room');
  return {
    id: w.id,
    name: w.name,
    code: w.code,
    description: w.description,
    capacity: w.capacity,
    priceCents: w.price_cents,
    currency: w.currency,
    isActive: w.is_active,
    source: w.source,
    confirmed: w.confirmed,
  };
}

export const makeHotelRoom = (init: Partial<HotelRoom> = {}): HotelRoom => ({ ...readHotelRoom({}), ...init });

export function roomCreateJson(r: HotelRoom): Omit<RoomWire, 'id' | 'created_at' | 'updated_at'> {
  return {
    name: r.name,
    code: r.code === '' ? null : r.code,
    description: r.description === '' ? null : r.description,
    capacity: r.capacity,
    price_cents: r.priceCents,
    currency: r.currency,
    is_active: r.isActive,
    source: r.source,
    confirmed: r.confirmed,
  };
}
