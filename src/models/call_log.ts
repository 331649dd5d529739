/*
 * Turns the call objects of the backend into frozen `CallLog` values for display.
 * `CallLog.fromJson` reads the fields one by one, maps the outcome through `CallOutcome.fromWire`
 * and falls back to defaults for missing values, while a value of the wrong JSON type fails the
 * whole read. Transcript lines are parsed separately by `TranscriptLine.fromJson` and handed in by
 * the caller. Changes are made through the `copyWith` methods, which build new objects and leave
 * the old ones as they were.
 */
import type { StringKey } from '@/l10n/app_strings';
import { withChanges } from '@/models/changes';
import { parseBackendTime } from '@/models/dates';
import { isJsonObject, readInt, readString, type JsonObject } from '@/models/json';

/** How a call ended. The JSON value is read by `CallOutcome.fromWire`. */
export type CallOutcome = 'booked' | 'messageTaken' | 'infoAnswered' | 'transferred' | 'missed' | 'spam';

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

// The type and its members share one name, like an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CallOutcome = Object.freeze({
  booked: 'booked',
  messageTaken: 'messageTaken',
  infoAnswered: 'infoAnswered',
  transferred: 'transferred',
  missed: 'missed',
  spam: 'spam',

  values: Object.freeze([
    'booked',
    'messageTaken',
    'infoAnswered',
    'transferred',
    'missed',
    'spam',
  ] as const) as readonly CallOutcome[],

  /** Exact, case-sensitive match; unknown, empty or missing values are `infoAnswered`. */
  fromWire(value: string | null | undefined): CallOutcome {
    // The own-property check keeps inherited names out: `OUTCOME_BY_WIRE['toString']` would
    // otherwise find a function on the object prototype and pass it off as an outcome.
    return (
      value != null && Object.prototype.hasOwnProperty.call(OUTCOME_BY_WIRE, value)
        ? OUTCOME_BY_WIRE[value]
        : 'infoAnswered'
    ) as CallOutcome;
  },
  labelKey(outcome: CallOutcome): StringKey {
    return OUTCOME_LABELS[outcome];
  },
} as const);

export type Speaker = 'ai' | 'caller';

/** One utterance of a call. */
export class TranscriptLine {
  readonly speaker: Speaker;
  readonly message: string;

  constructor(speaker: Speaker, message: string) {
    this.speaker = speaker;
    this.message = message;
    // Both fields are strings, so the shallow freeze makes the line fully immutable at run time.
    Object.freeze(this);
  }

  /** "role" "agent" in any letter case is the AI; everything else the caller. */
  static fromJson(map: JsonObject): TranscriptLine {
    const role = readString(map, 'role', '');
    return new TranscriptLine(role.toLowerCase() === 'agent' ? 'ai' : 'caller', readString(map, 'message', ''));
  }

  /**
   * `??` keeps the old value for undefined alone among the allowed types, so a message can be
   * replaced by an empty string.
   */
  copyWith(changes: { speaker?: Speaker; message?: string }): TranscriptLine {
    return new TranscriptLine(changes.speaker ?? this.speaker, changes.message ?? this.message);
  }
}

/**
 * Plain text rather than a string key, because it is stored in `callerName` like a real name.
 */
export const UNKNOWN_CALLER = 'Unknown caller';

export interface CallLogFields {
  id: string;
  callerName: string;
  fromNumber: string;
  startedAt: Date;
  durationSeconds: number;
  outcome: CallOutcome;
  outcomeSummary: string;
  transcript: readonly TranscriptLine[];
  hasRecording: boolean;
}

/** "2m 05s"; minutes are not folded into hours. */
export function durationDisplay(totalSeconds: number): string {
  // Fractions are dropped and negative totals become 0 before the split, so -5 shows "0m 00s". For
  // 125, the whole minutes are 2 and the remainder 5 is padded to "05".
  const s = Math.max(0, Math.trunc(totalSeconds));
  const minutes = Math.floor(s / 60);
  const seconds = s % 60;
  return `${minutes}m ${String(seconds).padStart(2, '0')}s`;
}

/** One call the agent answered. */
export class CallLog implements CallLogFields {
  readonly id: string;
  readonly callerName: string;
  readonly fromNumber: string;
  readonly startedAt: Date;
  readonly durationSeconds: number;
  readonly outcome: CallOutcome;
  readonly outcomeSummary: string;
  readonly transcript: readonly TranscriptLine[];
  readonly hasRecording: boolean;

  constructor(init: CallLogFields) {
    this.id = init.id;
    this.callerName = init.callerName;
    this.fromNumber = init.fromNumber;
    // The Date is kept by reference and freezing the call does not freeze it, so treat it as
    // read-only.
    this.startedAt = init.startedAt;
    this.durationSeconds = init.durationSeconds;
    this.outcome = init.outcome;
    this.outcomeSummary = init.outcomeSummary;
    // Copied before freezing: the caller's array stays usable, and lines pushed to it later do not
    // appear in this call.
    this.transcript = Object.freeze([...init.transcript]);
    this.hasRecording = init.hasRecording;
    Object.freeze(this);
  }

  /**
   * Reads one call object. A value of the wrong JSON type throws a TypeError.
   * `now` is the time used when neither "started_at" nor "created_at" parses.
   */
  static fromJson(
    map: JsonObject,
    transcript: readonly TranscriptLine[] = [],
    now: () => Date = () => new Date(),
  ): CallLog {
    if (!isJsonObject(map)) throw new TypeError('A call should be an object');
    const fromNumber = readString(map, 'from_number', '');
    // Null as the default keeps a missing name apart from one that was sent; both a missing and a
    // blank name then take the fallback below.
    const rawName = readString(map, 'caller_name', null);
    let callerName: string;
    if (rawName === null || rawName.trim() === '') {
      // The raw value is tested because `fromNumber` is already "" for a missing number. A number
      // sent as "" gives an empty name, whereas an absent or null one gives `UNKNOWN_CALLER`.
      callerName = typeof map['from_number'] === 'string' ? fromNumber : UNKNOWN_CALLER;
    } else {
      callerName = rawName;
    }
    // Both texts are read before either is parsed, so a wrongly typed "created_at" fails the read
    // even when "started_at" is good.
    const startedText = readString(map, 'started_at', null);
    const createdText = readString(map, 'created_at', null);
    // Each `??` moves on when the text is missing or does not parse; the clock is asked last, and
    // not at all if an earlier time was found.
    const startedAt =
      (startedText !== null ? parseBackendTime(startedText) : null) ??
      (createdText !== null ? parseBackendTime(createdText) : null) ??
      now();
    // The URL is reduced to a yes or no in `hasRecording`; the call does not keep the address
    // itself.
    const recordingUrl = readString(map, 'recording_url', '');
    return new CallLog({
      id: readString(map, 'id', ''),
      callerName,
      fromNumber,
      startedAt,
      durationSeconds: readInt(map, 'duration_seconds', 0),
      outcome: CallOutcome.fromWire(readString(map, 'outcome', null)),
      outcomeSummary: readString(map, 'outcome_summary', ''),
      transcript,
      hasRecording: recordingUrl !== '',
    });
  }

  get durationDisplay(): string {
    // Calls the module's function of the same name, not this getter; a getter is reached only
    // through `this`, so there is no recursion.
    return durationDisplay(this.durationSeconds);
  }

  copyWith(changes: Partial<CallLogFields>): CallLog {
    // Going through the constructor copies and freezes the transcript again, so the new call is as
    // immutable as this one.
    return new CallLog(withChanges<CallLogFields>(this, changes));
  }
}
