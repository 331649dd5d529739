import { bookingRecord, MAX_STAY_NIGHTS, NIGHT_MINUTES, UNKNOWN_CUSTOMER, type BookingBody } from '@contract/bookings';
import { readWith } from '@contract/reading';

import type { StringKey } from '@/l10n/app_strings';
import type { Span } from '@/models/calendar';
import { optionalBackendTime } from '@/models/dates';
import type { JsonObject } from '@/models/json';

/** The state of a booking; its JSON value when written is the name. */
export type BookingStatus = 'confirmed' | 'pending' | 'completed' | 'cancelled';

export const BOOKING_STATUS_VALUES: readonly BookingStatus[] = ['confirmed', 'pending', 'completed', 'cancelled'];

const STATUS_BY_WIRE: Readonly<Record<string, BookingStatus>> = {
  confirmed: 'confirmed',
  pending: 'pending',
  completed: 'completed',
  cancelled: 'cancelled',
  no_show: 'cancelled',
};

/** Exact, case-sensitive match; unknown or missing values are `pending`. */
function bookingStatusFromWire(value: string | null | undefined): BookingStatus {
  return value != null && Object.prototype.hasOwnProperty.call(STATUS_BY_WIRE, value)
    ? STATUS_BY_WIRE[value]
    : 'pending';
}

export const bookingStatusLabelKey = (status: BookingStatus): StringKey => `status_${status}`;

export { UNKNOWN_CUSTOMER };

/** One appointment. */
export type Booking = Readonly<{
  id: string;
  customerName: string;
  customerPhone: string;
  service: string;
  scheduledAt: Date;
  durationMinutes: number;
  status: BookingStatus;
  notes: string;
}>;

/** The start a new booking gets unless the owner picks another: 10:00, as minutes after midnight. */
export const DEFAULT_START_MINUTES = 10 * 60;
/** The length a new booking gets unless the owner picks another. */
export const DEFAULT_DURATION_MINUTES = 60;

/** `minutes` after local midnight on the calendar day of `day` (10:00 by default). */
function localTimeOn(day: Date, minutes = DEFAULT_START_MINUTES): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);
}

/**
 * A booking the owner adds by hand: `day`'s date at 10:00 local time, one hour,
 * confirmed. Name and service are trimmed; an empty service becomes
 * `generalService` (the translated "General service").
 */
export function manualBooking(input: {
  day: Date;
  customerName: string;
  service: string;
  generalService: string;
  customerPhone?: string;
  /** Start as minutes after local midnight; 10:00 when not given. */
  startMinutes?: number;
  durationMinutes?: number;
}): Booking {
  const service = input.service.trim();
  return {
    id: '',
    customerName: input.customerName.trim(),
    customerPhone: (input.customerPhone ?? '').trim(),
    service: service === '' ? input.generalService : service,
    scheduledAt: localTimeOn(input.day, input.startMinutes),
    durationMinutes: input.durationMinutes ?? DEFAULT_DURATION_MINUTES,
    status: 'confirmed',
    notes: '',
  };
}

/** A night of a stay, as the calendar counts it. */
export const MINUTES_PER_NIGHT = NIGHT_MINUTES;
/** A hotel's check-in hour for the stays the owner adds: 15:00 local, as minutes after midnight. */
export const CHECK_IN_MINUTES = 15 * 60;
/** The most nights one stay added by hand can have. */
export const MAX_NIGHTS = MAX_STAY_NIGHTS;

/**
 * The nights a booking covers: a length of a day or more is a stay of that many nights
 * (rounded to whole nights); anything shorter is an appointment on its one day (1).
 */
export function nightsOf(b: Pick<Booking, 'durationMinutes'>): number {
  return b.durationMinutes >= MINUTES_PER_NIGHT ? Math.round(b.durationMinutes / MINUTES_PER_NIGHT) : 1;
}

/** The days a booking covers on the calendar: its day, or every night of a stay. */
export const bookingSpan = (b: Booking): Span => ({ start: b.scheduledAt, days: nightsOf(b) });

/** True for a booking of one night or more (a hotel stay). */
export const isStay = (b: Pick<Booking, 'durationMinutes'>) => b.durationMinutes >= MINUTES_PER_NIGHT;

/**
 * A hotel stay the owner adds by hand: `room` from check-in on `checkIn`'s date at the
 * hotel's check-in hour for `nights` nights, confirmed.
 */
export function stayBooking(input: {
  checkIn: Date;
  nights: number;
  room: string;
  customerName: string;
  customerPhone?: string;
}): Booking {
  return {
    id: '',
    customerName: input.customerName.trim(),
    customerPhone: (input.customerPhone ?? '').trim(),
    service: input.room.trim(),
    scheduledAt: localTimeOn(input.checkIn, CHECK_IN_MINUTES),
    durationMinutes: input.nights * MINUTES_PER_NIGHT,
    status: 'confirmed',
    notes: '',
  };
}

/**
 * Reads one booking object. A value of the wrong JSON type throws a TypeError.
 * A missing or unreadable "scheduled_at" becomes `now()`.
 */
export function readBooking(json: unknown, now: () => Date = () => new Date()): Booking {
  const w = readWith(bookingRecord.read, json, 'booking');
  return {
    id: w.id,
    customerName: w.customer_name,
    customerPhone: w.customer_phone,
    service: w.service,
    scheduledAt: optionalBackendTime(w.scheduled_at) ?? now(),
    durationMinutes: w.duration_minutes,
    status: bookingStatusFromWire(w.status),
    notes: w.notes,
  };
}

/** The body that creates this booking; the id is never sent; the time goes as UTC. */
export function bookingToJson(b: Booking): BookingBody & JsonObject {
  return {
    customer_name: b.customerName,
    customer_phone: b.customerPhone,
    service: b.service,
    scheduled_at: b.scheduledAt.toISOString(),
    duration_minutes: Math.trunc(b.durationMinutes),
    status: b.status,
    notes: b.notes,
  };
}
