import type { FastifyPluginAsync } from 'fastify';
import { businessesData, businessJson } from '../data/businesses';
import { expectEmptyBody, parseBody } from '../http';
import { activateAgent, createBusiness, provisionBusiness, replaceNumber, requireBusiness } from '../provisioning';
import { agentLanguageBody, businessInput, provisionInput } from '../schemas/business';
import { requestZone } from '../zone';

/** The account's business, its number and its agent. */
export const businessRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.calyra;
  const businesses = businessesData(ctx.db);

  app.get('/api/business', async (request) => {
    const business = businesses.find(request.userId);
    return { business: business ? businessJson(business) : null };
  });

  app.post('/api/business', async (request, reply) => {
    const input = parseBody(businessInput, request.body);
    return reply.code(201).send({ business: businessJson(createBusiness(ctx, request.userId, input)) });
  });

  app.patch('/api/business', async (request) => {
    const input = parseBody(businessInput, request.body);
    const existing = requireBusiness(ctx, request.userId);
    return { business: businessJson(businesses.update(existing, input)) };
  });

  app.post('/api/onboarding/provision', async (request) => {
    const input = parseBody(provisionInput, request.body);
    const result = provisionBusiness(ctx, request.userId, input, requestZone(request));
    return {
      business: businessJson(result),
      phone_number: result.phone_number,
      number_status: result.number_status,
    };
  });

  app.post('/api/agent/provision', async (request) => {
    expectEmptyBody(request.body);
    const updated = activateAgent(ctx, request.userId);
    return {
      agent: {
        status: 'active',
        phone_number: updated.phone_number,
        number_status: updated.number_status,
        language: updated.agent_language,
      },
      business: businessJson(updated),
    };
  });

  app.post('/api/business/replace-number', async (request) => {
    expectEmptyBody(request.body);
    const result = replaceNumber(ctx, request.userId);
    return { business: businessJson(result), phone_number: result.phone_number };
  });

  app.post('/api/business/agent-language', async (request) => {
    const body = parseBody(agentLanguageBody, request.body);
    businesses.setAgentLanguage(requireBusiness(ctx, request.userId), body.agent_language);
    return { business: businessJson(businesses.find(request.userId)!) };
  });
};
