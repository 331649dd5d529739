/*
 * Covers how the UI language is loaded, saved and applied, and how the two pickers differ. Three
 * places hold the language: the stored preference, the locale atom in the store and the default
 * locale of date-fns. The tests check which of them each action changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';

import { appLocaleAtom, loadSavedLocaleCode, setAppLocale, setDateLocale } from '@/l10n/locale';
import { makeTestContext, renderWithApp } from '@/test-utils';
import { AppLanguagePicker, LanguageToggle } from '@/widgets/language_picker';

// The date-fns default is global and outlives a test; the failed-write test, for one, leaves it on
// Spanish.
beforeEach(async () => {
  await AsyncStorage.clear();
  setDateLocale('en');
});

describe('saved UI language', () => {
  // null stands for a first start with nothing stored; an unsupported code such as "de" gives
  // English too.
  it.each([
    [null, 'en'],
    ['es', 'es'],
    ['en', 'en'],
    ['de', 'en'],
  ])('a stored %p starts in %p', async (stored, expected) => {
    if (stored) await AsyncStorage.setItem('app_locale', stored);
    await expect(loadSavedLocaleCode()).resolves.toBe(expected);
  });

  it('falls back to English when the preferences cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(loadSavedLocaleCode()).resolves.toBe('en');
  });

  it('setAppLocale normalises, saves, applies and switches date formatting', async () => {
    const { store } = makeTestContext();
    await setAppLocale(store, 'es');
    expect(store.get(appLocaleAtom)).toBe('es');
    expect(await AsyncStorage.getItem('app_locale')).toBe('es');
    // No locale is passed, so the Spanish name for Monday, 5 January 2026 can only come from the
    // default that setAppLocale changed.
    expect(format(new Date(2026, 0, 5), 'EEEE')).toBe('lunes');
    await setAppLocale(store, 'fr');
    expect(store.get(appLocaleAtom)).toBe('en');
    // The normalised code is stored, not the "fr" that was asked for.
    expect(await AsyncStorage.getItem('app_locale')).toBe('en');
  });

  // setAppLocale swallows the storage error and sets the atom afterwards, so the choice lasts for
  // the running app.
  it('a failed write still applies the language', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { store } = makeTestContext();
    await setAppLocale(store, 'es');
    expect(store.get(appLocaleAtom)).toBe('es');
  });
});

describe('language pickers', () => {
  it('the segmented picker saves the choice', async () => {
    const { ctx } = renderWithApp(<AppLanguagePicker />);
    fireEvent.press(screen.getByText('Español'));
    await screen.findByText('Español');
    expect(ctx.store.get(appLocaleAtom)).toBe('es');
    // The press handler can't be awaited, so the stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('app_locale')).toBe('es'));
  });

  it('the EN/ES pill changes the running app only', async () => {
    const { ctx } = renderWithApp(<LanguageToggle code="en" />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spanish' })).not.toBeChecked();
    fireEvent.press(screen.getByText('ES'));
    expect(ctx.store.get(appLocaleAtom)).toBe('es');
    // Only the atom moves: nothing is stored and date-fns keeps its English default, hence
    // "Monday" below.
    expect(await AsyncStorage.getItem('app_locale')).toBeNull();
    expect(format(new Date(2026, 0, 5), 'EEEE')).toBe('Monday');
  });
});
