import fs from 'node:fs';
import path from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Background, type Ctx } from './context';
import { describeCause, openDatabase, StartupError } from './db';
import { HttpError } from './http';
import { localizeErrorReplies, requestLanguage, translateMessage } from './l10n';
import type { NumberPool } from './numbers';
import { OcrQueue } from './ocr';
import { registerAssistantRoutes } from './routes/assistant';
import { authenticate, registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerBusinessRoutes } from './routes/business';
import { registerCallRoutes } from './routes/calls';
import { registerCatalogRoutes } from './routes/catalog';
import { registerMenuRoutes } from './routes/menus';
import { registerMessageRoutes } from './routes/messages';
import { finishInterruptedRuns, registerRateSyncRoutes, startDueRateChecks } from './routes/rate_sync';
import { registerSupportRoutes } from './routes/support';
import { registerWebsiteRoutes } from './routes/websites';
import { resolveJwtSecret } from './security';
import { CONTENT_SECURITY_POLICY } from './web_policy';
import { WorkGate } from './work_gate';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set on every authenticated route. */
    userId: string;
  }
  interface FastifyInstance {
    /** The database and job runners behind the routes (for tests and scripts). */
    calyra: Ctx;
  }
}

export type ServerOptions = {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder for the generated JWT secret and the OCR cache. */
  dataDir: string;
  /** The exported web build, served with an index.html fallback. */
  staticDir?: string;
  /** Seed demo activity when a business is provisioned. */
  demo?: boolean;
  numberPool?: NumberPool;
  jwtSecret?: string;
  logger?: boolean;
  /** "info" logs every request; the default. */
  logLevel?: 'error' | 'warn' | 'info' | 'debug';
  /** Where log lines go when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Sign-up, login and social sign-in attempts together, per client address per minute; 0 turns the limit off. */
  authRateLimit?: number;
  /** Changes (POST, PATCH, DELETE) per account per minute; 0 turns the limit off. */
  writeRateLimit?: number;
  /** Password hashes computed at once, and how many more may wait (each takes 128 MiB). */
  hashConcurrency?: number;
  hashQueue?: number;
  /** Menu photos one account may keep stored, and their total size. */
  photoQuotaCount?: number;
  photoQuotaBytes?: number;
  /** Menu photos one account may have waiting or being read at once. */
  ocrPerAccount?: number;
  /** Reads the text of a picture in place of tesseract (tests). */
  ocrRecognize?: (image: Buffer) => Promise<string>;
  /** An extra origin allowed to call the API from a browser (the Expo dev server). */
  corsOrigin?: string;
  photoMaxBytes?: number;
  ocrTimeoutMs?: number;
  /** How long a rate check takes to finish. */
  rateSyncDelayMs?: number;
  /** How often hotels with automatic rate sync are looked at for a due check; 0 turns it off. */
  rateSyncSweepMs?: number;
};

const GENERIC_500 = 'Something went wrong on the server. Please try again.';
const DISK_FULL = 'The server has run out of storage space, so this was not saved. Please try again later.';
const CANNOT_SAVE = 'The server cannot save changes right now. Please try again later.';

/** Storage failures get a status and text of their own instead of a bare 500. */
function storageFailure(err: unknown): [number, string] | null {
  const code = (err as { code?: unknown }).code;
  if (typeof code !== 'string') return null;
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return [507, DISK_FULL];
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_IOERR') || code === 'EROFS') {
    return [503, CANNOT_SAVE];
  }
  return null;
}

/** Friendly texts for the framework's own client errors. */
function clientErrorMessage(err: FastifyError, photoMaxBytes: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The photo is too large. The limit is ${Math.floor(photoMaxBytes / (1024 * 1024))} MB.`;
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'Send exactly one file part named "photo" and nothing else.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'This content type is not supported here. Send JSON.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    default:
      return err.message || 'The request could not be processed.';
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const photoMaxBytes = opts.photoMaxBytes ?? 8 * 1024 * 1024;
  const loggerOptions: FastifyServerOptions['logger'] = opts.logger
    ? {
        level: opts.logLevel ?? 'info',
        ...(opts.logStream ? { stream: opts.logStream } : {}),
        // Never write credentials: no headers, bodies or query strings in the log.
        redact: {
          paths: ['req.headers', 'headers', '*.authorization', '*.password', '*.token', 'body', 'req.body'],
          censor: '[redacted]',
        },
        serializers: {
          req: (req: { method: string; url: string; ip?: string }) => ({
            method: req.method,
            url: req.url.split('?')[0],
            remoteAddress: req.ip,
          }),
        },
      }
    : false;

  const app = Fastify({
    logger: loggerOptions,
    bodyLimit: 1024 * 1024,
    // Malformed addresses and over-long path segments still answer {"message"}.
    frameworkErrors: (err, request, res) => {
      const reply = res as unknown as FastifyReply;
      const say = (message: string) => ({ message: translateMessage(message, requestLanguage(request)) });
      if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') return reply.code(404).send(say('Not found.'));
      return reply.code(400).send(say('The request address is not valid.'));
    },
  });

  let jwtSecret: string;
  try {
    fs.mkdirSync(opts.dataDir, { recursive: true, mode: 0o700 });
    jwtSecret = resolveJwtSecret(opts.jwtSecret, opts.dataDir);
  } catch (err) {
    if ((err as { code?: unknown }).code === undefined) throw err;
    const file = path.resolve(opts.dataDir, 'jwt_secret');
    throw new StartupError(`Cannot use the signing secret ${file}: ${describeCause(err)}.`);
  }
  const db = openDatabase(opts.dbPath);
  const background = new Background();
  const ocr = new OcrQueue({
    cachePath: path.join(opts.dataDir, 'ocr-cache'),
    timeoutMs: opts.ocrTimeoutMs ?? 60_000,
    maxQueued: 20,
    maxPerAccount: opts.ocrPerAccount ?? 2,
    log: app.log,
    recognize: opts.ocrRecognize,
  });
  const ctx: Ctx = {
    db,
    settings: {
      demo: opts.demo ?? false,
      numberPool: opts.numberPool ?? 'available',
      photoMaxBytes,
      photoQuotaCount: opts.photoQuotaCount ?? 20,
      photoQuotaBytes: opts.photoQuotaBytes ?? 100 * 1024 * 1024,
      rateSyncDelayMs: opts.rateSyncDelayMs ?? 4000,
    },
    jwtSecret,
    ocr,
    background,
    hashing: new WorkGate(opts.hashConcurrency ?? 2, opts.hashQueue ?? 16),
  };
  finishInterruptedRuns(db);
  const sweepMs = opts.rateSyncSweepMs ?? 10 * 60_000;
  if (sweepMs > 0) {
    background.every(
      sweepMs,
      () => startDueRateChecks(ctx),
      (err) => app.log.error({ err }, 'automatic rate checks failed'),
    );
  }

  app.addHook('onClose', async () => {
    background.close();
    await ocr.close();
    db.close();
  });

  app.decorateRequest('userId', '');
  localizeErrorReplies(app);
  app.decorate('calyra', ctx);

  // JSON bodies; an empty body counts as no body (the app sends the JSON content type on
  // every request, DELETE included).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });

  if (opts.corsOrigin) {
    const allowed = opts.corsOrigin;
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

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    const storage = storageFailure(err);
    if (storage) {
      request.log.error({ err }, 'saving failed');
      return reply.code(storage[0]).send({ message: storage[1] });
    }
    const status = err.statusCode ?? 500;
    if (status === 429) {
      return reply.code(429).send({ message: 'Too many attempts. Please wait a minute and try again.' });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: clientErrorMessage(err, photoMaxBytes) });
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).send({ message: GENERIC_500 });
  });

  const staticDir = opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? opts.staticDir : null;

  await app.register(helmet, {
    contentSecurityPolicy: { directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    // The stand-in speaks plain HTTP; a TLS proxy in front of it sets its own policy.
    strictTransportSecurity: false,
  });
  // Answers of the API are per account and change often: never cached.
  app.addHook('onSend', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if ((pathname === '/api' || pathname.startsWith('/api/')) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
  });

  await app.register(rateLimit, { global: false });
  await app.register(multipart, { limits: { fileSize: photoMaxBytes, files: 1 } });

  registerAuthRoutes(app, ctx, opts.authRateLimit ?? 20);

  const writeLimit = opts.writeRateLimit ?? 120;
  const limitWrites =
    writeLimit > 0
      ? app.rateLimit({
          max: writeLimit,
          timeWindow: '1 minute',
          keyGenerator: (request) => `writes:${request.userId}`,
          errorResponseBuilder: () =>
            new HttpError(429, 'Too many changes in a short time. Please wait a minute and try again.'),
        })
      : null;

  await app.register(async (scope) => {
    scope.addHook('onRequest', authenticate(ctx));
    if (limitWrites) {
      scope.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') await limitWrites.call(scope, request, reply);
      });
    }
    registerBusinessRoutes(scope, ctx);
    registerBookingRoutes(scope, ctx);
    registerCallRoutes(scope, ctx);
    registerMessageRoutes(scope, ctx);
    registerCatalogRoutes(scope, ctx);
    registerMenuRoutes(scope, ctx);
    registerWebsiteRoutes(scope, ctx);
    registerRateSyncRoutes(scope, ctx);
    registerSupportRoutes(scope, ctx);
    registerAssistantRoutes(scope, ctx);
  });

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
    const pathname = request.url.split('?')[0];
    const isApi = pathname === '/api' || pathname.startsWith('/api/');
    if (staticDir && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  return app;
}
