import type { ComponentType } from 'react';

import type { ClockTime } from '@/screens/settings/hours_logic';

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

let loading: Promise<ComponentType<PickerProps>> | null = null;

/**
 * The time picker's code, fetched the first time a picker opens, with its texts in both
 * languages. A failed fetch is tried again at the next opening.
 */
export function loadTimePicker(): Promise<ComponentType<PickerProps>> {
  loading ??= import('react-native-paper-dates').then(
    (dates) => {
      dates.registerTranslation('en', dates.en);
      dates.registerTranslation('es', dates.es);
      return dates.TimePickerModal as ComponentType<PickerProps>;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
