/*
 * Covers the opening hours in onboarding: the weekly summary shown on the identity screen and the
 * editor it leads to. The draft in the store links the two, so tests seed it, operate a screen and
 * read it back. The real time picker is replaced by a stub that confirms a preset time, which lets
 * the closing time checks run without the library's modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BusinessDraft } from '@/models/business_draft';
import { AiIdentityScreen } from '@/screens/onboarding/ai_identity_screen';
import { OnboardingHoursScreen } from '@/screens/onboarding/onboarding_hours_screen';
import type { PickerProps } from '@/screens/settings/lazy_time_picker';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { fakeApi, makeTestContext, mockRouter, renderWithApp } from '@/test-utils';
import { loadTimePicker } from '@/widgets/time_picker_loader';

// Each useRouter call gives a new object, but the spread keeps the same mock functions, so calls
// can still be checked on mockRouter. canGoBack answers true so that leaving the editor goes
// through back.
jest.mock('expo-router', () => ({ useRouter: () => ({ ...mockRouter, canGoBack: () => true }) }));

/**
 * Read when "picker ok" is pressed, so a test can set it at any point before that press.
 */
let mockPicked = { hours: 0, minutes: 0 };
function MockPicker(p: PickerProps) {
  if (!p.visible) return null;
  return (
    <View>
      <Pressable onPress={() => p.onConfirm(mockPicked)}>
        <Text>picker ok</Text>
      </Pressable>
    </View>
  );
}
jest.mock('@/widgets/time_picker_loader', () => ({ loadTimePicker: jest.fn() }));
// The router mocks are shared by the tests, and clearing them keeps the "called once" and "not
// called" checks from seeing earlier calls. The loader then resolves to the stub picker.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(loadTimePicker)
    .mockResolvedValue({ TimePickerModal: MockPicker } as unknown as Awaited<ReturnType<typeof loadTimePicker>>);
});

/**
 * Choosing the type also brings in that kind's usual week: Monday closed, Tuesday 11:00 to 22:00,
 * Friday until 23:00.
 */
const restaurant = () => new BusinessDraft().copyWith({ type: 'restaurant', name: 'Luigi' });

async function show(ui: React.ReactElement, draft: BusinessDraft, lang: 'en' | 'es' = 'en') {
  const ctx = makeTestContext(fakeApi(), lang);
  ctx.store.set(onboardingDraftAtom, draft);
  renderWithApp(ui, { ctx });
  await act(async () => {});
  return () => ctx.store.get(onboardingDraftAtom);
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

describe('the hours review before finishing', () => {
  it.each<['en' | 'es', string[], string]>([
    [
      'en',
      ['Mon', 'Closed', 'Tue', '11:00 AM–10:00 PM', 'Fri', '11:00 AM–11:00 PM', 'Sun', '11:00 AM–10:00 PM'],
      'Change hours',
    ],
    ['es', ['Lun', 'Cerrado', 'Mar', '11:00–22:00', 'Vie', '11:00–23:00', 'Dom', '11:00–22:00'], 'Cambiar horario'],
  ])('shows the week of the kind in %s, and its button opens the hours', async (lang, texts, change) => {
    await show(<AiIdentityScreen />, restaurant(), lang);
    // Several days share the same hours, so getAllByText is needed; getByText throws on more than
    // one match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    await press(change);
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/hours');
  });

  it('shows a day that closes after midnight as ending the next day', async () => {
    // The other six days keep the restaurant hours; only Saturday is replaced.
    const draft = restaurant().copyWith({
      hours: { ...restaurant().hours, Sat: { open: '18:00', close: '02:00', closed: false, overnight: true } },
    });
    await show(<AiIdentityScreen />, draft);
    expect(screen.getByText('6:00 PM–2:00 AM (next day)')).toBeTruthy();
  });
});

describe('OnboardingHoursScreen', () => {
  it('keeps a day that closes before it opens out of the draft until it closes after midnight', async () => {
    const draft = await show(<OnboardingHoursScreen />, restaurant());
    fireEvent(screen.getByLabelText('Mon open'), 'valueChange', true);
    await act(async () => {});
    // Picks 1:00 AM as closing time against an 11:00 opening, which is only valid once the day is
    // marked as closing after midnight.
    mockPicked = { hours: 1, minutes: 0 };
    await press('Mon closing time 10:00 PM');
    fireEvent.press(await screen.findByText('picker ok'));
    await act(async () => {});

    await press('Use these hours');
    expect(screen.getByText(/^The closing time must be after the opening time/)).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The draft still has Monday closed, so a rejected week is not stored even in part.
    expect(draft().hours.Mon.closed).toBe(true);

    fireEvent(screen.getByLabelText('Mon closes after midnight'), 'valueChange', true);
    await act(async () => {});
    await press('Use these hours');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(draft().hours.Mon).toEqual({ open: '11:00', close: '01:00', closed: false, overnight: true });
    expect(draft().hoursChosen).toBe(true);
    // Saving the hours leaves the other draft fields as they were.
    expect(draft().name).toBe('Luigi');
  });

  it('goes back without changing the draft', async () => {
    const draft = await show(<OnboardingHoursScreen />, restaurant());
    const before = draft();
    fireEvent(screen.getByLabelText('Tue open'), 'valueChange', false);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(mockRouter.back).toHaveBeenCalled();
    // Compared by identity: the Tuesday switch changed only the editor's own copy, and Back wrote
    // nothing to the store.
    expect(draft()).toBe(before);
  });
});
