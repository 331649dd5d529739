import type { FastifyPluginAsync } from 'fastify';
import { approveDraft, rejectDraft, roomEntries, serviceEntries } from '../catalogue';
import { draftJson, draftsData } from '../data/drafts';
import { expectEmptyBody, idParam, parseQuery } from '../http';
import { activeQuery, draftQuery } from '../schemas/catalog';

/** Services, hotel rooms, and the drafts of entries read from menus and websites. */
export const catalogRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.calyra;

  // The two kinds of entry answer the same routes: list, add, change, and delete (which deactivates).
  const kinds = [
    { path: '/api/services', one: 'service', all: 'services', entries: serviceEntries },
    { path: '/api/hotel/rooms', one: 'room', all: 'rooms', entries: roomEntries },
  ] as const;
  for (const { path, one, all, entries } of kinds) {
    app.get(path, async (request) => {
      const { active } = parseQuery(activeQuery, request.query);
      return { [all]: entries.list(db, request.userId, active) };
    });

    app.post(path, async (request, reply) => {
      return reply.code(201).send({ [one]: entries.create(db, request.userId, request.body) });
    });

    app.patch(`${path}/:id`, async (request) => {
      const id = idParam(request);
      return { [one]: entries.update(db, request.userId, id, request.body) };
    });

    app.delete(`${path}/:id`, async (request) => {
      return { [one]: entries.deactivate(db, request.userId, idParam(request)) };
    });
  }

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
