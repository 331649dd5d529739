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

/**
 * One day's opening hours: "HH:mm" on the 24-hour clock. `overnight` when the day closes
 * after midnight, on the next day (closing at or before the opening time).
 */
export type WeekdayHours = Readonly<{ open: string; close: string; closed: boolean; overnight: boolean }>;

const opens = (open: string, close: string): WeekdayHours => ({ open, close, closed: false, overnight: false });
const shut = (open: string, close: string): WeekdayHours => ({ open, close, closed: true, overnight: false });

/** Open on the days listed (the hours given), closed on the others with the usual hours kept. */
function week(days: Partial<Record<Weekday, WeekdayHours>>, closedTimes: WeekdayHours): Record<Weekday, WeekdayHours> {
  return Object.fromEntries(WEEKDAYS.map((d) => [d, days[d] ?? shut(closedTimes.open, closedTimes.close)])) as Record<
    Weekday,
    WeekdayHours
  >;
}

const days = (list: readonly Weekday[], hours: WeekdayHours) =>
  Object.fromEntries(list.map((d) => [d, hours])) as Partial<Record<Weekday, WeekdayHours>>;

const WEEKDAYS_ONLY = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'] as const;
const TRADE_HOURS = week(
  { ...days(WEEKDAYS_ONLY, opens('08:00', '17:00')), Sat: opens('09:00', '13:00') },
  opens('08:00', '17:00'),
);

/** The week a new business of each kind starts with, until the owner changes it. */
export const DEFAULT_HOURS: Readonly<Record<BusinessType, Readonly<Record<Weekday, WeekdayHours>>>> = {
  restaurant: week(
    {
      ...days(['Tue', 'Wed', 'Thu', 'Sun'], opens('11:00', '22:00')),
      ...days(['Fri', 'Sat'], opens('11:00', '23:00')),
    },
    opens('11:00', '22:00'),
  ),
  plumbing: TRADE_HOURS,
  hvac: TRADE_HOURS,
  salon: week(days(['Tue', 'Wed', 'Thu', 'Fri', 'Sat'], opens('09:00', '18:00')), opens('09:00', '18:00')),
  clinic: week(days(WEEKDAYS_ONLY, opens('08:00', '17:00')), opens('08:00', '17:00')),
  hotel: week(days(WEEKDAYS, opens('07:00', '23:00')), opens('07:00', '23:00')),
  other: week(days(WEEKDAYS_ONLY, opens('09:00', '17:00')), opens('09:00', '17:00')),
};

/** A new copy of the week a business of this kind starts with. */
export function defaultWeek(type: BusinessType): Record<Weekday, WeekdayHours> {
  return { ...DEFAULT_HOURS[type] };
}

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * What is wrong with an open day's times, or null. A day closes after it opens; a day
 * marked overnight closes the next day, at or before its opening time (the same time is
 * open round the clock). A closed day's times are only kept for when it opens again.
 */
export function dayHoursFault(day: {
  open: string;
  close: string;
  closed: boolean;
  overnight?: boolean;
}): 'close_not_after_open' | 'overnight_closes_late' | null {
  if (day.closed) return null;
  const later = minutesOf(day.close) > minutesOf(day.open);
  if (day.overnight === true) return later ? 'overnight_closes_late' : null;
  return later ? null : 'close_not_after_open';
}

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
