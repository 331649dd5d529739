/*
 * Renders the escalation rules screen against a fake API and checks what the owner sees and what
 * is sent to be saved. The helpers find controls by their accessibility labels, so a changed label
 * breaks these tests as well as the screen reader text. Most cases put a business in the store,
 * edit the form, press Save and then inspect the first argument of the save mock and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { businessToJson, makeBusiness, readBusiness, type Business } from '@/models/business';
import { EscalationRulesScreen } from '@/screens/settings/escalation_rules_screen';
import { SAVE_FAILURES } from '@/screens/settings/settings_test_helpers';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, makeTestContext, renderWithApp } from '@/test-utils';

// Jest hoists this call above the imports, so the screen already gets the fake router when it
// loads.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

// Keywords as the backend may send them: a text and a number.
const harbor = readBusiness({
  id: 'b1',
  name: 'Harbor',
  business_type: 'plumbing',
  transfer_number: '312 555 0100',
  transfer_timeout_seconds: 45,
  emergency_rules: { urgent_keywords: ['flood', 3] },
});

/**
 * The business must be in the store before rendering, because the screen copies it into its form
 * state once, on the first render. A null business leaves the store as the test context made it.
 */
async function show(business: Business | null, saveBusiness = jest.fn(async (b: Business) => b)) {
  const ctx = makeTestContext(fakeApi({ saveBusiness }));
  if (business) ctx.store.set(businessAtom, business);
  renderWithApp(<EscalationRulesScreen />, { ctx });
  // An empty async act lets promises and state updates started by the render settle before the
  // test looks at the screen.
  await act(async () => {});
  return { ctx, saveBusiness };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const slideTo = (seconds: number) => fireEvent(screen.getByLabelText('Transfer timeout'), 'valueChange', seconds);
const keywordInput = () => screen.getByLabelText('New urgent keyword');
/**
 * Reads the keywords from the labels of the remove controls, in the order shown, so one check
 * covers both content and order.
 */
const chips = () => screen.queryAllByLabelText(/^Remove /).map((c) => c.props.accessibilityLabel as string);

describe('EscalationRulesScreen', () => {
  it('starts from the business, keywords of any type read as text', async () => {
    await show(harbor);
    // The number is shown as stored, spaces included.
    expect(screen.getByLabelText('Your number for live transfers').props.value).toBe('312 555 0100');
    expect(screen.getByText('45s')).toBeTruthy();
    expect(chips()).toEqual(['Remove flood', 'Remove 3']);
  });

  it('without a business starts empty at 30s and Save sends nothing', async () => {
    const { saveBusiness } = await show(null);
    expect(screen.getByLabelText('Your number for live transfers').props.value).toBe('');
    expect(screen.getByText('30s')).toBeTruthy();
    expect(chips()).toEqual([]);
    // The form still shows its defaults here, but there is no business to merge them into.
    await press('Save rules');
    expect(saveBusiness).not.toHaveBeenCalled();
  });

  it('adds keywords trimmed by button or keyboard, ignores blanks, keeps duplicates and removes one at a time', async () => {
    await show(harbor);
    fireEvent.changeText(keywordInput(), '  burst pipe ');
    await press('Add keyword');
    expect(keywordInput().props.value).toBe('');
    // The blank entry adds no chip; the final list would otherwise hold a fifth one.
    fireEvent.changeText(keywordInput(), '   ');
    await press('Add keyword');
    fireEvent.changeText(keywordInput(), 'flood');
    // Submitting from the keyboard takes the same path as the plus button.
    fireEvent(keywordInput(), 'submitEditing');
    expect(chips()).toEqual(['Remove flood', 'Remove 3', 'Remove burst pipe', 'Remove flood']);
    // The press is on the second "flood", but removal goes by text and drops the first match,
    // which leaves 3, burst pipe, flood.
    fireEvent.press(screen.getAllByLabelText('Remove flood')[1]);
    expect(chips()).toEqual(['Remove 3', 'Remove burst pipe', 'Remove flood']);
  });

  it.each([
    [15, '15s'],
    [60, '60s'],
  ])('moving the slider to %d shows %s and saves that number', async (seconds, label) => {
    // Both ends of the slider's range are tried, as they must be selectable themselves.
    const { saveBusiness } = await show(harbor);
    slideTo(seconds);
    expect(screen.getByText(label)).toBeTruthy();
    await press('Save rules');
    expect(saveBusiness.mock.calls[0][0].transferTimeoutSeconds).toBe(seconds);
  });

  it('keeps a stored timeout outside the slider until the slider is moved', async () => {
    // The label shows the stored 90 while the thumb is clamped: min(60, max(15, 90)) = 60. Saving
    // without moving it must send 90, not 60.
    const { saveBusiness } = await show({ ...harbor, transferTimeoutSeconds: 90 });
    expect(screen.getByText('90s')).toBeTruthy();
    expect(screen.getByLabelText('Transfer timeout').props.value).toBe(60);
    await press('Save rules');
    expect(saveBusiness.mock.calls[0][0].transferTimeoutSeconds).toBe(90);
  });

  it('saves the three rules with the rest of the business, once however often Save is pressed', async () => {
    // The promise stays open until the test resolves it, which holds the screen in its saving
    // state for the second press.
    const pending = deferred<Business>();
    const saveBusiness = jest.fn((_: Business) => pending.promise);
    const { ctx } = await show(harbor, saveBusiness);
    // A blank number is allowed: it is trimmed to an empty text, passes the phone check and is
    // written as null in the JSON.
    fireEvent.changeText(screen.getByLabelText('Your number for live transfers'), '   ');
    fireEvent.press(screen.getByLabelText('Remove 3'));
    await press('Save rules');
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    const sent = saveBusiness.mock.calls[0][0];
    expect(businessToJson(sent)).toMatchObject({
      name: 'Harbor',
      transfer_number: null,
      transfer_timeout_seconds: 45,
      emergency_rules: { urgent_keywords: ['flood'] },
    });
    // The backend answers with a different business on purpose. The identity check that follows
    // proves that the store keeps the object that was sent, not the answer.
    await act(async () => pending.resolve(makeBusiness()));
    expect(ctx.store.get(businessAtom)).toBe(sent);
    expect(await screen.findByText('Escalation rules saved')).toBeTruthy();
  });

  // Each entry holds a description for the test name, a function that makes the error, and the
  // reason expected on screen.
  it.each(SAVE_FAILURES)('when %s, says why, keeps the edits and the button', async (_, error, reason) => {
    const saveBusiness = jest.fn(async (_: Business): Promise<Business> => {
      throw error();
    });
    const { ctx } = await show(harbor, saveBusiness);
    fireEvent.changeText(keywordInput(), 'gas leak');
    await press('Add keyword');
    fireEvent.changeText(screen.getByLabelText('Your number for live transfers'), '3125550199');
    await press('Save rules');
    expect(await screen.findByText(`Couldn't save the escalation rules: ${reason}`)).toBeTruthy();
    expect(chips()).toEqual(['Remove flood', 'Remove 3', 'Remove gas leak']);
    expect(screen.getByLabelText('Your number for live transfers').props.value).toBe('3125550199');
    // The same object as before: a failed save must not leave the edits in the store.
    expect(ctx.store.get(businessAtom)).toBe(harbor);
    expect(screen.getByRole('button', { name: 'Save rules' })).toBeEnabled();
  });

  it.each([
    [
      'en' as const,
      'Your number for live transfers',
      'Save rules',
      'Enter a full phone number: at least 10 digits, or + and the country code.',
    ],
    [
      'es' as const,
      'Tu número para transferencias en vivo',
      'Guardar reglas',
      'Escribe un número de teléfono completo: al menos 10 dígitos, o + y el código del país.',
    ],
  ])(
    'refuses a transfer number that cannot be dialled, on its field, and keeps it (%s)',
    async (lang, label, saveLabel, message) => {
      const saveBusiness = jest.fn(async (b: Business) => b);
      // Built by hand because the show helper takes no language.
      const ctx = makeTestContext(fakeApi({ saveBusiness }), lang);
      ctx.store.set(businessAtom, harbor);
      renderWithApp(<EscalationRulesScreen />, { ctx });
      await act(async () => {});
      // Three digits are too few, so the form must stop before the save call and leave the typed
      // text for correction.
      fireEvent.changeText(screen.getByLabelText(label), '555');
      await press(saveLabel);
      expect(screen.getByText(message)).toBeTruthy();
      expect(saveBusiness).not.toHaveBeenCalled();
      expect(screen.getByLabelText(label).props.value).toBe('555');

      // Typing clears the message at once, before the next Save checks the number again. The inner
      // spaces are kept in what is sent.
      fireEvent.changeText(screen.getByLabelText(label), '+52 55 1234 5678');
      expect(screen.queryByText(message)).toBeNull();
      await press(saveLabel);
      expect(saveBusiness).toHaveBeenCalledWith(expect.objectContaining({ transferNumber: '+52 55 1234 5678' }));
    },
  );
});
