import { callAnswer, callsAnswer, dashboardAnswer } from '@contract/calls';
import { callJson, callsData, transcriptJson } from '../data/calls';
import { dayFigures, todayRange } from '../day_figures';
import { idParams, notFound, type Routes } from '../http';
import { chimeWav } from '../recording';
import { estimatedRevenue } from '../revenue';
import { callsQuery } from '../schemas/calls';
import { localMidnight, requestZone } from '../zone';

/** A WAV file, as the API description shows the recording. */
const wavFile = { content: { 'audio/wav': { schema: { type: 'string', format: 'binary' } } } };

/** The agent's calls, their recordings, and today's figures on the dashboard. */
export const callRoutes: Routes = async (app) => {
  const { db } = app.calyra;
  const calls = callsData(db);

  app.get('/api/calls', { schema: { querystring: callsQuery, response: { 200: callsAnswer } } }, async (request) => {
    return { calls: calls.list(request.userId, request.query.limit).map(callJson) };
  });

  app.get('/api/calls/:id', { schema: { params: idParams, response: { 200: callAnswer } } }, async (request) => {
    const row = calls.one(request.params.id, request.userId);
    if (!row) throw notFound('Call');
    return { call: callJson(row), transcript: transcriptJson(row) };
  });

  app.get(
    '/api/calls/:id/recording',
    { schema: { params: idParams, response: { 200: wavFile } } },
    async (request, reply) => {
      const row = calls.one(request.params.id, request.userId);
      if (!row || !row.recording_url) throw notFound('Recording');
      return reply.type('audio/wav').header('cache-control', 'private, max-age=3600').send(chimeWav());
    },
  );

  // Today's figures, by the owner's calendar day (the zone the app names in X-Time-Zone;
  // see dayFigures). The estimated revenue alone covers the week: today and the six days
  // before it, from the owner's midnight.
  app.get('/api/dashboard/stats', { schema: { response: { 200: dashboardAnswer } } }, async (request) => {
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
};
