/*
 * These tests render the assistant chat over a fake API and check what an owner sees: the lines of
 * the conversation, the composer, the typing indicator and the review card. Mocked API calls
 * either reject at once or hang on a promise that the test settles by hand, so the state during a
 * request can be checked as well as the state after it. Most cases compare the whole conversation
 * in order through one helper that reads the list's data. The last block checks the opacity
 * function of the typing dots on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appLocaleAtom } from '@/l10n/locale';
import { readAssistantProposal, type AssistantAnswer, type AssistantProposal } from '@/models/assistant';
import { readBusiness } from '@/models/business';
import { AssistantScreen } from '@/screens/assistant/assistant_screen';
import { dotOpacity } from '@/screens/assistant/typing_dots';
import type { ChatItem } from '@/screens/assistant/use_assistant_chat';
import { ApiException, markTransportFailure } from '@/services/api/api_exception';
import { catalogueKeys } from '@/services/data/catalogue';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, fakeTimersEachTest, renderWithApp } from '@/test-utils';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory use only
 * outside variables named this way. The factory reads the object inside useRouter, at render time,
 * when this constant has been set. canGoBack returns true, so closing the chat takes the back
 * branch and not the replace one.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The list scrolls and the composer shows its placeholder on timers; on fake timers those
// run only when a test moves the clock inside act().
fakeTimersEachTest();

/**
 * Exact English copy, compared character by character, so a change to the catalogue text has to be
 * made here too.
 */
const GREETING =
  'Hi! I\'m your assistant — tell me anything that changed and I\'ll update your phone agent. Try "we raised drain cleaning to $179".';
/**
 * The line expected after a 404 from the assistant; other failures get a line that names the
 * reason.
 */
const RETRY = "Hmm, that didn't go through — mind trying again?";
/** A backend without the assistant. */
const notOffered = () => new ApiException(404, 'Not found.');
/**
 * Builds its rejection when called, so each request gets a fresh error and no rejected promise
 * exists before a test asks for one.
 */
const unavailable = () => Promise.reject(notOffered());

/** The texts of the conversation, top to bottom; a review card shows as its summary. */
function lines(): string[] {
  // Read from the list's data prop and not from rendered rows, so the order is checked too and the
  // typing indicator, which is the list's footer, is never counted as a line.
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props.data as ChatItem[]).map((m) => (m.kind === 'line' ? m.text : `[${m.proposal.summary}]`));
}

/** Renders the chat and lets its icons finish loading. */
async function renderChat(askAssistant?: jest.Mock, more: Parameters<typeof fakeApi>[0] = {}) {
  // askAssistant is put into the fake API only when a test passes one, and the entries of more are
  // spread last, so they win on a clash.
  const view = renderWithApp(<AssistantScreen />, {
    api: fakeApi({ ...(askAssistant ? { askAssistant } : {}), ...more }),
  });
  await act(async () => undefined);
  return view;
}

/**
 * Looks the field up anew on each call by its English label; the test that runs in Spanish has to
 * find it by its own label.
 */
function composer() {
  return screen.getByLabelText('Tell me what changed…');
}

describe('AssistantScreen', () => {
  it('starts with the greeting and the four suggestions', async () => {
    await renderChat();
    expect(screen.getByText('Assistant')).toBeTruthy();
    expect(screen.getByText('Updates your phone agent')).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    for (const chip of ['Raise a price', "We're closed Friday", 'Add a new service', "How'd today go?"]) {
      expect(screen.getByLabelText(chip)).toBeTruthy();
    }
  });

  // A chip passes its own text to the send, so the half-typed note is neither sent nor kept. The
  // composer also stays empty after the failure, because only a message typed by the owner is put
  // back.
  it('sends a chip as typed text, clears the composer and answers with the retry line', async () => {
    const askAssistant = jest.fn(unavailable);
    await renderChat(askAssistant);
    fireEvent.changeText(composer(), 'half-typed note');
    fireEvent.press(screen.getByLabelText('Raise a price'));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(askAssistant).toHaveBeenCalledWith('Raise a price');
    expect(lines()).toEqual([GREETING, 'Raise a price', RETRY]);
    expect(composer().props.value).toBe('');
    expect(screen.queryByLabelText('Assistant is typing')).toBeNull();
  });

  // Both ways send without an argument, so the text comes from the draft and loses its outer
  // spaces there.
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
    // The first press finds an empty draft and the second one three spaces; both trim to an empty
    // string, which stops the send before any request.
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.changeText(composer(), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Gives a send that was started wrongly the time to reach the mock before the checks look at
    // it.
    await act(async () => undefined);
    expect(lines()).toEqual([GREETING]);
    expect(askAssistant).not.toHaveBeenCalled();
  });

  it('ignores every send while a reply is awaited and keeps the typed text', async () => {
    let fail!: (e: Error) => void;
    // Each call overwrites fail with the reject of its own promise, so fail settles the newest
    // request: the chip's first, and the kept text's later in this test.
    const askAssistant = jest.fn(() => new Promise<AssistantAnswer>((_res, rej) => (fail = rej)));
    await renderChat(askAssistant);
    fireEvent.press(screen.getByLabelText('Add a new service'));
    expect(screen.getByLabelText('Assistant is typing')).toBeTruthy();

    // Typed after the chip had cleared the composer, so this text belongs to the next message. The
    // three sends that follow must be dropped without clearing it.
    fireEvent.changeText(composer(), 'second thought');
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent(composer(), 'submitEditing');
    fireEvent.press(screen.getByLabelText("How'd today go?"));
    expect(askAssistant).toHaveBeenCalledTimes(1);
    expect(composer().props.value).toBe('second thought');
    expect(lines()).toEqual([GREETING, 'Add a new service']);

    // The failed message came from a chip, so its text is not put into the composer and the second
    // thought stays there.
    await act(async () => fail(notOffered()));
    expect(screen.queryByLabelText('Assistant is typing')).toBeNull();
    expect(lines()).toEqual([GREETING, 'Add a new service', RETRY]);
    // Idle again: the kept text can be sent now.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(askAssistant).toHaveBeenCalledTimes(2);
    // Rejects the second request, as fail was replaced when that request began.
    await act(async () => fail(notOffered()));
    expect(lines()).toEqual([GREETING, 'Add a new service', RETRY, 'second thought', RETRY]);
  });

  it('keeps written lines when the language changes, while the chips follow it', async () => {
    const { ctx } = await renderChat(jest.fn(unavailable));
    fireEvent.press(screen.getByLabelText('Raise a price'));
    await screen.findByText(RETRY);
    // Set inside act so that the screen has rendered in Spanish before the checks. Chips are
    // translated on each render, while lines hold the text they were written with.
    act(() => ctx.store.set(appLocaleAtom, 'es'));
    expect(screen.getByLabelText('Subir un precio')).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByText(RETRY)).toBeTruthy();
  });

  it('scrolls to the newest line after each exchange', async () => {
    await renderChat(jest.fn(unavailable));
    // The instance behind the element is the object the screen's ref points to, so a spy placed on
    // it sees the screen's own call.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scrollToEnd = jest.spyOn(list, 'scrollToEnd');
    fireEvent.press(screen.getByLabelText('Raise a price'));
    await act(async () => {
      // The scroll waits for an animation frame, which on fake timers comes only when the pending
      // timers are run.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('closes back to Home', async () => {
    await renderChat();
    fireEvent.press(screen.getByLabelText('Close assistant'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

/**
 * Builds a new proposal on each call, with the same id for every status, so the applied copy
 * stands for the same change as the pending one. The assertion is needed because the reader's
 * result may be null.
 */
const priceChange = (status = 'pending') =>
  readAssistantProposal({
    id: 'p1',
    kind: 'service_price',
    status,
    summary: 'Drain cleaning: $150 → $179',
    changes: [{ label: 'Drain cleaning', before: '$150', after: '$179' }],
  })!;
/**
 * Has no status, yet the tests press Confirm and Dismiss on it, so they rely on the reader taking
 * such a proposal as still open.
 */
const fridayClosed = readAssistantProposal({
  id: 'p2',
  kind: 'hours',
  summary: 'Friday: 09:00–17:00 → Closed',
  changes: [{ label: 'Friday', before: '09:00–17:00', after: 'Closed' }],
})!;
const READY = 'Ready to change Drain cleaning from $150 to $179.';

describe('AssistantScreen with a working assistant', () => {
  // Holding the reply back makes the order visible: first the indicator alone, then the reply line
  // followed by its card. A card that is still pending must not claim to be live.
  it('shows the reply while the typing indicator goes, then the review card with old → new', async () => {
    const reply = deferred<AssistantAnswer>();
    await renderChat(jest.fn(() => reply.promise));
    fireEvent.changeText(composer(), 'We raised drain cleaning to $179');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByLabelText('Assistant is typing')).toBeTruthy();
    await act(async () => reply.resolve({ reply: READY, proposal: priceChange() }));

    expect(screen.queryByLabelText('Assistant is typing')).toBeNull();
    expect(lines()).toEqual([GREETING, 'We raised drain cleaning to $179', READY, '[Drain cleaning: $150 → $179]']);
    expect(screen.getByLabelText('Review change')).toBeTruthy();
    expect(screen.getByLabelText('Drain cleaning: from $150 to $179')).toBeTruthy();
    expect(screen.getByText('$150')).toBeTruthy();
    expect(screen.getByText('$179')).toBeTruthy();
    expect(screen.queryByText('Live for callers now')).toBeNull();
  });

  it('Confirm sends one request, then says it is live and refreshes the catalogue', async () => {
    // Kept unsettled while the buttons are pressed again, so the second Confirm and the Dismiss
    // fall into the time when the first request is still running.
    const done = deferred<{ proposal: AssistantProposal; business: null }>();
    const confirmAssistantProposal = jest.fn(() => done.promise);
    const { ctx } = await renderChat(
      jest.fn(async () => ({ reply: READY, proposal: priceChange() })),
      {
        confirmAssistantProposal,
      },
    );
    // Invalidating marks only queries that are in the cache, so one is seeded here. No component
    // observes it, so it is not fetched again and the mark is still there to check at the end.
    ctx.queryClient.setQueryData(catalogueKeys.services(), []);
    fireEvent.press(screen.getByLabelText('Raise a price'));
    await screen.findByLabelText('Review change');

    fireEvent.press(screen.getByLabelText('Confirm'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await act(async () => undefined);
    expect(confirmAssistantProposal).toHaveBeenCalledTimes(1);
    expect(confirmAssistantProposal).toHaveBeenCalledWith('p1');
    await act(async () => done.resolve({ proposal: priceChange('applied'), business: null }));

    expect(screen.getByText('Live for callers now')).toBeTruthy();
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    expect(ctx.queryClient.getQueryState(catalogueKeys.services())?.isInvalidated).toBe(true);
  });

  // The returned record differs in both name and hours. Only the hours may be taken over: the name
  // stays Rivera Plumbing and Friday becomes closed.
  it('confirmed hours become the business, the rest of the record as the app knows it', async () => {
    const returned = readBusiness({
      name: 'From server',
      hours: { Fri: { open: '09:00', close: '17:00', closed: true } },
    });
    const { ctx } = await renderChat(
      jest.fn(async () => ({ reply: 'New hours.', proposal: fridayClosed })),
      {
        confirmAssistantProposal: jest.fn(async () => ({ proposal: fridayClosed, business: returned })),
      },
    );
    // The app must know a business before the confirm, as its name is what has to survive.
    ctx.store.set(businessAtom, readBusiness({ name: 'Rivera Plumbing' }));
    fireEvent.press(screen.getByLabelText("We're closed Friday"));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await screen.findByText('Live for callers now');
    const business = ctx.store.get(businessAtom)!;
    expect(business.name).toBe('Rivera Plumbing');
    expect(business.hours.Fri.closed).toBe(true);
  });

  it('Dismiss drops the change; a failed confirm says why and can be tried again', async () => {
    const confirmAssistantProposal = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(409, 'This change is already live.'))
      .mockResolvedValueOnce({ proposal: priceChange('applied'), business: null });
    // Counts the answers given: the first question gets the price change and the second the Friday
    // hours. A third would get no proposal.
    let n = 0;
    const proposals = [priceChange(), readAssistantProposal({ ...fridayClosed, changes: fridayClosed.changes })!];
    await renderChat(
      jest.fn(async () => ({ reply: READY, proposal: proposals[n++] })),
      {
        confirmAssistantProposal,
        dismissAssistantProposal: jest.fn(async () => fridayClosed),
      },
    );
    fireEvent.press(screen.getByLabelText('Raise a price'));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    // The 409 is explained in the app's own words; the message sent with the error is not shown.
    expect(
      await screen.findByText(
        "Couldn't apply the change: This change was already handled or no longer applies — ask again if needed.",
      ),
    ).toBeTruthy();
    // The card has to keep its buttons after a failed confirm, or this second try could not be
    // made.
    fireEvent.press(screen.getByLabelText('Confirm'));
    await screen.findByText('Live for callers now');
    expect(confirmAssistantProposal).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText("We're closed Friday"));
    await waitForCards(2);
    // The applied card no longer has a Dismiss button, so the label matches just the Friday card
    // although both cards are in the list.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(await screen.findByText('Dismissed — nothing changed.')).toBeTruthy();
  });

  // Errors come from functions, so each is created inside its own test. The transport case is a
  // TypeError marked as a network failure, and the 500 must show a general text instead of its
  // message.
  it.each<[string, 'en' | 'es', () => unknown, string]>([
    ['a backend without the assistant (404)', 'en', notOffered, RETRY],
    [
      'an unreachable server',
      'es',
      () => {
        const e = new TypeError('Network request failed');
        markTransportFailure(e);
        return e;
      },
      'No se pudo obtener una respuesta: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['a server fault', 'en', () => new ApiException(500, 'boom'), "Couldn't get an answer: Something went wrong."],
  ])('answers %s with a line that says why and gives the words back', async (_name, lang, error, line) => {
    renderWithApp(<AssistantScreen />, {
      lang,
      api: fakeApi({ askAssistant: jest.fn(() => Promise.reject(error())) }),
    });
    await act(async () => undefined);
    const input = screen.getByLabelText(lang === 'es' ? 'Dime qué cambió…' : 'Tell me what changed…');
    fireEvent.changeText(input, 'we raised drain cleaning to $179');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText(line)).toBeTruthy();
    // This text was typed, unlike a chip's, so a failure puts it back into the emptied composer.
    expect(input.props.value).toBe('we raised drain cleaning to $179');
    expect(screen.queryByLabelText(lang === 'es' ? 'Revisar el cambio' : 'Review change')).toBeNull();
  });
});

/**
 * Lets pending promises settle, then counts the cards. The lookup throws when it finds none, so a
 * count of zero cannot be checked with it.
 */
async function waitForCards(count: number) {
  await act(async () => undefined);
  expect(screen.getAllByLabelText('Review change')).toHaveLength(count);
}

describe('typing dots', () => {
  // The expected values fit dots that rise from 0.3 to 1 over a third of the cycle each, one after
  // the other. At 1/6 the first is halfway, 0.3 + 0.7 / 2 = 0.65; at 0.5 it is full and the second
  // is halfway.
  it.each([
    [0, [0.3, 0.3, 0.3]],
    [1 / 6, [0.65, 0.3, 0.3]],
    [0.5, [1, 0.65, 0.3]],
    [1, [1, 1, 1]],
  ])('at t = %p light up one after another', (t, expected) => {
    // Compared to ten decimals and not for equality, because the fractions are not exact in
    // floating point.
    [0, 1, 2].forEach((i) => expect(dotOpacity(t, i)).toBeCloseTo(expected[i], 10));
  });
});
