import { callRecord, transcriptLineRecord } from '@contract/calls';
import { readWith } from '@contract/reading';

import type { StringKey } from '@/l10n/app_strings';
import { optionalBackendTime as timeOf } from '@/models/dates';

/** How a call ended (the app's names; the backend's are read by `callOutcomeFromWire`). */
export type CallOutcome = 'booked' | 'messageTaken' | 'infoAnswered' | 'transferred' | 'missed' | 'spam';

export const CALL_OUTCOME_VALUES: readonly CallOutcome[] = [
  'booked',
  'messageTaken',
  'infoAnswered',
  'transferred',
  'missed',
  'spam',
];

/**
 * The Record type needs an entry for each outcome, so adding one to the union without a label does
 * not compile.
 */
const OUTCOME_LABELS: Readonly<Record<CallOutcome, StringKey>> = {
  booked: 'outcome_booked',
  messageTaken: 'outcome_message_taken',
  infoAnswered: 'outcome_answered',
  transferred: 'outcome_transferred',
  missed: 'outcome_missed',
  spam: 'outcome_spam',
};

/**
 * Backend names on the left, members on the right. Two names, "missed" and "abandoned", lead to
 * the same member, so the original name cannot be recovered from an outcome.
 */
const OUTCOME_BY_WIRE: Readonly<Record<string, CallOutcome>> = {
  booked: 'booked',
  message_taken: 'messageTaken',
  answered_info: 'infoAnswered',
  transferred: 'transferred',
  missed: 'missed',
  abandoned: 'missed',
  spam: 'spam',
};

/** Exact, case-sensitive match; unknown, empty or missing values are `infoAnswered`. */
function callOutcomeFromWire(value: string | null | undefined): CallOutcome {
  return value != null && Object.prototype.hasOwnProperty.call(OUTCOME_BY_WIRE, value)
    ? OUTCOME_BY_WIRE[value]
    : 'infoAnswered';
}

export const callOutcomeLabelKey = (outcome: CallOutcome): StringKey => OUTCOME_LABELS[outcome];

export type Speaker = 'ai' | 'caller';

/** One utterance of a call. */
export type TranscriptLine = Readonly<{ speaker: Speaker; message: string }>;

/** "role" "agent" in any letter case is the AI; everything else the caller. */
export function readTranscriptLine(json: unknown): TranscriptLine {
  const w = readWith(transcriptLineRecord.read, json, 'transcript line');
  return { speaker: w.role.toLowerCase() === 'agent' ? 'ai' : 'caller', message: w.message };
}

const UNKNOWN_CALLER = 'Unknown caller';

/** One call the agent answered. */
export type CallLog = Readonly<{
  id: string;
  callerName: string;
  fromNumber: string;
  startedAt: Date;
  durationSeconds: number;
  outcome: CallOutcome;
  outcomeSummary: string;
  transcript: readonly TranscriptLine[];
  hasRecording: boolean;
}>;

/** "2m 05s"; minutes are not folded into hours. */
export function durationDisplay(totalSeconds: number): string {
  // Fractions are dropped and negative totals become 0 before the split, so -5 shows "0m 00s". For
  // 125, the whole minutes are 2 and the remainder 5 is padded to "05".
  const s = Math.max(0, Math.trunc(totalSeconds));
  const minutes = Math.floor(s / 60);
  const seconds = s % 60;
  return `${minutes}m ${String(seconds).padStart(2, '0')}s`;
}

/**
 * Reads one call object. A value of the wrong JSON type throws a TypeError.
 * `now` is the time used when neither "started_at" nor "created_at" parses.
 */
export function readCallLog(
  json: unknown,
  transcript: readonly TranscriptLine[] = [],
  now: () => Date = () => new Date(),
): CallLog {
  const w = readWith(callRecord.read, json, 'call');
  const fromNumber = w.from_number ?? '';
  const name = w.caller_name;
  return {
    id: w.id,
    callerName: name === null || name.trim() === '' ? (w.from_number ?? UNKNOWN_CALLER) : name,
    fromNumber,
    startedAt: timeOf(w.started_at) ?? timeOf(w.created_at) ?? now(),
    durationSeconds: w.duration_seconds,
    outcome: callOutcomeFromWire(w.outcome),
    outcomeSummary: w.outcome_summary,
    transcript,
    hasRecording: w.recording_url !== '',
  };
}
