/** Money and number entry: amounts are integer cents. */
import { phoneKey, phoneTextNumber } from '@contract/phone_text';
import { centsPriceText, priceTextCents } from '@contract/price_text';

import type { StringKey } from '@/l10n/locale';

/** Every character that is not a digit removed ("(312) 555-1234" → "3125551234"). */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * A typed price in whole cents ("1,250" and "1.250" are thousands, "12,50" and "12.50"
 * cents; "$" and spaces are fine), or null when the text is not a price.
 */
export function priceTextToCents(text: string): number | null {
  return priceTextCents(text);
}

/** "$1,250" for whole dollars, "$1,250.50" otherwise. Amounts are integer cents. */
export function priceDisplay(priceCents: number): string {
  return centsPriceText(priceCents);
}

/**
 * The stored form of a typed phone number ("(773) 555-0199" → "7735550199", "+44 20 7946
 * 0958" → "+442079460958"), or null when it has too few or too many digits to be dialled.
 */
export function phoneNumberOf(text: string): string | null {
  return phoneTextNumber(text);
}

/** The string key of what is wrong with a typed phone number; null when it is fine or left empty. */
export function phoneProblem(text: string): StringKey | null {
  return text.trim() === '' || phoneTextNumber(text) !== null ? null : 'common_phone_invalid';
}

/** The form numbers are grouped by: the stored form, or the trimmed text when it is not a number. */
export function phoneKeyOf(text: string): string {
  return phoneKey(text);
}

/** Whether two texts are one phone number however they are written. */
export function samePhone(a: string, b: string): boolean {
  return phoneKey(a) === phoneKey(b);
}
