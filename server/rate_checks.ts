import crypto from 'node:crypto';
import type { Ctx } from './context';
import { businessesData } from './data/businesses';
import { roomsData, type RoomRow } from './data/catalog';
import { changesOf, rateSyncRunsData, type ProposedChange } from './data/rate_sync_runs';
import type { Db } from './db';
import { HttpError, boolOf, iso, isoNow, newId, notFound } from './http';

/**
 * What the booking page "says" today: each priced room moves by a few per cent, to whole
 * dollars, the same way for the same run. The stand-in never fetches the page.
 */
function proposeChanges(runId: string, rooms: RoomRow[]): ProposedChange[] {
  const changes: ProposedChange[] = [];
  for (const room of rooms) {
    if (room.price_cents === null || room.price_cents <= 0) continue;
    const digest = crypto.createHash('sha256').update(`${runId}:${room.id}`).digest();
    const pct = (3 + (digest[0] % 10)) * (digest[1] % 2 === 0 ? 1 : -1);
    const proposed = Math.max(100, Math.round((room.price_cents * (100 + pct)) / 100 / 100) * 100);
    if (proposed === room.price_cents) continue;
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
  const runs = rateSyncRunsData(db);
  const run = runs.one(runId, userId);
  if (!run || run.status !== 'running') return;
  const now = isoNow();
  const business = businessesData(db).find(userId);
  db.transaction(() => {
    if (!run.source_url) {
      runs.fail(runId, 'Add your booking page address in the business profile first.', now);
    } else {
      runs.finish(runId, proposeChanges(runId, roomsData(db).active(userId)), now);
    }
    if (business) businessesData(db).setLastRateSync(business.id, now);
  })();
}

/** A hotel with automatic rate sync on has its booking page checked this often. */
export const AUTO_RATE_SYNC_EVERY_MS = 12 * 60 * 60 * 1000;

/**
 * Starts a check of the account's booking page, finishing a few seconds later. One check at
 * a time: while one runs, its id is answered instead.
 */
export function startRun(ctx: Ctx, userId: string): string {
  const { db } = ctx;
  const runs = rateSyncRunsData(db);
  const running = runs.runningId(userId);
  if (running) return running;
  const business = businessesData(db).find(userId);
  const id = newId();
  runs.start(id, userId, business?.rate_source_url ?? null, isoNow());
  ctx.background.later(ctx.settings.rateSyncDelayMs, () => finishRun(db, id, userId));
  return id;
}

/**
 * The checks the service makes by itself: every hotel with automatic rate sync on and a
 * booking page whose last check (by hand or automatic) started 12 hours ago or more gets
 * a new one. Returns how many were started.
 */
export function startDueRateChecks(ctx: Ctx, now = Date.now()): number {
  const due = rateSyncRunsData(ctx.db).dueUserIds(iso(now - AUTO_RATE_SYNC_EVERY_MS));
  for (const userId of due) startRun(ctx, userId);
  return due.length;
}

/** Checks cut short by a restart are finished when the server starts again. */
export function finishInterruptedRuns(db: Db) {
  for (const row of rateSyncRunsData(db).running()) finishRun(db, row.id, row.user_id);
}

/** Sets the prices a finished check proposed; answers how many rooms changed. */
export function applyRun(db: Db, userId: string, id: string): number {
  return db.transaction(() => {
    const runs = rateSyncRunsData(db);
    const run = runs.one(id, userId);
    if (!run) throw notFound('Rate check');
    if (run.status === 'running') throw new HttpError(409, 'This rate check is still running.');
    if (run.status === 'failed') throw new HttpError(409, 'This rate check failed; there is nothing to apply.');
    if (boolOf(run.applied)) throw new HttpError(409, 'These price updates were applied already.');
    const now = isoNow();
    let count = 0;
    for (const change of changesOf(run)) {
      if (roomsData(db).setPrice(change.room_id, userId, change.new_price_cents, now)) count += 1;
    }
    runs.markApplied(id, now);
    return count;
  })();
}
