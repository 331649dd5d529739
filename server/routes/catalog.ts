import type { FastifyPluginAsync } from 'fastify';
import {
  approveDraft,
  createRoom,
  createService,
  deactivateRoom,
  deactivateService,
  rejectDraft,
  updateRoom,
  updateService,
} from '../catalogue';
import { roomJson, roomsData, serviceJson, servicesData } from '../data/catalog';
import { draftJson, draftsData } from '../data/drafts';
import { expectEmptyBody, idParam, parseQuery } from '../http';
import { activeQuery, draftQuery } from '../schemas/catalog';

/** Services, hotel rooms, and the drafts of entries read from menus and websites. */
export const catalogRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.calyra;

  app.get('/api/services', async (request) => {
    const { active } = parseQuery(activeQuery, request.query);
    return { services: servicesData(db).list(request.userId, active).map(serviceJson) };
  });

  app.post('/api/services', async (request, reply) => {
    return reply.code(201).send({ service: createService(db, request.userId, request.body) });
  });

  app.patch('/api/services/:id', async (request) => {
    const id = idParam(request);
    return { service: updateService(db, request.userId, id, request.body) };
  });

  // Deleting deactivates: bookings and past calls may still name the service.
  app.delete('/api/services/:id', async (request) => {
    return { service: deactivateService(db, request.userId, idParam(request)) };
  });

  app.get('/api/hotel/rooms', async (request) => {
    const { active } = parseQuery(activeQuery, request.query);
    return { rooms: roomsData(db).list(request.userId, active).map(roomJson) };
  });

  app.post('/api/hotel/rooms', async (request, reply) => {
    return reply.code(201).send({ room: createRoom(db, request.userId, request.body) });
  });

  app.patch('/api/hotel/rooms/:id', async (request) => {
    const id = idParam(request);
    return { room: updateRoom(db, request.userId, id, request.body) };
  });

  app.delete('/api/hotel/rooms/:id', async (request) => {
    return { room: deactivateRoom(db, request.userId, idParam(request)) };
  });

  app.get('/api/training/drafts', async (request) => {
    const { status } = parseQuery(draftQuery, request.query);
    return { drafts: draftsData(db).list(request.userId, status).map(draftJson) };
  });

  // Approving turns every named item of the draft into a catalogue entry, all or nothing.
  app.post('/api/training/drafts/:id/approve', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    const { draft, ...counts } = approveDraft(db, request.userId, id);
    return { ...counts, draft: draftJson(draft) };
  });

  app.post('/api/training/drafts/:id/reject', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    return { draft: draftJson(rejectDraft(db, request.userId, id)) };
  });
};
