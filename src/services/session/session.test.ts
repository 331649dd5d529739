/*
 * Runs the start-up restore, the end of a sign-in and the sign-out against a fake backend and the
 * test's secure storage, then compares the session atoms with what is expected. The token reaches
 * `restoreSession` in two ways: saved to storage beforehand, or passed in together with a query
 * client, which also sends Home's requests early. Storage is shared by the tests and must be reset
 * before each one, while stores and query clients are made afresh inside each test.
 */
import * as SecureStore from 'expo-secure-store';

import { readBusiness, type Business } from '@/models/business';
import { readDashboardStats } from '@/models/dashboard_stats';
import type { JsonObject } from '@/models/json';
import { ApiException } from '@/services/api/api_exception';
import { callKeys } from '@/services/data/calls';
import { dashboardKeys } from '@/services/data/dashboard';
import { TOKEN_KEY, TokenStore, USER_KEY } from '@/services/platform/token_store';
import { completeSignIn, signOut } from '@/services/session/auth_flow';
import { restoreSession } from '@/services/session/session';
import {
  authTokenAtom,
  businessAtom,
  createQueryClient,
  onboardingCompleteAtom,
  sessionLoadedAtom,
} from '@/services/state/store';
import { deferred, fakeApi, makeTestContext } from '@/test-utils';

/**
 * The cast adds `__reset`, which the real module's types do not have.
 */
const secure = SecureStore as unknown as { __reset(): void; getItemAsync(k: string): Promise<string | null> };
const business = readBusiness({ id: 'b1', name: 'Harbor Plumbing', business_type: 'plumbing' });

beforeEach(() => secure.__reset());

/**
 * Reduces the store to plain values so that a whole session can be compared at once; the business
 * is represented by its name, or null.
 */
function state(store: ReturnType<typeof makeTestContext>['store']) {
  return {
    token: store.get(authTokenAtom),
    business: store.get(businessAtom)?.name ?? null,
    onboarded: store.get(onboardingCompleteAtom),
    loaded: store.get(sessionLoadedAtom),
  };
}

describe('restoreSession', () => {
  // The third column is what the fake backend answers. It is empty in the first two rows because a
  // missing or empty token skips the requests. `loaded` is true in every row since the `finally`
  // block sets it, and failures other than 401 and 403 keep the token.
  it.each([
    ['no stored token', null, {}, { token: null, business: null, onboarded: false, loaded: true }],
    ['an empty token', '', {}, { token: null, business: null, onboarded: false, loaded: true }],
    [
      'an onboarded account',
      't1',
      { getCurrentUser: async () => ({}), getBusiness: async () => business },
      { token: 't1', business: 'Harbor Plumbing', onboarded: true, loaded: true },
    ],
    [
      'an account without a business',
      't1',
      { getCurrentUser: async () => ({}), getBusiness: async () => null },
      { token: 't1', business: null, onboarded: false, loaded: true },
    ],
    [
      'an unreachable backend',
      't1',
      {
        getCurrentUser: async () => {
          throw new TypeError('Network request failed');
        },
      },
      { token: 't1', business: null, onboarded: false, loaded: true },
    ],
    [
      'a server error',
      't1',
      {
        getCurrentUser: async () => ({}),
        getBusiness: async () => {
          throw new ApiException(500, 'boom');
        },
      },
      { token: 't1', business: null, onboarded: false, loaded: true },
    ],
  ])('with %s', async (_name, stored, api, expected) => {
    if (stored !== null) await new TokenStore().saveToken(stored);
    const { store } = makeTestContext(fakeApi(api));
    await restoreSession(store);
    expect(state(store)).toEqual(expected);
  });

  // Both statuses count as a rejected token, and the stored user must go along with it, not just
  // the token.
  it.each([401, 403])('wipes the storage when the token is rejected with %s', async (status) => {
    const tokens = new TokenStore();
    await tokens.saveToken('old');
    await tokens.saveUser('{}');
    const { store } = makeTestContext(
      fakeApi({
        getCurrentUser: async () => {
          throw new ApiException(status, 'expired');
        },
      }),
    );
    await restoreSession(store);
    expect(state(store)).toEqual({ token: null, business: null, onboarded: false, loaded: true });
    expect(await secure.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(await secure.getItemAsync(USER_KEY)).toBeNull();
  });

  it('still finishes loading when wiping the storage fails', async () => {
    await new TokenStore().saveToken('old');
    const { store } = makeTestContext(
      fakeApi({
        getCurrentUser: async () => {
          throw new ApiException(401, 'expired');
        },
      }),
    );
    // Only the first `clear` rejects; later calls reach the real method again. The token atom is
    // reset after the wipe, so a failed wipe leaves "old" in place, and the restore still
    // resolves.
    jest.spyOn(TokenStore.prototype, 'clear').mockRejectedValueOnce(new Error('keystore'));
    await restoreSession(store);
    expect(state(store)).toMatchObject({ token: 'old', loaded: true });
  });
});

describe('restoreSession with a token read at start', () => {
  const stats = readDashboardStats({ calls_answered: 3 });

  /** A backend that records the order of the requests; the user check answers when the test says. */
  function recordingApi(business: Business | null, me = deferred<JsonObject>()) {
    const sent: string[] = [];
    const api = fakeApi({
      getCurrentUser: () => (sent.push('me'), me.promise),
      getBusiness: async () => (sent.push('business'), business),
      getDashboardStats: async () => (sent.push('stats'), stats),
      getCalls: async () => (sent.push('calls'), []),
    });
    return { api, sent, me };
  }

  it("sends the user check, the business and Home's requests together, and keeps Home's answers", async () => {
    const { api, sent, me } = recordingApi(business);
    const { store, queryClient } = makeTestContext(api);
    const restore = restoreSession(store, { token: 't1', queryClient });
    // With the token passed in there is no storage read to wait for, so a single microtask turn is
    // enough for all four requests to be out.
    await Promise.resolve();
    // Nothing has answered the user check yet, yet every request is out.
    expect([...sent].sort()).toEqual(['business', 'calls', 'me', 'stats']);
    expect(store.get(sessionLoadedAtom)).toBe(false);

    me.resolve({});
    await restore;
    expect(state(store)).toEqual({ token: 't1', business: 'Harbor Plumbing', onboarded: true, loaded: true });
    // The early answers survive because onboarding was marked complete before the `finally` block
    // decided whether to drop them. `toBe` shows that it is the very object the prefetch loaded.
    expect(queryClient.getQueryData(dashboardKeys.stats())).toBe(stats);
    expect(queryClient.getQueryData(callKeys.list())).toEqual([]);
  });

  // In the last row the business request succeeds, yet the business stays null: the user check's
  // failure is thrown before the business is looked at. The token is kept there because a network
  // error is not a rejection by the backend.
  it.each([
    ['the account has no business', null, () => ({}), { token: 't1', onboarded: false }],
    [
      'the token is rejected',
      business,
      () => {
        throw new ApiException(401, 'expired');
      },
      { token: null, onboarded: false },
    ],
    [
      'the user check fails, even though the business came back',
      business,
      () => {
        throw new TypeError('Network request failed');
      },
      { token: 't1', business: null, onboarded: false },
    ],
  ])("drops Home's early answers when %s", async (_name, found, answerMe, expected) => {
    const me = deferred<JsonObject>();
    const { api } = recordingApi(found, me);
    const { store, queryClient } = makeTestContext(api);
    const restore = restoreSession(store, { token: 't1', queryClient });
    // `answerMe` either returns a user or throws, and a throw is passed on as the rejection of the
    // pending user check.
    try {
      me.resolve(answerMe());
    } catch (e) {
      me.reject(e);
    }
    await restore;
    expect(state(store)).toMatchObject({ ...expected, loaded: true });
    // An undefined state means the entry itself is gone. One left behind would count as fresh
    // under an infinite `staleTime` and be shown after a later sign-in.
    expect(queryClient.getQueryState(dashboardKeys.stats())).toBeUndefined();
    expect(queryClient.getQueryState(callKeys.list())).toBeUndefined();
  });
});

describe('completeSignIn and signOut', () => {
  it('stores the session and reports whether the account is onboarded', async () => {
    const { store } = makeTestContext(fakeApi({ getBusiness: async () => business }));
    await expect(completeSignIn(store, 'tok', {})).resolves.toBe(true);
    expect(state(store)).toMatchObject({ token: 'tok', business: 'Harbor Plumbing', onboarded: true });
    expect(await secure.getItemAsync(USER_KEY)).toBe('{}');
  });

  it('leaves onboarding incomplete for an account without a business', async () => {
    const { store } = makeTestContext(fakeApi({ getBusiness: async () => null }));
    await expect(completeSignIn(store, 'tok', { id: 'u1' })).resolves.toBe(false);
    expect(state(store)).toMatchObject({ token: 'tok', business: null, onboarded: false });
    expect(await secure.getItemAsync(USER_KEY)).toBe('{"id":"u1"}');
  });

  // The failure reaches the caller, but the token must already be set by then, so the account
  // stays signed in without a business.
  it('keeps the token when the business cannot be loaded', async () => {
    const { store } = makeTestContext(
      fakeApi({
        getBusiness: async () => {
          throw new ApiException(500, 'down');
        },
      }),
    );
    await expect(completeSignIn(store, 'tok', {})).rejects.toThrow('down');
    expect(store.get(authTokenAtom)).toBe('tok');
  });

  it('signOut wipes storage, clears the session and drops every loaded value', async () => {
    const { store } = makeTestContext(fakeApi({ getBusiness: async () => business }));
    const queryClient = createQueryClient();
    await completeSignIn(store, 'tok', {});
    queryClient.setQueryData(['calls'], [1, 2]);
    // A longer key under the same prefix is a separate cache entry, so the check that follows
    // needs the whole cache emptied and not just the list.
    queryClient.setQueryData(['calls', 'detail', '7'], { id: '7' });
    await signOut(store, queryClient);
    expect(state(store)).toMatchObject({ token: null, business: null, onboarded: false });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await secure.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  // The wipe has to succeed before the session is cleared. Otherwise the app would look signed out
  // while the token was still stored, and the next start would restore it.
  it('signOut keeps the session when the storage cannot be wiped', async () => {
    const { store } = makeTestContext(fakeApi({ getBusiness: async () => business }));
    await completeSignIn(store, 'tok', {});
    jest.spyOn(TokenStore.prototype, 'clear').mockRejectedValueOnce(new Error('keystore'));
    await expect(signOut(store, createQueryClient())).rejects.toThrow('keystore');
    expect(store.get(authTokenAtom)).toBe('tok');
  });
});
