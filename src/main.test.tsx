/*
 * Follows start-up from what the device has saved to the first screen drawn. Some cases call
 * bootstrap directly and look at the store and the date format; the others mount the routes under
 * RootLayout, which runs bootstrap itself. Both read the same device storage, so a case has to
 * save its language or token before that point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'date-fns';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { appLocaleAtom } from '@/l10n/locale';
import { bootstrap, RootLayout } from '@/main';
import { LoginScreen } from '@/screens/auth/login_screen';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { TokenStore } from '@/services/platform/token_store';

const secure = SecureStore as unknown as { __reset(): void };
/**
 * The assistant route draws nothing; it exists because the root stack names it.
 */
const routes = { _layout: RootLayout, splash: SplashScreen, login: LoginScreen, assistant: () => null };
/**
 * Months count from zero, so this is 5 January 2026, a Monday in local time.
 */
const monday = new Date(2026, 0, 5);

beforeEach(async () => {
  secure.__reset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it.each([
    [null, 'en', 'Monday'],
    ['es', 'es', 'lunes'],
    ['de', 'en', 'Monday'],
  ])('with %p saved starts in %p and formats dates to match', async (saved, lang, weekday) => {
    // Null leaves the key absent, as on a first start; 'de' is saved but falls back to English.
    if (saved) await AsyncStorage.setItem('app_locale', saved);
    const { store } = await bootstrap();
    expect(store.get(appLocaleAtom)).toBe(lang);
    expect(format(monday, 'EEEE')).toBe(weekday);
  });

  it('draws the first screen in the saved language', async () => {
    await AsyncStorage.setItem('app_locale', 'es');
    renderRouter(routes, { initialUrl: '/login' });
    expect(await screen.findByText('Hola de nuevo')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('without a stored session draws the sign-in screen first, never the splash', async () => {
    // The spy records even a brief draw, which a look at the final path would miss.
    const splash = jest.fn(SplashScreen);
    const { getPathname } = renderRouter({ ...routes, splash }, { initialUrl: '/login' });
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(getPathname()).toBe('/login');
    expect(splash).not.toHaveBeenCalled();
  });

  it('shows the splash screen while a stored session is being checked', async () => {
    await new TokenStore().saveToken('stored-token');
    // The backend never answers, so the restore stays in progress.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const { getPathname } = renderRouter(routes, { initialUrl: '/login' });
    expect(await screen.findByLabelText('Calyra')).toBeTruthy();
    // Starting from /login shows that the redirect moved the route.
    expect(getPathname()).toBe('/splash');
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});
