import { phoneTextNumber } from '@contract/phone_text';
import type { z } from 'zod';
import { bookingsData, type BookingRow } from './data/bookings';
import { businessesData, type BusinessRow } from './data/businesses';
import type { MessageRow } from './data/messages';
import type { Db } from './db';
import { NIGHT_MINUTES } from '@contract/bookings';
import { HttpError, isoNow, newId, notFound } from './http';
import type { newBooking } from './schemas/bookings';
import { sendText } from './texts';

/**
 * The length a booking may have: up to a day, or for a hotel a stay of whole nights
 * (check-in to check-out) too.
 */
function checkLength(minutes: number, business: BusinessRow | undefined): void {
  if (minutes <= NIGHT_MINUTES) return;
  if (business?.business_type !== 'hotel') {
    throw new HttpError(400, `duration_minutes must be at most ${NIGHT_MINUTES} unless the business is a hotel.`);
  }
  if (minutes % NIGHT_MINUTES !== 0) {
    throw new HttpError(400, `A stay's duration_minutes must be whole nights (a multiple of ${NIGHT_MINUTES}).`);
  }
}

/** A booking the owner adds by hand. */
export function addBooking(db: Db, userId: string, input: z.infer<typeof newBooking>): BookingRow {
  checkLength(input.duration_minutes, businessesData(db).find(userId));
  const now = isoNow();
  const row: BookingRow = {
    id: newId(),
    user_id: userId,
    customer_name: input.customer_name,
    customer_phone: input.customer_phone,
    service: input.service.trim() === '' ? 'General service' : input.service,
    scheduled_at: input.scheduled_at,
    duration_minutes: input.duration_minutes,
    status: input.status,
    notes: input.notes,
    source: 'owner',
    call_id: null,
    created_at: now,
    updated_at: now,
  };
  bookingsData(db).insert(row);
  return row;
}

/**
 * Cancelling keeps the booking, marked cancelled, so the calendar still shows it. A
 * customer with a phone number on file gets a text saying so, which shows in Messages.
 */
export function cancelBooking(
  db: Db,
  userId: string,
  id: string,
  zone: string,
): { booking: BookingRow; notice: MessageRow | null } {
  const bookings = bookingsData(db);
  const existing = bookings.one(id, userId);
  if (!existing) throw notFound('Booking');
  let notice: MessageRow | null = null;
  if (existing.status !== 'cancelled') {
    db.transaction(() => {
      bookings.cancel(id, userId);
      const to = phoneTextNumber(existing.customer_phone);
      if (to !== null) {
        const business = businessesData(db).find(userId);
        notice = sendText(db, userId, to, cancellationText(existing, business, zone));
      }
    })();
  }
  return { booking: bookings.one(id, userId)!, notice };
}

/** The customer's text about a cancelled booking, in the agent's language, with the owner's clock. */
export function cancellationText(booking: BookingRow, business: BusinessRow | undefined, zone: string): string {
  const spanish = business?.agent_language === 'es';
  const locale = spanish ? 'es-US' : 'en-US';
  const at = Date.parse(booking.scheduled_at);
  const day = new Intl.DateTimeFormat(locale, {
    timeZone: zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(at);
  const time = new Intl.DateTimeFormat(
    locale,
    spanish
      ? { timeZone: zone, hour: '2-digit', minute: '2-digit', hour12: false }
      : { timeZone: zone, hour: 'numeric', minute: '2-digit' },
  ).format(at);
  const first = booking.customer_name.trim().split(/\s+/)[0] ?? '';
  const name = business?.name.trim();
  if (spanish) {
    const who = name ? ` con ${name}` : '';
    return `Hola ${first}: su reserva de ${booking.service}${who} para el ${day} a las ${time} se canceló. Responda a este mensaje o llámenos para elegir otra hora.`;
  }
  const who = name ? ` with ${name}` : '';
  return `Hi ${first}, your ${booking.service} booking${who} on ${day} at ${time} has been cancelled. Reply to this message or call us to pick a new time.`;
}
