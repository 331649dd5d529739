import { Stack } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { en as datesEn, es as datesEs, registerTranslation } from 'react-native-paper-dates';

import { useDismissKeyboardOnPop } from '@/dismiss_keyboard_observer';
import { loadSavedLocaleCode, setDateLocale, useLang } from '@/l10n/locale_provider';
import { connectAppFocus } from '@/services/app_focus';
import { initializeGoogleSignIn } from '@/services/oauth_sign_in';
import { createAppStore, createQueryClient } from '@/services/providers';
import { startSessionRestore } from '@/services/session';
import { AppProviders, type AppContext } from '@/widgets/app_providers';
import { DialogHost, SnackHost } from '@/widgets/feedback';
import { useRedirects } from '@/widgets/redirects';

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
