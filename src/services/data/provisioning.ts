import { useMutation } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { trOf, type Tr } from '@/l10n/locale';
import { businessToJson, readBusiness, type Business } from '@/models/business';
import { isJsonObject } from '@/models/json';
import { digitsOnly } from '@/models/money';
import type { ApiClient, JsonObject } from '@/services/api/api_client';
import { isApiException } from '@/services/api/api_exception';
import { failureText } from '@/services/api/failure_reason';
import { keepBusiness } from '@/services/data/business';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { businessAtom, onboardingCompleteAtom, useApiClient, type AppStore } from '@/services/state/store';

/*
 * Getting the business its agent number at the end of onboarding: the business is
 * created on the backend with the draft's details, and the number is assigned (or put
 * on the way) in the same request.
 */

function setDraftPhone(store: AppStore, phoneNumber: string) {
  store.set(onboardingDraftAtom, store.get(onboardingDraftAtom).copyWith({ phoneNumber }));
}

/** The provisioning request: the draft's business plus the typed area code, when any. */
function provisionBody(store: AppStore, areaCodeText: string): JsonObject {
  const body = businessToJson(store.get(onboardingDraftAtom).toBusiness());
  const areaCode = digitsOnly(areaCodeText);
  return areaCode ? { ...body, area_code: areaCode } : body;
}

/**
 * Makes sure the business exists on the backend with an agent number (or one on the
 * way) and returns it, or null with `setMessage` told why. Never throws.
 */
export async function ensureProvisioned(
  api: ApiClient,
  store: AppStore,
  areaCodeText: string,
  setMessage: (text: string) => void,
): Promise<Business | null> {
  const current = store.get(businessAtom);
  if (current && current.phoneNumber !== '') return current;
  const trStore: Tr = (key, params) => trOf(store, key, params);
  const numberError = (e: unknown) => trOf(store, 'phc_error_number', { e: failureText(e, trStore) });
  const pendingNotice = () => setMessage(trOf(store, 'phc_pending'));
  try {
    const response = await api.provisionOnboarding(provisionBody(store, areaCodeText));
    let result: Business | null = null;
    if (isJsonObject(response.business)) {
      result = readBusiness(response.business);
      keepBusiness(store, result);
    }
    const phone = response.phone_number;
    setDraftPhone(store, typeof phone === 'string' ? phone : '');
    if (response.number_status === 'pending_credentials' || result?.phoneNumber === '') pendingNotice();
    return result;
  } catch (e) {
    if (isApiException(e) && e.statusCode === 409) {
      try {
        const existing = await api.getBusiness();
        if (existing) {
          keepBusiness(store, existing);
          setDraftPhone(store, existing.phoneNumber);
          // A business without its number yet is the pending case: say so, or both
          // buttons would stop without a word.
          if (existing.phoneNumber === '') pendingNotice();
          return existing;
        }
      } catch (lookupFailure) {
        setMessage(numberError(lookupFailure));
        return null;
      }
    }
    setMessage(numberError(e));
    return null;
  }
}

/** `ensureProvisioned` for a screen: `(areaCodeText, setMessage) => Promise<Business | null>`. */
export function useEnsureProvisioned() {
  const api = useApiClient();
  const store = useStore();
  return useCallback(
    (areaCodeText: string, setMessage: (text: string) => void) =>
      ensureProvisioned(api, store, areaCodeText, setMessage),
    [api, store],
  );
}

/**
 * The end of onboarding: saves the draft as the business (keeping the record the backend
 * returns), then asks for the agent, whatever that answers, and marks onboarding
 * complete. Rejects only when the save failed.
 */
export function useFinishOnboarding() {
  const api = useApiClient();
  const store = useStore();
  return useMutation({
    mutationFn: async () => {
      keepBusiness(store, await api.saveBusiness(store.get(onboardingDraftAtom).toBusiness()));
      try {
        await api.provisionAgent();
      } catch {
        // The business is saved; setup finishes whatever the agent provisioning answers.
      }
    },
    onSuccess: () => store.set(onboardingCompleteAtom, true),
  });
}
