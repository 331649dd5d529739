/*
 * Keeps each user's list of website addresses and marks one as queued when extraction is
 * requested. Every query is limited to request.userId, so another user's source looks just like
 * one that does not exist. Rows pass through sourceJson on their way out.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { HttpError, expectEmptyBody, idParam, isoNow, newId, notFound, parseBody } from '../http';

type SourceRow = {
  id: string;
  user_id: string;
  url: string;
  status: string;
  error: string | null;
  last_requested_at: string | null;
  created_at: string;
};

/**
 * Leaves out user_id, so the owner's id is not sent to the client.
 */
const sourceJson = (s: SourceRow) => ({
  id: s.id,
  url: s.url,
  status: s.status,
  error: s.error,
  last_requested_at: s.last_requested_at,
  created_at: s.created_at,
});

const registerBody = z.object({
  // Stored exactly as sent: the app finds an existing source by comparing the text.
  url: z
    .string({ message: 'url is required.' })
    .max(2048, 'The address is too long.')
    .refine((value) => {
      try {
        const url = new URL(value);
        return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.');
      } catch {
        return false;
      }
    }, 'Enter a full web address, such as https://example.com.'),
});

export function registerWebsiteRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // Prepared once and used both to check ownership and to read the row back.
  const one = db.prepare('SELECT * FROM website_sources WHERE id = ? AND user_id = ?');

  app.get('/api/training/websites', async (request) => {
    // Sources created in the same instant share created_at; rowid then keeps them in insertion
    // order.
    const rows = db
      .prepare('SELECT * FROM website_sources WHERE user_id = ? ORDER BY created_at, rowid')
      .all(request.userId) as SourceRow[];
    return { sources: rows.map(sourceJson) };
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
    // The table's unique constraint finds duplicates, so no separate lookup can race with the
    // insert. Other database errors are passed on unchanged.
    try {
      db.prepare(
        `INSERT INTO website_sources (id, user_id, url, status, error, last_requested_at, created_at)
         VALUES (@id, @user_id, @url, @status, @error, @last_requested_at, @created_at)`,
      ).run(row);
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
    if (!one.get(id, request.userId)) throw notFound('Website');
    // Asking again is allowed: it clears an earlier error and renews the request time.
    db.prepare(
      `UPDATE website_sources SET status = 'queued', error = NULL, last_requested_at = ? WHERE id = ? AND user_id = ?`,
    ).run(isoNow(), id, request.userId);
    // Read again so the reply shows the updated row.
    return reply.code(202).send({ source: sourceJson(one.get(id, request.userId) as SourceRow) });
  });
}
