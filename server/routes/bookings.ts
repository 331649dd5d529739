/*
 * Lists, adds and cancels the signed-in owner's bookings. Reading goes straight to the bookings
 * data, while changes go through addBooking and cancelBooking; rows are turned into their JSON
 * form on the way out.
 */
import { bookingAnswer, bookingsAnswer, cancelledBookingAnswer } from '@contract/bookings';
import { addBooking, cancelBooking } from '../booking_changes';
import { bookingJson, bookingsData } from '../data/bookings';
import { messageJson } from '../data/messages';
import { idParams, type Routes } from '../http';
import { bookingsQuery, newBooking } from '../schemas/bookings';
import { requestZone } from '../zone';

export const bookingRoutes: Routes = async (app) => {
  const { db } = app.calyra;
  const bookings = bookingsData(db);

  // The most recent bookings by start time, so upcoming and recent days are complete.
  app.get(
    '/api/bookings',
    { schema: { querystring: bookingsQuery, response: { 200: bookingsAnswer } } },
    async (request) => {
      return { bookings: bookings.list(request.userId, request.query.limit).map(bookingJson) };
    },
  );

  // The 201 is set by hand because Fastify would otherwise send 200, for which no response schema
  // is given here.
  app.post(
    '/api/bookings',
    { schema: { body: newBooking, response: { 201: bookingAnswer } } },
    async (request, reply) => {
      const booking = addBooking(db, request.userId, request.body);
      return reply.code(201).send({ booking: bookingJson(booking) });
    },
  );

  // Cancelling keeps the booking; the customer may get a text about it (`customer_message`).
  app.delete(
    '/api/bookings/:id',
    { schema: { params: idParams, response: { 200: cancelledBookingAnswer } } },
    async (request) => {
      // The zone comes from the request so that the customer's text can state the time on the
      // owner's clock. Without a notice, customer_message is an explicit null.
      const { booking, notice } = cancelBooking(db, request.userId, request.params.id, requestZone(request));
      return { booking: bookingJson(booking), customer_message: notice ? messageJson(notice) : null };
    },
  );
};
