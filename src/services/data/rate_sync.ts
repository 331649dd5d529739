/**
 * Hotel rate sync: the status with the recent checks, starting a check and applying
 * the price changes one check proposes.
 *
 * The card's data lives only while a screen shows it (no cache time): each visit of the
 * profile loads it afresh, while switching the business type back and forth on the same
 * visit does not.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { RateSyncRun, RateSyncStatus } from '@/models/rate_sync';
import type { ApiClient } from '@/services/api/api_client';
import { catalogueKeys } from '@/services/data/catalogue';
import { dashboardKeys } from '@/services/data/dashboard';
import { useApiClient } from '@/services/state/store';

/** A check takes a few seconds; the card looks again this long after one starts. */
const RATE_CHECK_RELOAD_MS = 10_000;

export type RateSyncState = { status: RateSyncStatus; runs: RateSyncRun[] };

export const rateSyncKeys = {
  state: () => ['rate_sync', 'state'] as const,
};

export function rateSyncQueryOptions(api: ApiClient) {
  return queryOptions({
    queryKey: rateSyncKeys.state(),
    queryFn: async (): Promise<RateSyncState> => {
      const status = await api.getRateSyncStatus();
      const runs = await api.getRateSyncHistory();
      return { status, runs };
    },
    gcTime: 0,
  });
}

/** The card's data; loaded only while `enabled` (the chosen type is a hotel). */
export function useRateSyncQuery(enabled: boolean) {
  return useQuery({ ...rateSyncQueryOptions(useApiClient()), enabled });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function reload(queryClient: QueryClient) {
  return queryClient.invalidateQueries({ queryKey: rateSyncKeys.state() });
}

/**
 * Starts a check, then reloads the card once, `RATE_CHECK_RELOAD_MS` later. The mutation
 * stays pending until that reload has finished, so its button stays busy meanwhile.
 */
export function useRunRateSync(onStarted: () => void) {
  const api = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.runRateSync(),
    onSuccess: async () => {
      onStarted();
      await sleep(RATE_CHECK_RELOAD_MS);
      await reload(queryClient);
    },
  });
}

/**
 * Applies one check's proposed prices. The rooms (their prices) and the statistics
 * (the revenue estimate is priced from the catalogue) change with it.
 */
export function useApplyRateRun() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (runId: string) => api.applyRateRun(runId),
    onSuccess: async () => {
      void queryClient.invalidateQueries({ queryKey: catalogueKeys.rooms() });
      void queryClient.invalidateQueries({ queryKey: dashboardKeys.stats() });
      await reload(queryClient);
    },
  });
}
