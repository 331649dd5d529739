/*
 * Lists, creates and cancels an account's bookings, and words the text a customer gets about a
 * cancellation. Every query is bound to `request.userId`, so a booking of another account looks
 * like a missing one. Cancelling updates the row and, when the phone number is usable, stores an
 * outbound message in the same transaction. That message is built from the booking, the business
 * record and the time zone of the request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { findBusiness, type BusinessRow } from '../business_record';
import type { Ctx } from '../context';
import {
  digitsOf,
  idParam,
  instantText,
  isoNow,
  limitQuery,
  newId,
  notFound,
  parseBody,
  parseQuery,
  phoneText,
  requiredText,
} from '../http';
import { requestZone } from '../zone';
import { messageJson, storeOutboundText, type MessageRow } from './messages';

export type BookingRow = {
  id: string;
  user_id: string;
  customer_name: string;
  customer_phone: string;
  service: string;
  scheduled_at: string;
  duration_minutes: number;
  status: string;
  notes: string;
  source: string;
  call_id: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * Feeds both the validation and its error text, so a status added here is accepted and listed
 * together.
 */
export const BOOKING_STATUSES = ['confirmed', 'pending', 'completed', 'cancelled', 'no_show'] as const;

/**
 * Every column but `user_id` goes out.
 */
export const bookingJson = (b: BookingRow) => ({
  id: b.id,
  customer_name: b.customer_name,
  customer_phone: b.customer_phone,
  service: b.service,
  scheduled_at: b.scheduled_at,
  duration_minutes: b.duration_minutes,
  status: b.status,
  notes: b.notes,
  source: b.source,
  call_id: b.call_id,
  created_at: b.created_at,
  updated_at: b.updated_at,
});

/**
 * A customer name and a start time are enough: the rest falls back to no phone, no notes, 60
 * minutes and the status confirmed.
 */
const newBooking = z.object({
  customer_name: requiredText('customer_name', 120),
  customer_phone: phoneText('customer_phone').default(''),
  service: z
    .string({ message: 'service must be text.' })
    .max(200, 'service must be at most 200 characters.')
    .default(''),
  scheduled_at: instantText('scheduled_at'),
  duration_minutes: z
    .number({ message: 'duration_minutes must be a number.' })
    .int('duration_minutes must be a whole number.')
    .min(5, 'duration_minutes must be at least 5.')
    .max(24 * 60, 'duration_minutes must be at most 1440.')
    .default(60),
  status: z
    .enum(BOOKING_STATUSES, { message: `status must be one of ${BOOKING_STATUSES.join(', ')}.` })
    .default('confirmed'),
  notes: z.string({ message: 'notes must be text.' }).max(2000, 'notes must be at most 2000 characters.').default(''),
});

/** The latest bookings of an account by start time; `bookings_by_user_time` yields them in order. */
export const LIST_BOOKINGS_SQL =
  'SELECT * FROM bookings WHERE user_id = ? ORDER BY scheduled_at DESC, rowid DESC LIMIT ?';

export function registerBookingRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const list = db.prepare(LIST_BOOKINGS_SQL);
  // Looking up by id and account together is what keeps owners out of each other's bookings.
  const one = db.prepare('SELECT * FROM bookings WHERE id = ? AND user_id = ?');

  // The most recent bookings by start time, so upcoming and recent days are complete.
  app.get('/api/bookings', async (request) => {
    const { limit } = parseQuery(limitQuery(200, 500), request.query);
    return { bookings: (list.all(request.userId, limit) as BookingRow[]).map(bookingJson) };
  });

  app.post('/api/bookings', async (request, reply) => {
    const body = parseBody(newBooking, request.body);
    // Taken once so that `created_at` and `updated_at` of a new booking are equal.
    const now = isoNow();
    // A blank service is stored as "General service". `source` and `call_id` are set here and not
    // read from the body, so a client can't pass a booking off as taken during a call.
    const row: BookingRow = {
      id: newId(),
      user_id: request.userId,
      customer_name: body.customer_name,
      customer_phone: body.customer_phone,
      service: body.service.trim() === '' ? 'General service' : body.service,
      scheduled_at: body.scheduled_at,
      duration_minutes: body.duration_minutes,
      status: body.status,
      notes: body.notes,
      source: 'owner',
      call_id: null,
      created_at: now,
      updated_at: now,
    };
    db.prepare(
      `INSERT INTO bookings (id, user_id, customer_name, customer_phone, service, scheduled_at, duration_minutes, status,
         notes, source, call_id, created_at, updated_at)
       VALUES (@id, @user_id, @customer_name, @customer_phone, @service, @scheduled_at, @duration_minutes, @status,
         @notes, @source, @call_id, @created_at, @updated_at)`,
    ).run(row);
    return reply.code(201).send({ booking: bookingJson(row) });
  });

  // Cancelling keeps the booking, marked cancelled, so the calendar still shows it. A
  // customer with a phone number on file gets a text saying so, which shows in Messages.
  app.delete('/api/bookings/:id', async (request) => {
    const id = idParam(request);
    const existing = one.get(id, request.userId) as BookingRow | undefined;
    if (!existing) throw notFound('Booking');
    // Stays null when the booking was already cancelled or the phone number is too short, and the
    // answer then carries `customer_message: null`.
    let notice: MessageRow | null = null;
    // Repeating the request on a cancelled booking writes nothing and sends no second text; it
    // answers the booking as it stands.
    if (existing.status !== 'cancelled') {
      // If storing the text throws, the status change is rolled back as well, so a booking is
      // never marked cancelled without the notice it was due.
      db.transaction(() => {
        db.prepare(`UPDATE bookings SET status = 'cancelled', updated_at = ? WHERE id = ? AND user_id = ?`).run(
          isoNow(),
          id,
          request.userId,
        );
        const to = existing.customer_phone.trim();
        // Counts digits, not characters: "ext. 555-12" has 5 and is skipped.
        if (digitsOf(to).length >= 7) {
          const business = findBusiness(db, request.userId);
          // `existing` was read before the update, which is fine here because the text doesn't use
          // the status.
          const body = cancellationText(existing, business, requestZone(request));
          notice = storeOutboundText(db, request.userId, to, body);
        }
      })();
    }
    // Read again so the answer shows the new status and `updated_at`.
    return {
      booking: bookingJson(one.get(id, request.userId) as BookingRow),
      customer_message: notice ? messageJson(notice) : null,
    };
  });
}

/** The customer's text about a cancelled booking, in the agent's language, with the owner's clock. */
export function cancellationText(booking: BookingRow, business: BusinessRow | undefined, zone: string): string {
  // Any other setting, or no business record at all, gives the English text.
  const spanish = business?.agent_language === 'es';
  const locale = spanish ? 'es-US' : 'en-US';
  // The instant is turned into words in `zone`, and the day can shift with it: 02:00 UTC is still
  // the evening before in New York, so the weekday changes too.
  const at = Date.parse(booking.scheduled_at);
  const day = new Intl.DateTimeFormat(locale, {
    timeZone: zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(at);
  // Half past three in the afternoon reads "15:30" in Spanish and "3:30 PM" in English.
  const time = new Intl.DateTimeFormat(
    locale,
    spanish
      ? { timeZone: zone, hour: '2-digit', minute: '2-digit', hour12: false }
      : { timeZone: zone, hour: 'numeric', minute: '2-digit' },
  ).format(at);
  // "Ana Rivera" becomes "Ana". Trimming first matters, as a leading space would make the first
  // piece empty.
  const first = booking.customer_name.trim().split(/\s+/)[0] ?? '';
  // A missing record and a blank name are both falsy, so the "with" part of the sentence is
  // dropped in either case.
  const name = business?.name.trim();
  if (spanish) {
    const who = name ? ` con ${name}` : '';
    return `Hola ${first}: su reserva de ${booking.service}${who} para el ${day} a las ${time} se canceló. Responda a este mensaje o llámenos para elegir otra hora.`;
  }
  const who = name ? ` with ${name}` : '';
  return `Hi ${first}, your ${booking.service} booking${who} on ${day} at ${time} has been cancelled. Reply to this message or call us to pick a new time.`;
}
