/*
 * Drives the assistant screen through its labels and checks the conversation, the calls to the API
 * and the navigation. Each test renders the screen over a fake API whose askAssistant it can
 * replace, usually with one that rejects. The helpers read the conversation from the list's data,
 * and a last group checks the dot formula by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appLocaleProvider } from '@/l10n/locale_provider';
import { dotOpacity } from '@/screens/assistant/typing_dots';
import { AssistantScreen } from '@/screens/assistant_screen';
import { fakeApi, renderWithApp } from '@/test-utils';

/**
 * The name must start with "mock": Jest moves jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way. The factory returns a function that
 * reads the router later, once this constant is set.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The router is shared by the tests, so its recorded calls are cleared to keep one test's
// navigation out of the next.
beforeEach(() => jest.clearAllMocks());

const GREETING =
  'Hi! I\'m your assistant — tell me anything that changed and I\'ll update your phone agent. Try "we raised drain cleaning to $179".';
const RETRY = "Hmm, that didn't go through — mind trying again?";
/**
 * A function, so that each call creates its own rejected promise while the screen is there to
 * catch it.
 */
const unavailable = () => Promise.reject(new Error('The owner assistant is not yet available on the server.'));

/** The texts of the conversation, top to bottom. */
function lines(): string[] {
  // Reads the list's data instead of the rendered rows, so order is checked exactly and rows the
  // list has not drawn still count. The typing indicator is a footer and does not appear here.
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props.data as { text: string }[]).map((m) => m.text);
}

/** Renders the chat and lets its icons finish loading. */
async function renderChat(askAssistant?: jest.Mock) {
  const view = renderWithApp(<AssistantScreen />, { api: fakeApi(askAssistant ? { askAssistant } : {}) });
  await act(async () => undefined);
  return view;
}

function composer() {
  return screen.getByLabelText('Tell me what changed…');
}

describe('AssistantScreen', () => {
  // Lets the list's scroll and the input's deferred placeholder update finish inside the test.
  afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, 100))));

  it('starts with the greeting and the four suggestions', async () => {
    await renderChat();
    expect(screen.getByText('Assistant')).toBeTruthy();
    expect(screen.getByText('Updates your phone agent')).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    for (const chip of ['Raise a price', "We're closed Friday", 'Add a new service', "How'd today go?"]) {
      expect(screen.getByLabelText(chip)).toBeTruthy();
    }
  });

  it('sends a chip as typed text, clears the composer and answers with the retry line', async () => {
    const askAssistant = jest.fn(unavailable);
    await renderChat(askAssistant);
    fireEvent.changeText(composer(), 'half-typed note');
    fireEvent.press(screen.getByLabelText('Raise a price'));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(askAssistant).toHaveBeenCalledWith('Raise a price');
    // The half-typed note was dropped, not sent: pressing a chip sends the chip's own text and
    // empties the composer.
    expect(lines()).toEqual([GREETING, 'Raise a price', RETRY]);
    expect(composer().props.value).toBe('');
    expect(screen.queryByLabelText('Assistant is typing')).toBeNull();
  });

  it.each([
    ['the send button', () => fireEvent.press(screen.getByLabelText('Send'))],
    ['the keyboard', () => fireEvent(composer(), 'submitEditing')],
  ])('sends the trimmed composer text from %s', async (_name, send) => {
    await renderChat(jest.fn(unavailable));
    fireEvent.changeText(composer(), '  we raised drain cleaning to $179  ');
    send();
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(lines()).toEqual([GREETING, 'we raised drain cleaning to $179', RETRY]);
  });

  it('adds nothing for an empty or blank message', async () => {
    const askAssistant = jest.fn(unavailable);
    await renderChat(askAssistant);
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.changeText(composer(), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Gives a wrongly started request time to show up before the checks that nothing happened.
    await act(async () => undefined);
    expect(lines()).toEqual([GREETING]);
    expect(askAssistant).not.toHaveBeenCalled();
  });

  it('ignores every send while a reply is awaited and keeps the typed text', async () => {
    // Holds the reject function of the latest request, so the test decides when the wait ends. The
    // second request replaces it, which is why fail can be called again further down.
    let fail!: (e: Error) => void;
    const askAssistant = jest.fn(() => new Promise<string>((_res, rej) => (fail = rej)));
    await renderChat(askAssistant);
    fireEvent.press(screen.getByLabelText('Add a new service'));
    expect(screen.getByLabelText('Assistant is typing')).toBeTruthy();

    fireEvent.changeText(composer(), 'second thought');
    // Tries all three ways to send while the first request is still open; the call count must stay
    // at one and the draft must survive.
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent(composer(), 'submitEditing');
    fireEvent.press(screen.getByLabelText("How'd today go?"));
    expect(askAssistant).toHaveBeenCalledTimes(1);
    expect(composer().props.value).toBe('second thought');
    expect(lines()).toEqual([GREETING, 'Add a new service']);

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByLabelText('Assistant is typing')).toBeNull();
    expect(lines()).toEqual([GREETING, 'Add a new service', RETRY]);
    // Idle again: the kept text can be sent now.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(askAssistant).toHaveBeenCalledTimes(2);
    await act(async () => fail(new Error('offline')));
    expect(lines()).toEqual([GREETING, 'Add a new service', RETRY, 'second thought', RETRY]);
  });

  it('keeps written lines when the language changes, while the chips follow it', async () => {
    const { ctx } = await renderChat(jest.fn(unavailable));
    fireEvent.press(screen.getByLabelText('Raise a price'));
    await screen.findByText(RETRY);
    // Chips are translated on each render, while the greeting and the retry line were stored as
    // finished text and stay in English.
    act(() => ctx.store.set(appLocaleProvider, 'es'));
    expect(screen.getByLabelText('Subir un precio')).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByText(RETRY)).toBeTruthy();
  });

  it('scrolls to the newest line after each exchange', async () => {
    // The scroll waits for an animation frame, so fake timers let the test run that frame on
    // demand.
    jest.useFakeTimers();
    try {
      await renderChat(jest.fn(unavailable));
      const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
      // The spy has to be in place before the press, or the scroll could go unrecorded.
      const scrollToEnd = jest.spyOn(list, 'scrollToEnd');
      fireEvent.press(screen.getByLabelText('Raise a price'));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    } finally {
      // Restored even when a check fails, because the afterEach above waits on a real setTimeout
      // and would hang with fake timers.
      jest.useRealTimers();
    }
  });

  it('closes back to Home', async () => {
    await renderChat();
    fireEvent.press(screen.getByLabelText('Close assistant'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('typing dots', () => {
  // Each row gives a clock value and the three expected opacities. At t = 1/6, dot 0 is halfway
  // through its third: 0.3 + 0.7 × 0.5 = 0.65, and the others have not started.
  it.each([
    [0, [0.3, 0.3, 0.3]],
    [1 / 6, [0.65, 0.3, 0.3]],
    [0.5, [1, 0.65, 0.3]],
    [1, [1, 1, 1]],
  ])('at t = %p light up one after another', (t, expected) => {
    [0, 1, 2].forEach((i) => expect(dotOpacity(t, i)).toBeCloseTo(expected[i], 10));
  });
});
