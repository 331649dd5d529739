/*
 * Checks how the query definitions for calls, bookings, messages and the dashboard figures behave
 * in a real query client, with a stub in place of the API. Each test builds its own stub and
 * client, so no cached value or call count carries over. Loading goes through fetchQuery, while
 * the tests on keeping values mount an observer, since mounting is what decides whether a cached
 * value is fetched again.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api_client';
import { bookingKeys, bookingsProvider } from '@/services/bookings';
import { callDetailProvider, callKeys, callsProvider } from '@/services/calls';
import { catalogueKeys } from '@/services/catalogue';
import { dashboardKeys, statsProvider } from '@/services/dashboard';
import { conversationsProvider, messageKeys, messagesProvider } from '@/services/messages';
import { createQueryClient } from '@/services/providers';

function fakeApi() {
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
  const api = fakeApi();
  const client = createQueryClient();
  const a = api as unknown as ApiClient;
  await expect(client.fetchQuery(callsProvider(a))).resolves.toEqual(['calls']);
  await expect(client.fetchQuery(callDetailProvider(a, '42'))).resolves.toBe('call 42');
  await expect(client.fetchQuery(statsProvider(a))).resolves.toBe('stats');
  await expect(client.fetchQuery(bookingsProvider(a))).resolves.toEqual(['bookings']);
  await expect(client.fetchQuery(conversationsProvider(a))).resolves.toEqual(['conversations']);
  await expect(client.fetchQuery(messagesProvider(a, '+1312'))).resolves.toEqual(['thread +1312']);
});

test('keys are stable and no key is a prefix of another value', () => {
  const a = fakeApi() as unknown as ApiClient;
  expect(callsProvider(a).queryKey).toEqual(callsProvider(a).queryKey);
  const keys = [
    callKeys.list(),
    callKeys.detail('1'),
    dashboardKeys.stats(),
    bookingKeys.list(),
    messageKeys.conversations(),
    messageKeys.thread('+1'),
    ...Object.values(catalogueKeys).map((key) => key()),
  ].map((k) => JSON.stringify(k).slice(0, -1));
  // Each key is JSON without its closing bracket, such as ["dashboard","stats", so startsWith
  // finds keys that extend it. Finding more than the key itself means a prefix or a duplicate, and
  // invalidating one value would then hit another.
  for (const k of keys) expect(keys.filter((o) => o.startsWith(k))).toEqual([k]);
});

test('invalidating the lists leaves details and threads alone', async () => {
  const a = fakeApi() as unknown as ApiClient;
  const client = createQueryClient();
  await client.fetchQuery(callDetailProvider(a, '1'));
  await client.fetchQuery(messagesProvider(a, '+1'));
  // invalidateQueries matches by key prefix, so a list key that began the detail key would mark
  // the loaded detail too.
  await client.invalidateQueries({ queryKey: callKeys.list() });
  await client.invalidateQueries({ queryKey: messageKeys.conversations() });
  expect(client.getQueryState(callKeys.detail('1'))?.isInvalidated).toBe(false);
  expect(client.getQueryState(messageKeys.thread('+1'))?.isInvalidated).toBe(false);
});

describe('kept until invalidated', () => {
  async function observe(client: QueryClient, options: ReturnType<typeof callsProvider>) {
    const observer = new QueryObserver(client, options);
    const unsubscribe = observer.subscribe(() => {});
    // One turn of the timer queue lets the stub's promise settle before the observer goes away.
    await new Promise((r) => setTimeout(r, 0));
    unsubscribe();
  }

  test('a loaded value is not fetched again when shown again; an invalidated one is', async () => {
    const api = fakeApi();
    const client = createQueryClient();
    const options = callsProvider(api as unknown as ApiClient);
    await observe(client, options);
    // The second mount finds the value in the cache; the count of 1 shows that mounting did not
    // fetch again.
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(1);
    await client.invalidateQueries({ queryKey: callKeys.list() });
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(2);
  });

  test('a failed load is not retried until invalidated', async () => {
    const api = fakeApi();
    // The rejection stays in force for later calls, so a second attempt would show up in the call
    // count rather than succeed.
    api.getCalls.mockRejectedValue(new Error('offline'));
    const client = createQueryClient();
    const options = callsProvider(api as unknown as ApiClient);
    await observe(client, options);
    await observe(client, options);
    expect(api.getCalls).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(options.queryKey)?.status).toBe('error');
  });
});
