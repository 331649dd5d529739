/*
 * Checks how a call object from the backend becomes a CallLog and how its outcome and duration are
 * shown. Most tests go through a small helper that supplies an empty transcript and a fixed clock,
 * so a row names just the fields it is about. Unknown outcomes and unparsable times are expected
 * to fall back, while a value of the wrong JSON type must throw a TypeError. Transcript lines have
 * a reader of their own and are tested separately at the end.
 */
import {
  CALL_OUTCOME_VALUES,
  callOutcomeLabelKey,
  durationDisplay,
  readCallLog,
  readTranscriptLine,
  type CallOutcome,
} from '@/models/call_log';
import { outcomeColors } from '@/theme';

/**
 * A fixed moment that no row uses as a start time, so a result equal to it can only come from the
 * fallback clock.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5);
const read = (json: Record<string, unknown>) => readCallLog(json, [], () => NOW);

test.each<[unknown, CallOutcome]>([
  ['booked', 'booked'],
  ['message_taken', 'messageTaken'],
  ['answered_info', 'infoAnswered'],
  ['transferred', 'transferred'],
  ['missed', 'missed'],
  ['abandoned', 'missed'],
  ['spam', 'spam'],
  ['voicemail', 'infoAnswered'],
  ['', 'infoAnswered'],
  ['Booked', 'infoAnswered'],
  [null, 'infoAnswered'],
  [undefined, 'infoAnswered'],
  ['toString', 'infoAnswered'],
])('outcome %j reads %s', (wire, outcome) => {
  // Matching is exact, hence 'Booked' is unknown. 'toString' guards the own-property check: a
  // plain lookup would find the method inherited from Object.prototype and return a function as
  // the outcome.
  expect(read({ outcome: wire }).outcome).toBe(outcome);
});

test('outcome labels and colours', () => {
  // Walking CALL_OUTCOME_VALUES pins the order of the outcomes as well as the label and colour of
  // each, so a new outcome fails here until it is added.
  expect(CALL_OUTCOME_VALUES.map((o) => [callOutcomeLabelKey(o), outcomeColors[o]])).toEqual([
    ['outcome_booked', '#10B981'],
    ['outcome_message_taken', '#1D4ED8'],
    ['outcome_answered', '#6B7280'],
    ['outcome_transferred', '#8B5CF6'],
    ['outcome_missed', '#EF4444'],
    ['outcome_spam', '#F59E0B'],
  ]);
});

test.each<[Record<string, unknown>, string]>([
  [{ caller_name: 'Ana ', from_number: '+1312' }, 'Ana '],
  [{ caller_name: '   ', from_number: '+1312' }, '+1312'],
  [{ caller_name: null, from_number: '' }, ''],
  [{ from_number: '+1312' }, '+1312'],
  [{}, 'Unknown caller'],
  [{ caller_name: '' }, 'Unknown caller'],
])('caller name of %j is %j', (json, name) => {
  // A blank name gives way to the number, but a usable one is kept untrimmed. An empty number
  // still counts as given and yields '', since only a missing number leads to 'Unknown caller'.
  expect(read(json).callerName).toBe(name);
});

test.each<[Record<string, unknown>, number]>([
  [{ started_at: '2026-03-01T14:30:00Z', created_at: '2026-01-01T00:00:00Z' }, Date.UTC(2026, 2, 1, 14, 30)],
  [{ started_at: 'soon', created_at: '2026-03-01T14:30:00' }, new Date(2026, 2, 1, 14, 30).getTime()],
  [{ created_at: '2026-03-01T14:30:00+01:00' }, Date.UTC(2026, 2, 1, 13, 30)],
  [{ started_at: 'soon', created_at: 'later' }, NOW.getTime()],
  [{}, NOW.getTime()],
])('start time of %j', (json, time) => {
  // started_at wins when it parses, then created_at, then the clock. A text without an offset is
  // read as local time, and 14:30+01:00 is 13:30 UTC.
  expect(read(json).startedAt.getTime()).toBe(time);
});

test('without an injected clock a missing time is the time of reading', () => {
  const before = Date.now();
  // No clock is passed, so the default one runs; its time must lie between the readings taken
  // before and after the call.
  const t = readCallLog({}).startedAt.getTime();
  expect(t).toBeGreaterThanOrEqual(before);
  expect(t).toBeLessThanOrEqual(Date.now());
});

test.each([
  [125, '2m 05s'],
  [0, '0m 00s'],
  [3725, '62m 05s'],
  [59.9, '0m 59s'],
  [60, '1m 00s'],
])('duration %p shows %s', (seconds, text) => {
  const call = read({ duration_seconds: seconds });
  expect(durationDisplay(call.durationSeconds)).toBe(text);
  // durationDisplay truncates for itself, so its text cannot show whether the stored value is
  // whole. This checks that 59.9 was already cut to 59 on reading.
  expect(Number.isInteger(call.durationSeconds)).toBe(true);
  expect(durationDisplay(call.durationSeconds)).toBe(text);
});

test.each<[unknown, boolean]>([
  ['', false],
  [null, false],
  [undefined, false],
  ['https://rec.example/1.mp3', true],
])('recording_url %j gives a recording: %p', (url, has) => {
  expect(read({ recording_url: url }).hasRecording).toBe(has);
});

test.each<[string, unknown]>([
  ['id', 42],
  ['caller_name', 1],
  ['from_number', 3125551234],
  ['started_at', 1772375400],
  ['created_at', {}],
  ['duration_seconds', '60'],
  ['outcome', 2],
  ['outcome_summary', []],
  ['recording_url', true],
])('%s of the wrong type fails the read', (key, value) => {
  // Each row spoils a single field, and the TypeError must come from that field alone, because the
  // call reads without error when the others are absent.
  expect(() => read({ [key]: value })).toThrow(TypeError);
});

test.each<[Record<string, unknown>, string]>([
  [{ role: 'agent' }, 'ai'],
  [{ role: 'Agent' }, 'ai'],
  [{ role: 'AGENT' }, 'ai'],
  [{ role: 'customer' }, 'caller'],
  [{ role: 'user' }, 'caller'],
  [{}, 'caller'],
])('transcript role %j is spoken by %s', (json, speaker) => {
  // The message is added to every row, so the rows differ only in role. A missing role also counts
  // as the caller.
  expect(readTranscriptLine({ ...json, message: 'hi' })).toMatchObject({ speaker, message: 'hi' });
});

test('a transcript line with a wrongly typed value fails', () => {
  expect(() => readTranscriptLine({ role: 1 })).toThrow(TypeError);
  expect(() => readTranscriptLine({ message: 1 })).toThrow(TypeError);
});
