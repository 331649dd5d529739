import type { StringKey, Tr } from '@/l10n/locale_provider';
import { isApiException } from '@/services/api_exception';
import { failureReason } from '@/services/failure_reason';

/**
 * Why a catalogue change failed: the backend's message, the connection hint when the
 * server could not be reached, and otherwise the action's own text (`fallbackKey`).
 */
export function actionFailure(e: unknown, tr: Tr, fallbackKey: StringKey): string {
  const reason = failureReason(e, tr);
  return isApiException(e) || reason === tr('common_no_connection') ? reason : tr(fallbackKey);
}

// The backend words these refusals of a photo in English only.
const PHOTO_REFUSALS: Readonly<Record<number, StringKey>> = {
  409: 'svc_photo_quota',
  413: 'svc_photo_too_large',
  415: 'svc_photo_wrong_type',
  429: 'svc_photo_too_many',
  503: 'svc_photo_too_many',
};

/** Why a photo upload or reading was refused, in the UI language where the reason is known. */
export function photoRefusal(e: unknown, tr: Tr): string {
  const key = isApiException(e) ? PHOTO_REFUSALS[e.statusCode] : undefined;
  if (key) return tr(key);
  return failureReason(e, tr);
}
