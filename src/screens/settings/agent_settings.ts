import { digitsOnly, phoneNumberOf } from '@/models/money';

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

export type OwnerNumberEntry = { kind: 'remove' } | { kind: 'save'; digits: string } | { kind: 'invalid' };

/**
 * Reads the business line typed in the number dialog: no digits removes the line; a
 * number that can be dialled is saved in its stored form (the digits, "+" first for an
 * international one); anything else is refused.
 */
export function readOwnerNumber(text: string): OwnerNumberEntry {
  if (digitsOnly(text) === '') return { kind: 'remove' };
  const digits = phoneNumberOf(text);
  return digits === null ? { kind: 'invalid' } : { kind: 'save', digits };
}
