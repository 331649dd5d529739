/**
 * Calls: the list the agent answered and one call in full.
 *
 * Keys are chosen so that no key is a prefix of another value's key: invalidating the
 * call list never touches a call's detail.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api_client';
import { liveQuery, useLiveRefreshInterval } from '@/services/app_focus';
import { useApiClient } from '@/services/providers';

export const callKeys = {
  list: () => ['calls', 'list'] as const,
  detail: (id: string) => ['calls', 'detail', id] as const,
};

export function callsProvider(api: ApiClient) {
  return queryOptions({ queryKey: callKeys.list(), queryFn: () => api.getCalls(), ...liveQuery });
}

export function callDetailProvider(api: ApiClient, id: string) {
  return queryOptions({ queryKey: callKeys.detail(id), queryFn: () => api.getCall(id) });
}

/** The call list, kept up to date while its screen is shown. */
export function useCallsQuery() {
  return useQuery({ ...callsProvider(useApiClient()), refetchInterval: useLiveRefreshInterval() });
}

export function useCallQuery(id: string) {
  return useQuery(callDetailProvider(useApiClient(), id));
}
