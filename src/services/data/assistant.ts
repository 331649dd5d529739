/**
 * The owner assistant: asking it, and confirming or dismissing what it proposes. Nothing
 * is cached; the conversation lives on the screen.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { changesCatalogue, type AssistantAnswer } from '@/models/assistant';
import { keepBusinessHours } from '@/services/data/business';
import { catalogueKeys } from '@/services/data/catalogue';
import { useApiClient } from '@/services/state/store';

/**
 * Asking the assistant: `ask(text)` sends the owner's message and resolves to the reply
 * and its proposal, if any. A plain request (nothing it answers is kept).
 */
export function useAskAssistant(): (text: string) => Promise<AssistantAnswer> {
  const api = useApiClient();
  return useCallback((text: string) => api.askAssistant(text), [api]);
}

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
      if (business) keepBusinessHours(store, business);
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
