/**
 * The owner assistant's changes: confirming or dismissing what it proposes. Asking it is
 * a plain call of `api.askAssistant` (nothing is cached; the conversation lives on the
 * screen).
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { changesCatalogue } from '@/models/assistant';
import { catalogueKeys } from '@/services/catalogue';
import { businessProvider, useApiClient } from '@/services/providers';

/**
 * Makes a proposal live. A price or a new service reloads the catalogue (Services
 * shows it without a reload); new hours become the app's business, so Hours and Home
 * show them at once. Only the hours are taken from the answer: the rest of the record
 * stays as the app knows it.
 */
export function useConfirmProposal() {
  const api = useApiClient();
  const store = useStore();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.confirmAssistantProposal(id),
    onSuccess: ({ proposal, business }) => {
      if (business) {
        const current = store.get(businessProvider);
        store.set(businessProvider, current ? { ...current, hours: business.hours } : business);
      }
      if (changesCatalogue(proposal)) {
        void queryClient.invalidateQueries({ queryKey: catalogueKeys.services() });
        void queryClient.invalidateQueries({ queryKey: catalogueKeys.rooms() });
      }
    },
  });
}

export function useDismissProposal() {
  const api = useApiClient();
  return useMutation({ mutationFn: (id: string) => api.dismissAssistantProposal(id) });
}
