/*
 * Assembles the Fastify server from one flat options object: shared plugins first, then the
 * routes, then the web build. The auth routes sit at the top level, while the signed-in areas
 * share a child scope whose hooks run before their handlers. Registration order matters, because
 * that scope uses members which earlier plugins put on the instance. apiDescription builds a
 * short-lived server the same way, just to read out the description its routes generate.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Routes } from './http';
import apiDocs from './plugins/api_docs';
import budgets, { type BudgetOptions } from './plugins/budgets';
import context, { DEFAULT_PHOTO_MAX_BYTES, type ContextOptions } from './plugins/context';
import errorReplies, { frameworkErrors } from './plugins/errors';
import jobs, { type JobOptions } from './plugins/jobs';
import requestBodies from './plugins/request_body';
import routeSchemas from './plugins/route_schemas';
import securityHeaders, { type SecurityHeaderOptions } from './plugins/security_headers';
import sessions from './plugins/sessions';
import webBuild, { type WebBuildOptions } from './plugins/web_build';
import { assistantRoutes } from './routes/assistant';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { businessRoutes } from './routes/business';
import { callRoutes } from './routes/calls';
import { catalogRoutes } from './routes/catalog';
import { menuRoutes } from './routes/menus';
import { messageRoutes } from './routes/messages';
import { rateSyncRoutes } from './routes/rate_sync';
import { supportRoutes } from './routes/support';
import { websiteRoutes } from './routes/websites';

type LogOptions = {
  logger?: boolean;
  /** "info" logs every request; the default. */
  logLevel?: 'error' | 'warn' | 'info' | 'debug';
  /** Where log lines go when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
};

export type ServerOptions = LogOptions &
  ContextOptions &
  JobOptions &
  BudgetOptions &
  SecurityHeaderOptions &
  WebBuildOptions;

/** The areas behind sign-in: each answers only for the signed-in account, and spends its write budget. */
const SIGNED_IN_AREAS: Routes[] = [
  businessRoutes,
  bookingRoutes,
  callRoutes,
  messageRoutes,
  catalogRoutes,
  menuRoutes,
  websiteRoutes,
  rateSyncRoutes,
  supportRoutes,
  assistantRoutes,
];

function loggerOptions(opts: LogOptions): FastifyServerOptions['logger'] {
  if (!opts.logger) return false;
  return {
    level: opts.logLevel ?? 'info',
    ...(opts.logStream ? { stream: opts.logStream } : {}),
    // Never write credentials: no headers, bodies or query strings in the log.
    redact: {
      paths: ['req.headers', 'headers', '*.authorization', '*.password', '*.token', 'body', 'req.body'],
      censor: '[redacted]',
    },
    serializers: {
      // Cutting at the question mark logs `/api/calls?limit=5` as `/api/calls`, so search text and
      // tokens in a query stay out.
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
    },
  };
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  // Fastify reads some plugin options itself (a plugin's "logLevel"): the plugins get the settings alone.
  const { logger, logLevel, logStream, ...settings } = opts;
  // Settled once here because the error replies and the body parsing must work with the same
  // limit.
  const photoMaxBytes = settings.photoMaxBytes ?? DEFAULT_PHOTO_MAX_BYTES;
  const app = Fastify({
    logger: loggerOptions({ logger, logLevel, logStream }),
    bodyLimit: 1024 * 1024,
    frameworkErrors,
  });

  // Each await finishes loading a plugin before the next starts. `authenticate` and `writeBudget`
  // must exist on the instance by the time the signed-in scope below reads them.
  await app.register(context, settings);
  await app.register(jobs, settings);
  await app.register(errorReplies, { photoMaxBytes });
  await app.register(requestBodies, { photoMaxBytes });
  await app.register(securityHeaders, settings);
  await app.register(budgets, settings);
  await app.register(sessions);
  await app.register(routeSchemas);
  await app.register(apiDocs);

  await app.register(authRoutes);
  await app.register(async (signedIn) => {
    // Hooks run in the order they are added, so a request that fails authentication never reaches
    // the write budget. Being added inside this scope, they leave the auth routes and the web
    // build alone.
    signedIn.addHook('onRequest', signedIn.authenticate);
    signedIn.addHook('onRequest', signedIn.writeBudget);
    // Fastify calls onRoute as a route is added, so this has to be in place before the areas
    // register. The spread keeps the config a route brought itself.
    signedIn.addHook('onRoute', (route) => {
      route.config = { ...route.config, signedIn: true };
    });
    for (const area of SIGNED_IN_AREAS) await signedIn.register(area);
  });

  await app.register(webBuild, settings);
  return app;
}

/** The API description (`docs/api.json`): what a server built here shows at /api/docs/json. */
export async function apiDescription(): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-api-doc-'));
  // The in-memory database and the temporary directory keep this run apart from real data.
  const app = await buildServer({ dbPath: ':memory:', dataDir, jwtSecret: 'only-for-the-api-description-'.repeat(2) });
  try {
    // The routes are complete only once the server is ready, so the description is read after
    // this.
    await app.ready();
    // The two-space indent and final newline are part of the result, since a test compares the
    // file's exact text.
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    // Closing comes first, so the directory isn't removed under a running server.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
