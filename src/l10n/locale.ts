import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { AppStrings, type StringKey } from '@/l10n/app_strings';

export type LangCode = 'en' | 'es';
const LOCALE_PREF_KEY = 'app_locale';

/** The current UI language. Overridden at start-up with the saved preference. */
export const appLocaleAtom = atom<LangCode>('en');

type Store = ReturnType<typeof useStore>;
type Params = Record<string, string>;

function normaliseLang(code: unknown): LangCode {
  return code === 'es' ? 'es' : 'en';
}

export function dateLocaleFor(code: string): Locale {
  return code === 'es' ? es : enUS;
}

/** Makes date-fns format in the given language from now on. */
export function setDateLocale(code: string): void {
  setDefaultOptions({ locale: dateLocaleFor(code) });
}

export async function loadSavedLocaleCode(): Promise<LangCode> {
  try {
    const saved = await AsyncStorage.getItem(LOCALE_PREF_KEY);
    return saved === 'es' || saved === 'en' ? saved : 'en';
  } catch {
    return 'en';
  }
}

/** Changes the UI language for good: saved, applied and used for dates. */
export async function setAppLocale(store: Store, code: string): Promise<void> {
  const lang = normaliseLang(code);
  try {
    await AsyncStorage.setItem(LOCALE_PREF_KEY, lang);
  } catch {
    // The choice still applies to the running app.
  }
  store.set(appLocaleAtom, lang);
  setDateLocale(lang);
}

/** Translation for code that has the store but is not a view. */
export function trOf(store: Store, key: StringKey, params?: Params): string {
  return AppStrings.translate(store.get(appLocaleAtom), key, params);
}

export type { StringKey };

/** Looks a text up; a key that is not in the table does not compile. */
export type Tr = (key: StringKey, params?: Params) => string;

/** Translation for views; re-renders the caller when the language changes. */
export function useTr(): Tr {
  const lang = useAtomValue(appLocaleAtom);
  return useCallback((key: StringKey, params?: Params) => AppStrings.translate(lang, key, params), [lang]);
}

export function useLang(): LangCode {
  return useAtomValue(appLocaleAtom);
}
