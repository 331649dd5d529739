import { phoneTextNumber } from '@contract/phone_text';
import { phoneText } from '../http';

/**
 * A phone number the owner typed, checked by the app's own rule and kept in its stored
 * form ("(773) 555-0199" → "7735550199"), so that one number is one text everywhere: a
 * transfer can connect to it and texts to it land in one thread. Empty is no number.
 */
export const dialablePhone = (label: string) =>
  phoneText(label)
    .refine(
      (s) => s.trim() === '' || phoneTextNumber(s) !== null,
      'Enter a full phone number: at least 10 digits, or + and the country code (8 to 15 digits).',
    )
    .transform((s) => phoneTextNumber(s) ?? '');
