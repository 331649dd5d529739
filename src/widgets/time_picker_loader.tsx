import { useEffect, useState, type ComponentProps } from 'react';

import { useTr } from '@/l10n/locale_provider';
import { useSnack } from '@/widgets/feedback';
import { importPaperDates } from '@/widgets/paper_dates_import';

type PaperDates = typeof import('react-native-paper-dates');
export type TimePickerModalProps = ComponentProps<PaperDates['TimePickerModal']>;

let loaded: PaperDates | null = null;
let pending: Promise<PaperDates> | null = null;

/**
 * Loads the date and time pickers (a separate chunk on the web) and registers their
 * English and Spanish texts. One load per process; after a failure the next call tries
 * again.
 */
export function loadTimePicker(): Promise<PaperDates> {
  pending ??= importPaperDates().then(
    (dates) => {
      dates.registerTranslation('en', dates.en);
      dates.registerTranslation('es', dates.es);
      loaded = dates;
      return dates;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * Paper's `TimePickerModal`, loaded when it is first shown. Until then it draws
 * nothing; if the load fails the picker is dismissed (so the caller's state resets)
 * and a message says so.
 */
export function LazyTimePickerModal(props: TimePickerModalProps) {
  const tr = useTr();
  const snack = useSnack();
  const [dates, setDates] = useState<PaperDates | null>(loaded);
  const { visible, onDismiss } = props;

  useEffect(() => {
    if (!visible || dates) return;
    let live = true;
    loadTimePicker().then(
      (m) => live && setDates(m),
      () => {
        if (!live) return;
        onDismiss();
        snack(tr('common_picker_load_failed'));
      },
    );
    return () => {
      live = false;
    };
  }, [visible, dates, onDismiss, snack, tr]);

  if (!dates) return null;
  const { TimePickerModal } = dates;
  return <TimePickerModal {...props} />;
}
