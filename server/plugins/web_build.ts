import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { isApiPath } from '../http';

export type WebBuildOptions = {
  /** The exported web build, served with an index.html fallback. */
  staticDir?: string;
};

/**
 * The exported web build, when there is one: its files, and index.html for any other page
 * address so deep links work. Unknown API addresses answer 404 {"message"}.
 */
async function webBuild(app: FastifyInstance, opts: WebBuildOptions) {
  const staticDir = opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? opts.staticDir : null;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      wildcard: true,
      setHeaders: (reply, filePath) => {
        if (filePath.endsWith('.html')) reply.header('cache-control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (staticDir && !isApiPath(request.url) && (request.method === 'GET' || request.method === 'HEAD')) {
      // Sent, not returned: a returned reply is awaited, and awaiting one that streams a
      // file piles up close listeners on the response until Node warns of a leak.
      void reply.header('cache-control', 'no-cache').sendFile('index.html');
      return;
    }
    void reply.code(404).send({ message: 'Not found.' });
  });
}

export default fp(webBuild, { name: 'calyra-web-build' });
