/*
 * Exposes a hotel's price checks over HTTP: the current status, past runs, starting a run and
 * applying its proposals. Starting answers 202 with a run id while the run is still marked
 * running, so a client polls the status route until that run has ended. New prices reach the rooms
 * through the separate apply call, which takes the run's id.
 */
import { rateAppliedAnswer, rateHistoryAnswer, rateRunStartedAnswer, rateStatusRecord } from '@contract/rate_sync';
import { businessesData } from '../data/businesses';
import { rateSyncRunsData, runJson } from '../data/rate_sync_runs';
import { boolOf, emptyBody, idParams, type Routes } from '../http';
import { applyRun, startRun } from '../rate_checks';
import { historyQuery } from '../schemas/rate_sync';

/** A hotel's checks of its booking page for new room prices. */
export const rateSyncRoutes: Routes = async (app) => {
  const ctx = app.calyra;
  const runs = rateSyncRunsData(ctx.db);

  app.get('/api/hotel/rate-sync/status', { schema: { response: { 200: rateStatusRecord.wire } } }, async (request) => {
    // An account may have no business saved yet; the status then still answers, with null for the
    // page and last sync and false for automatic sync.
    const business = businessesData(ctx.db).find(request.userId);
    // Asks for one run at most; an empty list leaves last undefined, which becomes null below.
    const [last] = runs.latest(request.userId, 1);
    return {
      last_run: last ? runJson(last) : null,
      rate_source_url: business?.rate_source_url ?? null,
      auto_rate_sync: business ? boolOf(business.auto_rate_sync) : false,
      last_rate_sync_at: business?.last_rate_sync_at ?? null,
      rate_approval_policy: 'owner_approval',
    };
  });

  app.get(
    '/api/hotel/rate-sync/history',
    { schema: { querystring: historyQuery, response: { 200: rateHistoryAnswer } } },
    async (request) => ({ runs: runs.latest(request.userId, request.query.limit).map(runJson) }),
  );

  // One check at a time: asking again while one runs answers the running one.
  app.post(
    '/api/hotel/rate-sync/run',
    { schema: { body: emptyBody, response: { 202: rateRunStartedAnswer } } },
    async (request, reply) => reply.code(202).send({ run_id: startRun(ctx, request.userId), status: 'running' }),
  );

  app.post(
    '/api/hotel/rate-sync/runs/:id/apply',
    { schema: { params: idParams, body: emptyBody, response: { 200: rateAppliedAnswer } } },
    async (request) => ({ applied: applyRun(ctx.db, request.userId, request.params.id) }),
  );
};
