import type { Tr } from '@/l10n/locale_provider';
import { isApiException } from '@/services/api_exception';

/**
 * The reason of a failed change, short and in the UI language: the backend's own
 * message, a connection hint when the request never got an answer, or a generic text.
 */
export function failureReason(e: unknown, tr: Tr): string {
  if (isApiException(e)) return e.message;
  const text = e instanceof Error ? e.message : '';
  if (/network|fetch|load failed|timed? ?out/i.test(text)) return tr('bok_no_connection');
  return tr('common_something_wrong');
}
