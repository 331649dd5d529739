/**
 * Calls: the list the agent answered and one call in full.
 *
 * Keys are chosen so that no key is a prefix of another value's key: invalidating the
 * call list never touches a call's detail.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api/api_client';
import { liveQuery, useLiveRefreshInterval } from '@/services/platform/app_focus';
import { useApiClient } from '@/services/state/store';

export const callKeys = {
  list: () => ['calls', 'list'] as const,
  detail: (id: string) => ['calls', 'detail', id] as const,
};

export function callsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: callKeys.list(), queryFn: () => api.getCalls(), ...liveQuery });
}

export function callQueryOptions(api: ApiClient, id: string) {
  return queryOptions({ queryKey: callKeys.detail(id), queryFn: () => api.getCall(id) });
}

/** The call list, kept up to date while its screen is shown. */
export function useCallsQuery() {
  return useQuery({ ...callsQueryOptions(useApiClient()), refetchInterval: useLiveRefreshInterval() });
}

export function useCallQuery(id: string) {
  return useQuery(callQueryOptions(useApiClient(), id));
}
