import { formatDate } from '@/l10n/date_format';
import type { Tr } from '@/l10n/locale';
import { needsApproval, type RateSyncRun } from '@/models/rate_sync';
import { businessSettingsColors } from '@/theme';

const c = businessSettingsColors;
export const rateColors = {
  running: c.rateRunning,
  failed: c.rateFailed,
  noChange: c.rateNoChange,
  ok: c.rateOk,
  pending: c.ratePending,
} as const;

export type ColoredLine = { text: string; color: string };

/** The one-line state of a check, in its colour. */
export function runStatusLine(run: RateSyncRun, tr: Tr): ColoredLine {
  switch (run.status) {
    case 'running':
      return { text: tr('prf_rates_status_running'), color: rateColors.running };
    case 'failed':
      return { text: tr('prf_rates_status_failed', { error: run.error ?? '?' }), color: rateColors.failed };
    case 'no_change':
      return { text: tr('prf_rates_status_no_change'), color: rateColors.noChange };
    default:
      return { text: tr('prf_rates_status_ok'), color: rateColors.ok };
  }
}

/** What a history row says under its time: the waiting updates, or the check's state. */
export function runTileNote(run: RateSyncRun, tr: Tr): ColoredLine {
  if (!needsApproval(run)) return runStatusLine(run, tr);
  return {
    text: tr('prf_rates_pending', { count: String(run.proposedChanges.length) }),
    color: rateColors.pending,
  };
}

/** A check time as numeric date and 24-hour time in the device's zone; "never" without one. */
export function fmtWhen(time: Date | null, lang: string, tr: Tr): string {
  const text = time === null ? '' : formatDate(time, 'P h:mm a', lang);
  return text === '' ? tr('prf_rates_never') : text;
}
