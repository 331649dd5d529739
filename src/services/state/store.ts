import { QueryClient } from '@tanstack/react-query';
import { atom, createStore, useAtomValue } from 'jotai';

import { appConfig } from '@/config/app_config';
import { appLocaleAtom, type LangCode } from '@/l10n/locale';
import type { Business } from '@/models/business';
import type { ApiClient } from '@/services/api/api_client';
import { HttpApiClient } from '@/services/api/http_api_client';

export type AppStore = ReturnType<typeof createStore>;

/** The current session token; null when signed out. */
export const authTokenAtom = atom<string | null>(null);
/** The signed-in account's business, once known. */
export const businessAtom = atom<Business | null>(null);
export const onboardingCompleteAtom = atom(false);
/** Becomes true once the start-up session restore has finished; never goes back. */
export const sessionLoadedAtom = atom(false);

/** Where the store keeps its backend client; read it through `apiClientAtom`. */
const clientSlot = atom<ApiClient | null>(null);

/**
 * The one backend client. Set on the store when the store is made, so tests can
 * put a fake in its place.
 */
export const apiClientAtom = atom((get) => {
  const client = get(clientSlot);
  if (!client) throw new Error('The backend client is not set up');
  return client;
});

function createHttpApiClient(store: AppStore, baseUrl = appConfig.apiBaseUrl): HttpApiClient {
  return new HttpApiClient({
    baseUrl,
    tokenReader: async () => store.get(authTokenAtom),
    languageReader: () => store.get(appLocaleAtom),
  });
}

/** The app's one state container, starting in the saved UI language. */
export function createAppStore(lang: LangCode, client?: ApiClient): AppStore {
  const store = createStore();
  store.set(appLocaleAtom, lang);
  store.set(clientSlot, client ?? createHttpApiClient(store));
  return store;
}

/**
 * How every backend value is kept, in one place: loaded on first use and kept for the
 * session (never stale on its own); an invalidated value is loaded again when a screen
 * shows it; a failed load stays failed until invalidated or retried by hand (the
 * load-state view's Retry). Sign-out drops them all. Requests go out even while the
 * device reports no network, so a load or a save made offline fails at once with the
 * connection message instead of waiting and finishing by itself on reconnect.
 */
export const queryDefaults = {
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  retryOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: true,
  networkMode: 'always',
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: queryDefaults,
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function useApiClient(): ApiClient {
  return useAtomValue(apiClientAtom);
}
