/** Bookings: the list, adding one by hand and cancelling one. */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { Booking } from '@/models/booking';
import type { ApiClient } from '@/services/api/api_client';
import { invalidateAllMessages } from '@/services/data/messages';
import { liveQuery } from '@/services/platform/app_focus';
import { useApiClient } from '@/services/state/store';

export const bookingKeys = {
  list: () => ['bookings', 'list'] as const,
};

export function bookingsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: bookingKeys.list(), queryFn: () => api.getBookings(), ...liveQuery });
}

export function useBookingsQuery() {
  return useQuery(bookingsQueryOptions(useApiClient()));
}

/**
 * Asks for the list again without waiting for it: the caller (a sheet that closes, a
 * dialog) is done as soon as the change itself succeeded.
 */
function useReloadBookings() {
  const queryClient = useQueryClient();
  return () => void queryClient.invalidateQueries({ queryKey: bookingKeys.list() });
}

export function useAddBooking() {
  const api = useApiClient();
  const reload = useReloadBookings();
  return useMutation({ mutationFn: (booking: Booking) => api.addBooking(booking), onSuccess: reload });
}

/** Cancels a booking; the customer's cancellation text, when one was sent, shows in Messages. */
export function useCancelBooking() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  const reload = useReloadBookings();
  return useMutation({
    mutationFn: (id: string) => api.cancelBooking(id),
    onSuccess: () => {
      reload();
      invalidateAllMessages(queryClient);
    },
  });
}
