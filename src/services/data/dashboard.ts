/** Home's figures: today's counts and the week's revenue estimate. */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api/api_client';
import { liveQuery, useLiveRefreshInterval } from '@/services/platform/app_focus';
import { useApiClient } from '@/services/state/store';

export const dashboardKeys = {
  stats: () => ['dashboard', 'stats'] as const,
};

export function statsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: dashboardKeys.stats(), queryFn: () => api.getDashboardStats(), ...liveQuery });
}

/**
 * The figures. `poll` (Home's) asks again every so often while the screen is shown; the
 * weekly report only keeps them fresh on focus.
 */
export function useStatsQuery({ poll = true }: { poll?: boolean } = {}) {
  const interval = useLiveRefreshInterval();
  return useQuery({ ...statsQueryOptions(useApiClient()), refetchInterval: poll ? interval : false });
}
