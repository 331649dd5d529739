import { digitsOnly } from '@/models/money';

/** The tones the owner can pick: the English text that is stored, and its label's key. */
export const TONE_OPTIONS = Object.freeze([
  { tone: 'Friendly & professional', labelKey: 'tone_friendly_professional' },
  { tone: 'Warm & upbeat', labelKey: 'tone_warm_upbeat' },
  { tone: 'Warm & personable', labelKey: 'tone_warm_personable' },
  { tone: 'Calm & professional', labelKey: 'tone_calm_professional' },
  { tone: 'Playful', labelKey: 'tone_playful' },
  { tone: 'Formal', labelKey: 'tone_formal' },
] as const);

export const DEFAULT_TONE = TONE_OPTIONS[0].tone;

/** The languages the agent can speak on calls, in the order they are offered. */
export const AGENT_LANGUAGE_OPTIONS = Object.freeze([
  { value: 'en', labelKey: 'aib_lang_en', subKey: null },
  { value: 'es', labelKey: 'aib_lang_es', subKey: null },
  { value: 'auto', labelKey: 'aib_lang_auto', subKey: 'aib_lang_auto_sub' },
] as const);

const MIN_NUMBER_DIGITS = 10;

export type OwnerNumberEntry =
  | { kind: 'remove' }
  | { kind: 'save'; digits: string }
  | { kind: 'too_short' };

/**
 * Reads the business line typed in the number dialog: digits only; no digits removes
 * the line, ten or more save it, anything between is too short to be a full number.
 */
export function readOwnerNumber(text: string): OwnerNumberEntry {
  const digits = digitsOnly(text);
  if (digits === '') return { kind: 'remove' };
  if (digits.length < MIN_NUMBER_DIGITS) return { kind: 'too_short' };
  return { kind: 'save', digits };
}
