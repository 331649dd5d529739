/*
 * Holds the shape of a business record and converts it between three forms: client input checked
 * by zod, the SQLite row, and the JSON sent back. Input passes through businessInput, then
 * columnsFor turns the members that are present into column values, and createBusiness or
 * updateBusiness writes those and reads the row back. businessJson goes the other way, from row to
 * JSON. Absent and null differ throughout: an absent member leaves its column alone, while null,
 * where the schema admits it, is a value to be written.
 */
import { z } from 'zod';
import type { Db } from './db';
import { boolOf, emptyToNull, isoNow, newId, optionalText, parseJsonColumn, phoneText } from './http';

export const BUSINESS_TYPES = ['restaurant', 'plumbing', 'hvac', 'salon', 'clinic', 'hotel', 'other'] as const;
export type BusinessType = (typeof BUSINESS_TYPES)[number];

/**
 * Typed as a Record over BusinessType, so adding a type to BUSINESS_TYPES without a tone here
 * fails to compile. createBusiness reads it for a new row; updateBusiness does not, so changing
 * the type later leaves the stored tone as it was.
 */
export const DEFAULT_TONES: Record<BusinessType, string> = {
  restaurant: 'Warm & upbeat',
  plumbing: 'Friendly & professional',
  hvac: 'Friendly & professional',
  salon: 'Warm & personable',
  clinic: 'Calm & professional',
  hotel: 'Warm & welcoming',
  other: 'Friendly & professional',
};

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
type Weekday = (typeof WEEKDAYS)[number];
type DayHours = { open: string; close: string; closed: boolean };
type Hours = Record<Weekday, DayHours>;

/**
 * Builds a fresh object on each call because callers overwrite days in the result; a shared
 * constant would carry one business's hours into the next.
 */
export function defaultHours(): Hours {
  const hours = {} as Hours;
  for (const day of WEEKDAYS) {
    hours[day] = { open: '09:00', close: '17:00', closed: day === 'Sat' || day === 'Sun' };
  }
  return hours;
}

export const AGENT_LANGUAGES = ['en', 'es', 'auto'] as const;

/**
 * A row as SQLite returns it, before conversion: the flags auto_rate_sync and
 * ai_discloses_identity are integers, and hours and urgent_keywords are JSON text. Pass it through
 * businessJson before sending it to a client. The members mirror the businesses table, so a
 * migration that adds a column needs a member here too.
 */
export type BusinessRow = {
  id: string;
  user_id: string;
  name: string;
  business_type: string;
  phone_number: string | null;
  number_status: string;
  area_code: string | null;
  address: string | null;
  website_url: string | null;
  rate_source_url: string | null;
  auto_rate_sync: number;
  greeting: string | null;
  tone: string;
  ai_discloses_identity: number;
  hours: string;
  urgent_keywords: string;
  transfer_number: string | null;
  owner_number: string | null;
  transfer_timeout_seconds: number;
  agent_language: string;
  agent_status: string;
  provision_attempts: number;
  last_rate_sync_at: string | null;
  demo_seeded_at: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * Both digits of the hour are required, so 09:00 passes while 9:00 and 24:00 are refused. The
 * fixed width also means that comparing two such strings as text orders them as times.
 */
const hhmm = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Use a 24-hour time such as 09:00.');
const dayHours = z.object({
  open: hhmm,
  close: hhmm,
  closed: z.boolean({ message: 'closed must be true or false.' }),
});
/**
 * Each weekday may be left out, but a day that is given must carry open, close and closed
 * together. The keys are derived from WEEKDAYS so that schema, defaults and merging cover the same
 * seven days.
 */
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
export const businessInput = z.object({
  name: z.string({ message: 'name must be text.' }).max(120, 'name must be at most 120 characters.').optional(),
  business_type: z
    .enum(BUSINESS_TYPES, { message: `business_type must be one of ${BUSINESS_TYPES.join(', ')}.` })
    .optional(),
  phone_number: z.string().max(32).nullable().optional(),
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
  transfer_number: phoneText('transfer_number').nullable().optional(),
  owner_number: phoneText('owner_number').nullable().optional(),
  transfer_timeout_seconds: z
    .number({ message: 'transfer_timeout_seconds must be a number.' })
    .int('transfer_timeout_seconds must be a whole number.')
    .min(0, 'transfer_timeout_seconds cannot be negative.')
    .max(600, 'transfer_timeout_seconds must be at most 600.')
    .optional(),
  agent_language: z.enum(AGENT_LANGUAGES, { message: 'agent_language must be "en", "es" or "auto".' }).optional(),
});
export type BusinessInput = z.infer<typeof businessInput>;

/**
 * Picks members by name instead of spreading the row, so user_id, area_code, provision_attempts
 * and the other columns not listed stay out of the response. A new column reaches clients only
 * once it is added here.
 */
export function businessJson(row: BusinessRow) {
  // The column is plain TEXT without a CHECK, so a stored value outside BUSINESS_TYPES is reported
  // as 'other'. The row itself is not changed.
  const type = (BUSINESS_TYPES as readonly string[]).includes(row.business_type) ? row.business_type : 'other';
  const storedHours = parseJsonColumn<Partial<Hours>>(row.hours, {});
  const hours = defaultHours();
  // Stored days replace the defaults whole, and days absent from the column keep them, so the
  // result has all seven. With only Mon stored, Tue to Fri come out as 09:00 to 17:00 and the
  // weekend as closed.
  for (const day of WEEKDAYS) if (storedHours[day]) hours[day] = storedHours[day] as DayHours;
  return {
    id: row.id,
    name: row.name,
    business_type: type,
    phone_number: row.phone_number,
    number_status: row.number_status,
    address: row.address,
    website_url: row.website_url,
    rate_source_url: row.rate_source_url,
    auto_rate_sync: boolOf(row.auto_rate_sync),
    greeting: row.greeting,
    tone: row.tone,
    ai_discloses_identity: boolOf(row.ai_discloses_identity),
    hours,
    emergency_rules: { urgent_keywords: parseJsonColumn<string[]>(row.urgent_keywords, []) },
    transfer_number: row.transfer_number,
    owner_number: row.owner_number,
    transfer_timeout_seconds: row.transfer_timeout_seconds,
    agent_language: row.agent_language,
    agent_status: row.agent_status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * At most one row can match, because businesses.user_id is UNIQUE.
 */
export function findBusiness(db: Db, userId: string): BusinessRow | undefined {
  return db.prepare('SELECT * FROM businesses WHERE user_id = ?').get(userId) as BusinessRow | undefined;
}

/** Column values for the members present in the input. */
function columnsFor(input: BusinessInput, existing: BusinessRow | undefined): Record<string, unknown> {
  // Testing against undefined rather than truthiness lets false, 0, '' and null through as real
  // values. A transfer_timeout_seconds of 0, for example, is written.
  const cols: Record<string, unknown> = {};
  if (input.name !== undefined) cols.name = input.name;
  if (input.business_type !== undefined) cols.business_type = input.business_type;
  if (input.address !== undefined) cols.address = emptyToNull(input.address);
  if (input.website_url !== undefined) cols.website_url = emptyToNull(input.website_url);
  if (input.rate_source_url !== undefined) cols.rate_source_url = emptyToNull(input.rate_source_url);
  // better-sqlite3 refuses to bind JavaScript booleans, so flags are stored as 1 or 0.
  if (input.auto_rate_sync !== undefined) cols.auto_rate_sync = input.auto_rate_sync ? 1 : 0;
  if (input.greeting !== undefined) cols.greeting = emptyToNull(input.greeting);
  if (input.tone !== undefined) cols.tone = input.tone;
  if (input.ai_discloses_identity !== undefined) cols.ai_discloses_identity = input.ai_discloses_identity ? 1 : 0;
  if (input.hours !== undefined) {
    // Hours live in one JSON column, so a partial change is merged over the stored week before the
    // whole column is rewritten. Sending only Sat replaces Sat and keeps the other six days; on
    // create, those six come from defaultHours.
    const base = existing ? (businessJson(existing).hours as Hours) : defaultHours();
    for (const day of WEEKDAYS) {
      const given = input.hours[day];
      if (given) base[day] = { open: given.open, close: given.close, closed: given.closed };
    }
    cols.hours = JSON.stringify(base);
  }
  if (input.emergency_rules !== undefined) {
    // The list is replaced, not merged. Null, or an object without urgent_keywords, stores an
    // empty list.
    cols.urgent_keywords = JSON.stringify(input.emergency_rules?.urgent_keywords ?? []);
  }
  if (input.transfer_number !== undefined) cols.transfer_number = emptyToNull(input.transfer_number);
  if (input.owner_number !== undefined) cols.owner_number = emptyToNull(input.owner_number);
  if (input.transfer_timeout_seconds !== undefined) cols.transfer_timeout_seconds = input.transfer_timeout_seconds;
  if (input.agent_language !== undefined) cols.agent_language = input.agent_language;
  return cols;
}

export function createBusiness(db: Db, userId: string, input: BusinessInput): BusinessRow {
  const now = isoNow();
  const type = input.business_type ?? 'other';
  // The spread of columnsFor comes last so that what the client sent wins over the defaults above
  // it. Columns left out entirely, such as number_status, take the defaults declared in the table.
  const row: Record<string, unknown> = {
    id: newId(),
    user_id: userId,
    name: '',
    business_type: type,
    tone: DEFAULT_TONES[type],
    hours: JSON.stringify(defaultHours()),
    created_at: now,
    updated_at: now,
    ...columnsFor(input, undefined),
  };
  // The column names come from literals in this function and in columnsFor, not from keys the
  // client sent, which is what allows them to be joined into the SQL text. The values are bound as
  // named parameters.
  const keys = Object.keys(row);
  db.prepare(`INSERT INTO businesses (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`).run(row);
  return findBusiness(db, userId)!;
}

/**
 * Writes only the columns that columnsFor returns, then reads the row again, so the caller gets
 * the new state while the object passed as existing keeps its old values.
 */
export function updateBusiness(db: Db, existing: BusinessRow, input: BusinessInput): BusinessRow {
  const cols = columnsFor(input, existing);
  // Set on every update, which also keeps the SET list from being empty: an input with no members
  // still yields valid SQL.
  cols.updated_at = isoNow();
  const keys = Object.keys(cols);
  // The row id is bound under __id so that it cannot collide with a column of the same name in
  // cols.
  db.prepare(`UPDATE businesses SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @__id`).run({
    ...cols,
    __id: existing.id,
  });
  return findBusiness(db, existing.user_id)!;
}
