/** Appointments. */
import * as z from 'zod/mini';

import { int, pair, record, text, type Reading } from './fields';
import { messageRecord } from './messages';
import { BOOKING_STATUSES } from './tables';

export const UNKNOWN_CUSTOMER = 'Unknown';

/** A night of a hotel stay, in minutes; a stay is booked for a whole number of them. */
export const NIGHT_MINUTES = 24 * 60;
/** The most nights one stay can be booked for. */
export const MAX_STAY_NIGHTS = 30;

export const bookingRecord = record(
  {
    id: text(''),
    customer_name: text(UNKNOWN_CUSTOMER),
    customer_phone: text(''),
    service: text(''),
    /** Null when missing; the app then takes the time of reading. */
    scheduled_at: text(null),
    duration_minutes: int(60),
    status: pair(z.enum(BOOKING_STATUSES), text(null).read),
    notes: text(''),
  },
  {
    source: z.string(),
    call_id: z.nullable(z.string()),
    created_at: z.string(),
    updated_at: z.string(),
  },
);
export type BookingReading = Reading<typeof bookingRecord>;

/** POST "/api/bookings". */
export const bookingBody = z.object({
  customer_name: z.string().check(z.minLength(1), z.maxLength(120)),
  customer_phone: z.optional(z.string().check(z.maxLength(32))),
  service: z.optional(z.string().check(z.maxLength(200))),
  /** An instant (ISO 8601 with a zone). */
  scheduled_at: z.string(),
  /** Up to a day; a hotel's stay is whole nights, up to `MAX_STAY_NIGHTS`. */
  duration_minutes: z.optional(z.int().check(z.gte(5), z.lte(MAX_STAY_NIGHTS * NIGHT_MINUTES))),
  status: z.optional(z.enum(BOOKING_STATUSES)),
  notes: z.optional(z.string().check(z.maxLength(2000))),
});
export type BookingBody = z.output<typeof bookingBody>;

/** GET "/api/bookings?limit=200". */
export const bookingsAnswer = z.object({ bookings: z.array(bookingRecord.wire) });
export const bookingAnswer = z.object({ booking: bookingRecord.wire });
/** DELETE "/api/bookings/:id": the text sent to the customer about it, if any. */
export const cancelledBookingAnswer = z.object({
  booking: bookingRecord.wire,
  customer_message: z.nullable(messageRecord.wire),
});
