/** A hotel's rate checks: the booking page's room prices held against the catalogue. */
import { rateRunRecord, rateStatusRecord, type RateChangeReading, type RateRunReading } from '@contract/rate_sync';
import { readWith } from '@contract/reading';

import { optionalBackendTime as timeOf } from '@/models/dates';

/** One room price change that a rate check proposes. */
export type RateProposedChange = Readonly<{
  roomId: string | null;
  roomName: string | null;
  oldPriceCents: number | null;
  newPriceCents: number | null;
  deltaPct: number | null;
}>;

const changeOf = (c: RateChangeReading): RateProposedChange => ({
  roomId: c.room_id,
  roomName: c.room_name,
  oldPriceCents: c.old_price_cents,
  newPriceCents: c.new_price_cents,
  deltaPct: c.delta_pct,
});

/** One check of the hotel's booking page for room rates. */
export type RateSyncRun = Readonly<{
  id: string;
  sourceUrl: string | null;
  /** "running", "failed", "no_change"; anything else is a successful check. */
  status: string;
  fetchedAt: Date | null;
  proposedChanges: readonly RateProposedChange[];
  applied: boolean;
  appliedAt: Date | null;
  error: string | null;
}>;

const runOf = (w: RateRunReading): RateSyncRun => ({
  id: w.id,
  sourceUrl: w.source_url,
  status: w.status,
  fetchedAt: timeOf(w.fetched_at),
  proposedChanges: w.proposed_changes.map(changeOf),
  applied: w.applied,
  appliedAt: timeOf(w.applied_at),
  error: w.error,
});

/** Throws a TypeError for a non-text "error" or a bad proposed change. */
export const readRateSyncRun = (json: unknown): RateSyncRun => runOf(readWith(rateRunRecord.read, json, 'rate check'));

/** Changes were proposed, are not applied yet, and the check did not fail. */
export const needsApproval = (run: RateSyncRun): boolean =>
  run.proposedChanges.length > 0 && !run.applied && run.status !== 'failed';

/** The hotel's rate-sync state as the status endpoint reports it. */
export type RateSyncStatus = Readonly<{
  lastRun: RateSyncRun | null;
  rateSourceUrl: string | null;
  autoRateSync: boolean;
  lastRateSyncAt: Date | null;
  rateApprovalPolicy: unknown;
}>;

/** Throws a TypeError for a non-text "rate_source_url". */
export function readRateSyncStatus(json: unknown): RateSyncStatus {
  const w = readWith(rateStatusRecord.read, json, 'rate-sync status');
  return {
    lastRun: w.last_run === null ? null : runOf(w.last_run),
    rateSourceUrl: w.rate_source_url,
    autoRateSync: w.auto_rate_sync,
    lastRateSyncAt: timeOf(w.last_rate_sync_at),
    rateApprovalPolicy: w.rate_approval_policy,
  };
}

export const makeRateSyncStatus = (init: Partial<RateSyncStatus> = {}): RateSyncStatus => ({
  ...readRateSyncStatus({}),
  ...init,
});
