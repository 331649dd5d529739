import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { estimatedRevenue } from '../revenue';
import { idParam, limitQuery, notFound, parseJsonColumn, parseQuery } from '../http';
import { localDayRange, localMidnight, requestZone, serverZone } from '../zone';

export type CallRow = {
  id: string;
  user_id: string;
  caller_name: string | null;
  from_number: string;
  started_at: string;
  duration_seconds: number;
  outcome: string;
  outcome_summary: string;
  recording_url: string | null;
  transcript: string;
  created_at: string;
};

export const CALL_OUTCOMES = ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'abandoned', 'spam'];

type ListedCall = Omit<CallRow, 'user_id' | 'transcript'>;

function callJson(row: ListedCall) {
  const call: Record<string, unknown> = {
    id: row.id,
    caller_name: row.caller_name,
    from_number: row.from_number,
    started_at: row.started_at,
    created_at: row.created_at,
    duration_seconds: row.duration_seconds,
    outcome: row.outcome,
    outcome_summary: row.outcome_summary,
  };
  if (row.recording_url) call.recording_url = row.recording_url;
  return call;
}

export const recordingUrlFor = (callId: string) => `/api/calls/${callId}/recording`;

/** Midnight today and tomorrow in the owner's time zone (the server's when unknown), as UTC instants. */
export function todayRange(now = new Date(), zone = serverZone()): [string, string] {
  return localDayRange(zone, now.getTime());
}

/** A short, quiet two-tone chime as 8 kHz mono WAV: the stand-in's recordings. */
function chimeWav(seconds = 2): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const freq = t < seconds / 2 ? 660 : 880;
    const envelope = Math.sin((Math.PI * (t % (seconds / 2))) / (seconds / 2));
    wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * freq * t) * envelope * 6000), 44 + i * 2);
  }
  return wav;
}

/** The newest calls of an account; `calls_by_user_time` yields them in order. */
export const LIST_CALLS_SQL = `SELECT id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
    recording_url, created_at
  FROM calls WHERE user_id = ? ORDER BY started_at DESC, rowid DESC LIMIT ?`;

export function registerCallRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const listCalls = db.prepare(LIST_CALLS_SQL);
  const oneCall = db.prepare('SELECT * FROM calls WHERE id = ? AND user_id = ?');

  app.get('/api/calls', async (request) => {
    const { limit } = parseQuery(limitQuery(50, 200), request.query);
    const rows = listCalls.all(request.userId, limit) as ListedCall[];
    return { calls: rows.map(callJson) };
  });

  app.get('/api/calls/:id', async (request) => {
    const row = oneCall.get(idParam(request), request.userId) as CallRow | undefined;
    if (!row) throw notFound('Call');
    const lines = parseJsonColumn<{ role: string; message: string }[]>(row.transcript, []);
    return { call: callJson(row), transcript: lines.map((l) => ({ role: l.role, message: l.message })) };
  });

  app.get('/api/calls/:id/recording', async (request, reply) => {
    const row = oneCall.get(idParam(request), request.userId) as CallRow | undefined;
    if (!row || !row.recording_url) throw notFound('Recording');
    return reply.type('audio/wav').header('cache-control', 'private, max-age=3600').send(chimeWav());
  });

  // Today's figures, by the owner's calendar day (the zone the app names in X-Time-Zone;
  // see dayFigures). The estimated revenue alone covers the week: today and the six days
  // before it, from the owner's midnight.
  app.get('/api/dashboard/stats', async (request) => {
    const zone = requestZone(request);
    const now = Date.now();
    const [from, to] = todayRange(new Date(now), zone);
    const figures = dayFigures(db, request.userId, from, to);
    return {
      stats: {
        calls_answered: figures.answered,
        jobs_booked: figures.booked,
        missed_calls: figures.missed,
        estimated_revenue: estimatedRevenue(db, request.userId, now, localMidnight(now, zone, -6)),
        day_start: from,
        day_end: to,
      },
    };
  });
}

/**
 * A day's figures between two instants: calls answered (every call but the missed ones),
 * calls missed, and the jobs the agent booked that day that still stand. Bookings the
 * owner adds by hand are not the agent's work and do not count: the conversion rate and
 * the weekly report are built on this figure.
 */
export function dayFigures(db: Db, userId: string, from: string, to: string) {
  const calls = db
    .prepare(
      `SELECT
         SUM(CASE WHEN outcome IN ('missed', 'abandoned') THEN 0 ELSE 1 END) AS answered,
         SUM(CASE WHEN outcome IN ('missed', 'abandoned') THEN 1 ELSE 0 END) AS missed
       FROM calls WHERE user_id = ? AND started_at >= ? AND started_at < ?`,
    )
    .get(userId, from, to) as { answered: number | null; missed: number | null };
  const booked = db
    .prepare(
      `SELECT COUNT(*) AS n FROM bookings
        WHERE user_id = ? AND source = 'agent' AND created_at >= ? AND created_at < ?
          AND status NOT IN ('cancelled', 'no_show')`,
    )
    .get(userId, from, to) as { n: number };
  return { answered: calls.answered ?? 0, missed: calls.missed ?? 0, booked: booked.n };
}
