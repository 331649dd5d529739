/** What a support report can be about, in the order the form offers them. */
export const SUPPORT_CATEGORIES = ['billing', 'app', 'feature', 'other'] as const;
export type SupportCategoryValue = (typeof SUPPORT_CATEGORIES)[number];

/** The label key of a category: "sup_cat_" and its value. */
export const supportCategoryLabelKey = (category: SupportCategoryValue) => `sup_cat_${category}` as const;

const SUPPORT_MESSAGE_MIN_LENGTH = 10;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export type SupportReportCheck =
  | { ok: true; message: string; contact: string | null }
  | { ok: false; errorKey: 'sup_msg_short' | 'sup_email_invalid' };

/**
 * Checks the form before anything is sent: first the description (at least ten UTF-16
 * code units once trimmed), then the address, which may be left empty. On success gives
 * the trimmed texts to send, with no contact when none was typed.
 */
export function checkSupportReport(message: string, email: string): SupportReportCheck {
  const text = message.trim();
  const contact = email.trim();
  if (text.length < SUPPORT_MESSAGE_MIN_LENGTH) return { ok: false, errorKey: 'sup_msg_short' };
  if (contact !== '' && !EMAIL.test(contact)) return { ok: false, errorKey: 'sup_email_invalid' };
  return { ok: true, message: text, contact: contact === '' ? null : contact };
}
