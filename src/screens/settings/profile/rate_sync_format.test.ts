/*
 * Checks the text and colour of the rate check lines and the display of check times. Runs are
 * built from raw JSON through the real reader and texts come from the real string tables, so a
 * change in either can fail these tests too.
 */
import { AppStrings } from '@/l10n/app_strings';
import { readRateSyncRun } from '@/models/rate_sync';
import { fmtWhen, rateColors, runStatusLine, runTileNote } from '@/screens/settings/profile/rate_sync_format';

const tr = (key: string, params?: Record<string, string>) => AppStrings.translate('en', key, params);
/**
 * The second change has no price on purpose: the "waiting" case still expects a count of 2.
 */
const twoChanges = [{ room_id: 'a', new_price_cents: 100 }, { room_id: 'b' }];
/**
 * `json` is spread last, so a case can override the id. Fields left out take whatever the reader
 * gives them, which is what the "no status" case relies on.
 */
const run = (json: Record<string, unknown>) => readRateSyncRun({ id: 'r', ...json });

describe('rate check lines', () => {
  test.each<[string, Record<string, unknown>, string, string]>([
    ['running', { status: 'running' }, 'Check in progress…', rateColors.running],
    [
      'failed with its error',
      { status: 'failed', error: 'Page not found' },
      'Last check failed: Page not found',
      rateColors.failed,
    ],
    ['failed without an error', { status: 'failed' }, 'Last check failed: ?', rateColors.failed],
    ['no change', { status: 'no_change' }, 'No changes found', rateColors.noChange],
    ['any other status', { status: 'completed' }, 'Up to date', rateColors.ok],
    ['no status', {}, 'Up to date', rateColors.ok],
  ])('status line: %s', (_, json, text, color) => {
    expect(runStatusLine(run(json), tr)).toEqual({ text, color });
  });

  // The first two cases carry the same two changes as the waiting one, yet expect the plain status
  // line: a failed or already applied check must not ask for approval.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'failed with changes',
      { status: 'failed', error: 'x', proposed_changes: twoChanges },
      'Last check failed: x',
      rateColors.failed,
    ],
    ['applied', { status: 'completed', applied: true, proposed_changes: twoChanges }, 'Up to date', rateColors.ok],
    [
      'waiting',
      { status: 'completed', applied: false, proposed_changes: twoChanges },
      '2 price updates waiting for approval',
      rateColors.pending,
    ],
    ['nothing proposed', { status: 'no_change', proposed_changes: [] }, 'No changes found', rateColors.noChange],
  ])('history note: %s', (_, json, text, color) => {
    expect(runTileNote(run(json), tr)).toEqual({ text, color });
  });
});

describe('fmtWhen', () => {
  // The tests run in New York: 19:05 UTC is 14:05 there.
  const at = new Date('2026-12-16T19:05:00Z');

  test('numeric date and 24-hour time in the device zone, in the UI language', () => {
    expect(fmtWhen(at, 'en', tr)).toBe('12/16/2026 2:05 PM');
    expect(fmtWhen(at, 'es', tr)).toBe('16/12/2026 14:05');
  });

  // An invalid date still has the type `Date`, so it gets past a null check and needs its own
  // case. The Spanish case passes its own translator because the shared `tr` is fixed to English.
  test('no time reads "never"', () => {
    expect(fmtWhen(null, 'en', tr)).toBe('never');
    expect(fmtWhen(new Date(NaN), 'es', (k) => AppStrings.translate('es', k))).toBe('nunca');
  });
});
