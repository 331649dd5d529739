import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { trOf, type StringKey } from '@/l10n/locale';
import type { JsonObject, SocialSignIn } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { keepBusiness } from '@/services/data/business';
import { TokenStore } from '@/services/platform/token_store';
import {
  apiClientAtom,
  authTokenAtom,
  onboardingCompleteAtom,
  useApiClient,
  type AppStore,
} from '@/services/state/store';

/**
 * Stores and activates a session received from the backend. Resolves true when the
 * account already has a business (onboarding complete).
 */
export async function completeSignIn(store: AppStore, token: string, user: Record<string, unknown>): Promise<boolean> {
  const tokens = new TokenStore();
  await tokens.saveToken(token);
  await tokens.saveUser(JSON.stringify(user ?? {}));
  store.set(authTokenAtom, token);
  const business = await store.get(apiClientAtom).getBusiness();
  if (!business) return false;
  keepBusiness(store, business);
  store.set(onboardingCompleteAtom, true);
  return true;
}

/** Ends the session: storage wiped, session values cleared, every loaded value dropped. */
export async function signOut(store: AppStore, queryClient: QueryClient): Promise<void> {
  await new TokenStore().clear();
  store.set(authTokenAtom, null);
  keepBusiness(store, null);
  store.set(onboardingCompleteAtom, false);
  queryClient.cancelQueries();
  queryClient.removeQueries();
}

/** Reads the session out of a login, sign-up or social sign-in answer. */
function readSession(
  store: AppStore,
  response: Record<string, unknown>,
  noSessionKey: StringKey,
): { token: string; user: Record<string, unknown> } {
  const token = response.token;
  if (token !== undefined && token !== null && typeof token !== 'string') throw new TypeError('token is not a string');
  if (!token) throw new ApiException(500, trOf(store, noSessionKey), 'unreadable');
  const user = response.user;
  if (user === undefined || user === null) return { token, user: {} };
  if (typeof user !== 'object' || Array.isArray(user)) throw new TypeError('user is not an object');
  return { token, user: user as Record<string, unknown> };
}

/**
 * The sign-in screens' requests. Each exchanges what was typed (or Google's or Apple's token)
 * for a session, stores and activates it, and resolves true when the account already
 * has a business. A failure rejects, and nothing is kept.
 */
/** Google or Apple: which social sign-in a request is for. */
export type { SocialSignIn };

export function useSignInRequests() {
  const api = useApiClient();
  const store = useStore();
  return useMemo(() => {
    const start = async (answer: JsonObject, noSessionKey: StringKey) => {
      const { token, user } = readSession(store, answer, noSessionKey);
      return completeSignIn(store, token, user);
    };
    return {
      login: async (email: string, password: string) => start(await api.login(email, password), 'login_no_session'),
      signup: async (email: string, name: string, password: string) =>
        start(await api.signup(email, name, password), 'login_no_session'),
      oauth: async (method: SocialSignIn, idToken: string, nonce?: string, name?: string) =>
        start(await api.oauth(method, idToken, nonce, name), 'login_no_session'),
    };
  }, [api, store]);
}
