/*
 * Tests the parts of the AI settings screen that save on their own: the agent language, the
 * business line and the replacement of the agent number. Each test renders the whole screen over a
 * fake API holding just the calls it needs, presses through the visible controls, and then
 * compares what was sent, what the shared business record holds and what the user reads. Deferred
 * promises hold a request open where the state during the request matters. Failure tests compare
 * the record by identity, which shows that it was not replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { businessToJson, makeBusiness, type Business } from '@/models/business';
import { AiBehaviorScreen } from '@/screens/settings/ai_behavior_screen';
import type { ApiClient, JsonObject } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { businessAtom } from '@/services/state/store';
import { deferred, dialogGone, fakeApi, fakeTimersEachTest, makeTestContext, renderWithApp } from '@/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

const AGENT = '+14155550100';
/**
 * Shared by the tests and never changed in place; variants are made by spreading it, so
 * `toBe(harbor)` can prove that the stored record was left alone. It is built without an owner
 * number, and its language 'en' puts the first mark on English.
 */
const harbor = makeBusiness({ id: 'b1', name: 'Harbor', type: 'plumbing', phoneNumber: AGENT, agentLanguage: 'en' });

/**
 * Puts the business in the store before rendering, because the form copies its starting values on
 * mount. The empty async `act` lets promises started by the first render finish before a test
 * looks at the screen.
 */
async function show(business: Business | null, api: Partial<ApiClient>) {
  const ctx = makeTestContext(fakeApi(api));
  if (business) ctx.store.set(businessAtom, business);
  renderWithApp(<AiBehaviorScreen />, { ctx });
  await act(async () => {});
  return ctx;
}

const press = async (name: string | RegExp, role: 'button' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(async () => {});
};
/**
 * Returns the matchers of the checked rows, not their labels, so expectations repeat the same
 * string or pattern. `getByRole` throws when a row is absent, which means an empty result stands
 * for "three rows, none marked", as with the unlisted language 'fr'.
 */
const marked = () =>
  ['English', 'Spanish', /^Auto-detect/].filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState.checked,
  );

fakeTimersEachTest();

describe('agent language', () => {
  it.each([
    ['auto', [/^Auto-detect/]],
    ['fr', []],
  ])('marks the row of %j', async (language, expected) => {
    await show({ ...harbor, agentLanguage: language }, {});
    expect(marked()).toEqual(expected);
  });

  it('sends a new choice at once and moves the mark only when the backend took it', async () => {
    // Holds the answer back so that the time between the press and the reply can be examined.
    const pending = deferred<JsonObject>();
    const updateAgentLanguage = jest.fn((_: string) => pending.promise);
    const ctx = await show(harbor, { updateAgentLanguage });
    // English is the current language, so choosing it again must not cause a request.
    await press('English', 'radio');
    expect(updateAgentLanguage).not.toHaveBeenCalled();
    await press('Spanish', 'radio');
    // Pressed while the Spanish request is still open; the single recorded call ['es'] shows that
    // this press is dropped.
    await press(/^Auto-detect/, 'radio');
    expect(updateAgentLanguage.mock.calls).toEqual([['es']]);
    expect(marked()).toEqual(['English']);
    // The mark follows the record the backend returns, not the press: it stays on English until
    // this answer arrives.
    await act(async () => pending.resolve({ business: { id: 'b1', name: 'Harbor', agent_language: 'es' } }));
    expect(marked()).toEqual(['Spanish']);
    expect(ctx.store.get(businessAtom)?.agentLanguage).toBe('es');
    expect(await screen.findByText('Agent language updated')).toBeTruthy();
  });

  // An answer of { ok: true } has no record to store, so the chosen 'auto' is written into the
  // current business and its other fields, such as the name, remain.
  it('moves the mark on an answer without a business', async () => {
    const ctx = await show(harbor, { updateAgentLanguage: async () => ({ ok: true }) });
    await press(/^Auto-detect/, 'radio');
    expect(marked()).toEqual([/^Auto-detect/]);
    expect(ctx.store.get(businessAtom)).toMatchObject({ name: 'Harbor', agentLanguage: 'auto' });
  });

  // The second row is a request that succeeds with a name that is not text. It must end like a
  // refusal, so that a record which cannot be read never reaches the store.
  it.each([
    ['a refusal', () => Promise.reject(new ApiException(500, 'down'))],
    ['an unreadable business', async () => ({ business: { name: 42 } })],
  ])('after %s says it could not update and keeps the old mark', async (_, answer) => {
    const ctx = await show(harbor, { updateAgentLanguage: answer });
    await press('Spanish', 'radio');
    expect(await screen.findByText('Could not update the agent language.')).toBeTruthy();
    expect(marked()).toEqual(['English']);
    expect(ctx.store.get(businessAtom)).toBe(harbor);
  });
});

describe('business number', () => {
  // Opens the dialog, types and presses Save. It does not wait for the dialog to close, since some
  // tests need it open afterwards with an error or with the forwarding steps.
  const openDialog = async (typed: string) => {
    await press(/^Your business number/);
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Business number'), typed);
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
  };

  it('stores the digits alone, then shows how to forward with a copyable code', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    const ctx = await show(harbor, { saveBusiness });
    // Blanks, brackets and the dash are dropped: ' (312) 555-1234 ' becomes '3125551234'. The
    // agent's own number must pass through the same save unchanged.
    await openDialog(' (312) 555-1234 ');
    expect(saveBusiness.mock.calls[0][0]).toMatchObject({ ownerNumber: '3125551234', phoneNumber: AGENT });
    expect(ctx.store.get(businessAtom)?.ownerNumber).toBe('3125551234');
    expect(screen.getByText('Business number saved.')).toBeTruthy();
    expect(await screen.findByText('Forward your calls')).toBeTruthy();
    // The code is *72 followed directly by the agent's number, plus sign included, and the copied
    // text must equal the one in the button's name.
    await press(`Copy forwarding code *72${AGENT}`);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`*72${AGENT}`);
    expect(screen.getByText('Forwarding code copied.')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    await dialogGone();
    expect(screen.queryByText('Forward your calls')).toBeNull();
    expect(screen.getByText('3125551234')).toBeTruthy();
  });

  // Input without a digit counts as removal, not as a number that is too short, so '  -  ' behaves
  // like an empty field.
  it.each(['', '  -  '])('removes the line for %j without the forwarding steps', async (typed) => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    await show({ ...harbor, ownerNumber: '3125551234' }, { saveBusiness });
    await openDialog(typed);
    // Checked in the JSON form, because an explicit null is what has to be sent to clear the line.
    expect(businessToJson(saveBusiness.mock.calls[0][0]).owner_number).toBeNull();
    expect(screen.getByText('Business number removed.')).toBeTruthy();
    expect(screen.queryByText('Forward your calls')).toBeNull();
    expect(screen.getByText('Not set — tap to add your existing line')).toBeTruthy();
  });

  it('lets one whole-business save run at a time: the voice settings wait for the business line', async () => {
    const pending = deferred<Business>();
    const saveBusiness = jest.fn((_: Business) => pending.promise);
    await show(harbor, { saveBusiness });
    await openDialog('3125551234');
    // The phone save still holds the shared lock, so this press is dropped and not queued; a
    // queued one would bring the count to three after the second press below.
    await press('Save AI settings');
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(harbor));
    fireEvent.press(screen.getByText('Done'));
    await dialogGone();
    await press('Save AI settings');
    expect(saveBusiness).toHaveBeenCalledTimes(2);
    // The first save was answered with `harbor`, which was built without this line, yet the next
    // save must still carry the number just entered.
    expect(saveBusiness.mock.calls[1][0].ownerNumber).toBe('3125551234');
  });

  it('refuses a number too short on the field, keeps it in the dialog, and changes nothing', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    await show(harbor, { saveBusiness });
    // Seven digits, below the minimum of ten, so the check stops it before the API is called.
    await openDialog('555-1234');
    expect(screen.getByText('Enter a full phone number: at least 10 digits, or + and the country code.')).toBeTruthy();
    expect(screen.getByLabelText('Business number').props.value).toBe('555-1234');
    expect(saveBusiness).not.toHaveBeenCalled();

    // The same dialog accepts a corrected value. A leading plus is kept while the spaces go,
    // giving '+442079460958'.
    fireEvent.changeText(screen.getByLabelText('Business number'), '+44 20 7946 0958');
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(saveBusiness.mock.calls[0][0].ownerNumber).toBe('+442079460958');
  });

  // Forwarding needs a target and a replacement needs a number to replace. With an empty agent
  // number the line is still saved, but the steps are left out and the button opens no
  // confirmation.
  it('with no agent number yet saves the line without forwarding steps, and offers no replacement', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    const replaceNumber = jest.fn();
    await show({ ...harbor, phoneNumber: '' }, { saveBusiness, replaceNumber });
    await openDialog('3125551234');
    expect(screen.getByText('Business number saved.')).toBeTruthy();
    expect(screen.queryByText('Forward your calls')).toBeNull();
    await press('Get new number');
    expect(screen.queryByText('Get a new AI number?')).toBeNull();
    expect(replaceNumber).not.toHaveBeenCalled();
  });

  it('says why a save failed, keeps the old line and offers the typed number again', async () => {
    const saveBusiness = jest.fn(async (_: Business): Promise<Business> => {
      throw new ApiException(400, 'owner_number is too long.');
    });
    const ctx = await show(harbor, { saveBusiness });
    await openDialog('(312) 555-1234');
    expect(screen.getByText("Couldn't save the business number: owner_number is too long.")).toBeTruthy();
    expect(screen.queryByText('Forward your calls')).toBeNull();
    expect(ctx.store.get(businessAtom)).toBe(harbor);
    // The field keeps the text as typed, not the cleaned digits, so the user can correct or resend
    // it.
    expect(screen.getByLabelText('Business number').props.value).toBe('(312) 555-1234');
  });
});

describe('a new agent number', () => {
  const confirm = async () => {
    await press('Get new number');
    expect(
      screen.getByText(
        `This replaces ${AGENT} with a brand-new number. Your old number will be released and callers using it will no longer reach your agent.`,
      ),
    ).toBeTruthy();
    // The screen's button and the dialog's button carry the same text; the last match is the one
    // in the dialog, which confirms.
    fireEvent.press(screen.getAllByText('Get new number').at(-1)!);
    await dialogGone();
  };

  it('sends nothing when the dialog is cancelled', async () => {
    const replaceNumber = jest.fn();
    await show(harbor, { replaceNumber });
    await press('Get new number');
    fireEvent.press(screen.getByText('Cancel'));
    await dialogGone();
    expect(replaceNumber).not.toHaveBeenCalled();
  });

  it('reads the business again when the answer carries none, and names the new number', async () => {
    const pending = deferred<JsonObject>();
    // The replacement answer below holds only a phone number, so the full record has to come from
    // this second read.
    const getBusiness = jest.fn(async () => ({ ...harbor, phoneNumber: '+14155550199' }));
    const ctx = await show(harbor, { replaceNumber: () => pending.promise, getBusiness });
    await confirm();
    expect(screen.getByRole('button', { name: 'Getting new number…' })).toBeDisabled();
    await act(async () => pending.resolve({ phone_number: '+14155550199' }));
    expect(getBusiness).toHaveBeenCalledTimes(1);
    expect(ctx.store.get(businessAtom)?.phoneNumber).toBe('+14155550199');
    expect(screen.getByText('Your new AI number is +14155550199')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy agent phone number +14155550199' })).toBeTruthy();
  });

  it('says so when it fails and offers the button again', async () => {
    const ctx = await show(harbor, {
      replaceNumber: async () => {
        throw new ApiException(503, 'No new number is available.');
      },
    });
    await confirm();
    // The general text is expected here, not the server's own message from the exception.
    expect(screen.getByText('Could not get a new number.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get new number' })).toBeEnabled();
    expect(ctx.store.get(businessAtom)).toBe(harbor);
  });
});
