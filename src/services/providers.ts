import { QueryClient } from '@tanstack/react-query';
import { atom, createStore, useAtomValue } from 'jotai';

import { appConfig } from '@/config/app_config';
import { appLocaleProvider, type LangCode } from '@/l10n/locale_provider';
import type { Business } from '@/models/business';
import type { ApiClient } from '@/services/api_client';
import { HttpApiClient } from '@/services/http_api_client';

export type AppStore = ReturnType<typeof createStore>;

/** The current session token; null when signed out. */
export const authTokenProvider = atom<string | null>(null);
/** The signed-in account's business, once known. */
export const businessProvider = atom<Business | null>(null);
export const onboardingCompleteProvider = atom(false);
/** Becomes true once the start-up session restore has finished; never goes back. */
export const sessionLoadedProvider = atom(false);

/**
 * The one backend client. Set on the store when the store is made, so tests can
 * put a fake in its place.
 */
export const httpApiClientProvider = atom<ApiClient | null>(null);
export const apiClientProvider = atom((get) => {
  const client = get(httpApiClientProvider);
  if (!client) throw new Error('The backend client is not set up');
  return client;
});

export function createHttpApiClient(store: AppStore, baseUrl = appConfig.apiBaseUrl): HttpApiClient {
  return new HttpApiClient({
    baseUrl,
    tokenReader: async () => store.get(authTokenProvider),
    languageReader: () => store.get(appLocaleProvider),
  });
}

/** The app's one state container, starting in the saved UI language. */
export function createAppStore(lang: LangCode, client?: ApiClient): AppStore {
  const store = createStore();
  store.set(appLocaleProvider, lang);
  store.set(httpApiClientProvider, client ?? createHttpApiClient(store));
  return store;
}

/**
 * How every backend value is kept, in one place: loaded on first use and kept for the
 * session (never stale on its own); an invalidated value is loaded again when a screen
 * shows it; a failed load stays failed until invalidated or retried by hand (the
 * load-state view's Retry). Sign-out drops them all.
 */
export const queryDefaults = {
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  retryOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: true,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: queryDefaults,
      mutations: { retry: false },
    },
  });
}

export function useApiClient(): ApiClient {
  return useAtomValue(apiClientProvider);
}
