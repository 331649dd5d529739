/*
 * Checks the contract's schemas from two sides: read forms must turn malformed JSON into defaults
 * or a named TypeError, while wire forms must accept full backend rows and refuse wrong values. A
 * table of cases drives the first half through readWith. The second half parses sample rows
 * directly, and several refused cases are spreads of those same rows with one value changed. Two
 * closing checks convert the listed bodies and answers to JSON Schema and run the zod subset
 * script in a child process.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import * as z from 'zod/mini';

import { assistantReplyAnswer, confirmedProposalAnswer, proposalRecord } from './assistant';
import { bookingAnswer, bookingBody, bookingRecord, bookingsAnswer, cancelledBookingAnswer } from './bookings';
import {
  agentProvisionAnswer,
  businessAnswer,
  businessBody,
  businessRecord,
  provisionAnswer,
  replaceNumberAnswer,
} from './business';
import { callAnswer, callRecord, callsAnswer, dashboardAnswer, dashboardReading } from './calls';
import {
  approveDraftAnswer,
  draftItemRecord,
  draftRecord,
  draftsAnswer,
  menuPhotoAnswer,
  roomAnswer,
  roomBody,
  roomRecord,
  serviceAnswer,
  serviceBody,
  serviceRecord,
  servicesAnswer,
} from './catalogue';
import { messageAnswer, messageRecord, messagesAnswer, sendMessageBody, threadMessageReading } from './messages';
import { rateHistoryAnswer, rateRunRecord, rateStatusRecord } from './rate_sync';
import { readWith } from './reading';
import { supportReportBody } from './support';
import { websiteRecord, websitesAnswer } from './websites';

/**
 * The label comes first because test.each fills the %s of the title from the first element. The
 * schema is typed loosely so that whole records and single readings can share one table.
 */
type Case = [what: string, schema: z.ZodMiniType, json: unknown, expected: string | Record<string, unknown>];

// A text is the TypeError the read fails with; an object is what the read gives (in part).
const MALFORMED: Case[] = [
  ['business: not an object', businessRecord.read, 'x', 'A record should be an object'],
  ['business: a list', businessRecord.read, [], 'A record should be an object'],
  ['business: number name', businessRecord.read, { name: 5 }, '"name" should be text, not number'],
  [
    'business: text timeout',
    businessRecord.read,
    { transfer_timeout_seconds: '30' },
    '"transfer_timeout_seconds" should be a number, not string',
  ],
  [
    'business: infinite timeout',
    businessRecord.read,
    { transfer_timeout_seconds: Infinity },
    '"transfer_timeout_seconds" should be a number, not number',
  ],
  ['business: hours a list', businessRecord.read, { hours: [] }, '"hours" should be an object, not list'],
  [
    'business: day closed as text',
    businessRecord.read,
    { hours: { Mon: { closed: 'yes' } } },
    '"closed" should be true or false, not string',
  ],
  [
    'business: rules a list',
    businessRecord.read,
    { emergency_rules: ['flood'] },
    '"emergency_rules" should be an object, not list',
  ],
  [
    'business: keywords not a list',
    businessRecord.read,
    { emergency_rules: { urgent_keywords: 'flood' } },
    { emergency_rules: { urgent_keywords: [] } },
  ],
  [
    'business: null everywhere',
    businessRecord.read,
    { name: null, hours: null, tone: null },
    { name: '', tone: null, ai_discloses_identity: true },
  ],
  [
    'call: numeric duration as text',
    callRecord.read,
    { duration_seconds: '5' },
    '"duration_seconds" should be a number, not string',
  ],
  ['call: duration truncated', callRecord.read, { duration_seconds: -3.7 }, { duration_seconds: -3 }],
  ['call: outcome a number', callRecord.read, { outcome: 3 }, '"outcome" should be text, not number'],
  ['booking: name a flag', bookingRecord.read, { customer_name: true }, '"customer_name" should be text, not boolean'],
  ['booking: empty', bookingRecord.read, {}, { customer_name: 'Unknown', duration_minutes: 60, status: null }],
  ['message: direction of any type', messageRecord.read, { direction: 7 }, { direction: 7 }],
  [
    'thread message: direction a number',
    threadMessageReading,
    { direction: 7 },
    '"direction" should be text, not number',
  ],
  [
    'statistics: counts inside "stats"',
    dashboardReading,
    { stats: { calls_answered: 4 } },
    { calls_answered: 4, estimated_revenue: 0 },
  ],
  ['statistics: "stats" a list reads the answer', dashboardReading, { stats: [], jobs_booked: 2 }, { jobs_booked: 2 }],
  ['statistics: revenue as text', dashboardReading, { estimated_revenue: '9' }, { estimated_revenue: 0 }],
  [
    'statistics: count as text',
    dashboardReading,
    { missed_calls: '1' },
    '"missed_calls" should be a number, not string',
  ],
  [
    'service: every member wrong',
    serviceRecord.read,
    { id: 1, price_cents: '9', is_active: 0, confirmed: 1, sort_order: 'x' },
    { id: '', price_cents: null, is_active: true, confirmed: false, sort_order: null },
  ],
  ['room: capacity truncated', roomRecord.read, { capacity: 2.9, code: 4 }, { capacity: 2, code: '' }],
  ['draft: payload a list', draftRecord.read, { payload: [1] }, { payload: {} }],
  ['draft item: currency a number', draftItemRecord.read, { currency: 5 }, '"currency" should be text, not number'],
  ['website: error an object', websiteRecord.read, { error: { code: 1 } }, '"error" should be text, not object'],
  [
    'rate run: non-objects skipped',
    rateRunRecord.read,
    { proposed_changes: [1, 'x', { room_id: 'r' }] },
    {
      proposed_changes: [
        { room_id: 'r', room_name: null, old_price_cents: null, new_price_cents: null, delta_pct: null },
      ],
    },
  ],
  [
    'rate run: bad change',
    rateRunRecord.read,
    { proposed_changes: [{ delta_pct: '5%' }] },
    '"delta_pct" should be a number, not string',
  ],
  [
    'rate status: last run not an object',
    rateStatusRecord.read,
    { last_run: 'x' },
    { last_run: null, rate_approval_policy: null },
  ],
  [
    'rate status: url a number',
    rateStatusRecord.read,
    { rate_source_url: 1 },
    '"rate_source_url" should be text, not number',
  ],
  [
    'proposal: unknown status',
    proposalRecord.read,
    { id: 'p', status: 'done', changes: 'x' },
    { status: 'pending', changes: [] },
  ],
];

// Strict members throw and lenient ones fall back, so a row pins which kind a member is. Numbers
// are cut toward zero: a duration of -3.7 reads as -3, where rounding down would give -4. The
// infinite timeout is reported as "not number" because typeof Infinity is itself "number".
describe('reading malformed answers', () => {
  test.each(MALFORMED)('%s', (_, schema, json, expected) => {
    if (typeof expected === 'string') {
      // The read is wrapped in a function so that expect can catch the throw. Passing an error
      // object compares the whole message, whereas a plain string would also match a part of it.
      expect(() => readWith(schema, json)).toThrow(new TypeError(expected));
    } else {
      // Only the members named in the row are compared, so the other defaults of a record may
      // change without touching it. Lists must still match in length: the rate run row sends 1,
      // "x" and one object, and its single expected element proves that the first two were
      // dropped.
      expect(readWith(schema, json)).toMatchObject(expected);
    }
  });
});

/**
 * Spread into the business and the service; the call takes only created_at, as callRecord declares
 * no updated_at.
 */
const stamps = { created_at: '2026-12-16T14:05:00.000Z', updated_at: '2026-12-16T14:05:00.000Z' };
/**
 * "overnight" is left out because it is optional on the wire, while the other three are required
 * and times need two-digit hours.
 */
const day = (closed: boolean) => ({ open: '09:00', close: '17:00', closed });
/**
 * Holds a value for each member businessRecord declares, so a variant that changes one member
 * fails for that member alone. All seven days are present because hoursWire, unlike the partial
 * hours in businessBody, requires the full week.
 */
const business = {
  id: 'b1',
  name: 'Pipes',
  business_type: 'plumbing',
  phone_number: null,
  number_status: 'none',
  address: null,
  website_url: 'https://pipes.example',
  rate_source_url: null,
  auto_rate_sync: false,
  greeting: null,
  tone: 'Direct',
  ai_discloses_identity: true,
  hours: {
    Mon: day(false),
    Tue: day(false),
    Wed: day(false),
    Thu: day(false),
    Fri: day(false),
    Sat: day(true),
    Sun: day(true),
  },
  emergency_rules: { urgent_keywords: ['flood'] },
  transfer_number: null,
  owner_number: '3125552222',
  transfer_timeout_seconds: 30,
  agent_language: 'en',
  agent_status: 'active',
  ...stamps,
};
/**
 * The price is in whole cents, 4950 for 49.50 dollars. sort_order needs a real integer here: its
 * wire form is a plain z.int(), although its reader can give null.
 */
const service = {
  id: 's1',
  category: 'general',
  name: 'Drain',
  description: null,
  price_cents: 4950,
  currency: 'USD',
  duration_minutes: 60,
  sort_order: 0,
  is_active: true,
  source: 'owner_manual',
  confirmed: true,
  ...stamps,
};
/**
 * recording_url is absent because only recorded calls carry it.
 */
const call = {
  id: 'c1',
  caller_name: null,
  from_number: '+15551230001',
  started_at: stamps.created_at,
  created_at: stamps.created_at,
  duration_seconds: 125,
  outcome: 'booked',
  outcome_summary: 'Booked.',
};

describe('the wire forms', () => {
  // These rows anchor the refusals below: a spread variant proves something only while its
  // unchanged base is accepted.
  test.each<[string, z.ZodMiniType, unknown]>([
    ['a business', businessRecord.wire, business],
    ['a service', serviceRecord.wire, service],
    ['a call', callRecord.wire, call],
  ])('%s as the backend sends it is valid', (_, wire, json) => {
    // safeParse returns a failure instead of throwing it, so both tables can assert on the same
    // flag.
    expect(z.safeParse(wire, json).success).toBe(true);
  });

  // The values sit just outside a rule: 81 characters against a keyword limit of 80, or "9am"
  // against the HH:MM pattern. The hours case spreads the week again so that only Monday changes.
  // The booking lacks just scheduled_at, the one other required member besides customer_name.
  test.each<[string, z.ZodMiniType, unknown]>([
    ['business type', businessRecord.wire, { ...business, business_type: 'boat' }],
    ['hours', businessRecord.wire, { ...business, hours: { ...business.hours, Mon: { ...day(false), open: '9am' } } }],
    ['fractional price', serviceRecord.wire, { ...service, price_cents: 49.5 }],
    ['call outcome', callRecord.wire, { ...call, outcome: 'lost' }],
    ['keyword too long', businessBody, { emergency_rules: { urgent_keywords: ['x'.repeat(81)] } }],
    ['booking without a time', bookingBody, { customer_name: 'Ann' }],
    ['empty text message', sendMessageBody, { to: '3125550000', body: '' }],
    ['support category', supportReportBody, { category: 'praise', message: 'long enough text' }],
  ])('the wire form refuses a wrong %s', (_, wire, json) => {
    // The flag does not tell which member failed, so a new row should be wrong in one value only.
    expect(z.safeParse(wire, json).success).toBe(false);
  });

  // The conversion throws on what JSON Schema cannot express, such as z.transform, so bodies and
  // answers must be built from wire forms, not readings. The list is kept by hand; a new form is
  // covered once it is added here.
  test('every request body and answer has a JSON Schema', () => {
    const forms = {
      businessAnswer,
      businessBody,
      provisionAnswer,
      agentProvisionAnswer,
      replaceNumberAnswer,
      servicesAnswer,
      serviceAnswer,
      serviceBody,
      roomAnswer,
      roomBody,
      draftsAnswer,
      approveDraftAnswer,
      menuPhotoAnswer,
      websitesAnswer,
      callsAnswer,
      callAnswer,
      dashboardAnswer,
      bookingsAnswer,
      bookingAnswer,
      bookingBody,
      cancelledBookingAnswer,
      messagesAnswer,
      messageAnswer,
      sendMessageBody,
      assistantReplyAnswer,
      confirmedProposalAnswer,
      rateHistoryAnswer,
      supportReportBody,
    };
    for (const [name, schema] of Object.entries(forms)) {
      // The name is compared with itself so that a mismatch prints the form it belongs to.
      expect([name, typeof z.toJSONSchema(schema)]).toEqual([name, 'object']);
    }
  });
});

test('the app bundles every zod/mini function the contract calls (scripts/zod_subset.mjs)', () => {
  // A non-zero exit makes execFileSync throw, which fails the test before the output is looked at.
  // The working directory is the parent of this folder because the script path is relative to it.
  // The encoding gives text instead of a Buffer, and piping keeps the child's error output out of
  // the test log.
  const output = execFileSync(process.execPath, ['scripts/zod_subset.mjs', '--check'], {
    cwd: resolve(__dirname, '..'),
    encoding: 'utf8',
    stdio: 'pipe',
  });
  // Tied to the script's own wording: a zero exit without this phrase still fails, so change both
  // together.
  expect(output).toContain('up to date');
});
