import { useCallback, useRef, useState, type ComponentType } from 'react';

import { useLang, useTr } from '@/l10n/locale';
import type { ClockTime } from '@/screens/settings/hours_logic';
import { loadTimePicker } from '@/widgets/time_picker_loader';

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

type Request = { time: ClockTime; label: string; resolve: (time: ClockTime | null) => void };

/**
 * A time picker in the UI language (12-hour in English, 24-hour in Spanish). `pick(start, label)` resolves with the chosen
 * time, or null when the owner cancels; it rejects when the picker could not be loaded.
 * Render `picker` somewhere in the screen.
 */
export function useTimePicker() {
  const tr = useTr();
  const lang = useLang();
  const [Picker, setPicker] = useState<ComponentType<PickerProps> | null>(null);
  const [request, setRequest] = useState<Request | null>(null);
  const open = useRef(false);

  const pick = useCallback(async (time: ClockTime, label: string): Promise<ClockTime | null> => {
    if (open.current) return null;
    open.current = true;
    try {
      // Fetched the first time a picker opens, with its texts in both languages.
      const component = (await loadTimePicker()).TimePickerModal as ComponentType<PickerProps>;
      setPicker(() => component);
      return await new Promise<ClockTime | null>((resolve) => setRequest({ time, label, resolve }));
    } finally {
      open.current = false;
    }
  }, []);

  const finish = (time: ClockTime | null) => {
    request?.resolve(time);
    setRequest(null);
  };

  const picker =
    Picker && request ? (
      <Picker
        visible
        hours={request.time.hours}
        minutes={request.time.minutes}
        label={request.label}
        cancelLabel={tr('set_cancel')}
        confirmLabel={tr('hrs_pick_ok')}
        locale={lang}
        use24HourClock={lang === 'es'}
        onDismiss={() => finish(null)}
        onConfirm={({ hours, minutes }) => finish({ hours, minutes })}
      />
    ) : null;

  return { pick, picker };
}
