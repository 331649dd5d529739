import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

export type RequestBodyOptions = { photoMaxBytes: number };

/**
 * JSON bodies, where an empty body counts as no body (the app sends the JSON content type
 * on every request, DELETE included), and multipart uploads up to the photo size.
 */
async function requestBodies(app: FastifyInstance, { photoMaxBytes }: RequestBodyOptions) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });
  await app.register(multipart, { limits: { fileSize: photoMaxBytes, files: 1 } });
}

export default fp(requestBodies, { name: 'calyra-request-bodies' });
