/*
 * Gives the rate-sync card one model: the load state of its query, a manual sync and a per-run
 * apply. Every outcome goes through the shared mounted check before it is shown as a snack, while
 * a failed load comes back as text in the model. Applying is tracked by run id, so different runs
 * can be applied side by side.
 */
import { useRef, useState } from 'react';

import { useTr, type StringKey } from '@/l10n/locale';
import type { RateSyncRun } from '@/models/rate_sync';
import { failureOf } from '@/services/api/api_exception';
import { useApplyRateRun, useRateSyncQuery, useRunRateSync } from '@/services/data/rate_sync';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useMounted } from '@/widgets/hooks';

/**
 * The rate-sync card's data and actions. Loads once `enabled` (the chosen type is a
 * hotel) and keeps what it loaded for the rest of the visit.
 */
export function useRateSyncCard(enabled: boolean) {
  const tr = useTr();
  const snack = useSnack();
  const mounted = useMounted();
  const say = (text: string) => {
    if (mounted()) snack(text);
  };
  // The failure's own message wins. Without one, an offline failure gets the connection text and
  // anything else the caller's fallback.
  const failure = (e: unknown, fallbackKey: StringKey) => {
    const f = failureOf(e);
    return f.message ?? tr(f.kind === 'offline' ? 'login_no_connection' : fallbackKey);
  };

  const query = useRateSyncQuery(enabled);
  const run = useRunRateSync(() => say(tr('prf_rates_sync_started')));
  const apply = useApplyRateRun();
  const [applying, setApplying] = useState<ReadonlySet<string>>(new Set());
  // The ref changes at once, whereas `applying` changes only with the next render; a second press
  // in between would pass a check made on the state.
  const applyingNow = useRef(new Set<string>());
  const sync = useBusyAction(async () => {
    try {
      await run.mutateAsync();
    } catch (e) {
      say(failure(e, 'prf_rates_sync_failed'));
    }
  });

  const applyRun = async (target: RateSyncRun) => {
    if (applyingNow.current.has(target.id)) return;
    applyingNow.current.add(target.id);
    // A new Set each time, because React skips the render when the state keeps the same reference.
    setApplying((s) => new Set(s).add(target.id));
    try {
      const count = await apply.mutateAsync(target.id);
      say(tr('prf_rates_applied', { count: String(count) }));
    } catch (e) {
      say(failure(e, 'prf_rates_apply_failed'));
    } finally {
      applyingNow.current.delete(target.id);
      if (mounted()) {
        setApplying((s) => {
          const next = new Set(s);
          next.delete(target.id);
          return next;
        });
      }
    }
  };

  // A first load that has not answered yet is loading, never "no checks yet".
  const loading = query.isFetching || (enabled && query.status === 'pending');
  const error = !loading && query.status === 'error' ? failure(query.error, 'prf_rates_load_failed') : null;
  return {
    loading,
    error,
    data: loading || error !== null ? undefined : query.data,
    reload: () => void query.refetch(),
    syncing: sync.busy,
    syncNow: sync.run,
    applying,
    applyRun,
  };
}

export type RateSyncCardModel = ReturnType<typeof useRateSyncCard>;
