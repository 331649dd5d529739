import { render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LangCode } from '@/l10n/locale';
import type { ApiClient } from '@/services/api/api_client';
import { createAppStore, createQueryClient } from '@/services/state/store';
import { AppProviders, type AppContext } from '@/widgets/app_providers';
import { DialogHost, SnackHost } from '@/widgets/feedback';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A backend client for tests: the given operations answer, any other one fails the
 * test loudly instead of reaching a network.
 */
export function fakeApi(overrides: Partial<ApiClient> = {}): ApiClient {
  return new Proxy(overrides as ApiClient, {
    get(target, prop: string) {
      if (prop in target) return (target as unknown as Record<string, unknown>)[prop];
      if (prop === 'then') return undefined;
      return () => Promise.reject(new Error(`fakeApi: ${prop} was not expected in this test`));
    },
  });
}

export function makeTestContext(api: ApiClient = fakeApi(), lang: LangCode = 'en'): AppContext {
  return { store: createAppStore(lang, api), queryClient: createQueryClient() };
}

/** Renders a view with every app provider, a snack-bar host and the dialog host. */
export function renderWithApp(
  ui: ReactElement,
  { api, lang, ctx, ...options }: { api?: ApiClient; lang?: LangCode; ctx?: AppContext } & RenderOptions = {},
) {
  const context = ctx ?? makeTestContext(api, lang);
  const result = render(
    <AppProviders ctx={context} metrics={TEST_METRICS}>
      {ui}
      <SnackHost />
      <DialogHost />
    </AppProviders>,
    options,
  );
  return { ...result, ctx: context };
}

/**
 * Waits until the dialog has left the screen. Its title and buttons go at once; the modal
 * under them fades out on the native driver and takes itself off a frame later, so a test
 * that ends before then would see that last update land outside act().
 */
export function dialogGone(): Promise<void> {
  return waitFor(() => expect(screen.queryByTestId('modal')).toBeNull());
}

/**
 * Fakes only the clock's date, at `now`: timers, ticks and frames run for real, so
 * queries and animations settle as they would.
 */
export function fakeDateOnly(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** A promise that a test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A router whose calls a test can check. A test file hands it to expo-router with
 * `jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))`.
 */
export const mockRouter = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * Clears every mock before each test and runs it on fake timers, for views that run timers
 * of their own: lists batch their cell updates, a text field without a label shows its
 * placeholder 50 ms after it mounts, a dialog's fade-out ends a frame later. On fake timers
 * those run only when the test moves the clock inside act() (findBy and waitFor do), never
 * between its steps or after its end.
 */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
}

/** The members of a booking's body, in the order the backend reads them. */
export const BOOKING_BODY_KEYS = [
  'customer_name',
  'customer_phone',
  'service',
  'scheduled_at',
  'duration_minutes',
  'status',
  'notes',
];
