/*
 * Renders the calls list against a fake API and checks its loading, filled, empty and failed
 * states, then what a pull to refresh does to a list already shown. Deferred promises hold a
 * request open where a test must look at the screen in the middle of a load. Queued one-time
 * results give the first and second request different outcomes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CallsScreen } from '@/screens/calls/calls_screen';
import { makeCall } from '@/screens/calls/fixtures';
import { ApiException } from '@/services/api/api_exception';
import { deferred, fakeApi, fakeTimersEachTest, renderWithApp } from '@/test-utils';

/**
 * Shared by the whole file. The "mock" prefix lets the lifted jest.mock factory refer to it.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

fakeTimersEachTest();

/**
 * Calls the refresh handler directly, since the test renderer has no pull gesture. It needs a list
 * on screen, so the first load must have finished, and it checks that no refresh is already under
 * way.
 */
function pullToRefresh() {
  const list = screen.UNSAFE_getByType(FlatList);
  const control = list.props.refreshControl;
  expect(control.props.refreshing).toBe(false);
  act(() => control.props.onRefresh());
}

describe('CallsScreen', () => {
  it('shows a spinner, then one card per call in the order received', async () => {
    // Stays unresolved until the test says so, which gives it time to see the spinner.
    const load = deferred<ReturnType<typeof makeCall>[]>();
    renderWithApp(<CallsScreen />, { api: fakeApi({ getCalls: () => load.promise }) });
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The ids run "b" then "a", so sorting by id would fail the order check. The second call has a
    // name of blanks, which must give way to its number, and lasts 59.9 seconds, which must be cut
    // to 59 and not rounded up to a minute.
    await act(async () =>
      load.resolve([
        makeCall({ id: 'b', caller_name: 'Zed' }),
        makeCall({ id: 'a', caller_name: '   ', outcome: 'abandoned', duration_seconds: 59.9 }),
      ]),
    );
    await screen.findByText('Zed');
    // The pattern matches a whole text, so it picks out the two card titles and leaves the
    // subtitles aside.
    const titles = screen.getAllByText(/^(Zed|\+15551230001)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Zed', '+15551230001']);
    expect(screen.getAllByText('Dec 16, 9:05 AM · 2m 05s')).toHaveLength(1);
    expect(screen.getByText('Dec 16, 9:05 AM · 0m 59s')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();

    // The card's label begins with the caller's name and a comma, which tells this card from the
    // other one.
    fireEvent.press(screen.getByLabelText(/^Zed,/));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/calls/b');
  });

  it('formats dates and labels in Spanish', async () => {
    renderWithApp(<CallsScreen />, {
      api: fakeApi({ getCalls: async () => [makeCall({ outcome: 'message_taken' })] }),
      lang: 'es',
    });
    // Language changes the order of day and month and the clock too: 9:05 AM turns into 09:05.
    expect(await screen.findByText('16 dic, 09:05 · 2m 05s')).toBeTruthy();
    expect(screen.getByText('Mensaje tomado')).toBeTruthy();
  });

  it('still lists a call whose start lies beyond the dates a device can hold', async () => {
    renderWithApp(<CallsScreen />, {
      api: fakeApi({
        // JavaScript dates end in the year 275760, so this start cannot be held. The ordinary call
        // beside it shows that one such record does not cost the user the rest of the list.
        getCalls: async () => [
          makeCall({ caller_name: 'Far future', started_at: '999999-01-01T00:00:00' }),
          makeCall(),
        ],
      }),
    });
    expect(await screen.findByText('Far future')).toBeTruthy();
    // The unreadable start falls back to another time; both cards show their duration.
    expect(screen.getAllByText(/2m 05s$/)).toHaveLength(2);
  });

  it('shows the empty view for an empty list', async () => {
    renderWithApp(<CallsScreen />, { api: fakeApi({ getCalls: async () => [] }) });
    expect(await screen.findByText('No calls yet')).toBeTruthy();
    expect(screen.getByText('Once your AI agent starts answering, calls will appear here.')).toBeTruthy();
  });

  // An API error and a plain TypeError take the same path: the screen's own prefix followed by the
  // error's string form. The first column only names the test.
  it.each([
    [
      'a backend failure',
      new ApiException(500, 'Unexpected response shape from server.'),
      "Couldn't load calls: ApiException(500): Unexpected response shape from server.",
    ],
    [
      'a wrongly typed record',
      new TypeError('"duration_seconds" should be a number, not string'),
      'Couldn\'t load calls: TypeError: "duration_seconds" should be a number, not string',
    ],
  ])('shows the load error for %s and loads again on retry', async (_name, error, text) => {
    const getCalls = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce([makeCall()]);
    renderWithApp(<CallsScreen />, { api: fakeApi({ getCalls }) });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Maria Lopez')).toBeTruthy();
    // Exactly two requests, the failed one and the one from Retry: the screen does not repeat a
    // failed load by itself.
    expect(getCalls).toHaveBeenCalledTimes(2);
  });

  it('keeps the old list while a refresh loads, then shows the new one', async () => {
    // Holds the second request open, so the screen can be examined in the middle of the refresh.
    const next = deferred<ReturnType<typeof makeCall>[]>();
    const getCalls = jest
      .fn()
      .mockResolvedValueOnce([makeCall({ caller_name: 'Old caller' })])
      .mockReturnValueOnce(next.promise);
    renderWithApp(<CallsScreen />, { api: fakeApi({ getCalls }) });
    await screen.findByText('Old caller');

    pullToRefresh();
    // Waits for the second request to start; otherwise the checks below could pass before any
    // refresh was under way.
    await waitFor(() => expect(getCalls).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Old caller')).toBeTruthy();
    // The full-screen spinner belongs to the first load. During a refresh the old rows stay
    // readable.
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => next.resolve([makeCall({ caller_name: 'New caller' })]));
    expect(await screen.findByText('New caller')).toBeTruthy();
    expect(screen.queryByText('Old caller')).toBeNull();
  });

  // The earlier load succeeded, yet its rows must go: an error after a refresh is shown in place
  // of old data, not beside it.
  it('replaces the list with the error text when a refresh fails', async () => {
    const getCalls = jest
      .fn()
      .mockResolvedValueOnce([makeCall({ caller_name: 'Old caller' })])
      .mockRejectedValueOnce(new ApiException(503, 'Down for maintenance'));
    renderWithApp(<CallsScreen />, { api: fakeApi({ getCalls }) });
    await screen.findByText('Old caller');
    pullToRefresh();
    expect(await screen.findByText("Couldn't load calls: ApiException(503): Down for maintenance")).toBeTruthy();
    expect(screen.queryByText('Old caller')).toBeNull();
  });
});
