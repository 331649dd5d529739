import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readBooking } from '@/models/booking';
import { readBusiness } from '@/models/business';
import { readSmsMessage } from '@/models/message';
import type { ApiClient } from '@/services/api/api_client';
import { bookingKeys, bookingsQueryOptions, useAddBooking, useCancelBooking } from '@/services/data/bookings';
import { useSaveBusiness } from '@/services/data/business';
import { callQueryOptions, callKeys, callsQueryOptions } from '@/services/data/calls';
import { catalogueKeys } from '@/services/data/catalogue';
import { dashboardKeys, statsQueryOptions } from '@/services/data/dashboard';
import { conversationsQueryOptions, messageKeys, threadQueryOptions, useSendMessage } from '@/services/data/messages';
import { rateSyncKeys } from '@/services/data/rate_sync';
import { businessAtom, createQueryClient } from '@/services/state/store';
import { fakeApi, makeTestContext } from '@/test-utils';
import { AppProviders } from '@/widgets/app_providers';

const sms = readSmsMessage({ body: 'hi' });
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function fakeReads() {
  return {
    getCalls: jest.fn(async () => ['calls']),
    getCall: jest.fn(async (id: string) => `call ${id}`),
    getDashboardStats: jest.fn(async () => 'stats'),
    getBookings: jest.fn(async () => ['bookings']),
    getConversations: jest.fn(async () => ['conversations']),
    getMessages: jest.fn(async (phone: string) => [`thread ${phone}`]),
  };
}

test('each value loads through its operation', async () => {
  const api = fakeReads();
  const client = createQueryClient();
  const a = api as unknown as ApiClient;
  await expect(client.fetchQuery(callsQueryOptions(a))).resolves.toEqual(['calls']);
  await expect(client.fetchQuery(callQueryOptions(a, '42'))).resolves.toBe('call 42');
  await expect(client.fetchQuery(statsQueryOptions(a))).resolves.toBe('stats');
  await expect(client.fetchQuery(bookingsQueryOptions(a))).resolves.toEqual(['bookings']);
  await expect(client.fetchQuery(conversationsQueryOptions(a))).resolves.toEqual(['conversations']);
  await expect(client.fetchQuery(threadQueryOptions(a, '+1312'))).resolves.toEqual(['thread +1312']);
});

test('keys are stable and no key is a prefix of another value', () => {
  const a = fakeReads() as unknown as ApiClient;
  expect(callsQueryOptions(a).queryKey).toEqual(callsQueryOptions(a).queryKey);
  const keys = [
    callKeys.list(),
    callKeys.detail('1'),
    dashboardKeys.stats(),
    bookingKeys.list(),
    messageKeys.conversations(),
    messageKeys.thread('+1'),
    ...Object.values(catalogueKeys).map((key) => key()),
    ...Object.values(rateSyncKeys).map((key) => key()),
  ].map((k) => JSON.stringify(k).slice(0, -1));
  for (const k of keys) expect(keys.filter((o) => o.startsWith(k))).toEqual([k]);
});

test('invalidating the lists leaves details and threads alone', async () => {
  const a = fakeReads() as unknown as ApiClient;
  const client = createQueryClient();
  await client.fetchQuery(callQueryOptions(a, '1'));
  await client.fetchQuery(threadQueryOptions(a, '+1'));
  await client.invalidateQueries({ queryKey: callKeys.list() });
  await client.invalidateQueries({ queryKey: messageKeys.conversations() });
  expect(client.getQueryState(callKeys.detail('1'))?.isInvalidated).toBe(false);
  expect(client.getQueryState(messageKeys.thread('+1'))?.isInvalidated).toBe(false);
});

describe('kept until invalidated', () => {
  async function observe(client: QueryClient, options: ReturnType<typeof callsQueryOptions>) {
    const observer = new QueryObserver(client, options);
    const unsubscribe = observer.subscribe(() => {});
    // Shown until the read it started, if any, has come back.
    await waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));
    unsubscribe();
  }

  test('a loaded value is not fetched again when shown again; an invalidated one is', async () => {
    const api = fakeReads();
    const client = createQueryClient();
    const options = callsQueryOptions(api as unknown as ApiClient);
    await observe(client, options);
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(1);
    await client.invalidateQueries({ queryKey: callKeys.list() });
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(2);
  });

  test('a failed load is not retried until invalidated', async () => {
    const api = fakeReads();
    api.getCalls.mockRejectedValue(new Error('offline'));
    const client = createQueryClient();
    const options = callsQueryOptions(api as unknown as ApiClient);
    await observe(client, options);
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(options.queryKey)?.status).toBe('error');
  });
});

describe('mutations invalidate exactly what they change', () => {
  function setup(api: Partial<ApiClient>) {
    const ctx = makeTestContext(fakeApi(api));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders ctx={ctx} metrics={METRICS}>
        {children}
      </AppProviders>
    );
    const seed = (key: readonly unknown[]) => ctx.queryClient.setQueryData(key, ['seeded']);
    const invalidated = (key: readonly unknown[]) => ctx.queryClient.getQueryState(key)?.isInvalidated;
    return { ctx, wrapper, seed, invalidated };
  }

  test('a sent reply invalidates its thread and the conversation list (its last message), not other threads', async () => {
    const { wrapper, seed, invalidated } = setup({ sendMessage: async () => sms });
    for (const key of [messageKeys.thread('+1'), messageKeys.thread('+2'), messageKeys.conversations()]) seed(key);
    const { result } = renderHook(() => useSendMessage('+1'), { wrapper });
    await act(() => result.current.mutateAsync('hi'));
    expect(invalidated(messageKeys.thread('+1'))).toBe(true);
    expect(invalidated(messageKeys.thread('+2'))).toBe(false);
    expect(invalidated(messageKeys.conversations())).toBe(true);
  });

  async function expectOnlyBookingsInvalidated(change: (ctx: ReturnType<typeof setup>) => Promise<unknown>) {
    const env = setup({ addBooking: async (b) => b, cancelBooking: async () => {} });
    for (const key of [bookingKeys.list(), dashboardKeys.stats(), callKeys.list()]) env.seed(key);
    await change(env);
    expect(env.invalidated(bookingKeys.list())).toBe(true);
    expect(env.invalidated(dashboardKeys.stats())).toBe(false);
    expect(env.invalidated(callKeys.list())).toBe(false);
  }

  test('adding a booking invalidates the booking list only', async () => {
    await expectOnlyBookingsInvalidated(async ({ wrapper }) => {
      const { result } = renderHook(() => useAddBooking(), { wrapper });
      await act(() => result.current.mutateAsync(readBooking({ id: 'b1' })));
    });
  });

  test('cancelling a booking invalidates the booking list and the texts (the customer is told by SMS)', async () => {
    await expectOnlyBookingsInvalidated(async ({ wrapper, seed, invalidated }) => {
      for (const key of [messageKeys.thread('+1'), messageKeys.conversations()]) seed(key);
      const { result } = renderHook(() => useCancelBooking(), { wrapper });
      await act(() => result.current.mutateAsync('b1'));
      expect(invalidated(messageKeys.thread('+1'))).toBe(true);
      expect(invalidated(messageKeys.conversations())).toBe(true);
    });
  });

  test('a failed change invalidates nothing', async () => {
    const { wrapper, seed, invalidated } = setup({
      cancelBooking: async () => {
        throw new Error('offline');
      },
    });
    seed(bookingKeys.list());
    const { result } = renderHook(() => useCancelBooking(), { wrapper });
    await act(() => expect(result.current.mutateAsync('b1')).rejects.toThrow('offline'));
    expect(invalidated(bookingKeys.list())).toBe(false);
  });

  test.each([
    ['sent', 'Typed name'],
    ['returned', 'Stored name'],
  ] as const)('saving the business keeps the record %s', async (keep, name) => {
    const { ctx, wrapper } = setup({ saveBusiness: async () => readBusiness({ name: 'Stored name' }) });
    const { result } = renderHook(() => useSaveBusiness({ keep }), { wrapper });
    await act(() => result.current.mutateAsync(readBusiness({ name: 'Typed name' })));
    expect(ctx.store.get(businessAtom)?.name).toBe(name);
  });
});
