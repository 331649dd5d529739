/*
 * Mounts the real root component, splash screen and tab layout in a test router, with simple
 * labelled pages in place of the other screens. A test seeds the session atoms through renderApp,
 * changes them in the store or presses tabs, then checks the page text and the path. The first
 * tests cover where a session state sends the user; the later ones cover the tab stacks, list
 * reloads and background building. Tests that press tabs must call measureNavBar first.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Keyboard } from 'react-native';
import { Text } from 'react-native-paper';

import { CalyraApp } from '@/main';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { TokenStore } from '@/services/platform/token_store';
import { authTokenAtom, onboardingCompleteAtom, sessionLoadedAtom } from '@/services/state/store';
import { makeTestContext } from '@/test-utils';
import { AppProviders } from '@/widgets/app_providers';
import { TabStack } from '@/widgets/tab_stack';

import TabsLayout from '../app/(tabs)/_layout';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The anchor roots each stack on its index, so opening '/calls/42' directly still has the calls
 * list beneath the detail to return to.
 */
const stack = { default: TabStack, unstable_settings: { anchor: 'index' } };
/**
 * Makes a route component that shows just its label, which is the text the tests search for.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * Renders the app at a URL with the given session and returns the router helpers along with the
 * context, whose store the tests change afterwards.
 */
function renderApp(session: { loaded: boolean; token: string | null; onboarded: boolean }, initialUrl: string) {
  // The restore of the real app never finishes here: each test sets the session itself.
  jest.spyOn(TokenStore.prototype, 'readToken').mockReturnValue(new Promise(() => undefined));
  // The atoms are set before rendering, so the first render already sees the session of the test.
  const ctx = makeTestContext();
  ctx.store.set(sessionLoadedAtom, session.loaded);
  ctx.store.set(authTokenAtom, session.token);
  ctx.store.set(onboardingCompleteAtom, session.onboarded);
  const Root = () => (
    <AppProviders ctx={ctx} metrics={METRICS}>
      <CalyraApp />
    </AppProviders>
  );
  // The keys are route file names. The '(tabs)' group does not appear in the path, so
  // '(tabs)/calls/[id]' answers '/calls/42'.
  const result = renderRouter(
    {
      _layout: Root,
      splash: SplashScreen,
      login: page('Login page'),
      signup: page('Signup page'),
      'onboarding/welcome': page('Welcome page'),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/home/_layout': stack,
      '(tabs)/home/index': page('Home page'),
      '(tabs)/calls/_layout': stack,
      '(tabs)/calls/index': page('Calls list'),
      '(tabs)/calls/[id]': page('Call detail'),
      '(tabs)/bookings/_layout': stack,
      '(tabs)/bookings/index': page('Bookings page'),
      '(tabs)/messages/_layout': stack,
      '(tabs)/messages/index': page('Messages page'),
      '(tabs)/settings/_layout': stack,
      '(tabs)/settings/index': page('Settings page'),
      '(tabs)/settings/hours': page('Hours page'),
      assistant: page('Assistant page'),
    },
    { initialUrl },
  );
  return { ...result, ctx };
}

/** The bar takes touches only once it has been laid out, which the test renderer never does. */
function measureNavBar() {
  // Climbs from the tab button to the nearest ancestor that listens for layout and sends it a
  // size. If there is none, no event is sent.
  let node = screen.getByTestId('tab-home').parent;
  while (node && !node.props.onLayout) node = node.parent;
  if (node) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
}

describe('routes and the tab shell', () => {
  it('holds a deep link on the splash screen until the session is restored', async () => {
    const { ctx, getPathname } = renderApp({ loaded: false, token: null, onboarded: false }, '/settings/hours');
    // The label belongs to the real splash screen; finding it shows that the app is waiting for
    // the session.
    expect(await screen.findByLabelText('Calyra')).toBeTruthy();
    expect(getPathname()).toBe('/splash');
    expect(screen.queryByText('Hours page')).toBeNull();
    // There is no token, so the end of the restore leads to the login page and not to the
    // requested hours page.
    act(() => ctx.store.set(sessionLoadedAtom, true));
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(getPathname()).toBe('/login');
  });

  // Each row gives the opened URL, the restored session, and the text and path expected. A missing
  // token or unfinished onboarding wins over the deep link, and a signed-in user who opens
  // '/login' goes home.
  it.each<[string, { token: string | null; onboarded: boolean }, string, string]>([
    ['/calls/42', { token: 'tok', onboarded: true }, 'Call detail', '/calls/42'],
    ['/settings/hours', { token: 'tok', onboarded: true }, 'Hours page', '/settings/hours'],
    ['/bookings', { token: 'tok', onboarded: true }, 'Bookings page', '/bookings'],
    ['/calls/42', { token: 'tok', onboarded: false }, 'Welcome page', '/onboarding/welcome'],
    ['/calls/42', { token: null, onboarded: false }, 'Login page', '/login'],
    ['/login', { token: 'tok', onboarded: true }, 'Home page', '/home'],
  ])('a reload of %s lands, once the session %o is restored, on %s', async (url, session, text, path) => {
    const { ctx, getPathname } = renderApp({ loaded: false, token: null, onboarded: false }, url);
    expect(await screen.findByLabelText('Calyra')).toBeTruthy();
    expect(getPathname()).toBe('/splash');
    // The loaded flag is set last, so nothing can see a loaded session that still has the old
    // token.
    act(() => {
      ctx.store.set(authTokenAtom, session.token);
      ctx.store.set(onboardingCompleteAtom, session.onboarded);
      ctx.store.set(sessionLoadedAtom, true);
    });
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(getPathname()).toBe(path));
  });

  it('returns to the opened location when the restore ends while the move to the splash is on its way', async () => {
    const { ctx, getPathname } = renderApp({ loaded: false, token: null, onboarded: false }, '/bookings');
    // Unlike the test above, this one does not wait for the splash screen: the session is set
    // straight after the first render, and the opened location must still survive.
    act(() => {
      ctx.store.set(authTokenAtom, 'tok');
      ctx.store.set(onboardingCompleteAtom, true);
      ctx.store.set(sessionLoadedAtom, true);
    });
    expect(await screen.findByText('Bookings page')).toBeTruthy();
    await waitFor(() => expect(getPathname()).toBe('/bookings'));
  });

  it('moves the user when the session changes, hiding the keyboard of the screen left', async () => {
    const { ctx } = renderApp({ loaded: true, token: null, onboarded: false }, '/login');
    expect(await screen.findByText('Login page')).toBeTruthy();
    // The spy starts once the login page is up, so calls made while starting do not count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // A token alone leads to onboarding, completing that leads home, and clearing the token leads
    // back to login even though onboarding remains complete.
    act(() => ctx.store.set(authTokenAtom, 'tok'));
    expect(await screen.findByText('Welcome page')).toBeTruthy();
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    act(() => ctx.store.set(onboardingCompleteAtom, true));
    expect(await screen.findByText('Home page')).toBeTruthy();
    act(() => ctx.store.set(authTokenAtom, null));
    expect(await screen.findByText('Login page')).toBeTruthy();
  });

  it('keeps each tab stack, and re-tapping a tab returns it to its first screen', async () => {
    const { getPathname } = renderApp({ loaded: true, token: 'tok', onboarded: true }, '/calls/42');
    expect(await screen.findByText('Call detail')).toBeTruthy();
    measureNavBar();
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    // The first tap comes from another tab and shows the stack as it was left, on the detail. The
    // second tap comes while the tab is on screen and goes back to the list.
    fireEvent.press(screen.getByTestId('tab-calls'));
    expect(await screen.findByText('Call detail')).toBeTruthy();
    expect(getPathname()).toBe('/calls/42');
    fireEvent.press(screen.getByTestId('tab-calls'));
    expect(await screen.findByText('Calls list')).toBeTruthy();
    await waitFor(() => expect(getPathname()).toBe('/calls'));
    // The deep link that opened the detail is not replayed when the tab is shown again.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-calls'));
    await waitFor(() => expect(getPathname()).toBe('/calls'));
    expect(screen.getByText('Calls list')).toBeTruthy();
  });

  it('re-tapping the tab on screen loads its lists again; tapping another tab does not', async () => {
    const { ctx } = renderApp({ loaded: true, token: 'tok', onboarded: true }, '/calls');
    expect(await screen.findByText('Calls list')).toBeTruthy();
    measureNavBar();
    // Watching starts after the page is shown, so just the invalidations caused by the taps are
    // recorded.
    const invalidate = jest.spyOn(ctx.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('tab-calls'));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['calls', 'list']]);
    // Cleared so that the check after the next tap sees that tap alone.
    invalidate.mockClear();
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-home'));
    // The whole list is compared, so an extra key, a missing one or a different order fails. Home
    // refreshes the call list as well as its own figures.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['dashboard', 'stats'],
      ['calls', 'list'],
    ]);
  });

  it('builds the other tabs in the background once the shell is up, without leaving the tab shown', async () => {
    // Fake timers are installed before rendering, so that timers set while the shell starts are
    // already under the test's control.
    jest.useFakeTimers();
    try {
      const { getPathname } = renderApp({ loaded: true, token: 'tok', onboarded: true }, '/home');
      expect(await screen.findByText('Home page')).toBeTruthy();
      // Hidden elements are included, so null means the page has not been built, not merely that
      // it is out of sight.
      expect(screen.queryByText('Bookings page', { includeHiddenElements: true })).toBeNull();
      // The asynchronous act also lets promise work and renders started by the timers settle
      // before the checks.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // These pages are built but may be hidden, so the search has to include hidden elements.
      for (const label of ['Calls list', 'Bookings page', 'Messages page', 'Settings page']) {
        expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
      }
      expect(getPathname()).toBe('/home');
      // The tab shown is not built a second time.
      expect(screen.getAllByText('Home page', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.getByText('Home page')).toBeVisible();
    } finally {
      // Restored even when a check fails, so that fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
