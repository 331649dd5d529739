import type { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api/api_client';
import { isApiException } from '@/services/api/api_exception';
import { keepBusiness } from '@/services/data/business';
import { callsQueryOptions } from '@/services/data/calls';
import { statsQueryOptions } from '@/services/data/dashboard';
import { TokenStore } from '@/services/platform/token_store';
import {
  apiClientAtom,
  authTokenAtom,
  onboardingCompleteAtom,
  sessionLoadedAtom,
  type AppStore,
} from '@/services/state/store';

/** The stored session token; nothing when there is none or the storage cannot be read. */
export async function readStoredToken(): Promise<string | null> {
  try {
    return await new TokenStore().readToken();
  } catch {
    return null;
  }
}

/** Home's first requests, sent as soon as a stored token is known rather than once Home is drawn. */
function prefetchHome(queryClient: QueryClient, api: ApiClient): void {
  void queryClient.prefetchQuery(statsQueryOptions(api));
  void queryClient.prefetchQuery(callsQueryOptions(api));
}

/** Drops what `prefetchHome` loaded, for a start that does not lead to Home. */
function dropHome(queryClient: QueryClient, api: ApiClient): void {
  for (const { queryKey } of [statsQueryOptions(api), callsQueryOptions(api)]) queryClient.removeQueries({ queryKey, exact: true });
}

export type RestoreOptions = {
  /** The token already read from storage (`readStoredToken`); read here when absent. */
  token?: string | null;
  /** When given, Home's first requests go out with the session check, and are dropped if Home will not follow. */
  queryClient?: QueryClient;
};

/**
 * Start-up session restore: tries the stored token against the backend and loads the
 * business, both requests at once (the business counts only once the token is
 * accepted). A rejected token wipes the storage; any other failure keeps what was set.
 */
export async function restoreSession(store: AppStore, { token, queryClient }: RestoreOptions = {}): Promise<void> {
  const api = store.get(apiClientAtom);
  try {
    const stored = token === undefined ? await new TokenStore().readToken() : token;
    if (stored) {
      store.set(authTokenAtom, stored);
      if (queryClient) prefetchHome(queryClient, api);
      const [user, business] = await Promise.allSettled([api.getCurrentUser(), api.getBusiness()]);
      if (user.status === 'rejected') throw user.reason;
      if (business.status === 'rejected') throw business.reason;
      if (business.value) {
        keepBusiness(store, business.value);
        store.set(onboardingCompleteAtom, true);
      }
    }
  } catch (e) {
    if (isApiException(e) && (e.statusCode === 401 || e.statusCode === 403)) {
      try {
        await new TokenStore().clear();
        store.set(authTokenAtom, null);
      } catch {
        // Left signed in; nothing to show at start-up.
      }
    }
  } finally {
    if (queryClient && !store.get(onboardingCompleteAtom)) dropHome(queryClient, api);
    store.set(sessionLoadedAtom, true);
  }
}

const started = new WeakMap<AppStore, Promise<void>>();

/** Runs the restore once for the app's state container, however often the root renders. */
export function startSessionRestore(store: AppStore, options?: RestoreOptions): Promise<void> {
  let restore = started.get(store);
  if (!restore) {
    restore = restoreSession(store, options);
    started.set(store, restore);
  }
  return restore;
}
