/*
 * Lets an owner list and register websites and ask for one to be extracted. A source starts as
 * registered; an extraction request marks it through queue and answers 202, since no fetching
 * takes place here. Lookups and updates take the user id along with the source id.
 */
import { websiteAnswer, websitesAnswer } from '@contract/websites';
import { sourceJson, websitesData, type SourceRow } from '../data/websites';
import { HttpError, emptyBody, idParams, isoNow, newId, notFound, type Routes } from '../http';
import { registerBody } from '../schemas/websites';

/** The owner's websites the agent may learn from. */
export const websiteRoutes: Routes = async (app) => {
  const websites = websitesData(app.calyra.db);

  app.get('/api/training/websites', { schema: { response: { 200: websitesAnswer } } }, async (request) => {
    return { sources: websites.list(request.userId).map(sourceJson) };
  });

  app.post(
    '/api/training/websites',
    { schema: { body: registerBody, response: { 201: websiteAnswer } } },
    async (request, reply) => {
      const { url } = request.body;
      const row: SourceRow = {
        id: newId(),
        user_id: request.userId,
        url,
        status: 'registered',
        error: null,
        last_requested_at: null,
        created_at: isoNow(),
      };
      try {
        websites.insert(row);
      } catch (err) {
        // The insert itself detects duplicates through the database's unique constraint, so no
        // earlier lookup is needed that a simultaneous request could slip past. Other errors are
        // passed on.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new HttpError(409, 'This website is already registered.');
        }
        throw err;
      }
      return reply.code(201).send({ source: sourceJson(row) });
    },
  );

  // Records the request; this server never fetches the site itself.
  app.post(
    '/api/training/websites/:id/extract',
    { schema: { params: idParams, body: emptyBody, response: { 202: websiteAnswer } } },
    async (request, reply) => {
      const { id } = request.params;
      if (!websites.one(id, request.userId)) throw notFound('Website');
      websites.queue(id, request.userId);
      // Read again after queueing, so the answer carries the updated status and request time
      // instead of the earlier row's.
      return reply.code(202).send({ source: sourceJson(websites.one(id, request.userId)!) });
    },
  );
};
