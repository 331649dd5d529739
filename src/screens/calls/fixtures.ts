import { readCallLog, readTranscriptLine, type CallLog } from '@/models/call_log';
import type { JsonObject } from '@/models/json';

/** A call as the backend sends it, with a local start time of Dec 16, 9:05 AM. */
function callJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'c1',
    caller_name: 'Maria Lopez',
    from_number: '+15551230001',
    started_at: '2026-12-16T09:05:00',
    duration_seconds: 125,
    outcome: 'booked',
    outcome_summary: 'Booked a drain cleaning for Friday.',
    recording_url: 'https://example.test/rec.mp3',
    ...overrides,
  };
}

export function makeCall(overrides: JsonObject = {}, transcript: { role: string; message: string }[] = []): CallLog {
  return readCallLog(
    callJson(overrides),
    transcript.map((line) => readTranscriptLine(line)),
  );
}
