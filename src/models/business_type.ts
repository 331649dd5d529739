import type { StringKey } from '@/l10n/app_strings';

/**
 * The kinds of business the app knows. The JSON value ("business_type") is the
 * member's name.
 */
export type BusinessType = 'restaurant' | 'plumbing' | 'hvac' | 'salon' | 'clinic' | 'hotel' | 'other';

const TONES: Readonly<Record<BusinessType, string>> = {
  restaurant: 'Warm & upbeat',
  plumbing: 'Friendly & professional',
  hvac: 'Friendly & professional',
  salon: 'Warm & personable',
  clinic: 'Calm & professional',
  hotel: 'Warm & welcoming',
  other: 'Friendly & professional',
};

const GREETINGS: Readonly<Record<BusinessType, (name: string) => string>> = {
  restaurant: (n) => `Thanks for calling ${n}! How can I help \u2014 a reservation, hours, or today's specials?`,
  plumbing: (n) => `Thanks for calling ${n}, this is Calyra, how can I help you today?`,
  hvac: (n) => `Thanks for calling ${n}, this is Calyra, how can I help you today?`,
  salon: (n) => `Hi, thanks for calling ${n}! Are you looking to book an appointment today?`,
  clinic: (n) => `Hello, you've reached ${n}. How may I help you?`,
  hotel: (n) => `Hello, thank you for calling ${n}! Are you looking to book a room?`,
  other: (n) => `Thanks for calling ${n}, how can I help you?`,
};

const VALUES: readonly BusinessType[] = Object.freeze([
  'restaurant',
  'plumbing',
  'hvac',
  'salon',
  'clinic',
  'hotel',
  'other',
] as const);

/** Members by name (`BusinessType.hotel`) and the helpers of each member. */
// The type and its members share one name, like an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BusinessType = Object.freeze({
  restaurant: 'restaurant',
  plumbing: 'plumbing',
  hvac: 'hvac',
  salon: 'salon',
  clinic: 'clinic',
  hotel: 'hotel',
  other: 'other',

  /** Every member, in the order the type picker shows them. */
  values: VALUES,

  /** The member whose name is exactly `name` (case matters); anything else is `other`. */
  fromName(name: unknown): BusinessType {
    return VALUES.find((t) => t !== 'other' && t === name) ?? 'other';
  },
  labelKey(type: BusinessType): StringKey {
    return `btype_${type}`;
  },
  taglineKey(type: BusinessType): StringKey {
    return `btype_${type}_tagline`;
  },
  /** The tone a new business of this kind starts with (plain English on the wire). */
  defaultTone(type: BusinessType): string {
    return TONES[type];
  },
  /** The agent's opening line for a business of this kind (always English). */
  defaultGreeting(type: BusinessType, name: string): string {
    return GREETINGS[type](name);
  },
} as const);
