/** Calls the agent answered, their transcripts, and today's figures. */
import * as z from 'zod/mini';

import { int, optional, orEmpty, pair, record, text, type Reading } from './fields';
import { CALL_OUTCOMES } from './tables';

export const callRecord = record({
  id: text(''),
  /** Null when no name is known (or an empty one): the number then stands for the caller. */
  caller_name: text(null),
  /** Null when missing: the caller is then "Unknown caller". */
  from_number: text(null),
  started_at: text(null),
  created_at: text(null),
  duration_seconds: int(0),
  outcome: pair(z.enum(CALL_OUTCOMES), text(null).read),
  outcome_summary: text('', { nullable: true }),
  /** Present only when the call was recorded. */
  recording_url: optional(text('')),
});
export type CallReading = Reading<typeof callRecord>;

export const transcriptLineRecord = record({
  /** "agent" or "caller". */
  role: text(''),
  message: text(''),
});
export type TranscriptLineReading = Reading<typeof transcriptLineRecord>;

/** GET "/api/calls?limit=50". */
export const callsAnswer = z.object({ calls: z.array(callRecord.wire) });
/** GET "/api/calls/:id". */
export const callAnswer = z.object({ call: callRecord.wire, transcript: z.array(transcriptLineRecord.wire) });

// ---- today's figures --------------------------------------------------------------------

const countsRecord = record(
  {
    calls_answered: int(0),
    jobs_booked: int(0),
    missed_calls: int(0),
    /** Dollars over the past week; only a finite number counts. */
    estimated_revenue: pair(z.number(), z.catch(z.number(), 0)),
  },
  { day_start: z.string(), day_end: z.string() },
);
export type DashboardReading = Reading<typeof countsRecord>;

/** GET "/api/dashboard/stats". */
export const dashboardAnswer = z.object({ stats: countsRecord.wire });

/** The figures of an answer: its "stats" object when it has one, else the answer itself. */
export const dashboardReading = z.pipe(
  z.transform((answer: unknown) => {
    const stats = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['stats'] : null;
    return typeof stats === 'object' && stats !== null && !Array.isArray(stats) ? stats : answer;
  }),
  orEmpty(countsRecord.read),
);
