/*
 * Answers the requests about an account's business record, its phone number and its agent. The
 * handlers stay thin: the route's schema checks the body first, then the provisioning functions or
 * the data layer do the work for the signed-in user, and the resulting row passes through
 * businessJson on its way out. Routes that need an existing business leave the refusal to the
 * function they call.
 */
import {
  agentProvisionAnswer,
  businessAnswer,
  provisionAnswer,
  replaceNumberAnswer,
  savedBusinessAnswer,
} from '@contract/business';
import { businessesData, businessJson } from '../data/businesses';
import { emptyBody, type Routes } from '../http';
import { activateAgent, createBusiness, provisionBusiness, replaceNumber, requireBusiness } from '../provisioning';
import { agentLanguageBody, businessInput, provisionInput } from '../schemas/business';
import { requestZone } from '../zone';

/** The account's business, its number and its agent. */
export const businessRoutes: Routes = async (app) => {
  const ctx = app.calyra;
  const businesses = businessesData(ctx.db);

  app.get('/api/business', { schema: { response: { 200: businessAnswer } } }, async (request) => {
    const business = businesses.find(request.userId);
    // No business yet is a normal state during onboarding, so it is answered as null, not as an
    // error.
    return { business: business ? businessJson(business) : null };
  });

  app.post(
    '/api/business',
    { schema: { body: businessInput, response: { 201: savedBusinessAnswer } } },
    async (request, reply) => {
      return reply.code(201).send({ business: businessJson(createBusiness(ctx, request.userId, request.body)) });
    },
  );

  app.patch(
    '/api/business',
    { schema: { body: businessInput, response: { 200: savedBusinessAnswer } } },
    async (request) => {
      // Comes before the update so that an account without a business gets its 404 and nothing is
      // written.
      const existing = requireBusiness(ctx, request.userId);
      return { business: businessJson(businesses.update(existing, request.body)) };
    },
  );

  app.post(
    '/api/onboarding/provision',
    { schema: { body: provisionInput, response: { 200: provisionAnswer } } },
    async (request) => {
      const result = provisionBusiness(ctx, request.userId, request.body, requestZone(request));
      return {
        business: businessJson(result),
        phone_number: result.phone_number,
        number_status: result.number_status,
      };
    },
  );

  app.post(
    '/api/agent/provision',
    { schema: { body: emptyBody, response: { 200: agentProvisionAnswer } } },
    async (request) => {
      const updated = activateAgent(ctx, request.userId);
      // The agent is reported as active even while its number is pending; number_status is the
      // member that tells the two apart.
      return {
        agent: {
          status: 'active',
          phone_number: updated.phone_number,
          number_status: updated.number_status,
          language: updated.agent_language,
        },
        business: businessJson(updated),
      };
    },
  );

  app.post(
    '/api/business/replace-number',
    { schema: { body: emptyBody, response: { 200: replaceNumberAnswer } } },
    async (request) => {
      const result = replaceNumber(ctx, request.userId);
      return { business: businessJson(result), phone_number: result.phone_number };
    },
  );

  app.post(
    '/api/business/agent-language',
    { schema: { body: agentLanguageBody, response: { 200: savedBusinessAnswer } } },
    async (request) => {
      // The row is read again afterwards so that the answer shows the new language. It is sure to
      // be there, since requireBusiness has just found it.
      businesses.setAgentLanguage(requireBusiness(ctx, request.userId), request.body.agent_language);
      return { business: businessJson(businesses.find(request.userId)!) };
    },
  );
};
