/*
 * Connects three routes to the functions that do the assistant's work, handing each the database,
 * the signed-in user's id and the checked input. The first route may create a proposal, and its id
 * is what the other two take to settle it.
 */
import { assistantReplyAnswer, confirmedProposalAnswer, dismissedProposalAnswer } from '@contract/assistant';
import { answerMessage, confirmProposal, dismissProposal } from '../assistant/proposals';
import { emptyBody, idParams, type Routes } from '../http';
import { messageBody } from '../schemas/assistant';

/** The owner assistant: a message in, a reply and maybe a change to confirm out. */
export const assistantRoutes: Routes = async (app) => {
  const { db } = app.calyra;

  app.post(
    '/api/assistant/messages',
    { schema: { body: messageBody, response: { 200: assistantReplyAnswer } } },
    async (request) => answerMessage(db, request.userId, request.body),
  );

  // The user's id goes along with the proposal's, so a proposal is looked up within one account.
  app.post(
    '/api/assistant/proposals/:id/confirm',
    { schema: { params: idParams, body: emptyBody, response: { 200: confirmedProposalAnswer } } },
    async (request) => confirmProposal(db, request.userId, request.params.id),
  );

  app.post(
    '/api/assistant/proposals/:id/dismiss',
    { schema: { params: idParams, body: emptyBody, response: { 200: dismissedProposalAnswer } } },
    async (request) => dismissProposal(db, request.userId, request.params.id),
  );
};
