/** The business record: profile, weekly hours and the phone agent's settings. */
import * as z from 'zod/mini';

import { flag, int, orEmpty, pair, record, text, type Reading, type Wire } from './fields';
import { AGENT_LANGUAGES, BUSINESS_TYPES, isWeekend, WEEKDAYS, type Weekday } from './tables';

const hhmm = z.string().check(z.regex(/^([01]\d|2[0-3]):[0-5]\d$/));

/** A day's hours; "overnight" (false when missing) when it closes after midnight. */
export const dayHoursWire = z.object({
  open: hhmm,
  close: hhmm,
  closed: z.boolean(),
  overnight: z.optional(z.boolean()),
});
export type DayHoursWire = z.output<typeof dayHoursWire>;

const weekOf = <S>(make: (day: Weekday) => S) =>
  Object.fromEntries(WEEKDAYS.map((d) => [d, make(d)])) as Record<Weekday, S>;

/** The week as the backend sends it: every weekday. */
export const hoursWire = z.object(weekOf(() => dayHoursWire));

/** One day as the app reads it; whether a missing "closed" means closed depends on the day. */
const dayReading = (day: Weekday) =>
  orEmpty(
    z.object({
      open: text('09:00').read,
      close: text('17:00').read,
      closed: flag(isWeekend(day)).read,
      overnight: flag(false).read,
    }),
  );

/** Missing days (and unknown keys) read as the day's defaults. */
const hoursReading = orEmpty(z.object(weekOf(dayReading)));

function keywordText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A list of anything; each element as text (numbers and flags written out, null dropped). */
const keywordsReading = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((list: unknown[]) => list.map(keywordText).filter((t): t is string => t !== null)),
);

export const emergencyRulesWire = z.object({ urgent_keywords: z.array(z.string()) });

const nullableText = () => text('', { nullable: true });

export const businessRecord = record(
  {
    id: text(''),
    name: text(''),
    business_type: pair(z.enum(BUSINESS_TYPES), text('other').read),
    phone_number: nullableText(),
    address: nullableText(),
    website_url: nullableText(),
    rate_source_url: nullableText(),
    auto_rate_sync: flag(false),
    greeting: nullableText(),
    /** Null when the answer has none: the kind's default tone then applies. */
    tone: text(null, { nullable: false }),
    ai_discloses_identity: flag(true),
    hours: pair(hoursWire, hoursReading),
    emergency_rules: pair(emergencyRulesWire, orEmpty(z.object({ urgent_keywords: keywordsReading }))),
    transfer_number: nullableText(),
    owner_number: nullableText(),
    transfer_timeout_seconds: int(30),
    agent_language: pair(z.enum(AGENT_LANGUAGES), text('en').read),
  },
  {
    number_status: z.string(),
    agent_status: z.string(),
    created_at: z.string(),
    updated_at: z.string(),
  },
);
export type BusinessWire = Wire<typeof businessRecord>;
export type BusinessReading = Reading<typeof businessRecord>;

const limited = (max: number) => z.string().check(z.maxLength(max));
const optionalText = (max: number) => z.optional(z.nullable(limited(max)));

/**
 * What the app writes for a business. Every member is optional, so the same body serves
 * creating, a partial update and onboarding.
 */
export const businessBody = z.object({
  name: z.optional(limited(120)),
  business_type: z.optional(z.enum(BUSINESS_TYPES)),
  phone_number: optionalText(32),
  address: optionalText(300),
  website_url: optionalText(2048),
  rate_source_url: optionalText(2048),
  auto_rate_sync: z.optional(z.boolean()),
  greeting: optionalText(1000),
  tone: z.optional(limited(80)),
  ai_discloses_identity: z.optional(z.boolean()),
  hours: z.optional(z.partial(hoursWire)),
  emergency_rules: z.optional(
    z.nullable(z.object({ urgent_keywords: z.optional(z.array(limited(80)).check(z.maxLength(50))) })),
  ),
  transfer_number: optionalText(32),
  owner_number: optionalText(32),
  transfer_timeout_seconds: z.optional(z.int().check(z.gte(0), z.lte(600))),
  agent_language: z.optional(z.enum(AGENT_LANGUAGES)),
});
export type BusinessBody = z.output<typeof businessBody>;

/** GET "/api/business": null before the business exists. */
export const businessAnswer = z.object({ business: z.nullable(businessRecord.wire) });
/** PATCH and POST "/api/business", "/api/business/agent-language". */
export const savedBusinessAnswer = z.object({ business: businessRecord.wire });

export const agentLanguageBody = z.object({ agent_language: z.enum(AGENT_LANGUAGES) });

/** POST "/api/business/replace-number". */
export const replaceNumberAnswer = z.object({ business: businessRecord.wire, phone_number: z.nullable(z.string()) });

/** A service typed during onboarding, with its price in cents. */
const provisionService = z.object({
  name: limited(120),
  price_cents: z.optional(z.nullable(z.int().check(z.gte(0), z.lte(100_000_000)))),
});

/**
 * POST "/api/onboarding/provision": the business so far and, optionally, an area code
 * and the services typed so far (for the sample activity only: the app adds them to the
 * catalogue itself, so a backend may ignore them).
 */
export const provisionBody = z.extend(businessBody, {
  area_code: z.optional(z.nullable(z.string())),
  services: z.optional(z.array(provisionService).check(z.maxLength(50))),
});
export const provisionAnswer = z.object({
  business: businessRecord.wire,
  phone_number: z.nullable(z.string()),
  number_status: z.string(),
});

/** POST "/api/agent/provision" (empty body). */
export const agentProvisionAnswer = z.object({
  agent: z.object({
    status: z.string(),
    phone_number: z.nullable(z.string()),
    number_status: z.string(),
    language: z.string(),
  }),
  business: businessRecord.wire,
});
