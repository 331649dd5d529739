import { importPaperDates } from '@/widgets/paper_dates_import';

type PaperDates = typeof import('react-native-paper-dates');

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
      return dates;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
