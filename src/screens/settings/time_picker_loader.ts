import type { ComponentType } from 'react';

import type { ClockTime } from '@/screens/settings/hours_logic';
import { loadTimePicker as loadPickers } from '@/widgets/time_picker_loader';

export type PickerProps = {
  visible: boolean;
  hours: number;
  minutes: number;
  label: string;
  cancelLabel: string;
  confirmLabel: string;
  locale: string;
  use24HourClock: boolean;
  onDismiss: () => void;
  onConfirm: (time: ClockTime) => void;
};

/**
 * The time picker's component, fetched the first time a picker opens, with its texts in
 * both languages (`widgets/time_picker_loader`). A failed fetch is tried again at the next
 * opening.
 */
export function loadTimePicker(): Promise<ComponentType<PickerProps>> {
  return loadPickers().then((dates) => dates.TimePickerModal as ComponentType<PickerProps>);
}
