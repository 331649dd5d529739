/** Fixed vocabularies of the wire format, shared by the app and the backend. */

/** The kinds of business, in the order the type picker shows them. */
export const BUSINESS_TYPES = ['restaurant', 'plumbing', 'hvac', 'salon', 'clinic', 'hotel', 'other'] as const;
export type BusinessType = (typeof BUSINESS_TYPES)[number];

/** The tone a new business of each kind starts with (plain English on the wire). */
export const DEFAULT_TONES: Readonly<Record<BusinessType, string>> = {
  restaurant: 'Warm & upbeat',
  plumbing: 'Friendly & professional',
  hvac: 'Friendly & professional',
  salon: 'Warm & personable',
  clinic: 'Calm & professional',
  hotel: 'Warm & welcoming',
  other: 'Friendly & professional',
};

/** The keys of a week's hours, Monday first. */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Saturday and Sunday start closed. */
export const isWeekend = (day: string): boolean => day === 'Sat' || day === 'Sun';

export const AGENT_LANGUAGES = ['en', 'es', 'auto'] as const;
export type AgentLanguage = (typeof AGENT_LANGUAGES)[number];

/** How a call ended, as the backend writes it. */
export const CALL_OUTCOMES = [
  'booked',
  'message_taken',
  'answered_info',
  'transferred',
  'missed',
  'abandoned',
  'spam',
] as const;
export type WireCallOutcome = (typeof CALL_OUTCOMES)[number];

/** The states of a booking as the backend writes them. */
export const BOOKING_STATUSES = ['confirmed', 'pending', 'completed', 'cancelled', 'no_show'] as const;
export type WireBookingStatus = (typeof BOOKING_STATUSES)[number];

export const MESSAGE_DIRECTIONS = ['inbound', 'outbound'] as const;

/** What a support report can be about, in the order the form offers them. */
export const SUPPORT_CATEGORIES = ['billing', 'app', 'feature', 'other'] as const;
export type SupportCategory = (typeof SUPPORT_CATEGORIES)[number];

export const OAUTH_PROVIDERS = ['google', 'apple'] as const;
export type OAuthProvider = (typeof OAUTH_PROVIDERS)[number];
