import { usePathname, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { redirectFor, type RouteSession } from '@/router';
import { authTokenProvider, onboardingCompleteProvider, sessionLoadedProvider } from '@/services/providers';

export function useRouteSession(): RouteSession {
  return {
    loaded: useAtomValue(sessionLoadedProvider),
    token: useAtomValue(authTokenProvider),
    onboarded: useAtomValue(onboardingCompleteProvider),
  };
}

/** Where the current location must be sent, or null when it may be shown. */
export function usePendingRedirect(): string | null {
  return redirectFor(usePathname(), useRouteSession());
}

/** Applies the redirect rules whenever the location or the session changes. */
export function useRedirects(): void {
  const router = useRouter();
  const target = usePendingRedirect();
  useEffect(() => {
    if (target) router.replace(target);
  }, [target, router]);
}
