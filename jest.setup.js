/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  let store = new Map();
  return {
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __reset: () => (store = new Map()),
  };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Jest's runtime has no dynamic import(); the pickers load through a plain require here.
jest.mock('./src/widgets/paper_dates_import', () => ({
  importPaperDates: () => Promise.resolve().then(() => require('react-native-paper-dates')),
}));
// The social sign-in libraries need their native modules; tests drive them through these fakes.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(async () => true), signIn: jest.fn() },
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
  isErrorWithCode: (e) => e instanceof Error && 'code' in e,
}));
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuthAndroid: {
    isSupported: true,
    configure: jest.fn(),
    signIn: jest.fn(),
    Error: {
      NOT_CONFIGURED: 'E_NOT_CONFIGURED_ERROR',
      SIGNIN_FAILED: 'E_SIGNIN_FAILED_ERROR',
      SIGNIN_CANCELLED: 'E_SIGNIN_CANCELLED_ERROR',
    },
    Scope: { ALL: 'ALL' },
    ResponseType: { ALL: 'ALL' },
  },
}));
// The same for the screens past sign-in: loaded at once, so route tests draw them without waiting.
jest.mock('./src/screens/app_screens_import', () => ({
  importAppScreens: () => Promise.resolve(require('./src/screens/app_screens')),
  bundledAppScreens: () => require('./src/screens/app_screens'),
}));
// Fonts count as loaded, so icons draw at once instead of updating after a test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
// Developer log lines (console.debug) stay out of the test log; a test that checks them spies on them.
console.debug = () => undefined;
// TanStack Query keeps a finished mutation for five minutes before dropping it. In a test
// worker those timers must not keep the process alive once the tests are done.
// (The timers are read at each call, so fake timers still drive them.)
const unref = (timer) => (timer?.unref?.(), timer);
require('@tanstack/query-core').timeoutManager.setTimeoutProvider({
  setTimeout: (callback, ms) => unref(setTimeout(callback, ms)),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, ms) => unref(setInterval(callback, ms)),
  clearInterval: (id) => clearInterval(id),
});
// Query results reach the views at once instead of on a later timer tick, so an update
// lands inside the act() of the action that caused it.
require('@tanstack/query-core').notifyManager.setScheduler((callback) => callback());
// Paper's animations take no time in tests (dialogs, sheets and snack-bars open and close
// within the act() of the press), so no animation frame updates a view after a test.
jest.mock('./src/theme', () => {
  const actual = jest.requireActual('./src/theme');
  const light = actual.CalyraTheme.light();
  const still = { ...light, animation: { ...light.animation, scale: 0 } };
  return { ...actual, CalyraTheme: { ...actual.CalyraTheme, light: () => still } };
});
