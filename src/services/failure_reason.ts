import type { Tr } from '@/l10n/locale_provider';
import { isApiException, isTransportFailure } from '@/services/api_exception';

/** True for a request that never got an answer from the server. */
function unreachable(e: unknown): boolean {
  if (isTransportFailure(e)) return true;
  const text = e instanceof Error ? e.message : '';
  return /network|fetch|load failed|timed? ?out/i.test(text);
}

/**
 * The reason of a failed change, short and in the UI language: the backend's own
 * message, a connection hint when the request never got an answer, or a generic text.
 */
export function failureReason(e: unknown, tr: Tr): string {
  if (isApiException(e)) return e.message;
  if (unreachable(e)) return tr('login_no_connection');
  return tr('common_something_wrong');
}

/**
 * The "{e}" of a load-error line: the backend error in its text form
 * ("ApiException(404): Not found"), a translated connection hint when the server could
 * not be reached, and otherwise the failure's own text form.
 */
export function loadErrorText(e: unknown, tr: Tr): string {
  if (isApiException(e)) return String(e);
  if (unreachable(e)) return tr('login_no_connection');
  return String(e);
}

/**
 * A failure as shown in the {e} placeholder of an onboarding error line: the backend
 * error in its text form, and an unreachable server in the same translated words as the
 * daily screens.
 */
export function failureText(e: unknown, tr: Tr): string {
  return loadErrorText(e, tr);
}
