import type { FastifyPluginAsync } from 'fastify';
import { addBooking, cancelBooking } from '../booking_changes';
import { bookingJson, bookingsData } from '../data/bookings';
import { messageJson } from '../data/messages';
import { idParam, parseBody, parseQuery } from '../http';
import { bookingsQuery, newBooking } from '../schemas/bookings';
import { requestZone } from '../zone';

export const bookingRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.calyra;
  const bookings = bookingsData(db);

  // The most recent bookings by start time, so upcoming and recent days are complete.
  app.get('/api/bookings', async (request) => {
    const { limit } = parseQuery(bookingsQuery, request.query);
    return { bookings: bookings.list(request.userId, limit).map(bookingJson) };
  });

  app.post('/api/bookings', async (request, reply) => {
    const booking = addBooking(db, request.userId, parseBody(newBooking, request.body));
    return reply.code(201).send({ booking: bookingJson(booking) });
  });

  // Cancelling keeps the booking; the customer may get a text about it (`customer_message`).
  app.delete('/api/bookings/:id', async (request) => {
    const { booking, notice } = cancelBooking(db, request.userId, idParam(request), requestZone(request));
    return { booking: bookingJson(booking), customer_message: notice ? messageJson(notice) : null };
  });
};
