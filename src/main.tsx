import { Stack } from 'expo-router';
import { useStore } from 'jotai';
import { memo, useEffect, useState } from 'react';

import { useDismissKeyboardOnPop } from '@/dismiss_keyboard_observer';
import { loadSavedLocaleCode, setDateLocale, useLang } from '@/l10n/locale';
import { prefetchAppScreens } from '@/screens/app_screens_loader';
import { connectAppFocus } from '@/services/platform/app_focus';
import { initializeGoogleSignIn } from '@/services/session/oauth_sign_in';
import { readStoredToken, startSessionRestore } from '@/services/session/session';
import { createAppStore, createQueryClient } from '@/services/state/store';
import { AppProviders, type AppContext } from '@/widgets/app_providers';
import { DialogHost, SnackHost } from '@/widgets/feedback';
import { useRedirects } from '@/widgets/redirects';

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

/** Long enough for the first screen to be painted before more work starts. */
const AFTER_FIRST_SCREEN_MS = 300;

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

/** Root layout: waits for the saved language and the stored token before drawing anything. */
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
