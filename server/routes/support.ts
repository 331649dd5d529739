/*
 * Accepts a support report from a signed-in user and stores it under a fresh id with the current
 * time.
 */
import { supportReportAnswer } from '@contract/support';
import { reportJson, supportData, type ReportRow } from '../data/support';
import { isoNow, newId, type Routes } from '../http';
import { reportBody } from '../schemas/support';

export const supportRoutes: Routes = async (app) => {
  const reports = supportData(app.calyra.db);

  app.post(
    '/api/support/reports',
    { schema: { body: reportBody, response: { 201: supportReportAnswer } } },
    async (request, reply) => {
      const { body } = request;
      // The same object is stored and answered, so both carry one id and timestamp. An omitted
      // contact is kept as null.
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
    },
  );
};
