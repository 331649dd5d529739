/**
 * The owner's business: profile, weekly hours and the phone agent's settings. A plain
 * readonly record; a change is a new record made with a spread.
 */
import { businessRecord, type BusinessBody } from '@contract/business';
import { readWith } from '@contract/reading';
import { dayHoursFault, defaultWeek, WEEKDAYS, type Weekday } from '@contract/tables';

import { businessTypeFromName, defaultTone, type BusinessType } from '@/models/business_type';
import type { JsonObject } from '@/models/json';

export { WEEKDAYS, type Weekday };

/**
 * The opening hours of one weekday ("HH:mm", 24-hour clock); `overnight` when the day
 * closes after midnight, on the next day.
 */
export type DayHours = Readonly<{ open: string; close: string; closed: boolean; overnight: boolean }>;

/** Weekday key to hours; the keys keep their order ("Mon" … "Sun"). */
export type WeeklyHours = Readonly<Record<Weekday, DayHours>>;

/**
 * The week a new business of this kind starts with (a restaurant evenings and weekends, a
 * hotel every day…); without a kind Mon–Fri 09:00–17:00. A new map each call.
 */
export function defaultHours(type: BusinessType = 'other'): WeeklyHours {
  return defaultWeek(type);
}

/** Why a day's times cannot be saved (the string key of the message), or null. */
export function dayHoursProblem(day: DayHours): 'hrs_close_before_open' | 'hrs_overnight_late' | null {
  const fault = dayHoursFault(day);
  if (fault === null) return null;
  return fault === 'close_not_after_open' ? 'hrs_close_before_open' : 'hrs_overnight_late';
}

/** The weekdays whose times cannot be saved, Monday first. */
export const badHoursDays = (hours: WeeklyHours): Weekday[] => WEEKDAYS.filter((d) => dayHoursProblem(hours[d]));

/** A service typed during onboarding (kept only in the app, never sent). */
export type ServiceItem = Readonly<{
  name: string;
  priceCents: number;
  minutes: number;
  description: string;
  category: string;
}>;

export function serviceItem(init: Pick<ServiceItem, 'name' | 'priceCents'> & Partial<ServiceItem>): ServiceItem {
  return { minutes: 0, description: '', category: '', ...init };
}

export type Business = Readonly<{
  id: string;
  name: string;
  type: BusinessType;
  phoneNumber: string;
  address: string;
  website: string;
  rateSourceUrl: string;
  autoRateSync: boolean;
  hours: WeeklyHours;
  /** The onboarding services; never read from or sent to the backend. */
  services: readonly ServiceItem[];
  aiTone: string;
  greeting: string;
  aiDisclosesIdentity: boolean;
  transferNumber: string;
  ownerNumber: string;
  /**
   * Read from the backend's JSON but not written by toJson, so it does not survive a round trip
   * through this class.
   */
  agentLanguage: string;
  transferTimeoutSeconds: number;
  urgentKeywords: readonly string[];
}>;

/** A business; every field left out takes the value an empty JSON object reads as. */
export function makeBusiness(init: Partial<Business> = {}): Business {
  const type = init.type ?? 'other';
  return {
    id: '',
    name: '',
    phoneNumber: '',
    address: '',
    website: '',
    rateSourceUrl: '',
    autoRateSync: false,
    hours: defaultHours(),
    services: [],
    greeting: '',
    aiDisclosesIdentity: true,
    transferNumber: '',
    ownerNumber: '',
    agentLanguage: 'en',
    transferTimeoutSeconds: 30,
    urgentKeywords: [],
    ...init,
    type,
    aiTone: init.aiTone ?? defaultTone(type),
  };
}

/**
 * Reads the backend's business object. Missing or null values take their defaults;
 * a value of the wrong JSON type throws a TypeError.
 */
export function readBusiness(json: unknown): Business {
  const w = readWith(businessRecord.read, json, 'business');
  const type = businessTypeFromName(w.business_type);
  return {
    id: w.id,
    name: w.name,
    type,
    phoneNumber: w.phone_number,
    address: w.address,
    website: w.website_url,
    rateSourceUrl: w.rate_source_url,
    autoRateSync: w.auto_rate_sync,
    hours: w.hours,
    services: [],
    aiTone: w.tone ?? defaultTone(type),
    greeting: w.greeting,
    aiDisclosesIdentity: w.ai_discloses_identity,
    transferNumber: w.transfer_number,
    ownerNumber: w.owner_number,
    agentLanguage: w.agent_language,
    transferTimeoutSeconds: w.transfer_timeout_seconds,
    urgentKeywords: w.emergency_rules.urgent_keywords,
  };
}

const nullWhenEmpty = (text: string): string | null => (text === '' ? null : text);

/**
 * The record as sent to the backend. Never holds "id", "agent_language" or the
 * onboarding services.
 */
export function businessToJson(b: Business): BusinessBody & JsonObject {
  const hours: NonNullable<BusinessBody['hours']> = {};
  for (const [day, h] of Object.entries(b.hours) as [Weekday, DayHours][]) {
    hours[day] = { open: h.open, close: h.close, closed: h.closed, ...(h.overnight ? { overnight: true } : {}) };
  }
  return {
    name: b.name,
    business_type: b.type,
    phone_number: nullWhenEmpty(b.phoneNumber),
    address: nullWhenEmpty(b.address),
    website_url: nullWhenEmpty(b.website),
    rate_source_url: nullWhenEmpty(b.rateSourceUrl),
    auto_rate_sync: b.autoRateSync,
    greeting: nullWhenEmpty(b.greeting),
    tone: b.aiTone,
    ai_discloses_identity: b.aiDisclosesIdentity,
    hours,
    emergency_rules: { urgent_keywords: [...b.urgentKeywords] },
    transfer_number: nullWhenEmpty(b.transferNumber),
    owner_number: nullWhenEmpty(b.ownerNumber),
    transfer_timeout_seconds: b.transferTimeoutSeconds,
  };
}
