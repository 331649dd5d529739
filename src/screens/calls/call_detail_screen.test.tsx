/*
 * Renders the call detail screen against a fake API and a mocked router, and checks what the owner
 * sees and what the buttons set off. The route id comes from one mutable params object, so a test
 * picks its call by changing that object before rendering. Most tests await the loaded call before
 * asserting. The playback group runs on fake timers, where one step is 300 ms and 0.02 of the bar,
 * so a full run takes 50 steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { CallDetailScreen } from '@/screens/calls/call_detail_screen';
import { makeCall } from '@/screens/calls/fixtures';
import { ApiException } from '@/services/api/api_exception';
import { fakeApi, makeTestContext, renderWithApp } from '@/test-utils';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above these constants and lets its factory
 * refer only to outside names that start that way. The hooks read them when called, by which time
 * they are set.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const mockParams = { id: 'c1' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. The router mocks are shared by the whole
  // file, so a navigation from one test would otherwise count in the next.
  jest.clearAllMocks();
  // One playback test leaves its own id behind, so the default is put back here.
  mockParams.id = 'c1';
});
afterEach(() => {
  // Undoes the spies on Linking, the timer functions and console, even when a test fails before
  // its own cleanup.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The roles vary on purpose: a capitalised "Agent" must still be read as the agent, while
 * "customer" and an empty role must both come out as the caller.
 */
const transcript = [
  { role: 'Agent', message: 'Thanks for calling Harbor Plumbing.' },
  { role: 'customer', message: 'My sink is leaking.' },
  { role: '', message: 'Can someone come today?' },
];

/**
 * Reads the prop handed to the bar, a fraction from 0 to 1, not its drawn width. The lookup throws
 * unless exactly one ProgressBar is on screen, so it also proves the recording card is there.
 */
function progress(): number {
  return screen.UNSAFE_getByType(ProgressBar).props.progress;
}

describe('CallDetailScreen', () => {
  it('shows the header, summary, recording and the transcript in order', async () => {
    const getCall = jest.fn(async () => makeCall({}, transcript));
    renderWithApp(<CallDetailScreen />, { api: fakeApi({ getCall }) });
    // Checked before anything is awaited, while the request is still pending.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    expect(await screen.findByText('Maria Lopez')).toBeTruthy();
    expect(getCall).toHaveBeenCalledWith('c1');
    expect(screen.getByText('+15551230001')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Wednesday, Dec 16 · 9:05 AM')).toBeTruthy();
    // The fixture lasts 125 seconds: two full minutes and 5 left over, padded to two digits.
    expect(screen.getByText('Duration: 2m 05s')).toBeTruthy();
    expect(screen.getByText('Booked a drain cleaning for Friday.')).toBeTruthy();
    expect(screen.getByText('Recording')).toBeTruthy();
    expect(screen.getByLabelText('Play recording')).toBeTruthy();

    // Matches come back in tree order, so comparing the whole array checks both the speakers and
    // the order of the lines.
    const bubbles = screen.getAllByLabelText(/^(Calyra AI|Caller): /).map((n) => n.props.accessibilityLabel);
    expect(bubbles).toEqual([
      'Calyra AI: Thanks for calling Harbor Plumbing.',
      'Caller: My sink is leaking.',
      'Caller: Can someone come today?',
    ]);
    expect(screen.queryByText('No transcript available for this call.')).toBeNull();
  });

  it('shows the no-transcript note and no recording card for a bare call, in Spanish', async () => {
    // The fixture's transcript defaults to an empty list, and the blank recording URL makes
    // hasRecording false, so both optional parts of the screen are absent at once.
    renderWithApp(<CallDetailScreen />, {
      api: fakeApi({ getCall: async () => makeCall({ recording_url: '' }) }),
      lang: 'es',
    });
    expect(await screen.findByText('No hay transcripción disponible para esta llamada.')).toBeTruthy();
    expect(screen.getByText('miércoles, 16 dic · 09:05')).toBeTruthy();
    expect(screen.queryByText('Grabación')).toBeNull();
    expect(screen.queryByLabelText('Reproducir grabación')).toBeNull();
  });

  it('shows the load error and loads again on retry', async () => {
    // The first request fails and the second succeeds, so the caller's name can appear only if
    // Retry really sends another request.
    const getCall = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(404, 'Call not found'))
      .mockResolvedValueOnce(makeCall());
    renderWithApp(<CallDetailScreen />, { api: fakeApi({ getCall }) });
    expect(await screen.findByText("Couldn't load call: ApiException(404): Call not found")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Maria Lopez')).toBeTruthy();
  });

  it('does not ask the backend again when the same call is opened a second time', async () => {
    const getCall = jest.fn(async (id: string) => makeCall({ id, caller_name: `Caller ${id}` }));
    // Both renders share this context, which is what carries the loaded call from the first screen
    // to the second. A fresh context would load again.
    const ctx = makeTestContext(fakeApi({ getCall }));
    const first = renderWithApp(<CallDetailScreen />, { ctx });
    await screen.findByText('Caller c1');
    first.unmount();

    renderWithApp(<CallDetailScreen />, { ctx });
    // Uses getByText without waiting: the call must be there on the very first render, with no
    // loading state in between.
    expect(screen.getByText('Caller c1')).toBeTruthy();
    expect(getCall).toHaveBeenCalledTimes(1);
  });

  describe('simulated playback', () => {
    async function openWithRecording() {
      // Fake timers must be in place before rendering, so that whatever the screen schedules lands
      // on the fake clock.
      jest.useFakeTimers();
      const view = renderWithApp(<CallDetailScreen />, { api: fakeApi({ getCall: async () => makeCall() }) });
      await act(async () => {
        // Lets the fake request settle and its result render. Only timers already waiting are run,
        // so a repeating one could not loop forever.
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.getByText('Recording')).toBeTruthy();
      return view;
    }
    const tick = (steps: number) => act(() => jest.advanceTimersByTime(steps * 300));

    it('pauses where it is, resumes from there, and ends at exactly the full bar', async () => {
      await openWithRecording();
      fireEvent.press(screen.getByLabelText('Play recording'));
      tick(20);
      expect(progress()).toBeCloseTo(0.4, 10);

      fireEvent.press(screen.getByLabelText('Pause recording'));
      // Ten steps of paused time must leave the bar at 0.4, where 20 steps of 0.02 had brought it.
      tick(10);
      expect(progress()).toBeCloseTo(0.4, 10);

      fireEvent.press(screen.getByLabelText('Play recording'));
      // 20 steps before the pause and 29 after make 49, so the bar stands at 0.98 and is still
      // playing. The next step is the last.
      tick(29);
      expect(progress()).toBeCloseTo(0.98, 10);
      expect(screen.getByLabelText('Pause recording')).toBeTruthy();
      tick(1);
      // Compared with toBe, not toBeCloseTo: the end must be exactly 1, with no rounding residue
      // from adding up the steps.
      expect(progress()).toBe(1);
      expect(screen.getByLabelText('Play recording')).toBeTruthy();
      tick(5);
      expect(progress()).toBe(1);
    });

    it('starts a finished recording again from the beginning', async () => {
      await openWithRecording();
      fireEvent.press(screen.getByLabelText('Play recording'));
      tick(50);
      expect(progress()).toBe(1);
      fireEvent.press(screen.getByLabelText('Play recording'));
      // The bar drops to 0 on the press itself, before any time passes, and the next step brings
      // it to 0.02.
      expect(progress()).toBe(0);
      tick(1);
      expect(progress()).toBeCloseTo(0.02, 10);
    });

    it('starts stopped at the beginning when the screen is shown another call already loaded', async () => {
      jest.useFakeTimers();
      const ctx = makeTestContext(
        fakeApi({ getCall: async (id: string) => makeCall({ id, caller_name: `Caller ${id}` }) }),
      );
      // Loads c2 into the shared context first and closes it, so that the later switch finds it
      // ready and shows no loading state that would reset the playback by itself.
      mockParams.id = 'c2';
      const first = renderWithApp(<CallDetailScreen />, { ctx });
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      first.unmount();

      // Stands in for the router handing the open screen a new id.
      let showCall!: (id: string) => void;
      function Route() {
        // Only the setter matters. Changing mockParams does not make React render, so setting the
        // state forces the screen to read the new id.
        const [, setId] = useState(mockParams.id);
        showCall = (id) => {
          mockParams.id = id;
          setId(id);
        };
        return <CallDetailScreen />;
      }
      mockParams.id = 'c1';
      renderWithApp(<Route />, { ctx });
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      fireEvent.press(screen.getByLabelText('Play recording'));
      tick(10);
      expect(progress()).toBeCloseTo(0.2, 10);

      // Switches while c1 is still playing at 0.2, the case in which its position or its running
      // timer could carry over to c2.
      act(() => showCall('c2'));
      expect(screen.getByText('Caller c2')).toBeTruthy();
      expect(progress()).toBe(0);
      expect(screen.getByLabelText('Play recording')).toBeTruthy();
      tick(5);
      expect(progress()).toBe(0);
    });

    it('stops its timer and draws nothing more once the screen is closed', async () => {
      const view = await openWithRecording();
      // The spies go in after loading, so the count covers just the timer started by playback.
      const started = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      fireEvent.press(screen.getByLabelText('Play recording'));
      tick(3);
      // Three steps, yet one setInterval call: a single interval drives the bar and is not set up
      // anew on each step.
      expect(started).toHaveBeenCalledTimes(1);
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      view.unmount();
      expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
      // 60 steps are more than the 50 of a full playback, so a timer left running would have had
      // time to reach its end.
      tick(60);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('actions', () => {
    // Each row holds the stored number, the dialer link and the message route. Dialing drops
    // spaces and punctuation, while the route keeps the number as written and only escapes it: "+"
    // becomes %2B and a space %20, but brackets and hyphens stay.
    it.each([
      ['+1 (555) 123-0001', 'tel:+15551230001', '/messages/%2B1%20(555)%20123-0001'],
      ['5551230001', 'tel:5551230001', '/messages/5551230001'],
    ])('dials and opens the conversation for %s', async (number, tel, route) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderWithApp(<CallDetailScreen />, { api: fakeApi({ getCall: async () => makeCall({ from_number: number }) }) });
      fireEvent.press(await screen.findByText('Call back'));
      // No waiting is needed, because the handler reaches openURL before its first await gives up
      // control.
      expect(openURL).toHaveBeenCalledWith(tel);
      fireEvent.press(screen.getByText('Send SMS'));
      expect(mockRouter.navigate).toHaveBeenCalledWith(route, { withAnchor: true });
    });

    it('does nothing for a call without a number', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // A missing number must leave both buttons pressable but without effect, and a missing name
      // as well leaves nothing but the fallback title.
      renderWithApp(<CallDetailScreen />, {
        api: fakeApi({ getCall: async () => makeCall({ from_number: null, caller_name: null }) }),
      });
      expect(await screen.findByText('Unknown caller')).toBeTruthy();
      fireEvent.press(screen.getByText('Call back'));
      fireEvent.press(screen.getByText('Send SMS'));
      expect(openURL).not.toHaveBeenCalled();
      expect(mockRouter.navigate).not.toHaveBeenCalled();
    });

    it('tells the owner when the dialer cannot be opened', async () => {
      // Stands for a device that has no app to handle tel: links. The message appears after the
      // rejection is caught, hence the awaited lookup.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
      renderWithApp(<CallDetailScreen />, { api: fakeApi({ getCall: async () => makeCall() }) });
      fireEvent.press(await screen.findByText('Call back'));
      expect(await screen.findByText("Couldn't open the phone app")).toBeTruthy();
    });
  });
});
