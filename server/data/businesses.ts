/*
 * Keeps the business row of an account and shapes it for answers. Input passes through columnsFor,
 * which turns the members present into column values; create lays them over defaults, update
 * writes them alone, and both then read the row back by its user. hoursOf completes a stored week
 * from the default one, and both answers and updates start from that full week. The remaining
 * writers change a few fixed columns through statements prepared up front.
 */
import { BUSINESS_TYPES, DEFAULT_TONES, WEEKDAYS } from '@contract/tables';
import type { Db } from '../db';
import { boolOf, emptyToNull, isoNow, newId, parseJsonColumn } from '../http';
import { defaultHours, type BusinessInput, type Hours } from '../schemas/business';
import { insertSql, repository, statementCache, updateSql } from './repository';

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

/** The stored week, with the default hours for any day the row does not hold. */
export function hoursOf(row: BusinessRow): Hours {
  const storedHours = parseJsonColumn<Partial<Hours>>(row.hours, {});
  // The loop writes into this object, so it relies on defaultHours returning a new one on each
  // call. No business type is passed, so a day the row lacks gets the general default rather than
  // the one create would pick for the type.
  const hours = defaultHours();
  for (const day of WEEKDAYS) {
    const stored = storedHours[day];
    // Members are copied one by one, so extra keys in the stored JSON do not leak into the answer.
    // A day stored without an overnight flag reads as false.
    if (stored)
      hours[day] = {
        open: stored.open,
        close: stored.close,
        closed: stored.closed,
        overnight: stored.overnight === true,
      };
  }
  return hours;
}

/**
 * Leaves out user_id, area_code, provision_attempts, last_rate_sync_at and demo_seeded_at, which
 * stay internal to the server. A new column reaches clients only when it is added here.
 */
export function businessJson(row: BusinessRow) {
  // A stored type that is not in the table is answered as 'other'; the row itself keeps its value.
  const type = (BUSINESS_TYPES as readonly string[]).includes(row.business_type) ? row.business_type : 'other';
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
    hours: hoursOf(row),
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

/** Column values for the members present in the input. */
function columnsFor(input: BusinessInput, existing: BusinessRow | undefined): Record<string, unknown> {
  // An undefined member adds no column, so an update keeps what is stored. Null is not undefined
  // and gets through these checks, which lets a caller clear a field such as the address.
  const cols: Record<string, unknown> = {};
  if (input.name !== undefined) cols.name = input.name;
  if (input.business_type !== undefined) cols.business_type = input.business_type;
  if (input.address !== undefined) cols.address = emptyToNull(input.address);
  if (input.website_url !== undefined) cols.website_url = emptyToNull(input.website_url);
  if (input.rate_source_url !== undefined) cols.rate_source_url = emptyToNull(input.rate_source_url);
  if (input.auto_rate_sync !== undefined) cols.auto_rate_sync = input.auto_rate_sync ? 1 : 0;
  if (input.greeting !== undefined) cols.greeting = emptyToNull(input.greeting);
  if (input.tone !== undefined) cols.tone = input.tone;
  if (input.ai_discloses_identity !== undefined) cols.ai_discloses_identity = input.ai_discloses_identity ? 1 : 0;
  if (input.hours !== undefined) {
    // The column holds the whole week as one JSON text, so a partial week must be merged before it
    // is written. If the input names only Monday, an update keeps the other six days from the row,
    // while a new business takes them from the defaults of its type.
    const base = existing ? hoursOf(existing) : defaultHours(input.business_type ?? 'other');
    for (const day of WEEKDAYS) {
      const given = input.hours[day];
      if (given)
        base[day] = { open: given.open, close: given.close, closed: given.closed, overnight: given.overnight === true };
    }
    cols.hours = JSON.stringify(base);
  }
  // Rules given as null, or without keywords, store an empty list and so clear the earlier one;
  // leaving the member out keeps it.
  if (input.emergency_rules !== undefined) {
    cols.urgent_keywords = JSON.stringify(input.emergency_rules?.urgent_keywords ?? []);
  }
  if (input.transfer_number !== undefined) cols.transfer_number = emptyToNull(input.transfer_number);
  if (input.owner_number !== undefined) cols.owner_number = emptyToNull(input.owner_number);
  if (input.transfer_timeout_seconds !== undefined) cols.transfer_timeout_seconds = input.transfer_timeout_seconds;
  if (input.agent_language !== undefined) cols.agent_language = input.agent_language;
  return cols;
}

/** The one business of each account. */
export const businessesData = repository((db: Db) => {
  const byUser = db.prepare('SELECT * FROM businesses WHERE user_id = ?');
  const numberTaken = db.prepare('SELECT 1 FROM businesses WHERE phone_number = ?');
  // Sets the agent active whichever way the request went, so a business still waiting for its
  // number has an active agent too.
  const setNumber = db.prepare(
    `UPDATE businesses SET phone_number = ?, number_status = ?, area_code = ?, provision_attempts = ?,
       agent_status = 'active', updated_at = ? WHERE id = ?`,
  );
  // Unlike setNumber, this leaves area_code, provision_attempts and agent_status as they were.
  const replaceNumber = db.prepare(
    `UPDATE businesses SET phone_number = ?, number_status = 'active', updated_at = ? WHERE id = ?`,
  );
  const activateAgent = db.prepare(`UPDATE businesses SET agent_status = 'active', updated_at = ? WHERE id = ?`);
  const setAgentLanguage = db.prepare('UPDATE businesses SET agent_language = ?, updated_at = ? WHERE id = ?');
  // Does not touch updated_at, and neither does the demo marker below, so these two leave no trace
  // in the time answered to clients.
  const setLastRateSync = db.prepare('UPDATE businesses SET last_rate_sync_at = ? WHERE id = ?');
  const setDemoSeeded = db.prepare('UPDATE businesses SET demo_seeded_at = ? WHERE id = ?');
  // The SQL of create and update depends on which columns the input brings, so it cannot be
  // prepared up front like the statements above.
  const statement = statementCache(db);

  const find = (userId: string) => byUser.get(userId) as BusinessRow | undefined;
  return {
    find,
    // Looks across all accounts, not just the caller's. It only reads, so it does not reserve the
    // number.
    isNumberTaken: (number: string) => numberTaken.get(number) !== undefined,

    create(userId: string, input: BusinessInput): BusinessRow {
      const now = isoNow();
      const type = input.business_type ?? 'other';
      // The spread comes last so that given members win over the defaults. This works because
      // columnsFor omits undefined members; an undefined name would otherwise replace the default
      // one.
      const row: Record<string, unknown> = {
        id: newId(),
        user_id: userId,
        name: '',
        business_type: type,
        tone: DEFAULT_TONES[type],
        hours: JSON.stringify(defaultHours(type)),
        created_at: now,
        updated_at: now,
        ...columnsFor(input, undefined),
      };
      statement(insertSql('businesses', row)).run(row);
      // Reading back also picks up the columns that the table fills in by itself.
      return find(userId)!;
    },

    update(existing: BusinessRow, input: BusinessInput): BusinessRow {
      const cols = columnsFor(input, existing);
      // Besides dating the change, this keeps the column list from being empty when the input has
      // no members.
      cols.updated_at = isoNow();
      // The key shares one parameter object with the columns, and its underscores keep it from
      // clashing with a column name.
      statement(updateSql('businesses', cols, 'id = @__id')).run({ ...cols, __id: existing.id });
      return find(existing.user_id)!;
    },

    /** The outcome of asking for a number: the number, or none yet ("pending_credentials"). */
    setNumber(business: BusinessRow, number: string | null, areaCode: string, attempt: number) {
      // The attempt is stored as given, not added to the old count, so the caller does the
      // counting.
      setNumber.run(number, number ? 'active' : 'pending_credentials', areaCode, attempt, isoNow(), business.id);
    },
    replaceNumber: (business: BusinessRow, number: string) => replaceNumber.run(number, isoNow(), business.id),
    activateAgent: (business: BusinessRow) => activateAgent.run(isoNow(), business.id),
    setAgentLanguage: (business: BusinessRow, language: string) =>
      setAgentLanguage.run(language, isoNow(), business.id),
    setLastRateSync: (businessId: string, at: string) => setLastRateSync.run(at, businessId),
    markDemoSeeded: (businessId: string) => setDemoSeeded.run(isoNow(), businessId),
  };
});
