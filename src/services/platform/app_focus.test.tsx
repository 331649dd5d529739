/*
 * Mounts two backend lists through the real query client and drives focus and the clock by hand to
 * check when they load again. The first test flips `focusManager` directly and counts backend
 * calls; the second sends `AppState` changes through `connectAppFocus` and reads `focusManager`
 * back. Both share that one global manager, so its forced state is undone after each test.
 */
import { focusManager, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Text } from 'react-native-paper';

import { callsQueryOptions } from '@/services/data/calls';
import { conversationsQueryOptions } from '@/services/data/messages';
import { connectAppFocus, LIVE_REFRESH_MS } from '@/services/platform/app_focus';
import { useApiClient } from '@/services/state/store';
import { fakeApi, renderWithApp } from '@/test-utils';

function CallCount() {
  const calls = useQuery(callsQueryOptions(useApiClient()));
  const threads = useQuery(conversationsQueryOptions(useApiClient()));
  return <Text>{`${calls.data?.length ?? '-'} calls, ${threads.data?.length ?? '-'} threads`}</Text>;
}

describe('fresh data when the app comes back', () => {
  let now = Date.parse('2026-12-20T15:00:00Z');
  beforeEach(() => {
    // Query age is measured with `Date.now`, so raising `now` ages the loaded data without
    // waiting. The closure reads `now` at each call.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // `undefined` lifts the forced value; a leftover `false` would carry into the next test.
    focusManager.setFocused(undefined);
  });

  test('the lists load again when the app regains focus after a while, not at every glance', async () => {
    const getCalls = jest.fn(async () => []);
    const getConversations = jest.fn(async () => []);
    renderWithApp(<CallCount />, { api: fakeApi({ getCalls, getConversations }) });
    expect(await screen.findByText('0 calls, 0 threads')).toBeTruthy();
    expect([getCalls.mock.calls.length, getConversations.mock.calls.length]).toEqual([1, 1]);

    // Back a moment later: still fresh.
    now += 2_000;
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(getCalls).toHaveBeenCalledTimes(1);

    // Back after the interval: loaded again.
    now += LIVE_REFRESH_MS;
    // The data is now 2 + 30 = 32 seconds old. Focus must drop first, because setting `true` over
    // `true` notifies nobody.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(getCalls).toHaveBeenCalledTimes(2));
    expect(getConversations).toHaveBeenCalledTimes(2);
  });

  test("on a phone the app's foreground state is the focus", () => {
    let listener: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the handler that `connectAppFocus` registers, so the test can play the system's
    // part.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    const undo = connectAppFocus();
    act(() => listener!('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => listener!('active'));
    expect(focusManager.isFocused()).toBe(true);
    undo();
    expect(remove).toHaveBeenCalled();
  });
});
