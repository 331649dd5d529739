/**
 * SMS conversations: the list (one per customer number), one thread, and a reply.
 *
 * Invalidating the conversation list never touches a thread, nor a thread the list;
 * `messageKeys.all()` covers both.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api/api_client';
import { liveQuery, useLiveRefreshInterval } from '@/services/platform/app_focus';
import { useApiClient } from '@/services/state/store';

export const messageKeys = {
  /** Every conversation list and thread. */
  all: () => ['messages'] as const,
  conversations: () => ['messages', 'conversations'] as const,
  thread: (phone: string) => ['messages', 'thread', phone] as const,
};

export function conversationsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: messageKeys.conversations(), queryFn: () => api.getConversations(), ...liveQuery });
}

/** One thread per customer number. */
export function threadQueryOptions(api: ApiClient, phone: string) {
  return queryOptions({ queryKey: messageKeys.thread(phone), queryFn: () => api.getMessages(phone), ...liveQuery });
}

/** The conversation list, kept up to date while its screen is shown. */
export function useConversationsQuery() {
  return useQuery({ ...conversationsQueryOptions(useApiClient()), refetchInterval: useLiveRefreshInterval() });
}

/** One thread, kept up to date while its screen is shown. */
export function useThreadQuery(phone: string) {
  return useQuery({ ...threadQueryOptions(useApiClient(), phone), refetchInterval: useLiveRefreshInterval() });
}

/** The customer's name from the conversation list when it is already loaded; never loads it. */
export function useKnownConversationName(phone: string): string | undefined {
  const conversations = useQuery({ ...conversationsQueryOptions(useApiClient()), enabled: false });
  return conversations.data?.find((c) => c.phone === phone)?.name;
}

/**
 * Sends a reply; resolves once the thread has been loaded again with it. The conversation
 * list is asked for again too (not waited for), so it shows the reply as the last message.
 */
export function useSendMessage(phone: string) {
  const api = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: string) => api.sendMessage(phone, body),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: messageKeys.conversations() });
      return queryClient.invalidateQueries({ queryKey: messageKeys.thread(phone) });
    },
  });
}

/** Texts the backend sent by itself (a cancellation notice) show in every list and thread. */
export function invalidateAllMessages(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: messageKeys.all() });
}
