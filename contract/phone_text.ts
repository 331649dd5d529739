/**
 * How a typed phone number is checked and stored, the same in the app's phone fields and
 * in the stand-in. A national number has at least 10 digits (at most 15); an
 * international one is "+" and 8 to 15 digits. Spaces, dots, dashes and brackets may sit
 * between the digits. The stored form is the digits alone, with the "+" of an
 * international number; a US number written "+1 …" or "1 …" is stored as its ten digits,
 * so "(773) 555-0199", "773.555.0199" and "+1 773 555 0199" are one number.
 */

const ALLOWED = /^\+?[\d\s().-]+$/;
const MIN_NATIONAL = 10;
const MIN_INTERNATIONAL = 8;
const MAX_DIGITS = 15;

/** The stored form of a typed number, or null when it is not a number the line can dial. */
export function phoneTextNumber(text: string): string | null {
  const trimmed = text.trim();
  if (!ALLOWED.test(trimmed)) return null;
  const digits = trimmed.replace(/\D+/g, '');
  const international = trimmed.startsWith('+');
  const min = international ? MIN_INTERNATIONAL : MIN_NATIONAL;
  if (digits.length < min || digits.length > MAX_DIGITS) return null;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return international ? `+${digits}` : digits;
}

/** The form two numbers are compared in: the stored form, or the text itself when it is not a number. */
export function phoneKey(text: string): string {
  return phoneTextNumber(text) ?? text.trim();
}
