/** Hotel rate sync: checks of the booking page for room rates, and the proposed changes. */
import * as z from 'zod/mini';

import {
  anyValue,
  intOr,
  isJsonObject,
  num,
  objectsOf,
  onlyTrue,
  pair,
  record,
  text,
  textOr,
  type Reading,
} from './fields';

export const rateChangeRecord = record({
  room_id: pair(z.string(), text(null).read),
  room_name: pair(z.string(), textOr(null).read),
  old_price_cents: pair(z.int(), intOr().read),
  new_price_cents: pair(z.int(), intOr().read),
  delta_pct: pair(z.number(), num(null).read),
});
export type RateChangeReading = Reading<typeof rateChangeRecord>;

export const rateRunRecord = record(
  {
    id: textOr(''),
    source_url: textOr(null),
    /** "running", "failed", "no_change"; anything else is a successful check. */
    status: textOr(''),
    fetched_at: textOr(null),
    proposed_changes: pair(z.array(rateChangeRecord.wire), objectsOf(rateChangeRecord.read)),
    applied: onlyTrue(),
    applied_at: textOr(null),
    error: text(null),
  },
  { created_at: z.string() },
);
export type RateRunReading = Reading<typeof rateRunRecord>;

export const rateStatusRecord = record({
  last_run: pair(
    z.nullable(rateRunRecord.wire),
    z.pipe(
      z.transform((v: unknown) => (isJsonObject(v) ? v : null)),
      z.nullable(rateRunRecord.read),
    ),
  ),
  rate_source_url: text(null),
  auto_rate_sync: onlyTrue(),
  last_rate_sync_at: textOr(null),
  rate_approval_policy: anyValue(),
});
export type RateStatusReading = Reading<typeof rateStatusRecord>;

export const rateHistoryAnswer = z.object({ runs: z.array(rateRunRecord.wire) });
/** POST "/api/hotel/rate-sync/run" (empty body, status 202). */
export const rateRunStartedAnswer = z.object({ run_id: z.string(), status: z.string() });
/** POST "/api/hotel/rate-sync/runs/:id/apply": how many prices changed. */
export const rateAppliedAnswer = z.object({ applied: z.int() });
