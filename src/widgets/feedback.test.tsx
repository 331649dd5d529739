/*
 * Checks how the promise of a dialog request settles: with an action's value, or with undefined
 * when it is replaced. A small component rendered in the app's providers hands the hook's open
 * function to the tests, which open a dialog, press or submit, and await the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { dialogGone, fakeTimersEachTest, renderWithApp } from '@/test-utils';
import { useDialog, useDialogSubmit, type DialogRequest } from '@/widgets/feedback';
import { AppTextInput } from '@/widgets/ui';

fakeTimersEachTest();

type Open = (req: DialogRequest<string>) => Promise<string | undefined>;

function renderDialogs() {
  const ref: { open?: Open } = {};
  function Opener() {
    ref.open = useDialog();
    return null;
  }
  renderWithApp(<Opener />);
  return (req: DialogRequest<string>) => {
    let answer!: Promise<string | undefined>;
    // act() applies the state change before this returns. The promise is handed back unawaited,
    // since it settles only once the test answers the dialog.
    act(() => {
      answer = ref.open!(req);
    });
    return answer;
  };
}

/**
 * "Yes" is the contained action, which makes it the main one although "No" comes first.
 */
const request = (title: string): DialogRequest<string> => ({
  title,
  actions: [
    { label: 'No', value: 'no' },
    { label: 'Yes', value: 'yes', mode: 'contained' },
  ],
});

describe('dialogs that answer', () => {
  it('resolves with the pressed action and hides the keyboard once closed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const open = renderDialogs();
    const answer = open(request('Cancel booking?'));
    fireEvent.press(await screen.findByText('Yes'));
    await expect(answer).resolves.toBe('yes');
    await dialogGone();
    // Closing dismisses the keyboard in a later animation frame, so the check has to wait for it.
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
  });

  it('answers a dialog that another one replaced as dismissed', async () => {
    const open = renderDialogs();
    const first = open(request('First'));
    // Opening this one replaces the first request, which resolves the first promise with undefined
    // without a press.
    const second = open(request('Second'));
    await expect(first).resolves.toBeUndefined();
    fireEvent.press(await screen.findByText('No'));
    await expect(second).resolves.toBe('no');
    await dialogGone();
  });

  it('answers with the main action when a field in the body is submitted', async () => {
    function Field() {
      const submit = useDialogSubmit();
      // The submit function comes from a context that the host provides around the body only, so
      // the hook must be called in a component rendered there.
      return <AppTextInput label="Number" accessibilityLabel="Number" onSubmitEditing={submit} />;
    }
    const open = renderDialogs();
    const answer = open({ ...request('Your number'), body: <Field /> });
    fireEvent(await screen.findByLabelText('Number'), 'submitEditing');
    await expect(answer).resolves.toBe('yes');
    await dialogGone();
  });
});
