import { format } from 'date-fns/format';

import { dateLocaleFor } from '@/l10n/locale_provider';

/**
 * A call time in the device's zone, with month and day names of the UI language.
 * A time outside the range a date can hold (a far-off year from the backend) gives ""
 * instead of throwing, so one bad record cannot take the whole screen down.
 */
export function formatCallTime(date: Date, pattern: string, lang: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return format(date, pattern, { locale: dateLocaleFor(lang) });
}

/** The parts of a row's description joined by " · ", leaving out empty ones. */
export function joinParts(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The caller's number made fit for a "tel:" link: digits and a leading "+" only.
 * Empty when there is nothing to dial.
 */
export function dialableNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return '';
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}
