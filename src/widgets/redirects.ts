import { usePathname, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { landingAfterRestore, redirectFor, type RouteSession } from '@/router';
import { authTokenAtom, onboardingCompleteAtom, sessionLoadedAtom } from '@/services/state/store';

function useRouteSession(): RouteSession {
  return {
    loaded: useAtomValue(sessionLoadedAtom),
    token: useAtomValue(authTokenAtom),
    onboarded: useAtomValue(onboardingCompleteAtom),
  };
}

/** Where the current location must be sent, or null when it may be shown. */
export function usePendingRedirect(): string | null {
  return redirectFor(usePathname(), useRouteSession());
}

/**
 * Applies the redirect rules whenever the location or the session changes. The location
 * the app was opened at (a reload, a link) is kept while the session is restored, and the
 * app returns to it afterwards when the rules allow it there.
 */
export function useRedirects(): void {
  const router = useRouter();
  const pathname = usePathname();
  const session = useRouteSession();
  const [openedAt] = useState(pathname);
  const restoreHandled = useRef(false);
  const target = redirectFor(pathname, session);
  const { loaded, token, onboarded } = session;
  useEffect(() => {
    let to = target;
    if (loaded && !restoreHandled.current) {
      // The splash may be reached after the restore is done (the move to it was still on
      // its way), so the opened location is kept until the app leaves the splash or the
      // owner goes somewhere else.
      if (pathname === '/splash') {
        restoreHandled.current = true;
        to = landingAfterRestore(openedAt, { loaded, token, onboarded });
      } else if (pathname !== openedAt) {
        restoreHandled.current = true;
      }
    }
    if (to) router.replace(to);
  }, [target, router, pathname, openedAt, loaded, token, onboarded]);
}
