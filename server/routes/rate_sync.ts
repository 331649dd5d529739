import type { FastifyPluginAsync } from 'fastify';
import { businessesData } from '../data/businesses';
import { rateSyncRunsData, runJson } from '../data/rate_sync_runs';
import { boolOf, expectEmptyBody, idParam, parseQuery } from '../http';
import { applyRun, startRun } from '../rate_checks';
import { historyQuery } from '../schemas/rate_sync';

/** A hotel's checks of its booking page for new room prices. */
export const rateSyncRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.calyra;
  const runs = rateSyncRunsData(ctx.db);

  app.get('/api/hotel/rate-sync/status', async (request) => {
    const business = businessesData(ctx.db).find(request.userId);
    const [last] = runs.latest(request.userId, 1);
    return {
      last_run: last ? runJson(last) : null,
      rate_source_url: business?.rate_source_url ?? null,
      auto_rate_sync: business ? boolOf(business.auto_rate_sync) : false,
      last_rate_sync_at: business?.last_rate_sync_at ?? null,
      rate_approval_policy: 'owner_approval',
    };
  });

  app.get('/api/hotel/rate-sync/history', async (request) => {
    const { limit } = parseQuery(historyQuery, request.query);
    return { runs: runs.latest(request.userId, limit).map(runJson) };
  });

  // One check at a time: asking again while one runs answers the running one.
  app.post('/api/hotel/rate-sync/run', async (request, reply) => {
    expectEmptyBody(request.body);
    return reply.code(202).send({ run_id: startRun(ctx, request.userId), status: 'running' });
  });

  app.post('/api/hotel/rate-sync/runs/:id/apply', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    return { applied: applyRun(ctx.db, request.userId, id) };
  });
};
