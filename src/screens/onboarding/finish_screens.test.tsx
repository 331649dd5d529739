/*
 * Exercises the last two onboarding steps against a fake backend: choosing whether the agent
 * introduces itself as an AI, and the test call screen that saves the business and ends setup.
 * Tests seed a draft into the store through show, press controls by their accessible names, then
 * read the store and the shared router mock to see what changed. Between them the finishing tests
 * fix which failures block setup: a failed save or a failed catalogue step leaves the onboarding
 * flag unset, while failed agent provisioning does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessToJson, readBusiness, serviceItem, type Business } from '@/models/business';
import { BusinessDraft } from '@/models/business_draft';
import { makeBusinessService, makeHotelRoom, type BusinessService } from '@/models/catalogue';
import { AiIdentityScreen } from '@/screens/onboarding/ai_identity_screen';
import { TestCallScreen } from '@/screens/onboarding/test_call_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { businessAtom, onboardingCompleteAtom } from '@/services/state/store';
import { fakeApi, fakeTimersEachTest, makeTestContext, mockRouter, renderWithApp } from '@/test-utils';

// Jest hoists this call above the imports, so the factory must not read mockRouter straight away;
// it does so only when useRouter is called. Jest accepts the outer name because it begins with
// "mock".
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

fakeTimersEachTest();

/**
 * The draft goes into the store before rendering, so the first render already sees it. The empty
 * async act lets promises started on mount settle before a test looks at the screen. The returned
 * draft is a function rather than a value, so each call reads the store as it is at that moment.
 */
async function show(
  ui: React.ReactElement,
  draft: BusinessDraft,
  api: Partial<ApiClient> = {},
  lang: 'en' | 'es' = 'en',
) {
  const ctx = makeTestContext(fakeApi(api), lang);
  ctx.store.set(onboardingDraftAtom, draft);
  const view = renderWithApp(ui, { ctx });
  await act(async () => {});
  return { ...view, ctx, draft: () => ctx.store.get(onboardingDraftAtom) };
}

describe('AiIdentityScreen', () => {
  const pick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
  // This press only opens the dialog; storing the choice takes a further press on the dialog's own
  // Confirm button.
  const confirm = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    await act(async () => {});
  };

  it('starts on "Yes" whatever the draft holds and explains that choice', async () => {
    // The draft holds false, yet "Yes" must be checked, so the selection on screen does not start
    // from the stored value.
    await show(<AiIdentityScreen />, new BusinessDraft({ aiDisclosesIdentity: false }));
    expect(screen.getByRole('radio', { name: 'Yes — be upfront' })).toBeChecked();
    await confirm();
    expect(screen.getByText(/^Your agent will introduce itself as an AI receptionist/)).toBeTruthy();
  });

  it('leaves the draft and the screen alone on Back, and stores "No" on Confirm', async () => {
    const { draft } = await show(<AiIdentityScreen />, new BusinessDraft());
    pick('No — keep it natural');
    await confirm();
    expect(screen.getByText(/some states require AI disclosure/)).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await act(async () => {});
    // Still true after picking "No" and opening the dialog: the choice lives in the screen until
    // the dialog is confirmed.
    expect(draft().aiDisclosesIdentity).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The "No" picked earlier survives Back, so the dialog is reopened here without picking again.
    await confirm();
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => {});
    expect(draft().aiDisclosesIdentity).toBe(false);
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/test-call');
  });

  it('does not move on when the dialog is dismissed', async () => {
    const { draft } = await show(<AiIdentityScreen />, new BusinessDraft());
    pick('No — keep it natural');
    await confirm();
    fireEvent.press(screen.getByLabelText('Close')); // a tap outside the dialog
    // Under fake timers the clock does not move by itself, so pending timers are run to let the
    // dialog finish closing before its title is expected to be gone.
    await act(async () => jest.runOnlyPendingTimers());
    await waitFor(() => expect(screen.queryByText('Confirm your choice')).toBeNull());
    expect(draft().aiDisclosesIdentity).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('TestCallScreen', () => {
  // A draft with enough in it to finish setup. It lists no services, so tests about the catalogue
  // step add them with copyWith.
  const ready = new BusinessDraft({
    type: 'hvac',
    name: 'Cool Air',
    phoneNumber: '+13125550199',
    ownerNumber: '(312) 555-1234', // as typed on the details screen
  });
  // The button is found by its translated label, so the language here must match the one given to
  // show.
  const finish = async (lang: 'en' | 'es' = 'en') => {
    const label = lang === 'en' ? 'Sounds great — finish setup' : 'Suena genial — terminar la configuración';
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
  };

  it('shows the agent number with the hint, or the pending text without them', async () => {
    const view = await show(<TestCallScreen />, ready);
    expect(screen.getByText('+13125550199')).toBeTruthy();
    expect(screen.getByText(/^Try asking about hours/)).toBeTruthy();
    // The first screen is taken down before the second is rendered, so the two are never mounted
    // together.
    view.unmount();
    await show(<TestCallScreen />, ready.copyWith({ phoneNumber: '' }));
    expect(screen.getByText(/^Your AI number is being assigned/)).toBeTruthy();
    expect(screen.queryByText(/^Try asking about hours/)).toBeNull();
  });

  // Both rows share the same expectations: provisioning may resolve or reject with a 502, and
  // setup completes either way.
  it.each([
    ['succeeds', async () => ({})],
    ['fails', async () => Promise.reject(new ApiException(502, 'Agent down'))],
  ])(
    'saves the whole draft, marks onboarding complete and goes Home when the agent provisioning %s',
    async (_n, provisionAgent) => {
      // This object carries an id that the draft lacks, which makes the server's answer
      // distinguishable from the business that was sent.
      const stored = readBusiness({ id: 'srv_1', name: 'Cool Air', phone_number: '+13125550199' });
      const saveBusiness = jest.fn(async (_b: Business) => stored);
      const { ctx } = await show(<TestCallScreen />, ready.copyWith({ aiDisclosesIdentity: false }), {
        saveBusiness,
        provisionAgent: jest.fn(provisionAgent),
      });
      await finish();
      const sent = saveBusiness.mock.calls[0][0];
      // Besides the copied fields this covers conversions: the owner number loses its brackets,
      // space and dash and goes out as ten digits, the tone comes from a default because the draft
      // sets none, and an unset transfer number is sent as null.
      expect(businessToJson(sent)).toMatchObject({
        name: 'Cool Air',
        business_type: 'hvac',
        phone_number: '+13125550199',
        owner_number: '3125551234',
        ai_discloses_identity: false,
        tone: 'Friendly & professional',
        transfer_number: null,
      });
      // Identity is compared, so the store must hold the object returned by the save, not the one
      // built from the draft.
      expect(ctx.store.get(businessAtom)).toBe(stored);
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(true);
      expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    },
  );

  it('shows the error, stops the spinner and completes nothing when the save fails; a retry repeats it all', async () => {
    // The first call rejects and the second echoes its argument. Both are one-time behaviours, so
    // a third save would get undefined instead of a business.
    const saveBusiness = jest
      .fn<Promise<Business>, [Business]>()
      .mockRejectedValueOnce(new ApiException(500, 'Database is locked'))
      .mockImplementationOnce(async (b) => b);
    const provisionAgent = jest.fn(async () => ({}));
    const { ctx } = await show(<TestCallScreen />, ready, { saveBusiness, provisionAgent });
    await finish();
    expect(screen.getByText('Could not finish setup. (ApiException(500): Database is locked)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sounds great — finish setup' })).toBeEnabled();
    // Provisioning waits for a successful save; starting both together would break this
    // expectation.
    expect(provisionAgent).not.toHaveBeenCalled();
    expect(ctx.store.get(onboardingCompleteAtom)).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The retry runs the same path from the start, hence two saves in total, and its success also
    // clears the earlier error text.
    await finish();
    expect(saveBusiness).toHaveBeenCalledTimes(2);
    expect(ctx.store.get(onboardingCompleteAtom)).toBe(true);
    expect(screen.queryByText(/^Could not finish setup/)).toBeNull();
  });

  it.each<['en' | 'es', string]>([
    ['en', 'Could not finish setup. (Could not reach the server. Check your connection and try again.)'],
    [
      'es',
      'No se pudo terminar la configuración. (No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.)',
    ],
  ])('(%s) names an unreachable server in the words of the daily screens', async (lang, text) => {
    // A fetch that gets no response rejects with a TypeError rather than an ApiException, and the
    // screen has to turn that into translated text instead of showing the raw message.
    const saveBusiness = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    await show(<TestCallScreen />, ready, { saveBusiness }, lang);
    await finish(lang);
    expect(screen.getByText(text)).toBeTruthy();
  });

  describe('the services typed during onboarding', () => {
    // The second name has stray spaces and different capitals on purpose: it must still count as
    // the existing "Drain cleaning". Prices are in cents, so 12500 is $125.00.
    const typed = [
      serviceItem({ name: 'Leak repair', priceCents: 12500, minutes: 60 }),
      serviceItem({ name: ' drain CLEANING ', priceCents: 9900, minutes: 60 }),
      serviceItem({ name: 'Water heater install', priceCents: 150000, minutes: 60 }),
    ];
    const base = {
      saveBusiness: async (b: Business) => b,
      provisionAgent: async () => ({}),
    };

    it.each([
      ['plumbing', 'services'],
      ['hotel', 'rooms'],
    ] as const)('a %s business gets them as %s, leaving out names already there', async (type, kind) => {
      // Holds just the two fields that services and rooms have in common, so one expectation
      // serves both kinds.
      const created: { name: string; priceCents: number | null }[] = [];
      // Only the list and create calls of the expected kind are supplied: a hotel gets room calls,
      // a plumbing business gets service calls.
      const api: Partial<ApiClient> =
        kind === 'services'
          ? {
              getServices: async () => [makeBusinessService({ name: 'Drain cleaning' })],
              // The comma expression records the item and then returns it; push alone would return
              // the new array length.
              createService: async (x) => (created.push(x), x),
            }
          : {
              getRooms: async () => [makeHotelRoom({ name: 'Drain cleaning' })],
              createRoom: async (x) => (created.push(x), x),
            };
      const { ctx } = await show(<TestCallScreen />, ready.copyWith({ type, services: typed }), { ...base, ...api });
      await finish();
      // Three items were typed and one matches an existing name, so two are created, in the order
      // typed and with their prices unchanged.
      expect(created.map((c) => [c.name, c.priceCents])).toEqual([
        ['Leak repair', 12500],
        ['Water heater install', 150000],
      ]);
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(true);
    });

    it('says so when they could not be added, adds only the missing ones on retry, or finishes without them', async () => {
      const names: string[] = [];
      let failures = 0;
      // The counter is touched only when the name matches, because && stops early for other names.
      // The first attempt at the water heater sees 0 and throws, the second sees 1 and succeeds;
      // the leak repair never fails.
      const createService = jest.fn(async (x: BusinessService) => {
        if (x.name === 'Water heater install' && failures++ === 0) throw new ApiException(503, 'Busy');
        names.push(x.name);
        return x;
      });
      // The list is rebuilt from names on each call, so after the partial failure it already
      // contains "Leak repair", and the retry can tell what is left to add.
      const getServices = async () => names.map((name) => makeBusinessService({ name }));
      const { ctx } = await show(<TestCallScreen />, ready.copyWith({ services: typed.slice(0, 1).concat(typed[2]) }), {
        ...base,
        getServices,
        createService,
      });
      await finish();
      expect(
        screen.getByText(
          'Your business is set up, but your services could not be added to Services yet. (ApiException(503): Busy) Try again, or finish now and add them later in Settings.',
        ),
      ).toBeTruthy();
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(false);
      expect(ctx.store.get(onboardingDraftAtom).services).toHaveLength(2); // kept to retry

      fireEvent.press(screen.getByRole('button', { name: 'Try adding services again' }));
      await act(async () => {});
      // One entry for each service shows that the retry skipped the one stored in the first round;
      // adding both again would list "Leak repair" twice.
      expect(names).toEqual(['Leak repair', 'Water heater install']);
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(true);
      expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    });

    it('lets the owner finish without them', async () => {
      const { ctx } = await show(<TestCallScreen />, ready.copyWith({ services: typed }), {
        ...base,
        // Here even reading the existing list fails, so the step stops before anything is created.
        getServices: async () => Promise.reject(new TypeError('Failed to fetch')),
      });
      await finish();
      expect(screen.getByRole('button', { name: 'Try adding services again' })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: 'Finish without them' }));
      // Nothing is awaited after the press, so finishing without the services must set the flag
      // and navigate synchronously.
      expect(ctx.store.get(onboardingCompleteAtom)).toBe(true);
      expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    });
  });

  it('goes back to the identity screen', async () => {
    await show(<TestCallScreen />, ready);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/ai-identity');
  });
});
