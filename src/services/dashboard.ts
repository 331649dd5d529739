/** Home's figures: today's counts and the week's revenue estimate. */
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api_client';
import { liveQuery } from '@/services/app_focus';

export const dashboardKeys = {
  stats: () => ['dashboard', 'stats'] as const,
};

export function statsProvider(api: ApiClient) {
  return queryOptions({ queryKey: dashboardKeys.stats(), queryFn: () => api.getDashboardStats(), ...liveQuery });
}
