import type { StringKey, Tr } from '@/l10n/locale';
import { failureOf } from '@/services/api/api_exception';
import { failureReason, refusalReason } from '@/services/api/failure_reason';

/**
 * A refusal whose message is worth showing: the backend words why it refused a request
 * (4xx); a failure of the server itself carries only a generic text, in English.
 */
export function isRefusal(e: unknown): boolean {
  const { kind } = failureOf(e);
  return kind === 'refused' || kind === 'unauthorised';
}

/**
 * Why a catalogue change failed: the backend's reason for a refusal, the connection hint
 * when the server could not be reached, and otherwise the action's own text
 * (`fallbackKey`), in the UI language.
 */
export function actionFailure(e: unknown, tr: Tr, fallbackKey: StringKey): string {
  return isRefusal(e) || failureOf(e).kind === 'offline' ? failureReason(e, tr) : tr(fallbackKey);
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
  const { status } = failureOf(e);
  const key = status === null ? undefined : PHOTO_REFUSALS[status];
  return key ? tr(key) : refusalReason(e, tr);
}
