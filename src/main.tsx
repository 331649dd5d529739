import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, usePathname, useRouter } from 'expo-router';
import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { useDismissKeyboardOnPop } from '@/dismiss_keyboard_observer';
import { loadSavedLocaleCode, setDateLocale, useLang } from '@/l10n/locale_provider';
import { redirectFor, type RouteSession } from '@/router';
import { initializeGoogleSignIn } from '@/services/oauth_sign_in';
import {
  authTokenProvider,
  createAppStore,
  createQueryClient,
  onboardingCompleteProvider,
  sessionLoadedProvider,
  type AppStore,
} from '@/services/providers';
import { prefetchAppScreens } from '@/screens/app_screens_loader';
import { readStoredToken, startSessionRestore } from '@/services/session';
import { CalyraTheme } from '@/theme';
import { DialogHost, SnackHost } from '@/widgets/feedback';
import { PaperIcon } from '@/widgets/icon';

export type AppContext = { store: AppStore; queryClient: QueryClient };

/**
 * Prepares what the first screen needs and nothing more: the saved language (with the
 * date locale that follows it) and the stored token, read side by side, then the one
 * state container in that language. Without a stored token the session is settled at
 * once, so the sign-in screen is the first one drawn. With one, the session check, Home's
 * first requests and the screens past sign-in all start now, while the splash shows.
 */
export async function bootstrap(): Promise<AppContext> {
  const [lang, token] = await Promise.all([loadSavedLocaleCode(), readStoredToken()]);
  setDateLocale(lang);
  const ctx = { store: createAppStore(lang), queryClient: createQueryClient() };
  const restore = startSessionRestore(ctx.store, { token, queryClient: ctx.queryClient }).catch(() => undefined);
  if (token) prefetchAppScreens();
  else await restore;
  return ctx;
}

/** Work that can wait for the first screen: social sign-in set-up, then the screens past sign-in. */
function useAfterFirstScreen(): void {
  useEffect(() => {
    const id = setTimeout(() => {
      void initializeGoogleSignIn();
      prefetchAppScreens();
    }, AFTER_FIRST_SCREEN_MS);
    return () => clearTimeout(id);
  }, []);
}

/** Long enough for the first screen to be painted before more work starts. */
const AFTER_FIRST_SCREEN_MS = 300;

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

/** Applies the redirect rules whenever the location or the session changes. */
function useRedirects(): void {
  const router = useRouter();
  const target = usePendingRedirect();
  useEffect(() => {
    if (target) router.replace(target);
  }, [target, router]);
}

/** The root view: starts the session restore, follows the route rules. */
export function CalyraApp() {
  const store = useStore();
  const lang = useLang();
  useEffect(() => {
    void startSessionRestore(store).catch(() => undefined);
  }, [store]);
  useRedirects();
  useDismissKeyboardOnPop();
  useAfterFirstScreen();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
  return (
    <>
      <RootStack />
      <SnackHost />
      <DialogHost />
    </>
  );
}

const STACK_OPTIONS = { headerShown: false, title: 'Calyra' } as const;
const ASSISTANT_OPTIONS = { presentation: 'modal' } as const;

/** The root navigator; the root's own updates (location, session) do not redraw it. */
const RootStack = memo(function RootStack() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="assistant" options={ASSISTANT_OPTIONS} />
    </Stack>
  );
});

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
