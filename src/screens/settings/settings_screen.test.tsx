/*
 * Renders the settings hub against a test store and query client and checks its tiles, business
 * header, language switch and log-out. `show()` seeds a signed-in session in the store, the secure
 * storage and the query cache before rendering, so the log-out tests can tell what was cleared and
 * what was kept. Navigation goes to one mocked router shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppStrings } from '@/l10n/app_strings';
import { appLocaleAtom } from '@/l10n/locale';
import { makeBusiness, type Business } from '@/models/business';
import { SettingsScreen } from '@/screens/settings/settings_screen';
import { TOKEN_KEY, TokenStore } from '@/services/platform/token_store';
import { authTokenAtom, businessAtom, onboardingCompleteAtom } from '@/services/state/store';
import { dialogGone, fakeTimersEachTest, makeTestContext, renderWithApp } from '@/test-utils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names start with `mock`. `useRouter` reads the object when called, by which time it is
 * set.
 */
const mockRouter = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const harbor = makeBusiness({ id: 'b1', name: 'Harbor Plumbing', type: 'plumbing' });

/**
 * Pass null, not undefined, for no business: undefined triggers the default and seeds `harbor`.
 */
async function show(business: Business | null = harbor) {
  const ctx = makeTestContext();
  await SecureStore.setItemAsync(TOKEN_KEY, 'tok');
  ctx.store.set(authTokenAtom, 'tok');
  ctx.store.set(onboardingCompleteAtom, true);
  if (business) ctx.store.set(businessAtom, business);
  // Gives log-out a cached query to drop; otherwise the empty-cache check could pass without
  // anything being cleared.
  ctx.queryClient.setQueryData(['calls', 'list'], []);
  const view = renderWithApp(<SettingsScreen />, { ctx });
  // Lets promises started by the first render settle before a test looks at the screen.
  await act(async () => {});
  return { ...view, ctx };
}

/**
 * The full name with its subtitle matches the tile and not the dialog's own button. Waiting for
 * the title means the dialog is open when the caller goes on.
 */
const openLogout = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Log out, Sign out of this device' }));
  await screen.findByText('Log out?');
};

fakeTimersEachTest();

describe('SettingsScreen', () => {
  it('shows the business, then every settings screen in order, each opening its own path', async () => {
    await show();
    expect(screen.getByText('Harbor Plumbing')).toBeTruthy();
    expect(screen.getByText('Plumbing')).toBeTruthy();
    const tiles = [
      ['Business profile', 'Name, phone, address', '/settings/profile'],
      ['Hours', 'Opening hours per day', '/settings/hours'],
      ['Services & prices', 'What the AI can quote and book', '/settings/services'],
      ['AI voice & tone', 'Greeting, personality, hold behavior', '/settings/ai'],
      ['Escalation rules', 'Emergencies, transfers, urgent alerts', '/settings/escalation'],
      ['Weekly ROI report', 'Revenue estimate & conversion', '/settings/roi'],
      ['Report an issue', 'Bugs, billing questions, ideas', '/settings/support'],
      ['Log out', 'Sign out of this device', null],
    ] as const;
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Tile labels join title and subtitle with a comma and a space, which separates them from the
    // app's other buttons. Comparing whole arrays checks the order too.
    expect(names.filter((n) => n?.includes(', '))).toEqual(tiles.map(([t, sub]) => `${t}, ${sub}`));
    for (const [title, subtitle, path] of tiles) {
      if (!path) continue;
      fireEvent.press(screen.getByRole('button', { name: `${title}, ${subtitle}` }));
      // The mock remembers the earlier tiles' calls, so only the latest one is compared.
      expect(mockRouter.navigate).toHaveBeenLastCalledWith(path);
    }
    expect(screen.getByText('Calyra v0.1.0')).toBeTruthy();
  });

  it('without a business shows "Your business" and no type line', async () => {
    await show(null);
    expect(screen.getByText('Your business')).toBeTruthy();
    // 'Other' is on the list so that a missing business does not show up as a fallback type.
    for (const type of ['Plumbing', 'Other', 'Restaurant']) expect(screen.queryByText(type)).toBeNull();
  });

  it('follows the app business: a new name shows at once', async () => {
    const { ctx } = await show();
    // The atom changes after rendering, so the header has to follow it without being mounted
    // again.
    act(() => ctx.store.set(businessAtom, { ...harbor, name: 'Harbor & Sons', type: 'hvac' }));
    expect(screen.getByText('Harbor & Sons')).toBeTruthy();
    expect(screen.getByText('HVAC')).toBeTruthy();
  });

  it('switches every text of the hub at once when another language is picked', async () => {
    const { ctx, toJSON } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Español' }));
    await act(async () => {});
    expect(ctx.store.get(appLocaleAtom)).toBe('es');
    expect(screen.getByText('Ajustes')).toBeTruthy();
    expect(screen.getByText('Perfil del negocio')).toBeTruthy();
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
    // A text that reads the same in both languages proves nothing, so only strings found in the
    // English table and absent from the Spanish one count as untranslated.
    const english = new Set(Object.values(AppStrings.table.en));
    const spanish = new Set(Object.values(AppStrings.table.es));
    // Pulls every quoted string out of the serialized tree, escaped quotes included, and decodes
    // it. Prop names and style values come along, but they matter only if they equal an English
    // text.
    const texts = JSON.stringify(toJSON())
      .match(/"([^"\\]|\\.)*"/g)!
      .map((t) => JSON.parse(t) as string);
    // The picker names each language in that language, whatever the app's language.
    expect(texts.filter((t) => english.has(t) && !spanish.has(t) && t !== 'English')).toEqual([]);
  });

  describe('log-out', () => {
    it.each([
      ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
      ['a tap outside the dialog', () => fireEvent.press(screen.getByLabelText('Close'))],
    ])('%s keeps the session', async (_, dismiss) => {
      const { ctx } = await show();
      await openLogout();
      dismiss();
      // The dialog takes time to leave, so the check for its absence has to wait.
      await dialogGone();
      expect(screen.queryByText('Log out?')).toBeNull();
      expect(ctx.store.get(authTokenAtom)).toBe('tok');
      // Identity, not equality: the business must not even have been replaced by a copy.
      expect(ctx.store.get(businessAtom)).toBe(harbor);
      expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok');
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });

    it('Log out in the dialog ends the session and drops the loaded data', async () => {
      const { ctx } = await show();
      await openLogout();
      // 'Log out' is on both the tile and the dialog's button; the dialog's comes last in the
      // tree. The title 'Log out?' is no match, since string queries compare the full text.
      fireEvent.press(screen.getAllByText('Log out').at(-1)!);
      await act(async () => {});
      expect(ctx.store.get(authTokenAtom)).toBeNull();
      expect(ctx.store.get(businessAtom)).toBeNull();
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(false);
      expect(ctx.queryClient.getQueryCache().getAll()).toHaveLength(0);
      expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
      // The screen itself does not redirect; log-out shows only in the cleared state.
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });

    it('says so when the device storage cannot be wiped, and stays signed in', async () => {
      const { ctx } = await show();
      // Only the next `clear` rejects; later calls reach the real method again. The message the
      // owner sees is the general one, without 'keystore locked'.
      jest.spyOn(TokenStore.prototype, 'clear').mockRejectedValueOnce(new Error('keystore locked'));
      await openLogout();
      fireEvent.press(screen.getAllByText('Log out').at(-1)!);
      await act(async () => {});
      expect(await screen.findByText("Couldn't log out: Something went wrong.")).toBeTruthy();
      expect(ctx.store.get(authTokenAtom)).toBe('tok');
    });
  });
});
