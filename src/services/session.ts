import { isApiException } from '@/services/api_exception';
import {
  apiClientProvider,
  authTokenProvider,
  businessProvider,
  onboardingCompleteProvider,
  sessionLoadedProvider,
  type AppStore,
} from '@/services/providers';
import { TokenStore } from '@/services/token_store';

/**
 * Start-up session restore: tries the stored token against the backend and loads the
 * business. A rejected token wipes the storage; any other failure keeps what was set.
 */
export async function restoreSession(store: AppStore): Promise<void> {
  try {
    const token = await new TokenStore().readToken();
    if (token) {
      store.set(authTokenProvider, token);
      const api = store.get(apiClientProvider);
      await api.getCurrentUser();
      const business = await api.getBusiness();
      if (business) {
        store.set(businessProvider, business);
        store.set(onboardingCompleteProvider, true);
      }
    }
  } catch (e) {
    if (isApiException(e) && (e.statusCode === 401 || e.statusCode === 403)) {
      try {
        await new TokenStore().clear();
        store.set(authTokenProvider, null);
      } catch {
        // Left signed in; nothing to show at start-up.
      }
    }
  } finally {
    store.set(sessionLoadedProvider, true);
  }
}

const started = new WeakMap<AppStore, Promise<void>>();

/** Runs the restore once for the app's state container, however often the root renders. */
export function startSessionRestore(store: AppStore): Promise<void> {
  let restore = started.get(store);
  if (!restore) {
    restore = restoreSession(store);
    started.set(store, restore);
  }
  return restore;
}
