import type { QueryClient } from '@tanstack/react-query';

import {
  apiClientProvider,
  authTokenProvider,
  businessProvider,
  onboardingCompleteProvider,
  type AppStore,
} from '@/services/providers';
import { TokenStore } from '@/services/token_store';

/**
 * Stores and activates a session received from the backend. Resolves true when the
 * account already has a business (onboarding complete).
 */
export async function completeSignIn(store: AppStore, token: string, user: Record<string, unknown>): Promise<boolean> {
  const tokens = new TokenStore();
  await tokens.saveToken(token);
  await tokens.saveUser(JSON.stringify(user ?? {}));
  store.set(authTokenProvider, token);
  const business = await store.get(apiClientProvider).getBusiness();
  if (!business) return false;
  store.set(businessProvider, business);
  store.set(onboardingCompleteProvider, true);
  return true;
}

/** Ends the session: storage wiped, session values cleared, every loaded value dropped. */
export async function signOut(store: AppStore, queryClient: QueryClient): Promise<void> {
  await new TokenStore().clear();
  store.set(authTokenProvider, null);
  store.set(businessProvider, null);
  store.set(onboardingCompleteProvider, false);
  queryClient.cancelQueries();
  queryClient.removeQueries();
}
