/*
 * Runs the first three onboarding screens against a real draft in a test store and a mocked
 * router. Each test seeds the draft, works the screen through its visible labels, then checks the
 * draft, the route asked for, or both. Some tests unmount and render again with the same context,
 * which proves that the answers live in the store and not in the component. The router mock is one
 * shared object, so the checks that it was not called need it cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceItem } from '@/models/business';
import { BusinessDraft } from '@/models/business_draft';
import { BusinessDetailsScreen } from '@/screens/onboarding/business_details_screen';
import { BusinessTypeScreen } from '@/screens/onboarding/business_type_screen';
import { WelcomeScreen } from '@/screens/onboarding/welcome_screen';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { fakeTimersEachTest, makeTestContext, mockRouter, renderWithApp } from '@/test-utils';

// Jest lifts this call above the imports and lets the factory use outside names only if they begin
// with "mock". mockRouter is read when useRouter runs, by which time the imports are done.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

fakeTimersEachTest();

/**
 * The draft goes into the store before anything is rendered, so a screen that copies it into its
 * fields on the first render sees it too.
 */
function withDraft(draft: BusinessDraft, lang: 'en' | 'es' = 'en') {
  const ctx = makeTestContext(undefined, lang);
  ctx.store.set(onboardingDraftAtom, draft);
  return ctx;
}

// Both buttons must replace the current route; a push would not satisfy the check.
describe('WelcomeScreen', () => {
  it.each([
    ['Get started', '/onboarding/business-type'],
    ['I already have an account', '/login'],
  ])('%s goes to %s', async (label, path) => {
    renderWithApp(<WelcomeScreen />);
    await act(async () => {}); // lets the icon font finish loading
    fireEvent.press(screen.getByText(label));
    expect(mockRouter.replace).toHaveBeenCalledWith(path);
  });
});

describe('BusinessTypeScreen', () => {
  // Covers the disabled start, the choice itself, and a second visit with the same store.
  it('enables Continue once a type is chosen, and keeps it on a later visit', () => {
    const ctx = withDraft(new BusinessDraft());
    const first = renderWithApp(<BusinessTypeScreen />, { ctx });
    const cont = () => screen.getByRole('button', { name: 'Continue' });
    expect(cont()).toBeDisabled();
    fireEvent.press(screen.getByText('Salon'));
    expect(ctx.store.get(onboardingDraftAtom).type).toBe('salon');
    expect(screen.getByRole('radio', { name: /Salon/ })).toBeChecked();
    // A second press on the chosen type must leave it chosen: the list works as radio buttons, not
    // as toggles.
    fireEvent.press(screen.getByText('Salon'));
    expect(ctx.store.get(onboardingDraftAtom).type).toBe('salon');
    expect(cont()).toBeEnabled();
    fireEvent.press(cont());
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/details');

    // Only the context is carried over to the second render, so an enabled Continue there can come
    // only from the saved draft.
    first.unmount();
    renderWithApp(<BusinessTypeScreen />, { ctx });
    expect(cont()).toBeEnabled();
    expect(screen.getByRole('radio', { name: /Plumbing/ })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/welcome');
  });
});

describe('BusinessDetailsScreen', () => {
  // Shared helpers for the English tests. addService fills both fields and presses the add button,
  // without checking that the service was accepted.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const addService = (name: string, price: string) => {
    type('Service name', name);
    type('Price $', price);
    fireEvent.press(screen.getByLabelText('Add service'));
  };

  // The count of "Required" messages follows the two fields: 2 after the first Continue, 1 once
  // the phone is typed, 0 once the name is touched, and 1 again after the second Continue because
  // the name is still blank.
  it('requires a name and a phone; white space alone counts as empty', () => {
    const ctx = withDraft(new BusinessDraft({ type: 'plumbing' }));
    renderWithApp(<BusinessDetailsScreen />, { ctx });
    type('Business name', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // Typing in a flagged field takes its message away at once; Continue checks again.
    type('Business phone number', '(312) 555-0100');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    type('Business name', ' ');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // A refused Continue must not write the blank name to the draft.
    expect(ctx.store.get(onboardingDraftAtom).name).toBe('');
  });

  // "49.5" shows as "$49.50", while an empty price and "0" both show as "$0". The name " Cut " is
  // listed without its spaces.
  it('adds services with rounded prices, ignores blank names, and removes exactly the one tapped', () => {
    renderWithApp(<BusinessDetailsScreen />, { ctx: withDraft(new BusinessDraft()) });
    addService('   ', '12');
    expect(screen.getByLabelText('Price $').props.value).toBe('12'); // nothing added, nothing cleared
    addService(' Cut ', '49.5');
    expect(screen.getByText('Cut')).toBeTruthy();
    expect(screen.getByText('$49.50')).toBeTruthy();
    expect(screen.getByLabelText('Service name').props.value).toBe('');
    addService('Cut', '');
    addService('Cut', '0');
    expect(screen.getAllByText('$0')).toHaveLength(2);

    // Three equal names: remove the second, keep the first and the third.
    fireEvent.press(screen.getAllByLabelText('Remove Cut')[1]);
    expect(screen.getAllByText('Cut')).toHaveLength(2);
    expect(screen.getByText('$49.50')).toBeTruthy();
    expect(screen.getAllByText('$0')).toHaveLength(1);
  });

  // The visible texts in both languages, used to find the fields and to check the error wording.
  // They are written out here, so a changed translation fails the tests.
  const labels = {
    en: {
      name: 'Business name',
      phone: 'Business phone number',
      svc: 'Service name',
      price: 'Price $',
      add: 'Add service',
      go: 'Continue',
      badPrice: 'Enter the price as a number, such as 12.50.',
      badPhone: 'Enter a full phone number: at least 10 digits, or + and the country code.',
    },
    es: {
      name: 'Nombre del negocio',
      phone: 'Número de teléfono del negocio',
      svc: 'Nombre del servicio',
      price: 'Precio $',
      add: 'Añadir servicio',
      go: 'Continuar',
      badPrice: 'Escribe el precio como un número, por ejemplo 12,50.',
      badPhone: 'Escribe un número de teléfono completo: al menos 10 dígitos, o + y el código del país.',
    },
  };

  // Three digits after the comma mean thousands, so "1,250" is $1,250; two digits mean cents, so
  // "12,50" is $12.50. Both readings, and the dollar format shown, are the same in English and
  // Spanish.
  it.each(['en', 'es'] as const)(
    'reads "1,250" as thousands and refuses an unreadable price on its field (%s)',
    (lang) => {
      const l = labels[lang];
      renderWithApp(<BusinessDetailsScreen />, { ctx: withDraft(new BusinessDraft(), lang) });
      const add = (name: string, price: string) => {
        fireEvent.changeText(screen.getByLabelText(l.svc), name);
        fireEvent.changeText(screen.getByLabelText(l.price), price);
        fireEvent.press(screen.getByLabelText(l.add));
      };
      add('Boiler', '1,250');
      add('Tap', '12,50');
      expect(screen.getByText('$1,250')).toBeTruthy();
      expect(screen.getByText('$12.50')).toBeTruthy();

      add('Drain', 'ten dollars');
      expect(screen.getByText(l.badPrice)).toBeTruthy();
      expect(screen.queryByText('Drain')).toBeNull(); // not added as $0
      expect(screen.getByLabelText(l.price).props.value).toBe('ten dollars'); // nothing typed is lost
      expect(screen.getByLabelText(l.svc).props.value).toBe('Drain');
      // Editing the price takes the error away at once, before the add button is pressed again.
      fireEvent.changeText(screen.getByLabelText(l.price), '95');
      expect(screen.queryByText(l.badPrice)).toBeNull();
    },
  );

  // "12" is refused and keeps the owner on the screen; a number with "+" and a country code then
  // passes, spaces included.
  it.each(['en', 'es'] as const)('refuses a business phone too short to dial (%s)', (lang) => {
    const l = labels[lang];
    renderWithApp(<BusinessDetailsScreen />, { ctx: withDraft(new BusinessDraft({ type: 'plumbing' }), lang) });
    fireEvent.changeText(screen.getByLabelText(l.name), 'Ace Plumbing');
    fireEvent.changeText(screen.getByLabelText(l.phone), '12');
    fireEvent.press(screen.getByRole('button', { name: l.go }));
    expect(screen.getByText(l.badPhone)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText(l.phone), '+44 20 7946 0958');
    fireEvent.press(screen.getByRole('button', { name: l.go }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/knowledge');
  });

  // The draft starts with a type and an imported fact that this screen does not edit; both must
  // survive, so the save has to build on the existing draft and not on a new one.
  it('saves the trimmed fields and services to the draft and fills them in again on return', () => {
    const ctx = withDraft(new BusinessDraft({ type: 'salon', importedFacts: ['kept'] }));
    const view = renderWithApp(<BusinessDetailsScreen />, { ctx });
    type('Business name', '  Glow Studio ');
    type('Business phone number', ' (312) 555-0100 ');
    type('Address (optional)', ' 5 Elm St ');
    addService('Color', '80');
    addService('Trim', '25.25');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/knowledge');

    const draft = ctx.store.get(onboardingDraftAtom);
    expect(draft).toMatchObject({
      type: 'salon',
      name: 'Glow Studio',
      // The owner's own line; the agent's number comes with provisioning.
      ownerNumber: '(312) 555-0100',
      phoneNumber: '',
      address: '5 Elm St',
    });
    expect(draft.importedFacts).toEqual(['kept']);
    // Prices are stored in whole cents: "80" becomes 8000 and "25.25" becomes 2525. No duration
    // was typed, so each service gets 60 minutes.
    expect(draft.services).toEqual([
      serviceItem({ name: 'Color', priceCents: 8000, minutes: 60 }),
      serviceItem({ name: 'Trim', priceCents: 2525, minutes: 60 }),
    ]);

    // The second visit must show the trimmed values, which proves that the fields are filled from
    // the draft.
    view.unmount();
    renderWithApp(<BusinessDetailsScreen />, { ctx });
    expect(screen.getByLabelText('Business name').props.value).toBe('Glow Studio');
    expect(screen.getByLabelText('Business phone number').props.value).toBe('(312) 555-0100');
    expect(screen.getByLabelText('Address (optional)').props.value).toBe('5 Elm St');
    expect(screen.getByText('$25.25')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/business-type');
  });
});
