/*
 * Runs price checks for an account's hotel rooms and applies the proposed prices when the owner
 * asks for it. startRun records a run as "running" and schedules finishRun, which settles it as
 * "completed", "no_change" or "failed"; the apply route then copies the proposals into the rooms,
 * once per run. Manual requests and startDueRateChecks both go through startRun, so they share its
 * limit of one running check per account. The state lives in rate_sync_runs, which is how
 * finishInterruptedRuns can pick up runs whose timer was lost.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findBusiness } from '../business_record';
import type { Ctx } from '../context';
import type { Db } from '../db';
import {
  HttpError,
  boolOf,
  expectEmptyBody,
  idParam,
  iso,
  isoNow,
  limitQuery,
  newId,
  notFound,
  parseJsonColumn,
  parseQuery,
} from '../http';
import type { RoomRow } from './catalog';

/**
 * proposed_changes holds a JSON array of ProposedChange as text, and applied is a 0 or 1 flag;
 * runJson converts both for the answer.
 */
type RunRow = {
  id: string;
  user_id: string;
  source_url: string | null;
  status: string;
  proposed_changes: string;
  applied: number;
  applied_at: string | null;
  error: string | null;
  fetched_at: string | null;
  created_at: string;
};

/**
 * Prices are in cents. new_price_cents is a full price, not a difference, and is what the apply
 * route writes to the room.
 */
type ProposedChange = {
  room_id: string;
  room_name: string;
  old_price_cents: number;
  new_price_cents: number;
  delta_pct: number;
};

const runJson = (r: RunRow) => ({
  id: r.id,
  source_url: r.source_url,
  status: r.status,
  fetched_at: r.fetched_at,
  proposed_changes: parseJsonColumn<ProposedChange[]>(r.proposed_changes, []),
  applied: boolOf(r.applied),
  applied_at: r.applied_at,
  error: r.error,
  created_at: r.created_at,
});

/**
 * What the booking page "says" today: each priced room moves by a few per cent, to whole
 * dollars, the same way for the same run. The stand-in never fetches the page.
 */
function proposeChanges(runId: string, rooms: RoomRow[]): ProposedChange[] {
  const changes: ProposedChange[] = [];
  for (const room of rooms) {
    // Besides having nothing to adjust, a price of zero would make the delta_pct division below
    // fail to give a finite number.
    if (room.price_cents === null || room.price_cents <= 0) continue;
    // Hashing run and room together gives the same result whenever the same run is worked out
    // again, while another run or room gets its own movement.
    const digest = crypto.createHash('sha256').update(`${runId}:${room.id}`).digest();
    // The first byte gives a size of 3 to 12 per cent, the second the direction. Bytes 24 and 5
    // give 3 + 4 = 7, and 5 is odd, so -7.
    const pct = (3 + (digest[0] % 10)) * (digest[1] % 2 === 0 ? 1 : -1);
    // Rounds to whole dollars and never goes below one dollar. 12900 at -7 per cent is 11997
    // cents, or 119.97 dollars, which becomes 12000.
    const proposed = Math.max(100, Math.round((room.price_cents * (100 + pct)) / 100 / 100) * 100);
    // Rounding can cancel a small move: 500 at +3 per cent is 515, which rounds back to 500.
    if (proposed === room.price_cents) continue;
    // delta_pct is taken from the rounded price, to one decimal, so it can differ from pct: 1000
    // at +7 per cent becomes 1100, which is shown as 10.
    changes.push({
      room_id: room.id,
      room_name: room.name,
      old_price_cents: room.price_cents,
      new_price_cents: proposed,
      delta_pct: Math.round(((proposed - room.price_cents) / room.price_cents) * 1000) / 10,
    });
  }
  return changes;
}

function finishRun(db: Db, runId: string, userId: string) {
  const run = db.prepare('SELECT * FROM rate_sync_runs WHERE id = ? AND user_id = ?').get(runId, userId) as
    RunRow | undefined;
  // Makes a repeated call harmless: a run that is already settled keeps its result.
  if (!run || run.status !== 'running') return;
  const now = isoNow();
  const business = findBusiness(db, userId);
  db.transaction(() => {
    // Uses the address stored with the run at its start, so a later change to the profile doesn't
    // affect it. Null and an empty string both end as "failed".
    if (!run.source_url) {
      db.prepare(`UPDATE rate_sync_runs SET status = 'failed', error = ?, fetched_at = ? WHERE id = ?`).run(
        'Add your booking page address in the business profile first.',
        now,
        runId,
      );
    } else {
      const rooms = db
        .prepare('SELECT * FROM hotel_rooms WHERE user_id = ? AND is_active = 1')
        .all(userId) as RoomRow[];
      const changes = proposeChanges(runId, rooms);
      db.prepare(`UPDATE rate_sync_runs SET status = ?, proposed_changes = ?, fetched_at = ? WHERE id = ?`).run(
        changes.length ? 'completed' : 'no_change',
        JSON.stringify(changes),
        now,
        runId,
      );
    }
    // Set for failed runs too, with the same time as the run's fetched_at and in the same
    // transaction.
    if (business) db.prepare('UPDATE businesses SET last_rate_sync_at = ? WHERE id = ?').run(now, business.id);
  })();
}

/** A hotel with automatic rate sync on has its booking page checked this often. */
export const AUTO_RATE_SYNC_EVERY_MS = 12 * 60 * 60 * 1000;

/**
 * Starts a check of the account's booking page, finishing a few seconds later. One check at
 * a time: while one runs, its id is answered instead.
 */
function startRun(ctx: Ctx, userId: string): string {
  const { db } = ctx;
  const running = db
    .prepare(`SELECT id FROM rate_sync_runs WHERE user_id = ? AND status = 'running' LIMIT 1`)
    .get(userId) as { id: string } | undefined;
  // The lookup and the insert below run without an await between them, so two requests in one
  // process can't both start a check.
  if (running) return running.id;
  const business = findBusiness(db, userId);
  const id = newId();
  db.prepare(
    `INSERT INTO rate_sync_runs (id, user_id, source_url, status, created_at) VALUES (?, ?, ?, 'running', ?)`,
  ).run(id, userId, business?.rate_source_url ?? null, isoNow());
  // The timer exists only in this process, whereas the "running" row written above survives a
  // restart.
  ctx.background.later(ctx.settings.rateSyncDelayMs, () => finishRun(db, id, userId));
  return id;
}

/**
 * The checks the service makes by itself: every hotel with automatic rate sync on and a
 * booking page whose last check (by hand or automatic) started 12 hours ago or more gets
 * a new one. Returns how many were started.
 */
export function startDueRateChecks(ctx: Ctx, now = Date.now()): number {
  // Any run newer than the cutoff blocks a new one, whether it was manual, automatic or failed.
  // The comparison is strict, so at 18:00 a run created at exactly 06:00 no longer blocks, but one
  // from a second later does.
  const due = ctx.db
    .prepare(
      `SELECT b.user_id FROM businesses b
        WHERE b.auto_rate_sync = 1 AND b.business_type = 'hotel'
          AND b.rate_source_url IS NOT NULL AND trim(b.rate_source_url) <> ''
          AND NOT EXISTS (
            SELECT 1 FROM rate_sync_runs r
             WHERE r.user_id = b.user_id AND (r.status = 'running' OR r.created_at > ?))`,
    )
    .all(iso(now - AUTO_RATE_SYNC_EVERY_MS)) as { user_id: string }[];
  for (const row of due) startRun(ctx, row.user_id);
  return due.length;
}

export function registerRateSyncRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // rowid settles the order of runs that share the same created_at, so the latest one is well
  // defined.
  const latest = db.prepare('SELECT * FROM rate_sync_runs WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?');
  const oneRun = db.prepare('SELECT * FROM rate_sync_runs WHERE id = ? AND user_id = ?');

  app.get('/api/hotel/rate-sync/status', async (request) => {
    const business = findBusiness(db, request.userId);
    const [last] = latest.all(request.userId, 1) as RunRow[];
    return {
      last_run: last ? runJson(last) : null,
      rate_source_url: business?.rate_source_url ?? null,
      auto_rate_sync: business ? boolOf(business.auto_rate_sync) : false,
      last_rate_sync_at: business?.last_rate_sync_at ?? null,
      rate_approval_policy: 'owner_approval',
    };
  });

  app.get('/api/hotel/rate-sync/history', async (request) => {
    const { limit } = parseQuery(limitQuery(5, 50), request.query);
    return { runs: (latest.all(request.userId, limit) as RunRow[]).map(runJson) };
  });

  // One check at a time: asking again while one runs answers the running one.
  app.post('/api/hotel/rate-sync/run', async (request, reply) => {
    expectEmptyBody(request.body);
    return reply.code(202).send({ run_id: startRun(ctx, request.userId), status: 'running' });
  });

  app.post('/api/hotel/rate-sync/runs/:id/apply', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    // The checks and the price updates share a transaction, so a run can't be applied twice and an
    // error midway leaves no prices changed. A "no_change" run passes the checks and is marked
    // applied with a count of 0.
    const applied = db.transaction(() => {
      const run = oneRun.get(id, request.userId) as RunRow | undefined;
      if (!run) throw notFound('Rate check');
      if (run.status === 'running') throw new HttpError(409, 'This rate check is still running.');
      if (run.status === 'failed') throw new HttpError(409, 'This rate check failed; there is nothing to apply.');
      if (boolOf(run.applied)) throw new HttpError(409, 'These price updates were applied already.');
      const changes = parseJsonColumn<ProposedChange[]>(run.proposed_changes, []);
      const now = isoNow();
      // The conditions are tested again here because a room may have been deactivated since the
      // check.
      const setPrice = db.prepare(
        'UPDATE hotel_rooms SET price_cents = ?, updated_at = ? WHERE id = ? AND user_id = ? AND is_active = 1',
      );
      let count = 0;
      for (const change of changes) {
        // changes is 0 for a room that no longer matches, so three proposals with one room
        // deactivated answer 2.
        count += setPrice.run(change.new_price_cents, now, change.room_id, request.userId).changes;
      }
      db.prepare('UPDATE rate_sync_runs SET applied = 1, applied_at = ? WHERE id = ?').run(now, id);
      return count;
    })();
    return { applied };
  });
}

/** Checks cut short by a restart are finished when the server starts again. */
export function finishInterruptedRuns(db: Db) {
  const rows = db.prepare(`SELECT id, user_id FROM rate_sync_runs WHERE status = 'running'`).all() as {
    id: string;
    user_id: string;
  }[];
  // finishRun is called directly, without the usual delay, and settles each row in its own
  // transaction.
  for (const row of rows) finishRun(db, row.id, row.user_id);
}
