/*
 * Turns thrown errors into JSON replies with a message the client can show. The error handler
 * picks a status and an English text, and sending that object runs the preSerialization hook,
 * which translates the text and names its language in a header. The same hook covers error objects
 * sent directly, such as the 404 of the not-found handler. Addresses the framework refuses while
 * routing go through `frameworkErrors`, a server option that translates for itself.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http';
import { requestLanguage, translateMessage } from '../l10n';

/**
 * `route_schemas.test.ts` compares against this exact text, so the two change together.
 */
const GENERIC_500 = 'Something went wrong on the server. Please try again.';
const DISK_FULL = 'The server has run out of storage space, so this was not saved. Please try again later.';
const CANNOT_SAVE = 'The server cannot save changes right now. Please try again later.';

/** Storage failures get a status and text of their own instead of a bare 500. */
function storageFailure(err: unknown): [number, string] | null {
  const code = (err as { code?: unknown }).code;
  if (typeof code !== 'string') return null;
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return [507, DISK_FULL];
  // Matched by prefix because SQLite's extended codes add a suffix, as in SQLITE_IOERR_WRITE.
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
      // Rounded down, so the text never promises more than is accepted: 10485760 bytes read as 10
      // MB.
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

/** Malformed addresses and over-long path segments still answer {"message"} (a server option). */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (err, request, res) => {
  const reply = res as unknown as FastifyReply;
  const say = (message: string) => ({ message: translateMessage(message, requestLanguage(request)) });
  if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') return reply.code(404).send(say('Not found.'));
  return reply.code(400).send(say('The request address is not valid.'));
};

/**
 * Used here for the message alone; `request_body.ts` enforces the limit, so both need the same
 * number.
 */
export type ErrorReplyOptions = { photoMaxBytes: number };

/**
 * Every failure answers {"message"} in the request's language: an `HttpError` keeps its
 * status and text, a full disk is 507, a read-only database 503, anything else a generic 500.
 */
async function errorReplies(app: FastifyInstance, { photoMaxBytes }: ErrorReplyOptions) {
  // Routes throw their errors in English; the reply's message follows Accept-Language.
  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    if (reply.statusCode < 400 || payload === null || typeof payload !== 'object') return payload;
    const message = (payload as { message?: unknown }).message;
    if (typeof message !== 'string') return payload;
    const lang = requestLanguage(request);
    reply.header('content-language', lang);
    return { ...payload, message: translateMessage(message, lang) };
  });

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    // Checked first, so that an `HttpError` of 500 or above keeps its own text instead of the
    // generic one below.
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    const storage = storageFailure(err);
    if (storage) {
      request.log.error({ err }, 'saving failed');
      return reply.code(storage[0]).send({ message: storage[1] });
    }
    // An error without a status counts as 500; one carrying 502 also ends in the generic 500
    // below.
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
}

/**
 * `fp` lifts the hook and the handler out of this plugin's own scope, so they also cover routes
 * registered beside it.
 */
export default fp(errorReplies, { name: 'calyra-error-replies' });
