import type { FastifyPluginAsync } from 'fastify';
import { sourceJson, websitesData, type SourceRow } from '../data/websites';
import { HttpError, expectEmptyBody, idParam, isoNow, newId, notFound, parseBody } from '../http';
import { registerBody } from '../schemas/websites';

/** The owner's websites the agent may learn from. */
export const websiteRoutes: FastifyPluginAsync = async (app) => {
  const websites = websitesData(app.calyra.db);

  app.get('/api/training/websites', async (request) => {
    return { sources: websites.list(request.userId).map(sourceJson) };
  });

  app.post('/api/training/websites', async (request, reply) => {
    const { url } = parseBody(registerBody, request.body);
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
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'This website is already registered.');
      }
      throw err;
    }
    return reply.code(201).send({ source: sourceJson(row) });
  });

  // Records the request; this server never fetches the site itself.
  app.post('/api/training/websites/:id/extract', async (request, reply) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    if (!websites.one(id, request.userId)) throw notFound('Website');
    websites.queue(id, request.userId);
    return reply.code(202).send({ source: sourceJson(websites.one(id, request.userId)!) });
  });
};
