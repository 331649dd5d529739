import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { trOf, type Tr } from '@/l10n/locale';
import { businessToJson, readBusiness, type Business } from '@/models/business';
import { makeBusinessService, makeHotelRoom } from '@/models/catalogue';
import { isJsonObject } from '@/models/json';
import { digitsOnly } from '@/models/money';
import type { ApiClient, JsonObject } from '@/services/api/api_client';
import { isApiException } from '@/services/api/api_exception';
import { failureText } from '@/services/api/failure_reason';
import { keepBusiness } from '@/services/data/business';
import { catalogueKeys } from '@/services/data/catalogue';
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

/** The draft as the business to send, with the owner's line written as its digits. */
function draftBusiness(store: AppStore): Business {
  const draft = store.get(onboardingDraftAtom);
  return { ...draft.toBusiness(), ownerNumber: digitsOnly(draft.ownerNumber) };
}

/**
 * The provisioning request: the draft's business with the owner's own line (its digits)
 * and, for the first week's sample activity, the services typed so far (a backend may
 * ignore them: they reach the catalogue by `addDraftServices`), plus the typed area
 * code, when any. The agent's number is the backend's to give, so none is sent.
 */
function provisionBody(store: AppStore, areaCodeText: string): JsonObject {
  const draft = store.get(onboardingDraftAtom);
  const body: JsonObject = { ...businessToJson(draftBusiness(store)), phone_number: null };
  if (draft.services.length > 0) {
    body.services = draft.services.map((s) => ({ name: s.name, price_cents: s.priceCents }));
  }
  const areaCode = digitsOnly(areaCodeText);
  return areaCode ? { ...body, area_code: areaCode } : body;
}

const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * Puts the services typed during onboarding into the catalogue (as rooms for a hotel),
 * leaving out names already there (case and surrounding spaces aside), so running it
 * again after a failure adds only what is missing. Throws what the backend answered.
 */
export async function addDraftServices(api: ApiClient, store: AppStore): Promise<void> {
  const draft = store.get(onboardingDraftAtom);
  if (draft.services.length === 0) return;
  const hotel = draft.type === 'hotel';
  const existing = hotel ? await api.getRooms() : await api.getServices();
  const taken = new Set(existing.map((e) => nameKey(e.name)));
  for (const item of draft.services) {
    const key = nameKey(item.name);
    if (key === '' || taken.has(key)) continue;
    const name = item.name.trim();
    if (hotel) {
      await api.createRoom(makeHotelRoom({ name, priceCents: item.priceCents }));
    } else {
      await api.createService(
        makeBusinessService({ name, priceCents: item.priceCents, durationMinutes: item.minutes || null }),
      );
    }
    taken.add(key);
  }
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

/** How the end of onboarding went when the business was saved. */
export type FinishOutcome = { readonly servicesFailure: unknown } | null;

/**
 * The end of onboarding: saves the draft as the business (keeping the record the backend
 * returns), asks for the agent (whatever that answers), and puts the typed services into
 * the catalogue. Onboarding is marked complete unless the services failed: then it
 * resolves to that failure, to retry (`mutateAsync()` again) or to finish anyway
 * (`finishAnyway()`). Rejects only when the save failed.
 */
export function useFinishOnboarding() {
  const api = useApiClient();
  const store = useStore();
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: async (): Promise<FinishOutcome> => {
      keepBusiness(store, await api.saveBusiness(draftBusiness(store)));
      try {
        await api.provisionAgent();
      } catch {
        // The business is saved; setup finishes whatever the agent provisioning answers.
      }
      try {
        await addDraftServices(api, store);
        return null;
      } catch (e) {
        return { servicesFailure: e };
      } finally {
        void queryClient.invalidateQueries({ queryKey: catalogueKeys.services() });
        void queryClient.invalidateQueries({ queryKey: catalogueKeys.rooms() });
      }
    },
    onSuccess: (outcome) => {
      if (!outcome) store.set(onboardingCompleteAtom, true);
    },
  });
  const finishAnyway = useCallback(() => store.set(onboardingCompleteAtom, true), [store]);
  return { ...mutation, finishAnyway };
}
