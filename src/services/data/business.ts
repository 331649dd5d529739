/**
 * The signed-in account's business. It is held in `businessAtom` (an atom, see
 * state/store.ts) rather than in a query: it is known from sign-in on, and every screen
 * reads it at once without a loading state. This module is the atom's one writer: the
 * session, onboarding and the assistant hand their business to `keepBusiness`.
 */
import { useMutation } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { readBusiness, type Business } from '@/models/business';
import { isJsonObject } from '@/models/json';
import { businessAtom, useApiClient, type AppStore } from '@/services/state/store';

/** Makes `business` the app's business (null once signed out). */
export function keepBusiness(store: AppStore, business: Business | null): void {
  store.set(businessAtom, business);
}

/**
 * Takes the hours of a business the backend changed (a confirmed assistant proposal):
 * the rest of the record stays as the app knows it.
 */
export function keepBusinessHours(store: AppStore, changed: Business): void {
  const current = store.get(businessAtom);
  store.set(businessAtom, current ? { ...current, hours: changed.hours } : changed);
}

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
    onSuccess: (returned, sent) => keepBusiness(store, keep === 'sent' ? sent : returned),
  });
}

/**
 * Changes the language the agent speaks on calls, on its own endpoint. The business the
 * backend answers with becomes the app's; an answer without one changes only the language.
 */
export function useSetAgentLanguage() {
  const api = useApiClient();
  const store = useStore();
  return useMutation({
    mutationFn: async (language: string): Promise<Business | null> => {
      const returned = (await api.updateAgentLanguage(language))['business'];
      return isJsonObject(returned) ? readBusiness(returned) : null;
    },
    onSuccess: (returned, language) => {
      if (returned) {
        keepBusiness(store, returned);
        return;
      }
      const latest = store.get(businessAtom);
      if (latest) keepBusiness(store, { ...latest, agentLanguage: language });
    },
  });
}

/**
 * Gets the business a brand-new agent number. Resolves to the number; the business with
 * it (from the answer, or read again when the answer carries none) becomes the app's.
 */
export function useReplaceNumber() {
  const api = useApiClient();
  const store = useStore();
  return useMutation({
    mutationFn: async (): Promise<{ number: string; business: Business | null }> => {
      const answer = await api.replaceNumber();
      const business = isJsonObject(answer['business'])
        ? readBusiness(answer['business'])
        : await api.getBusiness();
      const number = typeof answer['phone_number'] === 'string' ? answer['phone_number'] : '';
      return { number, business };
    },
    onSuccess: ({ business }) => {
      if (business) keepBusiness(store, business);
    },
  });
}
