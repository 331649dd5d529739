/*
 * Defines the list query and the body of a new booking. Omitted optional fields get defaults, so
 * handlers receive complete values.
 */
import { bookingBody, MAX_STAY_NIGHTS, NIGHT_MINUTES } from '@contract/bookings';
import { BOOKING_STATUSES } from '@contract/tables';
import { z } from 'zod';
import { instantText, limitQuery, requiredText } from '../http';
import { onContract } from './contract';
import { dialablePhone } from './phone';

export const bookingsQuery = limitQuery(200, 500);

/**
 * Defaults replace omitted fields, not null: leaving out duration_minutes gives 60, but sending
 * null is an error. The upper limit is the longest stay in minutes, computed from the contract's
 * constants so that the check and its message agree.
 */
export const newBooking = onContract(bookingBody, {
  customer_name: requiredText('customer_name', 120),
  customer_phone: dialablePhone('customer_phone').default(''),
  service: z
    .string({ message: 'service must be text.' })
    .max(200, 'service must be at most 200 characters.')
    .default(''),
  scheduled_at: instantText('scheduled_at'),
  duration_minutes: z
    .number({ message: 'duration_minutes must be a number.' })
    .int('duration_minutes must be a whole number.')
    .min(5, 'duration_minutes must be at least 5.')
    .max(
      MAX_STAY_NIGHTS * NIGHT_MINUTES,
      `duration_minutes must be at most ${MAX_STAY_NIGHTS * NIGHT_MINUTES} (${MAX_STAY_NIGHTS} nights).`,
    )
    .default(60),
  status: z
    .enum(BOOKING_STATUSES, { message: `status must be one of ${BOOKING_STATUSES.join(', ')}.` })
    .default('confirmed'),
  notes: z.string({ message: 'notes must be text.' }).max(2000, 'notes must be at most 2000 characters.').default(''),
});
