import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { sessionReader } from '../accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set on every authenticated route. */
    userId: string;
  }
  interface FastifyInstance {
    /** Resolves the bearer token to the signed-in account (`request.userId`), or answers 401. */
    authenticate: onRequestAsyncHookHandler;
  }
}

async function sessions(app: FastifyInstance) {
  const readSession = sessionReader(app.calyra);
  app.decorateRequest('userId', '');
  app.decorate('authenticate', async function (request) {
    request.userId = readSession(request.headers.authorization);
  } as onRequestAsyncHookHandler);
}

export default fp(sessions, { name: 'calyra-sessions', dependencies: ['calyra-context'] });
