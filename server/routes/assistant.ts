import type { FastifyPluginAsync } from 'fastify';
import { answerMessage, confirmProposal, dismissProposal } from '../assistant/proposals';
import { expectEmptyBody, idParam, parseBody } from '../http';
import { messageBody } from '../schemas/assistant';

/** The owner assistant: a message in, a reply and maybe a change to confirm out. */
export const assistantRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.calyra;

  app.post('/api/assistant/messages', async (request) => {
    return answerMessage(db, request.userId, parseBody(messageBody, request.body));
  });

  app.post('/api/assistant/proposals/:id/confirm', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    return confirmProposal(db, request.userId, id);
  });

  app.post('/api/assistant/proposals/:id/dismiss', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    return dismissProposal(db, request.userId, id);
  });
};
