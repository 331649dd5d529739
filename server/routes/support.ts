/*
 * Takes a user's problem report, checks it against a schema and stores it as one row in
 * support_reports. The owner comes from request.userId, not from the body, so that must be set
 * before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { isoNow, newId, parseBody } from '../http';

/**
 * The lower limit counts trimmed text and the upper one raw text: nine digits padded with spaces
 * are refused.
 */
const reportBody = z.object({
  category: z.enum(['billing', 'app', 'feature', 'other'], {
    message: 'category must be billing, app, feature or other.',
  }),
  message: z
    .string({ message: 'message is required.' })
    .max(5000, 'Please keep the description under 5000 characters.')
    .refine((s) => s.trim().length >= 10, 'Please describe the issue (at least 10 characters).'),
  contact: z
    .string({ message: 'contact must be text.' })
    .max(254, 'The e-mail address is too long.')
    .regex(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, "That e-mail address doesn't look right.")
    .nullable()
    .optional(),
});

export function registerSupportRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/api/support/reports', async (request, reply) => {
    const body = parseBody(reportBody, request.body);
    const report = {
      id: newId(),
      user_id: request.userId,
      category: body.category,
      message: body.message,
      contact: body.contact ?? null,
      created_at: isoNow(),
    };
    ctx.db
      .prepare(
        `INSERT INTO support_reports (id, user_id, category, message, contact, created_at)
         VALUES (@id, @user_id, @category, @message, @contact, @created_at)`,
      )
      .run(report);
    // The reply leaves out the message and the user id.
    return reply.code(201).send({
      report: { id: report.id, category: report.category, contact: report.contact, created_at: report.created_at },
    });
  });
}
