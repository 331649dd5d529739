/*
 * Drives the phone step of onboarding through its visible buttons and fields, against a fake API
 * and a mocked router. A helper seeds the draft, renders the screen and hands back the store, so a
 * test can check both what the owner sees and what was kept. The first group covers getting an
 * agent number, including pending numbers, conflicts and failures; the second covers forwarding,
 * which needs that number before it saves the owner's line and shows a code to dial.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { readBusiness, serviceItem, type Business } from '@/models/business';
import { BusinessDraft } from '@/models/business_draft';
import { PENDING_NOTICE_MS, PhoneConnectScreen } from '@/screens/onboarding/phone_connect_screen';
import type { ApiClient, JsonObject } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { businessAtom } from '@/services/state/store';
import { fakeApi, fakeTimersEachTest, makeTestContext, mockRouter, renderWithApp } from '@/test-utils';

// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names start with `mock`. The arrow function reads `mockRouter` when the hook is called, by
// which time the import has been loaded.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The pending notice is tested by moving the clock by hand, so the tests don't wait in real time.
fakeTimersEachTest();

const AGENT = '+13125550199';
/**
 * Matched as a whole string, so the long dash and the curly apostrophe must stay exactly as the
 * screen shows them.
 */
const PENDING =
  'Your agent is ready, but the phone number is still being assigned — you can continue and we’ll attach it automatically.';
/**
 * The reason in brackets varies by failure, while the sentence around it is fixed. Matching both
 * shows that the right cause reached the owner.
 */
const numberError = (e: string) => `Could not get a number. Check your connection and try again. (${e})`;

/**
 * Builds a provisioning answer with the number in both places, inside the business and beside it.
 * Passing null empties both, and `extra` is spread last, so it can add fields such as
 * `number_status` or override the defaults.
 */
function provisioned(phone: string | null = AGENT, extra: JsonObject = {}): JsonObject {
  return {
    business: { id: 'b1', name: 'Harbor', business_type: 'plumbing', phone_number: phone },
    phone_number: phone,
    ...extra,
  };
}

/**
 * Renders the screen with a filled draft. Without a `business` the store is left as it was
 * created, so the screen has to provision; passing one that has a number lets a test go straight
 * to saving.
 */
async function show(api: Partial<ApiClient>, business: Business | null = null) {
  const ctx = makeTestContext(fakeApi(api));
  // The store is filled before rendering because the number field takes its starting text from the
  // draft.
  ctx.store.set(
    onboardingDraftAtom,
    new BusinessDraft({
      type: 'plumbing',
      name: 'Harbor',
      ownerNumber: '(312) 555-0100',
      address: '1 Dock St',
      services: [serviceItem({ name: 'Leak repair', priceCents: 12500, minutes: 60 })],
    }),
  );
  if (business) ctx.store.set(businessAtom, business);
  const view = renderWithApp(<PhoneConnectScreen />, { ctx });
  // Lets promises started on mount settle inside `act`, so their state updates are applied before
  // the test goes on.
  await act(async () => {});
  // `draft` is a function so that each call reads the store afresh; a plain value would stay at
  // the draft as it was before any press.
  return { ...view, ctx, draft: () => ctx.store.get(onboardingDraftAtom) };
}

/**
 * Finds a button by its accessible name, then flushes pending promises. Requests that settle at
 * once are finished when this returns, but timers are not advanced.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const typeOwner = (text: string) => fireEvent.changeText(screen.getByLabelText('Your business number'), text);
const typeArea = (text: string) => fireEvent.changeText(screen.getByLabelText('Area code (optional)'), text);

describe('PhoneConnectScreen: Get my AI number', () => {
  // Each row gives the typed text, what the field then shows and the expected part of the body.
  // Non-digits are dropped and the rest is cut to three, so "(415) 555" becomes 415555 and then
  // 415.
  it.each([
    ['3 1 2', '312', { area_code: '312' }],
    ['(415) 555', '415', { area_code: '415' }],
    ['', '', {}],
  ])('sends the draft business with area code %j', async (area, shown, expected) => {
    const provisionOnboarding = jest.fn(async (_body: JsonObject) => provisioned());
    await show({ provisionOnboarding });
    typeArea(area);
    expect(screen.getByLabelText('Area code (optional)').props.value).toBe(shown);
    await press('Get my AI number');
    const body = provisionOnboarding.mock.calls[0][0];
    expect(body).toMatchObject({
      name: 'Harbor',
      business_type: 'plumbing',
      // The business phone typed earlier is the owner's line; the agent's number is
      // the backend's to give.
      phone_number: null,
      owner_number: '3125550100',
      services: [{ name: 'Leak repair', price_cents: 12500 }],
      address: '1 Dock St',
      tone: 'Friendly & professional',
      greeting: 'Thanks for calling Harbor, this is Calyra, how can I help you today?',
      transfer_timeout_seconds: 30,
      ...expected,
    });
    // `toMatchObject` ignores extra keys, so the blank row needs this separate check that
    // `area_code` is left out rather than sent empty.
    if (!('area_code' in expected)) expect(body).not.toHaveProperty('area_code');
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/ai-identity');
  });

  it('lets one request run at a time: each button waits while the other provisions', async () => {
    // Holds the promise's resolver, so the test decides when the server answers and can look at
    // the screen while the request is still running.
    let answer: (value: JsonObject) => void = () => {};
    const provisionOnboarding = jest.fn(() => new Promise<JsonObject>((resolve) => (answer = resolve)));
    await show({ provisionOnboarding });
    await press('Get my AI number');
    // A full number is typed first, so that the disabled button can be put down to the running
    // request and not to an empty field.
    typeOwner('3125550111');
    expect(screen.getByRole('button', { name: 'Set up forwarding' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Set up forwarding' }));
    await act(async () => answer(provisioned()));
    expect(provisionOnboarding).toHaveBeenCalledTimes(1);
  });

  it('stores the business and agent number, then reuses them without provisioning again', async () => {
    const provisionOnboarding = jest.fn(async () => provisioned());
    const { ctx, draft, unmount } = await show({ provisionOnboarding });
    await press('Get my AI number');
    expect(ctx.store.get(businessAtom)?.phoneNumber).toBe(AGENT);
    expect(draft().phoneNumber).toBe(AGENT);
    // Closing and rendering again with the same `ctx` loses the component's state but keeps the
    // store. The second press can only avoid a request by finding the number there.
    unmount();
    renderWithApp(<PhoneConnectScreen />, { ctx });
    await press('Get my AI number');
    expect(provisionOnboarding).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
  });

  it('shows the pending notice, waits 2 s, then moves on with an empty number', async () => {
    // A null number with a pending status counts as success without a number, not as a failure.
    const { draft } = await show({
      provisionOnboarding: async () => provisioned(null, { number_status: 'pending_credentials' }),
    });
    await press('Get my AI number');
    expect(screen.getByText(PENDING)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get my AI number' })).toBeEnabled();
    // The null from the server is kept in the draft as an empty string.
    expect(draft().phoneNumber).toBe('');
    // Stops one millisecond short of the delay, then takes the last one, which pins the move to
    // exactly `PENDING_NOTICE_MS` and not merely some time before it.
    await act(async () => jest.advanceTimersByTime(PENDING_NOTICE_MS - 1));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/ai-identity');
  });

  it('stays without a business object; the next press provisions again and reads the business after a 409', async () => {
    // Two answers in order: first a number with no business object, then a 409. The first leaves
    // the screen in place without an error, and the second makes it read the existing business.
    const provisionOnboarding = jest
      .fn<Promise<JsonObject>, [JsonObject]>()
      .mockResolvedValueOnce({ phone_number: AGENT })
      .mockRejectedValueOnce(new ApiException(409, 'Business already exists'));
    const existing = readBusiness({ name: 'Harbor', phone_number: AGENT });
    const { ctx, draft } = await show({ provisionOnboarding, getBusiness: async () => existing });
    await press('Get my AI number');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByText(/Could not/)).toBeNull();
    await press('Get my AI number');
    expect(provisionOnboarding).toHaveBeenCalledTimes(2);
    // `toBe` compares identity, so the stored business must be the very object the lookup
    // returned, not one built from the draft.
    expect(ctx.store.get(businessAtom)).toBe(existing);
    expect(draft().phoneNumber).toBe(AGENT);
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/ai-identity');
  });

  // Each row names a failure, the API that causes it and the reason expected in brackets. API
  // errors show their status and message, failed connections get a readable sentence, and a badly
  // typed answer shows the reader's own complaint.
  it.each([
    [
      'a plain failure',
      { provisionOnboarding: async () => Promise.reject(new ApiException(500, 'Boom')) },
      'ApiException(500): Boom',
    ],
    [
      'a 409 with no business to read',
      {
        // When the lookup finds nothing, the original 409 is what the owner sees.
        provisionOnboarding: async () => Promise.reject(new ApiException(409, 'Taken')),
        getBusiness: async () => null,
      },
      'ApiException(409): Taken',
    ],
    [
      'a 409 whose business lookup fails',
      {
        // Here the lookup itself fails, so its connection error is shown in place of the 409 that
        // led to it.
        provisionOnboarding: async () => Promise.reject(new ApiException(409, 'Taken')),
        getBusiness: async () => Promise.reject(new TypeError('Network request failed')),
      },
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      'an unreachable server',
      { provisionOnboarding: async () => Promise.reject(new TypeError('Failed to fetch')) },
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      'an unreadable business',
      { provisionOnboarding: async () => ({ business: { name: 42 } }) },
      'TypeError: "name" should be text, not number',
    ],
  ])('shows the number error for %s and can be pressed again', async (_name, api, text) => {
    // The rows hold stubs of differing shapes, including a deliberately wrong `name`, so the cast
    // is needed to pass them as one API type.
    await show(api as Partial<ApiClient>);
    await press('Get my AI number');
    expect(screen.getByText(numberError(text))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get my AI number' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('changes nothing on a screen that closed while the request ran', async () => {
    // The `!` tells TypeScript that this is set before use. It is assigned when the press below
    // calls the stub, so answering before that press would fail.
    let answer!: (v: JsonObject) => void;
    // Watches for errors logged once the screen is gone. The spy is restored at the end so that it
    // doesn't carry over into later tests.
    const errors = jest.spyOn(console, 'error');
    const { unmount, ctx } = await show({ provisionOnboarding: () => new Promise((r) => (answer = r)) });
    fireEvent.press(screen.getByRole('button', { name: 'Get my AI number' }));
    unmount();
    await act(async () => answer(provisioned()));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(ctx.store.get(businessAtom)?.phoneNumber).toBe(AGENT); // shared state still learns the business
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

// Forwarding depends on two numbers: the agent's, which the code contains, and the owner's, which
// is saved. The tests follow that order, from a refused entry through provisioning and saving to
// the code on screen.
describe('PhoneConnectScreen: Set up forwarding', () => {
  it('starts with the business phone typed on the details screen, which the owner may change', async () => {
    // Answers with a copy of what was sent, so the saved business is a new object, as it would be
    // when parsed from a response.
    const saveBusiness = jest.fn(async (b: Business) => ({ ...b }));
    await show({ provisionOnboarding: async () => provisioned(), saveBusiness });
    expect(screen.getByLabelText('Your business number').props.value).toBe('(312) 555-0100');
    await press('Set up forwarding');
    expect(saveBusiness.mock.calls[0][0].ownerNumber).toBe('3125550100');
  });

  // The rows fail in different ways: seven digits are too few for a full number, "+1 23" is far
  // too short after its plus sign, and the last has a letter among the digits.
  it.each(['555-1234', '+1 23', '312-555-01x0'])(
    'refuses %j, a number that cannot be dialled, and sends nothing',
    async (typed) => {
      const saveBusiness = jest.fn(async (b: Business) => b);
      await show({ saveBusiness });
      typeOwner(typed);
      await press('Set up forwarding');
      expect(screen.getByText('Enter your full business number, e.g. 3125551234.')).toBeTruthy();
      expect(saveBusiness).not.toHaveBeenCalled();
    },
  );

  // The leading plus is kept and the spaces go. A local number such as "(312) 555-1234" is stored
  // as bare digits without a plus.
  it('keeps an international line in its one stored form, as every phone field does', async () => {
    const saveBusiness = jest.fn(async (b: Business) => ({ ...b }));
    await show({ provisionOnboarding: async () => provisioned(), saveBusiness });
    typeOwner('+44 20 7946 0958');
    await press('Set up forwarding');
    expect(saveBusiness.mock.calls[0][0].ownerNumber).toBe('+442079460958');
  });

  it('provisions first, saves the digits as the owner line and shows a copyable *72 code', async () => {
    const saveBusiness = jest.fn(async (b: Business) => ({ ...b }));
    const { ctx, draft } = await show({ provisionOnboarding: async () => provisioned(), saveBusiness });
    typeOwner(' (312) 555-1234 ');
    await press('Set up forwarding');
    expect(saveBusiness.mock.calls[0][0].ownerNumber).toBe('3125551234');
    // The agent's number in the saved business proves that provisioning had finished before the
    // save was sent.
    expect(saveBusiness.mock.calls[0][0].phoneNumber).toBe(AGENT);
    expect(ctx.store.get(businessAtom)?.ownerNumber).toBe('3125551234');
    expect(draft().ownerNumber).toBe('3125551234');
    expect(draft().toBusiness().ownerNumber).toBe('3125551234');
    // After saving, the number field gives way to the code, so it can no longer be found.
    expect(screen.queryByLabelText('Your business number')).toBeNull();

    // The code is *72 followed directly by the agent's number with its plus sign, here
    // *72+13125550199.
    expect(screen.getByText(`*72${AGENT}`)).toBeTruthy();
    await press(`Copy code *72${AGENT}`); // the name tells a screen reader what to dial
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`*72${AGENT}`);
    expect(await screen.findByText('Forwarding code copied.')).toBeTruthy();
    await press('Continue');
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/ai-identity');
  });

  it('does not claim a copy that failed', async () => {
    // Rejects a single call only, so the clipboard mock goes back to its usual behaviour
    // afterwards.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    // A business that already has a number is passed in, so no provisioning stub is needed.
    await show({ saveBusiness: async (b) => b }, readBusiness({ phone_number: AGENT }));
    typeOwner('3125551234');
    await press('Set up forwarding');
    await press(`Copy code *72${AGENT}`);
    expect(await screen.findByText('Could not copy the code. Dial it as shown.')).toBeTruthy();
    expect(screen.queryByText('Forwarding code copied.')).toBeNull();
  });

  // With no agent number there is nothing to forward to, so the flow ends before saving. The
  // button is enabled again, which lets the owner try later.
  it('stops at the pending notice while the number is still being assigned', async () => {
    const saveBusiness = jest.fn();
    await show({
      provisionOnboarding: async () => provisioned(null, { number_status: 'pending_credentials' }),
      saveBusiness,
    });
    typeOwner('31255512345');
    await press('Set up forwarding');
    expect(screen.getByText(PENDING)).toBeTruthy();
    expect(saveBusiness).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Set up forwarding' })).toBeEnabled();
  });

  // Reaches the same pending state by another path: the conflict is resolved by the lookup, but
  // the business found has no number. It is still stored, as the name check shows.
  it('shows the pending notice when a 409 leads to a business still waiting for its number', async () => {
    const saveBusiness = jest.fn();
    const { ctx } = await show({
      provisionOnboarding: async () => Promise.reject(new ApiException(409, 'Business already exists')),
      getBusiness: async () => readBusiness({ name: 'Harbor' }),
      saveBusiness,
    });
    typeOwner('3125551234');
    await press('Set up forwarding');
    expect(screen.getByText(PENDING)).toBeTruthy();
    expect(saveBusiness).not.toHaveBeenCalled();
    expect(ctx.store.get(businessAtom)?.name).toBe('Harbor');
    expect(screen.getByRole('button', { name: 'Set up forwarding' })).toBeEnabled();
  });

  // The failed save must not switch to the code view. The field stays with its text and the button
  // works again, so the owner can retry without retyping.
  it('shows the save error and keeps the typed number when saving fails', async () => {
    await show(
      { saveBusiness: async () => Promise.reject(new ApiException(503, 'Down')) },
      readBusiness({ phone_number: AGENT }),
    );
    typeOwner('3125551234');
    await press('Set up forwarding');
    expect(
      screen.getByText('Could not save your number. Check your connection and try again. (ApiException(503): Down)'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Your business number').props.value).toBe('3125551234');
    expect(screen.getByRole('button', { name: 'Set up forwarding' })).toBeEnabled();
  });
});
