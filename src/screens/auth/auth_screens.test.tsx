/*
 * Tests the login and sign-up forms from the typed fields to the resulting API call, message or
 * route. Fake API methods stand in for the server, and a shared mock router records where a
 * successful form leads. Both groups check that incomplete input is stopped before any request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppStrings } from '@/l10n/app_strings';
import { appLocaleAtom } from '@/l10n/locale';
import { readBusiness } from '@/models/business';
import { LoginScreen } from '@/screens/auth/login_screen';
import { SignupScreen } from '@/screens/auth/signup_screen';
import { ApiException } from '@/services/api/api_exception';
import { authTokenAtom } from '@/services/state/store';
import { fakeApi, renderWithApp } from '@/test-utils';

/**
 * The "mock" prefix is required, since Jest hoists jest.mock above this line and allows its
 * factory only such outside names. The router is read when useRouter is called, after it has been
 * set.
 */
const mockRouter = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Removes calls recorded by earlier tests, so a check on replace cannot pass because of an older
// navigation.
beforeEach(() => jest.clearAllMocks());

/**
 * Finds the fields by their English labels and submits at once; callers wait themselves for
 * whatever happens after the request.
 */
function fillLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign in'));
}

describe('LoginScreen', () => {
  it('asks for both fields without sending anything', () => {
    const login = jest.fn();
    renderWithApp(<LoginScreen />, { api: fakeApi({ login }) });
    // The e-mail consists of two spaces, so this also shows that blank counts as missing even with
    // a password present.
    fillLogin('  ', 'secret');
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('trims the e-mail, keeps the password as typed, and goes to Home when onboarded', async () => {
    const login = jest.fn(async () => ({ token: 'tok', user: { id: 'u' } }));
    const { ctx } = renderWithApp(<LoginScreen />, {
      api: fakeApi({ login, getBusiness: async () => readBusiness({ name: 'Shop' }) }),
    });
    // The password is three spaces on purpose: it must pass the empty check and reach the API
    // unchanged, while the e-mail loses its outer spaces.
    fillLogin('  owner@example.com ', '   ');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(login).toHaveBeenCalledWith('owner@example.com', '   ');
    expect(ctx.store.get(authTokenAtom)).toBe('tok');
  });

  // Each row holds a name, a login function and the message expected from it. An answer without a
  // token has its own message, while a numeric token leads to the same one as a lost connection.
  it.each([
    [
      'the server message',
      async () => Promise.reject(new ApiException(401, 'Wrong email or password.')),
      'Wrong email or password.',
    ],
    ['a missing token', async () => ({ user: {} }), 'The server did not return a session.'],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      'a token of the wrong type',
      async () => ({ token: 42 }),
      'Could not reach the server. Check your connection and try again.',
    ],
  ])('shows %s and enables the button again', async (_name, login, message) => {
    // The cast lets the malformed answers past the type checker.
    renderWithApp(<LoginScreen />, { api: fakeApi({ login: login as never }) });
    fillLogin('a@b.c', 'password1');
    expect(await screen.findByText(message)).toBeTruthy();
    // The button must be usable after each failure so the owner can try again.
    expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled();
  });
});

describe('SignupScreen', () => {
  function fillSignup(name: string, email: string, password: string) {
    fireEvent.changeText(screen.getByLabelText('Your name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password (8+ characters)'), password);
    fireEvent.press(screen.getByText('Sign up'));
  }

  // The second row has seven characters, one below the minimum; the next test passes with exactly
  // eight, so together they fix the limit.
  it.each([
    ['', 'a@b.c', 'password1', 'Fill in your name, email, and password.'],
    ['Dana', 'a@b.c', '1234567', 'Password must be at least 8 characters.'],
  ])('validates %j %j %j', (name, email, password, message) => {
    const signup = jest.fn();
    renderWithApp(<SignupScreen />, { api: fakeApi({ signup }) });
    fillSignup(name, email, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(signup).not.toHaveBeenCalled();
  });

  it('signs up with an 8-character password and goes to onboarding', async () => {
    const signup = jest.fn(async () => ({ token: 'tok' }));
    // With no business on the server, a new account goes to onboarding, whereas the login test
    // supplies one and lands on Home.
    renderWithApp(<SignupScreen />, { api: fakeApi({ signup, getBusiness: async () => null }) });
    fillSignup(' Dana ', ' d@b.c ', '12345678');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/welcome'));
    // The API takes e-mail, name, password, a different order from the form's fields. Name and
    // e-mail arrive trimmed.
    expect(signup).toHaveBeenCalledWith('d@b.c', 'Dana', '12345678');
  });

  it('switches every text to Spanish at once, its error line too, and keeps what was typed', async () => {
    const { ctx } = renderWithApp(<SignupScreen />);
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Dana');
    // Only the name is filled in, so the press raises the error line whose translation is checked
    // below.
    fireEvent.press(screen.getByText('Sign up'));
    expect(screen.getByText(AppStrings.translate('en', 'signup_fill_all'))).toBeTruthy();
    // Changes the language in the store while the form stays mounted. The error must change with
    // it, so it cannot be kept as finished text, and the typed name must survive.
    act(() => ctx.store.set(appLocaleAtom, 'es'));
    expect(screen.queryByText('Sign up')).toBeNull();
    expect(screen.queryByText('Create your account')).toBeNull();
    expect(screen.getByText(AppStrings.translate('es', 'signup_fill_all'))).toBeTruthy();
    expect(screen.getByDisplayValue('Dana')).toBeTruthy();
  });
});
