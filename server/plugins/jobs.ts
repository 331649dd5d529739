import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { finishInterruptedRuns, startDueRateChecks } from '../rate_checks';

export type JobOptions = {
  /** How often hotels with automatic rate sync are looked at for a due check; 0 turns it off. */
  rateSyncSweepMs?: number;
};

/** Work the server does by itself: rate checks cut short by a restart, and the automatic ones. */
async function jobs(app: FastifyInstance, opts: JobOptions) {
  const ctx = app.calyra;
  finishInterruptedRuns(ctx.db);
  const sweepMs = opts.rateSyncSweepMs ?? 10 * 60_000;
  if (sweepMs > 0) {
    ctx.background.every(
      sweepMs,
      () => startDueRateChecks(ctx),
      (err) => app.log.error({ err }, 'automatic rate checks failed'),
    );
  }
}

export default fp(jobs, { name: 'calyra-jobs', dependencies: ['calyra-context'] });
