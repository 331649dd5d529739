import type { FastifyPluginAsync } from 'fastify';
import { reportJson, supportData, type ReportRow } from '../data/support';
import { isoNow, newId, parseBody } from '../http';
import { reportBody } from '../schemas/support';

export const supportRoutes: FastifyPluginAsync = async (app) => {
  const reports = supportData(app.calyra.db);

  app.post('/api/support/reports', async (request, reply) => {
    const body = parseBody(reportBody, request.body);
    const report: ReportRow = {
      id: newId(),
      user_id: request.userId,
      category: body.category,
      message: body.message,
      contact: body.contact ?? null,
      created_at: isoNow(),
    };
    reports.insert(report);
    return reply.code(201).send({ report: reportJson(report) });
  });
};
