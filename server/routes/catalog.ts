/*
 * Registers the HTTP routes for catalogue entries and for the drafts that can turn into entries.
 * One loop builds the same four routes for services and for rooms out of a table, so the two kinds
 * differ just in path, answer keys, schemas and entry functions. Listing drafts goes straight to
 * the data layer, while approving and rejecting go through the catalogue functions. Handlers pass
 * the database and the caller's user id along with every call, which ties the work to the
 * signed-in account.
 */
import {
  approveDraftAnswer,
  draftsAnswer,
  rejectDraftAnswer,
  roomAnswer,
  roomsAnswer,
  serviceAnswer,
  servicesAnswer,
} from '@contract/catalogue';
import { approveDraft, rejectDraft, roomEntries, serviceEntries } from '../catalogue';
import { draftJson, draftsData } from '../data/drafts';
import { emptyBody, idParams, type Routes } from '../http';
import { activeQuery, draftApproval, draftQuery, newRoom, newService, roomPatch, servicePatch } from '../schemas/catalog';

/** Services, hotel rooms, and the drafts of entries read from menus and websites. */
export const catalogRoutes: Routes = async (app) => {
  const { db } = app.calyra;

  // The two kinds of entry answer the same routes: list, add, change, and delete (which deactivates).
  const kinds = [
    {
      path: '/api/services',
      one: 'service',
      all: 'services',
      entries: serviceEntries,
      body: { create: newService, patch: servicePatch },
      answer: { one: serviceAnswer, all: servicesAnswer },
    },
    {
      path: '/api/hotel/rooms',
      one: 'room',
      all: 'rooms',
      entries: roomEntries,
      body: { create: newRoom, patch: roomPatch },
      answer: { one: roomAnswer, all: roomsAnswer },
    },
  ] as const;
  // The answer keys are computed from the table: for rooms the list comes back as { rooms: [...] }
  // and a single entry as { room: ... }. They have to match the answer schemas in the same row.
  for (const { path, one, all, entries, body, answer } of kinds) {
    app.get(path, { schema: { querystring: activeQuery, response: { 200: answer.all } } }, async (request) => {
      return { [all]: entries.list(db, request.userId, request.query.active) };
    });

    app.post(path, { schema: { body: body.create, response: { 201: answer.one } } }, async (request, reply) => {
      return reply.code(201).send({ [one]: entries.create(db, request.userId, request.body) });
    });

    app.patch(
      `${path}/:id`,
      { schema: { params: idParams, body: body.patch, response: { 200: answer.one } } },
      async (request) => ({ [one]: entries.update(db, request.userId, request.params.id, request.body) }),
    );

    // Answers 200 with the deactivated entry rather than an empty 204, so the caller gets its
    // resulting state.
    app.delete(`${path}/:id`, { schema: { params: idParams, response: { 200: answer.one } } }, async (request) => {
      return { [one]: entries.deactivate(db, request.userId, request.params.id) };
    });
  }

  app.get(
    '/api/training/drafts',
    { schema: { querystring: draftQuery, response: { 200: draftsAnswer } } },
    async (request) => ({ drafts: draftsData(db).list(request.userId, request.query.status).map(draftJson) }),
  );

  // Approving adds the reviewed items (or the draft's, without a body), all or nothing; an
  // item named like an existing entry changes that entry's price instead.
  app.post(
    '/api/training/drafts/:id/approve',
    { schema: { params: idParams, body: draftApproval, response: { 200: approveDraftAnswer } } },
    async (request) => {
      // A request without a body is passed on as {}. The draft is split off because it alone needs
      // draftJson; the remaining fields go out unchanged.
      const { draft, ...counts } = approveDraft(db, request.userId, request.params.id, request.body ?? {});
      return { ...counts, draft: draftJson(draft) };
    },
  );

  app.post(
    '/api/training/drafts/:id/reject',
    { schema: { params: idParams, body: emptyBody, response: { 200: rejectDraftAnswer } } },
    async (request) => ({ draft: draftJson(rejectDraft(db, request.userId, request.params.id)) }),
  );
};
