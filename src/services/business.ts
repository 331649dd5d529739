/**
 * The signed-in account's business. It is held in `businessProvider` (an atom, see
 * providers.ts) rather than in a query: it is known from sign-in on, and every screen
 * reads it at once without a loading state.
 */
import { useMutation } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { Business } from '@/models/business';
import { businessProvider, useApiClient } from '@/services/providers';

export type SaveBusinessOptions = {
  /**
   * Which record becomes the app's business once the save succeeded: the one sent
   * ("sent", what the owner sees in a form) or the one the backend stored and returned
   * ("returned", when the backend fills values in, such as during onboarding).
   */
  keep?: 'sent' | 'returned';
};

/** Saves the business and, once saved, makes it the app's business. */
export function useSaveBusiness({ keep = 'sent' }: SaveBusinessOptions = {}) {
  const api = useApiClient();
  const store = useStore();
  return useMutation({
    mutationFn: (business: Business) => api.saveBusiness(business),
    onSuccess: (returned, sent) => store.set(businessProvider, keep === 'sent' ? sent : returned),
  });
}
