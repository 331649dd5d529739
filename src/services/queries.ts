/**
 * Backend-loaded values: loaded on first use, kept for the session, loaded again only
 * after an invalidation, and all removed at sign-out.
 *
 * Keys are chosen so that no key is a prefix of another value's key: invalidating
 * the call list never touches a call's detail, nor the conversation list a thread.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api_client';

export const queryKeys = {
  calls: () => ['calls', 'list'] as const,
  callDetail: (id: string) => ['calls', 'detail', id] as const,
  stats: () => ['dashboard', 'stats'] as const,
  bookings: () => ['bookings', 'list'] as const,
  conversations: () => ['messages', 'conversations'] as const,
  messages: (phone: string) => ['messages', 'thread', phone] as const,
};

/**
 * Kept until invalidated. A fresh value is never fetched again (infinite stale time);
 * an invalidated one is fetched when a screen shows it. A failed load stays failed
 * until it is invalidated.
 */
const keptForSession = {
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  retryOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: true,
} as const;

export function callsProvider(api: ApiClient) {
  return queryOptions({ queryKey: queryKeys.calls(), queryFn: () => api.getCalls(), ...keptForSession });
}

export function callDetailProvider(api: ApiClient, id: string) {
  return queryOptions({ queryKey: queryKeys.callDetail(id), queryFn: () => api.getCall(id), ...keptForSession });
}

export function statsProvider(api: ApiClient) {
  return queryOptions({ queryKey: queryKeys.stats(), queryFn: () => api.getDashboardStats(), ...keptForSession });
}

export function bookingsProvider(api: ApiClient) {
  return queryOptions({ queryKey: queryKeys.bookings(), queryFn: () => api.getBookings(), ...keptForSession });
}

export function conversationsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: queryKeys.conversations(),
    queryFn: () => api.getConversations(),
    ...keptForSession,
  });
}

/** One thread per customer number. */
export function messagesProvider(api: ApiClient, key: string) {
  return queryOptions({ queryKey: queryKeys.messages(key), queryFn: () => api.getMessages(key), ...keptForSession });
}
