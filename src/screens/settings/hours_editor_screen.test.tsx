import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { defaultHours, makeBusiness, type Business } from '@/models/business';
import { HoursEditorScreen } from '@/screens/settings/hours_editor_screen';
import type { PickerProps } from '@/screens/settings/lazy_time_picker';
import { SAVE_FAILURES } from '@/screens/settings/settings_test_helpers';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, makeTestContext, renderWithApp } from '@/test-utils';
import { loadTimePicker } from '@/widgets/time_picker_loader';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

/** A stand-in picker: shows how it was opened and answers with `mockPicked` or a cancel. */
let mockPicked = { hours: 0, minutes: 0 };
/**
 * The printed line exposes the props the screen passed, so a test can check start time, language
 * and clock type by text. The shared pick is read when OK is pressed, not when the picker opens.
 */
function MockPicker(p: PickerProps) {
  // Rendering nothing while hidden lets a test prove the picker closed by finding no text that
  // starts with "picker".
  if (!p.visible) return null;
  return (
    <View>
      <Text>{`picker ${p.label} ${p.hours}:${p.minutes} ${p.locale} 24h=${p.use24HourClock}`}</Text>
      <Pressable onPress={() => p.onConfirm(mockPicked)}>
        <Text>picker ok</Text>
      </Pressable>
      <Pressable onPress={p.onDismiss}>
        <Text>picker cancel</Text>
      </Pressable>
    </View>
  );
}
jest.mock('@/widgets/time_picker_loader', () => ({ loadTimePicker: jest.fn() }));
const loadPicker = jest.mocked(loadTimePicker);
// The reset also drops a queued one-time rejection and recorded calls, so a failed load in one
// test cannot leak into the next. It has to come before the new resolved value, which it would
// otherwise wipe.
beforeEach(() =>
  loadPicker
    .mockReset()
    .mockResolvedValue({ TimePickerModal: MockPicker } as unknown as Awaited<ReturnType<typeof loadTimePicker>>),
);

/**
 * Monday differs from the usual 9 to 5, so a test can tell stored hours from the defaults.
 */
const week = { ...defaultHours(), Mon: { open: '08:30', close: '18:00', closed: false, overnight: false } };
const harbor = makeBusiness({
  id: 'b1',
  name: 'Harbor',
  type: 'plumbing',
  hours: week,
  greeting: 'Hi',
  aiTone: 'Playful',
});

async function show(
  business: Business | null,
  saveBusiness = jest.fn(async (b: Business) => b),
  lang: 'en' | 'es' = 'en',
) {
  const ctx = makeTestContext(fakeApi({ saveBusiness }), lang);
  // Set before rendering, so the screen starts from this business.
  if (business) ctx.store.set(businessAtom, business);
  renderWithApp(<HoursEditorScreen />, { ctx });
  await act(async () => {});
  return { ctx, saveBusiness };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * Sends the opposite of the value now shown, so the same call opens a closed day and closes an
 * open one.
 */
const toggle = async (day: string) => {
  fireEvent(screen.getByLabelText(`${day} open`), 'valueChange', !screen.getByLabelText(`${day} open`).props.value);
  await act(async () => {});
};
/**
 * A null time means cancel. The buttons are awaited because the picker appears only after its
 * loader's promise resolves.
 */
const pickTime = async (name: string, time: { hours: number; minutes: number } | null) => {
  if (time) mockPicked = time;
  await press(name);
  fireEvent.press(await screen.findByText(time ? 'picker ok' : 'picker cancel'));
  await act(async () => {});
};

describe('HoursEditorScreen', () => {
  it('without a business shows the usual week and Save sends nothing', async () => {
    const { saveBusiness } = await show(null);
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
      expect(screen.getByRole('button', { name: `${day} opening time 9:00 AM` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `${day} closing time 5:00 PM` })).toBeTruthy();
    }
    // Saturday and Sunday are the two closed days of the default week.
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    expect(screen.getByLabelText('Sat open').props.value).toBe(false);
    await press('Save hours');
    expect(saveBusiness).not.toHaveBeenCalled();
    expect(screen.queryByText('Hours saved')).toBeNull();
  });

  it('opens the 12-hour picker (in English) at the stored time and stores the pick as HH:mm', async () => {
    await show(harbor);
    await press('Mon closing time 6:00 PM');
    // The picker gets plain numbers, so a stored "18:00" prints as 18:0, without padding.
    expect(screen.getByText('picker Closing time 18:0 en 24h=false')).toBeTruthy();
    // The first picker is dismissed before another time is picked, so only one set of picker
    // buttons is on screen.
    fireEvent.press(screen.getByText('picker cancel'));
    await act(async () => {});
    await pickTime('Mon opening time 8:30 AM', { hours: 9, minutes: 5 });
    expect(screen.queryByText(/^picker/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Mon opening time 9:05 AM' })).toBeTruthy();
    await pickTime('Tue closing time 5:00 PM', { hours: 23, minutes: 0 });
    expect(screen.getByRole('button', { name: 'Tue closing time 11:00 PM' })).toBeTruthy();
  });

  it('in Spanish shows and picks times on the 24-hour clock', async () => {
    // Passing undefined keeps the default save mock while the language changes.
    const { saveBusiness } = await show(harbor, undefined, 'es');
    expect(screen.getByRole('button', { name: 'Lun hora de apertura 08:30' })).toHaveTextContent('08:30');
    await press('Lun hora de cierre 18:00');
    expect(screen.getByText(/^picker .* 18:0 es 24h=true$/)).toBeTruthy();
    fireEvent.press(screen.getByText('picker cancel'));
    await act(async () => {});
    await pickTime('Mar hora de cierre 17:00', { hours: 21, minutes: 15 });
    expect(screen.getByRole('button', { name: 'Mar hora de cierre 21:15' })).toBeTruthy();
    expect(saveBusiness).not.toHaveBeenCalled();
  });

  it('leaves the day as it was when the picker is cancelled', async () => {
    await show(harbor);
    await pickTime('Mon opening time 8:30 AM', null);
    expect(screen.getByRole('button', { name: 'Mon opening time 8:30 AM' })).toBeTruthy();
  });

  it('says so when the picker cannot be loaded, and opens it at the next try', async () => {
    await show(harbor);
    loadPicker.mockRejectedValueOnce(new TypeError('Loading chunk failed'));
    await press('Mon opening time 8:30 AM');
    expect(await screen.findByText("Couldn't open the time picker. Check your connection and try again.")).toBeTruthy();
    await pickTime('Mon opening time 8:30 AM', { hours: 6, minutes: 0 });
    expect(screen.getByRole('button', { name: 'Mon opening time 6:00 AM' })).toBeTruthy();
  });

  it('turning a closed day on brings back its times; turning it off shows Closed', async () => {
    // Times are kept on a closed day, so turning it on must show 10:00, not the default 9:00.
    const saturday = { ...week, Sat: { open: '10:00', close: '14:00', closed: true, overnight: false } };
    await show({ ...harbor, hours: saturday });
    await toggle('Sat');
    expect(screen.getByRole('button', { name: 'Sat opening time 10:00 AM' })).toBeTruthy();
    await toggle('Mon');
    expect(screen.queryByRole('button', { name: /^Mon opening/ })).toBeNull();
    // Still two, but different ones: Saturday is now open, and Monday has joined Sunday.
    expect(screen.getAllByText('Closed')).toHaveLength(2);
  });

  it('saves the whole business with the edited week, once however often Save is pressed', async () => {
    const pending = deferred<Business>();
    const saveBusiness = jest.fn((_: Business) => pending.promise);
    const { ctx } = await show(harbor, saveBusiness);
    // Saturday starts closed with the default 9:00 to 17:00; opening it makes its time buttons
    // available for the next step.
    await toggle('Sat');
    await pickTime('Sat opening time 9:00 AM', { hours: 7, minutes: 5 });
    await press('Save hours');
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The promise is still open, so this second press arrives during the save and must not send
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    const sent = saveBusiness.mock.calls[0][0];
    // The picked 7 and 5 are padded to "07:05", and the untouched closing time stays as it was.
    expect(sent.hours.Sat).toEqual({ open: '07:05', close: '17:00', closed: false, overnight: false });
    expect(sent.hours.Mon).toEqual(week.Mon);
    expect(sent).toMatchObject({ name: 'Harbor', greeting: 'Hi', aiTone: 'Playful' });
    // The answer carries another name, so the identity check on the store shows that the sent
    // business is kept rather than the reply.
    await act(async () => pending.resolve(makeBusiness({ name: 'as stored by the backend' })));
    expect(ctx.store.get(businessAtom)).toBe(sent);
    expect(await screen.findByText('Hours saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save hours' })).toBeEnabled();
  });

  it('refuses a day that closes before it opens, says so on the day, and saves once it closes after midnight', async () => {
    const { saveBusiness } = await show(harbor);
    // Monday opens at 8:30, so closing at 8:00 on the same day is out of order.
    await pickTime('Mon closing time 6:00 PM', { hours: 8, minutes: 0 });
    const problem =
      'The closing time must be after the opening time. If you close after midnight, turn on “Closes after midnight”.';
    expect(screen.getByText(problem)).toBeTruthy();
    await press('Save hours');
    expect(saveBusiness).not.toHaveBeenCalled();
    expect(
      await screen.findByText('Some days close before they open. Fix the days marked in red, then save.'),
    ).toBeTruthy();
    // The refused time stays on screen, so the owner can correct it instead of entering it again.
    expect(screen.getByRole('button', { name: 'Mon closing time 8:00 AM' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save hours' })).toBeEnabled();

    // The times do not change here, only their meaning: 08:00 now falls on the next day, which is
    // valid after an 08:30 opening.
    fireEvent(screen.getByLabelText('Mon closes after midnight'), 'valueChange', true);
    await act(async () => {});
    expect(screen.queryByText(problem)).toBeNull();
    expect(screen.getByText('(next day)')).toBeTruthy();
    await press('Save hours');
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    expect(saveBusiness.mock.calls[0][0].hours.Mon).toEqual({
      open: '08:30',
      close: '08:00',
      closed: false,
      overnight: true,
    });
  });

  it('refuses an overnight day that would close after its opening time the next day', async () => {
    // Friday's default 09:00 to 17:00 marked as overnight would run for 32 hours. The message
    // shows straight away, without an edit or a save.
    const { saveBusiness } = await show({ ...harbor, hours: { ...week, Fri: { ...week.Fri, overnight: true } } });
    expect(
      screen.getByText('Closing after midnight, the closing time must be at or before the opening time.'),
    ).toBeTruthy();
    await press('Save hours');
    expect(saveBusiness).not.toHaveBeenCalled();
    // A closed day's times are not checked.
    await toggle('Fri');
    await press('Save hours');
    expect(saveBusiness).toHaveBeenCalledTimes(1);
  });

  it('a save pressed offline says so at once, and the connection coming back sends nothing', async () => {
    // This switch is global to the query library, so the finally block turns it back on even when
    // a check fails; later tests would otherwise run offline.
    onlineManager.setOnline(false);
    try {
      // Entry 1 of the shared failures is the offline one: its second item makes the error, its
      // third is the text shown.
      const offline = SAVE_FAILURES[1][1];
      const saveBusiness = jest.fn(async (_: Business): Promise<Business> => {
        throw offline();
      });
      const { ctx } = await show(harbor, saveBusiness);
      await toggle('Sun');
      await press('Save hours');
      // Looked up without waiting, because the message must already be there once the press has
      // settled.
      expect(screen.getByText(`Couldn't save the hours: ${SAVE_FAILURES[1][2]}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Save hours' })).toBeEnabled();
      onlineManager.setOnline(true);
      await act(async () => {});
      // The one call is the attempt that failed. A save queued while offline would have run again
      // on reconnecting and made it two.
      expect(saveBusiness).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Hours saved')).toBeNull();
      expect(ctx.store.get(businessAtom)).toBe(harbor);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it.each(SAVE_FAILURES)('when %s, says why, keeps the edits and the button', async (_, error, reason) => {
    const saveBusiness = jest.fn(async (_: Business): Promise<Business> => {
      throw error();
    });
    const { ctx } = await show(harbor, saveBusiness);
    await toggle('Sun');
    await press('Save hours');
    expect(await screen.findByText(`Couldn't save the hours: ${reason}`)).toBeTruthy();
    // Sunday stays switched on after the failure, while the store still holds the business from
    // before the edit.
    expect(screen.getByLabelText('Sun open').props.value).toBe(true);
    expect(ctx.store.get(businessAtom)).toBe(harbor);
    // Pressing again must start a new attempt, hence two calls in total.
    await press('Save hours');
    expect(saveBusiness).toHaveBeenCalledTimes(2);
  });
});
