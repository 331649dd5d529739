/*
 * Drives the Apple and Google buttons through their real hook, with the two native sign-in
 * functions and the router mocked and the backend faked per test. A press therefore runs the whole
 * path: provider token, backend exchange, then either a route change or a message under the
 * buttons. The cases cover labels, success, each kind of failure, cancelling, and the rule that
 * one flow runs at a time. Defaults set before each test make both providers succeed, so a test
 * overrides just the step it wants to differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readBusiness } from '@/models/business';
import { OAuthButtons } from '@/screens/auth/oauth_buttons';
import { ApiException } from '@/services/api/api_exception';
import { OAuthCancelled, signInWithAppleNative, signInWithGoogleNative } from '@/services/session/oauth_sign_in';
import { authTokenAtom } from '@/services/state/store';
import { deferred, fakeApi, renderWithApp } from '@/test-utils';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when they are named this way. The object is read when useRouter is called,
 * by which time it exists.
 */
const mockRouter = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/services/session/oauth_sign_in', () => {
  // The real module is spread in so that its error classes stay the same ones the hook tests with
  // instanceof; only the two native calls are replaced.
  const actual = jest.requireActual('@/services/session/oauth_sign_in');
  return { ...actual, signInWithGoogleNative: jest.fn(), signInWithAppleNative: jest.fn() };
});
const google = signInWithGoogleNative as jest.MockedFunction<typeof signInWithGoogleNative>;
const apple = signInWithAppleNative as jest.MockedFunction<typeof signInWithAppleNative>;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the two defaults below are set again to undo
  // what an earlier test installed.
  jest.clearAllMocks();
  google.mockResolvedValue('google-token');
  apple.mockResolvedValue({ idToken: 'apple-token', rawNonce: 'raw-nonce' });
});

/**
 * With this business on the backend, a sign-in counts as onboarded and leads to '/home'.
 */
const onboarded = { getBusiness: async () => readBusiness({ name: 'Shop' }) };

describe('OAuthButtons', () => {
  it('names the buttons after the screen, in the UI language', () => {
    renderWithApp(<OAuthButtons mode="signup" />, { lang: 'es' });
    expect(screen.getByText('Continuar con Apple')).toBeTruthy();
    expect(screen.getByText('Continuar con Google')).toBeTruthy();
    expect(screen.getByText('o')).toBeTruthy();
  });

  it('with the default placeholders answers at once that social sign-in is not set up', async () => {
    const actual = jest.requireActual('@/services/session/oauth_sign_in');
    // Puts the real Apple function back for this test, so the message comes from its own
    // configuration check and not from a mocked rejection.
    apple.mockImplementation(actual.signInWithAppleNative);
    renderWithApp(<OAuthButtons mode="login" />);
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    expect(await screen.findByText("Social sign-in isn't set up yet — please use email.")).toBeTruthy();
  });

  it('signs in with Google and goes to Home; Apple sends its nonce and name', async () => {
    const oauth = jest.fn(async () => ({ token: 'session', user: { id: 'u1' } }));
    const { ctx } = renderWithApp(<OAuthButtons mode="login" />, { api: fakeApi({ oauth, ...onboarded }) });
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    // Google supplies neither nonce nor name, so both trailing arguments stay undefined.
    expect(oauth).toHaveBeenCalledWith('google', 'google-token', undefined, undefined);
    expect(ctx.store.get(authTokenAtom)).toBe('session');

    // The mocked router does not leave the screen after the Google sign-in, so the same render can
    // go on to test Apple.
    apple.mockResolvedValue({ idToken: 'apple-token', rawNonce: 'raw-nonce', fullName: 'Ana García' });
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    await waitFor(() => expect(oauth).toHaveBeenCalledTimes(2));
    expect(oauth).toHaveBeenLastCalledWith('apple', 'apple-token', 'raw-nonce', 'Ana García');
  });

  // Each row gives a name, the backend's answer and the text expected. The 404 gets its own
  // message although the server sent 'Not found', while the 401 shows the server's text as it is.
  // The last row resolves without a token, which must count as a failure too. The answers are
  // functions so that no rejected promise exists before its test runs.
  it.each([
    [
      'a 404',
      () => Promise.reject(new ApiException(404, 'Not found')),
      "Social sign-in isn't available on the server yet — please use email.",
    ],
    ['another backend error', () => Promise.reject(new ApiException(401, 'Token rejected.')), 'Token rejected.'],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not reach the server. Check your connection and try again.',
    ],
    ['no token', async () => ({ user: {} }), 'The server did not return a session.'],
  ])('shows %s from the backend under the buttons and stays usable', async (_case, answer, message) => {
    renderWithApp(<OAuthButtons mode="login" />, { api: fakeApi({ oauth: jest.fn(answer) }) });
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Sign in with Google')).not.toBeDisabled();
  });

  it('says nothing when the owner cancels, and both buttons work again', async () => {
    google.mockRejectedValue(new OAuthCancelled());
    renderWithApp(<OAuthButtons mode="login" />);
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    // A cancelled flow leaves no text to wait for, so the button becoming enabled again marks its
    // end.
    await waitFor(() => expect(screen.getByLabelText('Sign in with Google')).not.toBeDisabled());
    expect(screen.queryByText(/please use email|failed/i)).toBeNull();
    expect(screen.getByLabelText('Sign in with Apple')).not.toBeDisabled();
  });

  it('runs one flow at a time: Google hides Apple, Apple disables Google', async () => {
    // Holding the provider's promise open keeps the flow busy while the buttons are examined.
    const pending = deferred<string>();
    google.mockReturnValue(pending.promise);
    renderWithApp(<OAuthButtons mode="login" />, { api: fakeApi({ oauth: async () => ({ user: {} }) }) });
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    expect(google).toHaveBeenCalledTimes(1);
    // Hidden while Google runs: neither seen nor reachable.
    expect(screen.queryByLabelText('Sign in with Apple')).toBeNull();
    expect(screen.getByLabelText('Sign in with Google')).toBeDisabled();
    // The backend answers without a token, so this flow ends in an error and the screen stays,
    // ready for the Apple half.
    await act(async () => pending.resolve('google-token'));

    const applePending = deferred<{ idToken: string; rawNonce: string }>();
    apple.mockReturnValue(applePending.promise);
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getByLabelText('Sign in with Google')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    expect(google).toHaveBeenCalledTimes(1);
    // A plain Error is none of the provider error classes the hook knows, so it falls through to
    // the general message.
    await act(async () => applePending.reject(new Error('boom')));
    expect(await screen.findByText('Social sign-in failed. Please try again.')).toBeTruthy();
  });
});
