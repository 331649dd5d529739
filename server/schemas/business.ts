import {
  agentLanguageBody as agentLanguageWire,
  businessBody,
  provisionBody,
  type DayHoursWire,
} from '@contract/business';
import {
  AGENT_LANGUAGES,
  BUSINESS_TYPES,
  dayHoursFault,
  defaultWeek,
  WEEKDAYS,
  type BusinessType,
  type Weekday,
} from '@contract/tables';
import { z } from 'zod';
import { optionalText } from '../http';
import { onContract } from './contract';
import { dialablePhone } from './phone';

/** The business record as the app writes it: its hours and the requests that change it. */

/** A stored day: "overnight" is always there (false for a record written before it was). */
export type DayHours = Required<DayHoursWire>;
export type Hours = Record<Weekday, DayHours>;

/** The week a new business of this kind starts with; Mon–Fri 09:00–17:00 without a kind. */
export function defaultHours(type: BusinessType = 'other'): Hours {
  return defaultWeek(type);
}

const FAULT_MESSAGES = {
  close_not_after_open:
    'The closing time must be after the opening time, unless the day closes after midnight (overnight).',
  overnight_closes_late: 'A day that closes after midnight must close at or before its opening time.',
} as const;

const hhmm = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Use a 24-hour time such as 09:00.');
const dayHours = z
  .object({
    open: hhmm,
    close: hhmm,
    closed: z.boolean({ message: 'closed must be true or false.' }),
    overnight: z.boolean({ message: 'overnight must be true or false.' }).optional(),
  })
  .superRefine((day, ctx) => {
    const fault = dayHoursFault(day);
    if (fault) ctx.addIssue({ code: 'custom', message: FAULT_MESSAGES[fault], path: ['close'] });
  });
const hoursSchema = z.object(
  Object.fromEntries(WEEKDAYS.map((d) => [d, dayHours.optional()])) as Record<Weekday, z.ZodOptional<typeof dayHours>>,
  { message: 'hours must be an object of weekdays.' },
);

/**
 * What the app writes for a business. Every member is optional so the same schema serves
 * create, partial update and onboarding; unknown members are ignored.
 *
 * "phone_number" is accepted but never stored from the client: the agent's number is
 * assigned by provisioning. Otherwise the number an owner typed during onboarding, or an
 * empty value saved while a number is still pending, would overwrite the real one.
 */
const businessMembers = {
  name: z.string({ message: 'name must be text.' }).max(120, 'name must be at most 120 characters.').optional(),
  business_type: z
    .enum(BUSINESS_TYPES, { message: `business_type must be one of ${BUSINESS_TYPES.join(', ')}.` })
    .optional(),
  phone_number: dialablePhone('phone_number').nullable().optional(),
  address: optionalText('address', 300),
  website_url: optionalText('website_url', 2048),
  rate_source_url: optionalText('rate_source_url', 2048),
  auto_rate_sync: z.boolean({ message: 'auto_rate_sync must be true or false.' }).optional(),
  greeting: optionalText('greeting', 1000),
  tone: z.string({ message: 'tone must be text.' }).max(80, 'tone must be at most 80 characters.').optional(),
  ai_discloses_identity: z.boolean({ message: 'ai_discloses_identity must be true or false.' }).optional(),
  hours: hoursSchema.optional(),
  emergency_rules: z
    .object(
      {
        urgent_keywords: z
          .array(z.string({ message: 'Each urgent keyword must be text.' }).max(80, 'An urgent keyword is too long.'), {
            message: 'urgent_keywords must be a list of texts.',
          })
          .max(50, 'At most 50 urgent keywords.')
          .optional(),
      },
      { message: 'emergency_rules must be an object.' },
    )
    .nullable()
    .optional(),
  transfer_number: dialablePhone('transfer_number').nullable().optional(),
  owner_number: dialablePhone('owner_number').nullable().optional(),
  transfer_timeout_seconds: z
    .number({ message: 'transfer_timeout_seconds must be a number.' })
    .int('transfer_timeout_seconds must be a whole number.')
    .min(0, 'transfer_timeout_seconds cannot be negative.')
    .max(600, 'transfer_timeout_seconds must be at most 600.')
    .optional(),
  agent_language: z.enum(AGENT_LANGUAGES, { message: 'agent_language must be "en", "es" or "auto".' }).optional(),
};
export const businessInput = onContract(businessBody, businessMembers);
export type BusinessInput = z.infer<typeof businessInput>;

/** Provisioning takes the business's fields and the area code of the number it wants. */
export const provisionInput = onContract(provisionBody, {
  ...businessMembers,
  area_code: z
    .string({ message: 'area_code must be text.' })
    .regex(/^[2-9]\d{2}$/, 'Enter a 3-digit US area code, such as 312.')
    .nullable()
    .optional(),
});

export const agentLanguageBody = onContract(agentLanguageWire, {
  agent_language: z.enum(AGENT_LANGUAGES, { message: 'agent_language must be "en", "es" or "auto".' }),
});
