/*
 * Drives MessagesScreen and ConversationScreen through the rendered interface, with a fake API
 * client behind them and a mocked router in front. Each test queues the API answers it needs,
 * renders a screen, then checks both what is shown and which API calls were made. Sends in flight
 * are held open with a deferred promise, so the state between press and answer can be inspected
 * before the promise is settled. The route id comes from a shared variable that the router mock
 * reads when a screen renders, so a test changes it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Conversation, SmsMessage } from '@/models/message';
import { ConversationScreen } from '@/screens/messages/conversation_screen';
import { avatarLetter, MessagesScreen } from '@/screens/messages/messages_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { messageKeys } from '@/services/data/messages';
import { deferred, fakeApi, fakeTimersEachTest, makeTestContext, renderWithApp } from '@/test-utils';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Both hooks return their values from inner functions, so
 * these variables are read at render time, after they have been set.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockId = '+15550001111';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockId }) }));

fakeTimersEachTest();
// One test switches to another number; the reset keeps that choice from leaking into the tests
// after it.
beforeEach(() => {
  mockId = '+15550001111';
});

// Times carry "Z"; the clock runs in New York, five hours behind, so 14:05Z shows as 9:05 AM.
const convo = (phone: string, lastMessage: string, at: string) => ({
  phone,
  name: phone,
  lastMessage,
  lastAt: new Date(at),
});
/**
 * The arguments follow reading order, while the object has the fields a bubble needs; isOutbound
 * is true for a message the business sent.
 */
const sms = (body: string, at: string, isOutbound: boolean) => ({ body, createdAt: new Date(at), isOutbound });

const LONG = 'Is 3pm still OK? I can also do later in the week if the tech is running behind today.';

describe('MessagesScreen', () => {
  // The second conversation has an empty phone, which convo also uses as the name, so the same
  // data covers the "?" avatar.
  it('shows one card per conversation in the order given and opens its thread', async () => {
    const getConversations = jest.fn(async () => [
      convo('+15550001111', LONG, '2026-12-16T14:05:00Z'),
      convo('', 'orphan', '2026-12-15T09:00:00Z'),
    ]);
    // The query's promise cannot settle before the next synchronous line, so the spinner is
    // checked there without waiting.
    renderWithApp(<MessagesScreen />, { api: fakeApi({ getConversations }) });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A long last message is cut to its own line, so it can never push the time out of the card.
    expect(await screen.findByText(LONG)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Dec 16, 9:05 AM')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // The card's label starts with the name, which is the phone here. The pattern is anchored to
    // that start and escapes the plus sign, which would otherwise be a regex operator.
    fireEvent.press(screen.getByLabelText(/^\+15550001111,/));
    expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: '+15550001111' } });
  });

  // %j prints the inputs as JSON, so the blank and the empty name stay distinguishable in the test
  // titles. "+1555" gives "+" because upper-casing leaves a symbol as it is.
  test.each([
    ['+1555', '+'],
    ['maria', 'M'],
    ['  ', '?'],
    ['', '?'],
    ['éclair', 'É'],
  ])('avatar letter of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('shows the empty view, and the load error with a retry', async () => {
    // The answers are used up in order: the first load fails, and the press on retry gets the
    // empty list. An automatic retry would consume the second answer and the error view would not
    // stay up to be found.
    const getConversations = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'Unexpected response shape from server.'))
      .mockResolvedValueOnce([]);
    renderWithApp(<MessagesScreen />, { api: fakeApi({ getConversations }), lang: 'es' });
    expect(
      await screen.findByText(
        'No se pudieron cargar los mensajes: ApiException(500): Unexpected response shape from server.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Aún no hay mensajes')).toBeTruthy();
  });
});

describe('ConversationScreen', () => {
  const THREAD = [
    sms('Hi, is 3pm OK?', '2026-12-16T14:00:00Z', false),
    sms('Yes, see you then', '2026-12-16T14:02:00Z', true),
  ];

  // The conversation list is put in the query cache before rendering, because the screen only
  // looks up a name that is already there. Without the option the cache stays unseeded and the
  // title falls back to the translated default.
  function renderThread(overrides: Partial<ApiClient>, opts: { conversations?: Conversation[] } = {}) {
    const api = fakeApi(overrides);
    const ctx = makeTestContext(api);
    if (opts.conversations) ctx.queryClient.setQueryData(messageKeys.conversations(), opts.conversations);
    return renderWithApp(<ConversationScreen />, { ctx });
  }

  // The title is checked without waiting, since it comes from the seeded cache and not from the
  // thread request.
  it('titles the thread from the loaded list and keeps the newest message at the bottom', async () => {
    renderThread(
      { getMessages: jest.fn(async () => THREAD) },
      { conversations: [convo('+15550001111', 'x', '2026-12-16T14:02:00Z')] },
    );
    expect(screen.getByText('+15550001111')).toBeTruthy();
    expect(await screen.findByText('Yes, see you then')).toBeTruthy();
    expect(screen.getByText('9:02 AM')).toBeTruthy();
    // An inverted list given newest first draws the newest message at the bottom.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.inverted).toBe(true);
    // THREAD is oldest first, 14:00 then 14:02, so this order proves that the screen reversed it.
    expect(list.props.data.map((m: SmsMessage) => m.body)).toEqual(['Yes, see you then', 'Hi, is 3pm OK?']);
  });

  it('opens an empty thread with the composer for a number without messages, without loading the list', async () => {
    // Must be set before renderThread, as the screen takes its number from the route while
    // rendering.
    mockId = '+15559998888';
    const getMessages = jest.fn(async () => []);
    const getConversations = jest.fn(async () => []);
    renderThread({ getMessages, getConversations });
    expect(screen.getByText('Conversation')).toBeTruthy();
    await waitFor(() => expect(getMessages).toHaveBeenCalledWith('+15559998888'));
    // The list is mounted only after the thread has loaded, so finding it with empty data shows
    // that an empty thread does not replace it with another view.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]));
    expect(getConversations).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Type a message…')).toBeTruthy();
    // Send stays enabled with nothing typed; blank text is stopped in the press handler, not by
    // disabling the button.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('sends the trimmed text once, clears the input, reloads the thread and shows the reply', async () => {
    const reply = sms('On my way', '2026-12-16T14:10:00Z', true);
    // The first answer serves the opening load and the second the reload after sending, so the
    // reply can appear only if the thread is fetched again.
    const getMessages = jest
      .fn()
      .mockResolvedValueOnce(THREAD)
      .mockResolvedValueOnce([...THREAD, reply]);
    const sent = deferred<SmsMessage>();
    const sendMessage = jest.fn(() => sent.promise);
    renderThread({ getMessages, sendMessage });
    await screen.findByText('Yes, see you then');
    // The spy goes on the mounted instance, the one the screen's ref points to, so it can be set
    // only after the thread has loaded.
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset');

    const input = screen.getByLabelText('Type a message…');
    // Three spaces trim to an empty string, so the press ends before any request.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sendMessage).not.toHaveBeenCalled();

    fireEvent.changeText(input, '  On my way ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // A keyboard submit straight after the press must not send a second time; the screen empties
    // the input before it starts the request.
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(sendMessage).toHaveBeenCalledWith('+15550001111', 'On my way'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so these two lines describe the waiting state: input
    // already empty, button locked.
    expect(screen.getByLabelText('Type a message…').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    // Settling inside act lets the resulting React updates run before the next check.
    await act(async () => sent.resolve(reply));
    expect(await screen.findByText('On my way')).toBeTruthy();
    expect(getMessages).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // The thread is brought back to its newest message, where the reply is.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  // An ApiException shows just its message, without the status code, while a failed fetch is
  // turned into advice about the connection.
  it.each([
    [
      'a backend error',
      new ApiException(502, 'SMS provider unavailable'),
      "Couldn't send the message: SMS provider unavailable",
    ],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      "Couldn't send the message: Could not reach the server. Check your connection and try again.",
    ],
  ])('after %s puts the text back, re-enables sending and says why', async (_name, error, text) => {
    const getMessages = jest.fn(async () => THREAD);
    const sent = deferred<SmsMessage>();
    const sendMessage = jest.fn(() => sent.promise);
    renderThread({ getMessages, sendMessage });
    await screen.findByText('Yes, see you then');

    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'See you at 3');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Typed while the first reply was on its way: kept after the failed text.
    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'thanks');
    await act(async () => sent.reject(error));

    expect(await screen.findByText(text)).toBeTruthy();
    // The failed text and the later text are joined with one space: "See you at 3" and "thanks".
    expect(screen.getByLabelText('Type a message…').props.value).toBe('See you at 3 thanks');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    // Still just the opening load: a failed send does not refetch the thread.
    expect(getMessages).toHaveBeenCalledTimes(1);

    // The one-time answer takes precedence over the default, which would return the already
    // rejected promise again.
    sendMessage.mockResolvedValueOnce(sms('See you at 3 thanks', '2026-12-16T14:10:00Z', true));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sendMessage).toHaveBeenLastCalledWith('+15550001111', 'See you at 3 thanks'));
    await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(2));
    // Waiting for the button lets the send finish its state updates before the test ends.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('shows the thread load error with a retry', async () => {
    // Rejects the opening load and answers the retry, so the thread can appear only through the
    // button.
    const getMessages = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(401, 'Sign in again'))
      .mockResolvedValueOnce(THREAD);
    renderThread({ getMessages });
    expect(await screen.findByText("Couldn't load messages: ApiException(401): Sign in again")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Yes, see you then')).toBeTruthy();
  });
});
