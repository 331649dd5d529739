/**
 * Dates as the app shows them: in the device's time zone, with month and day names of
 * the UI language. Screens format dates only through here.
 */
import { format } from 'date-fns/format';
import { useCallback } from 'react';

import { patternFor } from '@/l10n/date_patterns';
import { dateLocaleFor, useLang } from '@/l10n/locale';

/**
 * `date` in the date-fns `pattern`, in `lang`. A time outside the range a date can hold
 * (a far-off year from the backend) gives "" instead of throwing, so one bad record
 * cannot take the whole screen down.
 */
export function formatDate(date: Date, pattern: string, lang: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return format(date, patternFor(pattern, lang), { locale: dateLocaleFor(lang) });
}

/** `formatDate` in the current UI language; re-renders the caller when it changes. */
export function useFormatDate(): (date: Date, pattern: string) => string {
  const lang = useLang();
  return useCallback((date: Date, pattern: string) => formatDate(date, pattern, lang), [lang]);
}
