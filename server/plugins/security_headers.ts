import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { isApiPath } from '../http';
import { CONTENT_SECURITY_POLICY } from '../web_policy';

export type SecurityHeaderOptions = {
  /** An extra origin allowed to call the API from a browser (the Expo dev server). */
  corsOrigin?: string;
};

/** The one origin allowed besides our own, answered before anything else (a preflight ends there). */
function allowOrigin(app: FastifyInstance, allowed: string) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== allowed) return;
    reply.header('access-control-allow-origin', allowed).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept-Language, X-Time-Zone')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}

/** Headers on every answer: the content policy of the web build (`web_policy.ts`), no framing, and no caching of the API. */
async function securityHeaders(app: FastifyInstance, opts: SecurityHeaderOptions) {
  if (opts.corsOrigin) allowOrigin(app, opts.corsOrigin);
  await app.register(helmet, {
    contentSecurityPolicy: { directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    // The stand-in speaks plain HTTP; a TLS proxy in front of it sets its own policy.
    strictTransportSecurity: false,
  });
  // Answers of the API are per account and change often: never cached.
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}

export default fp(securityHeaders, { name: 'calyra-security-headers' });
