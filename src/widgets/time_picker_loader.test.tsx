import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { renderWithApp } from '@/test-utils';
import { LazyTimePickerModal } from '@/widgets/time_picker_loader';

// Loads the pickers as jest.setup.js does, unless a test makes the next load fail, as a
// chunk that cannot be fetched would.
const mockImport = jest.fn(() => Promise.resolve().then(() => jest.requireActual('react-native-paper-dates')));
jest.mock('@/widgets/paper_dates_import', () => ({ importPaperDates: () => mockImport() }));

/** A screen with a button that opens the picker, as the hours editor has. */
function Harness({ onConfirm, locale }: { onConfirm: (t: { hours: number; minutes: number }) => void; locale?: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button onPress={() => setVisible(true)}>{visible ? 'Picking' : 'Pick'}</Button>
      <LazyTimePickerModal
        visible={visible}
        onDismiss={() => setVisible(false)}
        onConfirm={onConfirm}
        hours={9}
        minutes={30}
        locale={locale}
        confirmLabel={locale === 'es' ? 'Aceptar' : 'OK'}
        use24HourClock
        defaultInputType="keyboard"
      />
    </>
  );
}

describe('LazyTimePickerModal', () => {
  // The library's first load is a cold transform on a fresh clone, which can take longer
  // than a findBy wait; load it once before the tests measure anything.
  beforeAll(() => {
    jest.requireActual('react-native-paper-dates');
  });

  it('dismisses itself with a message when the picker cannot be loaded, then loads on the next opening', async () => {
    mockImport.mockRejectedValueOnce(new Error('chunk failed to load'));
    renderWithApp(<Harness onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByText('Pick'));
    expect(await screen.findByText('The picker could not be opened. Check your connection and try again.')).toBeTruthy();
    // Dismissed: the button can open it again, and this time it loads.
    fireEvent.press(await screen.findByText('Pick'));
    expect(await screen.findByText('OK')).toBeTruthy();
  });

  it('draws nothing until opened, then the picker in the UI language', async () => {
    const onConfirm = jest.fn();
    renderWithApp(<Harness onConfirm={onConfirm} locale="es" />, { lang: 'es' });
    expect(screen.queryByText('Aceptar')).toBeNull();
    fireEvent.press(screen.getByText('Pick'));
    // The pickers' own texts come from the translations registered on load.
    expect(await screen.findByText('Hora')).toBeTruthy();
    expect(screen.getByText('Minuto')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 9, minutes: 30 });
  });
});
