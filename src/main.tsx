import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, usePathname, useRouter } from 'expo-router';
import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { en as datesEn, es as datesEs, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { useDismissKeyboardOnPop } from '@/dismiss_keyboard_observer';
import { loadSavedLocaleCode, setDateLocale, useLang } from '@/l10n/locale_provider';
import { landingAfterRestore, redirectFor, type RouteSession } from '@/router';
import { connectAppFocus } from '@/services/app_focus';
import { initializeGoogleSignIn } from '@/services/oauth_sign_in';
import {
  authTokenProvider,
  createAppStore,
  createQueryClient,
  onboardingCompleteProvider,
  sessionLoadedProvider,
  type AppStore,
} from '@/services/providers';
import { startSessionRestore } from '@/services/session';
import { CalyraTheme } from '@/theme';
import { DialogHost, SnackHost } from '@/widgets/feedback';
import { PaperIcon } from '@/widgets/icon';

export type AppContext = { store: AppStore; queryClient: QueryClient };

/**
 * Prepares everything the first screen needs, in this order: the saved language, the
 * date locale that follows it, the pickers' texts in both languages, social sign-in,
 * and finally the one state container, already in the saved language.
 */
export async function bootstrap(): Promise<AppContext> {
  const lang = await loadSavedLocaleCode();
  setDateLocale(lang);
  registerTranslation('en', datesEn);
  registerTranslation('es', datesEs);
  await initializeGoogleSignIn();
  return { store: createAppStore(lang), queryClient: createQueryClient() };
}

export function AppProviders({
  ctx,
  children,
  metrics = initialWindowMetrics,
}: {
  ctx: AppContext;
  children: ReactNode;
  metrics?: Metrics | null;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <JotaiProvider store={ctx.store}>
        <QueryClientProvider client={ctx.queryClient}>
          <PaperProvider theme={CalyraTheme.light()} settings={{ icon: PaperIcon }}>
            {children}
          </PaperProvider>
        </QueryClientProvider>
      </JotaiProvider>
    </SafeAreaProvider>
  );
}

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

/**
 * Applies the redirect rules whenever the location or the session changes. The location
 * the app was opened at (a reload, a link) is kept while the session is restored, and the
 * app returns to it afterwards when the rules allow it there.
 */
function useRedirects(): void {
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
      restoreHandled.current = true;
      if (pathname === '/splash') to = landingAfterRestore(openedAt, { loaded, token, onboarded });
    }
    if (to) router.replace(to);
  }, [target, router, pathname, openedAt, loaded, token, onboarded]);
}

/** The root view: starts the session restore, follows the route rules. */
export function CalyraApp() {
  const store = useStore();
  const lang = useLang();
  useEffect(() => {
    void startSessionRestore(store).catch(() => undefined);
  }, [store]);
  useEffect(() => connectAppFocus(), []);
  useRedirects();
  useDismissKeyboardOnPop();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
  return (
    <>
      <Stack screenOptions={{ headerShown: false, title: 'Calyra' }}>
        <Stack.Screen name="assistant" options={{ presentation: 'modal' }} />
      </Stack>
      <SnackHost />
      <DialogHost />
    </>
  );
}

/** Root layout: waits for the saved language before drawing anything. */
export function RootLayout() {
  const [ctx, setCtx] = useState<AppContext | null>(null);
  useEffect(() => {
    void bootstrap().then(setCtx);
  }, []);
  if (!ctx) return null;
  return (
    <AppProviders ctx={ctx}>
      <CalyraApp />
    </AppProviders>
  );
}
