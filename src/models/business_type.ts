import { BUSINESS_TYPES, DEFAULT_TONES, type BusinessType } from '@contract/tables';

import type { StringKey } from '@/l10n/app_strings';

/**
 * The kinds of business the app knows, in the order the type picker shows them. The
 * JSON value ("business_type") is the name.
 */
export { BUSINESS_TYPES, type BusinessType };

const GREETINGS: Readonly<Record<BusinessType, (name: string) => string>> = {
  restaurant: (n) => `Thanks for calling ${n}! How can I help \u2014 a reservation, hours, or today's specials?`,
  plumbing: (n) => `Thanks for calling ${n}, this is Calyra, how can I help you today?`,
  hvac: (n) => `Thanks for calling ${n}, this is Calyra, how can I help you today?`,
  salon: (n) => `Hi, thanks for calling ${n}! Are you looking to book an appointment today?`,
  clinic: (n) => `Hello, you've reached ${n}. How may I help you?`,
  hotel: (n) => `Hello, thank you for calling ${n}! Are you looking to book a room?`,
  other: (n) => `Thanks for calling ${n}, how can I help you?`,
};

/** The kind whose name is exactly `name` (case matters); anything else is "other". */
export function businessTypeFromName(name: unknown): BusinessType {
  return BUSINESS_TYPES.find((t) => t !== 'other' && t === name) ?? 'other';
}

export const businessTypeLabelKey = (type: BusinessType): StringKey => `btype_${type}`;
export const businessTypeTaglineKey = (type: BusinessType): StringKey => `btype_${type}_tagline`;

/** The tone a new business of this kind starts with (plain English on the wire). */
export const defaultTone = (type: BusinessType): string => DEFAULT_TONES[type];

/** The agent's opening line for a business of this kind (always English). */
export const defaultGreeting = (type: BusinessType, name: string): string => GREETINGS[type](name);
