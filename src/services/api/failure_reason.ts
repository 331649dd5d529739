import type { Tr } from '@/l10n/locale';
import { failureOf } from '@/services/api/api_exception';

/**
 * The reason of a failed change, short and in the UI language: the backend's own
 * message, a connection hint when the request never got an answer, or a generic text.
 */
export function failureReason(e: unknown, tr: Tr): string {
  const failure = failureOf(e);
  if (failure.message !== null) return failure.message;
  return tr(failure.kind === 'offline' ? 'login_no_connection' : 'common_something_wrong');
}

/**
 * The reason of a failure when only a refusal's own words are worth showing: the
 * backend's reason for a refused request, the connection hint, and otherwise the
 * generic text (a failing server words its message in English only).
 */
export function refusalReason(e: unknown, tr: Tr): string {
  const failure = failureOf(e);
  return failure.kind === 'server_error' || failure.kind === 'unreadable'
    ? tr('common_something_wrong')
    : failureReason(e, tr);
}

/**
 * The "{e}" of a load-error line: the backend error in its text form
 * ("ApiException(404): Not found"), a translated connection hint when the server could
 * not be reached, and otherwise the failure's own text form.
 */
export function loadErrorText(e: unknown, tr: Tr): string {
  const failure = failureOf(e);
  if (failure.message === null && failure.kind === 'offline') return tr('login_no_connection');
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
