/*
 * Tests the AI behavior settings screen on a test store with a fake API. Each test opens the
 * screen through show, edits by label or role, then checks what was handed to saveBusiness, what
 * the store holds and what the owner reads. Together they cover saving, tones outside the list,
 * Spanish, a missing business, the agent number and failed saves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { businessToJson, makeBusiness, type Business } from '@/models/business';
import { AiBehaviorScreen } from '@/screens/settings/ai_behavior_screen';
import { SAVE_FAILURES } from '@/screens/settings/settings_test_helpers';
import type { ApiClient } from '@/services/api/api_client';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, fakeTimersEachTest, makeTestContext, renderWithApp } from '@/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

fakeTimersEachTest();

/**
 * The tone, the language and the owner's line are all set explicitly, so a save that lost one of
 * them would be noticed.
 */
const harbor = makeBusiness({
  id: 'b1',
  name: 'Harbor',
  type: 'plumbing',
  phoneNumber: '+14155550100',
  aiTone: 'Calm & professional',
  greeting: 'Thanks for calling Harbor!',
  aiDisclosesIdentity: true,
  agentLanguage: 'es',
  ownerNumber: '3125551234',
});

/**
 * By default the fake save returns what it was sent; a test can pass its own in api, and that one
 * is then returned for the checks. With a null business the store is left as the context made it.
 * The empty act lets pending promises settle before the test goes on.
 */
async function show(business: Business | null, api: Partial<ApiClient> = {}, lang: 'en' | 'es' = 'en') {
  const saveBusiness = jest.fn(async (b: Business) => b);
  const ctx = makeTestContext(fakeApi({ saveBusiness, ...api }), lang);
  if (business) ctx.store.set(businessAtom, business);
  renderWithApp(<AiBehaviorScreen />, { ctx });
  await act(async () => {});
  return { ctx, saveBusiness: (api.saveBusiness as jest.Mock | undefined) ?? saveBusiness };
}

/**
 * Waits for promises started by the press. A save held open by deferred stays pending, so its busy
 * state can be checked afterwards.
 */
const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(async () => {});
};
/**
 * Written out instead of taken from TONE_OPTIONS, so a change to that list shows up here.
 */
const TONES = [
  'Friendly & professional',
  'Warm & upbeat',
  'Warm & personable',
  'Calm & professional',
  'Playful',
  'Formal',
];
/**
 * getByRole throws when a label is missing, so this also proves that each listed chip is on the
 * screen.
 */
const selectedTones = (labels = TONES) =>
  labels.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);
/**
 * A function, so each call finds the field again and reads its current value.
 */
const greeting = () => screen.getByLabelText('Opening greeting');

describe('AiBehaviorScreen: tone, greeting and identity', () => {
  it('starts from the business and saves the edits with the rest of it, once however often Save is pressed', async () => {
    // Keeps the save open until the test resolves it, leaving time for a second press on the
    // button.
    const pending = deferred<Business>();
    const saveBusiness = jest.fn((_: Business) => pending.promise);
    const { ctx } = await show(harbor, { saveBusiness });
    expect(selectedTones()).toEqual(['Calm & professional']);
    expect(greeting().props.value).toBe('Thanks for calling Harbor!');
    expect(screen.getByRole('radio', { name: /^Introduce as AI/ }).props.accessibilityState.checked).toBe(true);

    await press('Formal', 'radio');
    fireEvent.changeText(greeting(), '  Hello, Harbor here.  ');
    fireEvent.press(screen.getByRole('radio', { name: /^Don’t mention AI/ }));
    await press('Save AI settings');
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    // The edits go out with the greeting trimmed, while the untouched language, owner's line and
    // name are sent along unchanged.
    const sent = saveBusiness.mock.calls[0][0];
    expect(sent).toMatchObject({
      aiTone: 'Formal',
      greeting: 'Hello, Harbor here.',
      aiDisclosesIdentity: false,
      agentLanguage: 'es',
      ownerNumber: '3125551234',
      name: 'Harbor',
    });
    // The language has its own request, so this save must leave it out of the JSON even though the
    // object carries it.
    expect(businessToJson(sent)).not.toHaveProperty('agent_language');
    // The backend answers with a different, default business; the store must still hold the very
    // object that was sent, not the answer.
    await act(async () => pending.resolve(makeBusiness()));
    expect(ctx.store.get(businessAtom)).toBe(sent);
    expect(await screen.findByText('AI behavior saved')).toBeTruthy();
  });

  // A hotel gets "Warm & welcoming" by default, which is not among the tones offered. Opening and
  // saving must not swap it for a listed one, and an empty greeting goes out as null.
  it('selects no chip for a stored tone outside the list and saves that tone untouched', async () => {
    const hotel = makeBusiness({ id: 'h1', name: 'Bayview Inn', type: 'hotel' });
    expect(hotel.aiTone).toBe('Warm & welcoming');
    const { saveBusiness } = await show(hotel);
    expect(selectedTones()).toEqual([]);
    await press('Save AI settings');
    expect(businessToJson(saveBusiness.mock.calls[0][0])).toMatchObject({ tone: 'Warm & welcoming', greeting: null });
  });

  // The chips are found by their Spanish labels, yet pressing "Divertido" must store "Playful".
  it('in Spanish shows translated chips but stores the English tone', async () => {
    const { saveBusiness } = await show(harbor, {}, 'es');
    expect(selectedTones(['Sereno y profesional', 'Divertido'])).toEqual(['Sereno y profesional']);
    await press('Divertido', 'radio');
    await press('Guardar ajustes de IA');
    expect(saveBusiness.mock.calls[0][0].aiTone).toBe('Playful');
    expect(await screen.findByText('Comportamiento de la IA guardado')).toBeTruthy();
  });

  // The screen still opens with its defaults, but there is no record to change, so Save must not
  // reach the API.
  it('without a business shows the defaults and no agent number, and Save does nothing', async () => {
    const { saveBusiness } = await show(null);
    expect(selectedTones()).toEqual(['Friendly & professional']);
    expect(greeting().props.value).toBe('');
    expect(screen.getByRole('radio', { name: /^Introduce as AI/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('Agent phone number')).toBeNull();
    expect(screen.getByText('Not set — tap to add your existing line')).toBeTruthy();
    expect(screen.getByText('Hold behavior')).toBeTruthy();
    await press('Save AI settings');
    expect(saveBusiness).not.toHaveBeenCalled();
  });

  it('shows the agent number once the business has one, and copies it with a tap', async () => {
    const { ctx } = await show({ ...harbor, phoneNumber: '' });
    expect(screen.queryByText('Agent phone number')).toBeNull();
    // Changes the store under the open screen: the number must appear without a new render call,
    // which shows that the screen follows businessAtom.
    act(() => ctx.store.set(businessAtom, harbor));
    await press('Copy agent phone number +14155550100');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+14155550100');
    expect(await screen.findByText('Phone number copied')).toBeTruthy();
  });

  // Each row of SAVE_FAILURES gives a title, a function that makes the error and the reason the
  // owner should read.
  it.each(SAVE_FAILURES)('when %s, says why, keeps the edits and the button', async (_, error, reason) => {
    const saveBusiness = jest.fn(async (_: Business): Promise<Business> => {
      throw error();
    });
    const { ctx } = await show(harbor, { saveBusiness });
    await press('Playful', 'radio');
    fireEvent.changeText(greeting(), 'New greeting');
    await press('Save AI settings');
    expect(await screen.findByText(`Couldn't save the AI settings: ${reason}`)).toBeTruthy();
    expect(selectedTones()).toEqual(['Playful']);
    expect(greeting().props.value).toBe('New greeting');
    // The same object as before, so none of the refused edits reached the store; they stay on the
    // screen for another try.
    expect(ctx.store.get(businessAtom)).toBe(harbor);
    expect(screen.getByRole('button', { name: 'Save AI settings' })).toBeEnabled();
  });
});
