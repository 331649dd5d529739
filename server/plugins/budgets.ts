import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http';

declare module 'fastify' {
  interface FastifyInstance {
    /** Sign-up, login and social sign-in together: one budget per client address. */
    signInBudget: onRequestAsyncHookHandler;
    /** Changes (anything but GET and HEAD): one budget per signed-in account. */
    writeBudget: onRequestAsyncHookHandler;
  }
}

export type BudgetOptions = {
  /** Sign-up, login and social sign-in attempts together, per client address per minute; 0 turns the limit off. */
  authRateLimit?: number;
  /** Changes (POST, PATCH, DELETE) per account per minute; 0 turns the limit off. */
  writeRateLimit?: number;
};

/** How many requests a client may make in a minute, as hooks the routes put in front of themselves. */
async function budgets(app: FastifyInstance, opts: BudgetOptions) {
  await app.register(rateLimit, { global: false });

  const authLimit = opts.authRateLimit ?? 20;
  const signIn = authLimit > 0 ? app.rateLimit({ max: authLimit, timeWindow: '1 minute' }) : null;
  app.decorate('signInBudget', async function (this: FastifyInstance, request, reply) {
    if (signIn) await signIn.call(this, request, reply);
  } as onRequestAsyncHookHandler);

  const writeLimit = opts.writeRateLimit ?? 120;
  const writes =
    writeLimit > 0
      ? app.rateLimit({
          max: writeLimit,
          timeWindow: '1 minute',
          keyGenerator: (request) => `writes:${request.userId}`,
          errorResponseBuilder: () =>
            new HttpError(429, 'Too many changes in a short time. Please wait a minute and try again.'),
        })
      : null;
  app.decorate('writeBudget', async function (this: FastifyInstance, request, reply) {
    if (writes && request.method !== 'GET' && request.method !== 'HEAD') await writes.call(this, request, reply);
  } as onRequestAsyncHookHandler);
}

export default fp(budgets, { name: 'calyra-budgets' });
