/** What a tab shows from the backend, asked for again when the owner taps the tab they are on. */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { bookingKeys } from '@/services/data/bookings';
import { callKeys } from '@/services/data/calls';
import { dashboardKeys } from '@/services/data/dashboard';
import { messageKeys } from '@/services/data/messages';

const TAB_QUERIES: Record<string, QueryKey[]> = {
  home: [dashboardKeys.stats(), callKeys.list()],
  calls: [callKeys.list()],
  bookings: [bookingKeys.list()],
  messages: [messageKeys.all()],
};

/** Loads the tab's lists again (those on screen at once; the others when next shown). */
export function refreshTab(queryClient: QueryClient, tab: string): void {
  for (const queryKey of TAB_QUERIES[tab] ?? []) void queryClient.invalidateQueries({ queryKey });
}
