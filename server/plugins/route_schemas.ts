import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import type { FastifySerializerCompiler } from 'fastify/types/schema';
import fp from 'fastify-plugin';
import { z } from 'zod';
import { describeIssue, notFound, parseBody, parseQuery } from '../http';

export const isZodSchema = (schema: unknown): schema is z.core.$ZodType =>
  typeof schema === 'object' && schema !== null && '_zod' in schema;

/**
 * Requests are read with their route's zod schemas, so a handler gets the checked and
 * completed value: a body that is not a JSON object or breaks its schema is a 400 naming the
 * member, a bad query the same, and path parameters that cannot be an id a 404.
 */
const validatorCompiler: FastifySchemaCompiler<z.core.$ZodType> = ({ schema, httpPart }) => {
  const takesNothing = z.safeParse(schema, undefined).success;
  return (data: unknown) => {
    try {
      switch (httpPart) {
        case 'params': {
          const result = z.safeParse(schema, data);
          return result.success ? { value: result.data } : { error: notFound('Item') };
        }
        case 'querystring':
          return { value: parseQuery(schema, data) };
        case 'body':
          // Fastify hands an absent body over as null.
          return { value: data === null && takesNothing ? undefined : parseBody(schema, data) };
        default:
          return { value: z.parse(schema, data) };
      }
    } catch (err) {
      return { error: err as Error };
    }
  };
};

/** Where two JSON values first differ ("" when they do not). */
function firstDifference(sent: unknown, kept: unknown, where = ''): string {
  if (typeof sent !== 'object' || sent === null || typeof kept !== 'object' || kept === null) {
    return isDeepStrictEqual(sent, kept) ? '' : where || '(the answer)';
  }
  for (const key of new Set([...Object.keys(sent), ...Object.keys(kept)])) {
    const at = where ? `${where}.${key}` : key;
    const found = firstDifference((sent as Record<string, unknown>)[key], (kept as Record<string, unknown>)[key], at);
    if (found) return found;
  }
  return '';
}

/**
 * Answers are written as the route built them, once they are exactly their contract schema:
 * a member of the wrong type, a missing one or one the contract does not name is a fault of
 * this server (logged, and answered as a generic 500), never sent to the app.
 */
const serializerCompiler: FastifySerializerCompiler<unknown> = ({ schema, method, url, httpStatus }) => {
  if (!isZodSchema(schema)) return (data) => JSON.stringify(data);
  return (data) => {
    const text = JSON.stringify(data);
    const sent: unknown = JSON.parse(text);
    const result = z.safeParse(schema, sent);
    const extra = result.success ? firstDifference(sent, result.data) : '';
    if (result.success && !extra) return text;
    const fault = result.success ? `${extra}: not in the contract` : describeIssue(result.error.issues[0]);
    throw new Error(`The ${httpStatus} answer of ${method} ${url} breaks its contract (${fault}).`);
  };
};

/** Zod schemas on the routes; a success status the route's answers do not name is a fault too. */
async function routeSchemas(app: FastifyInstance) {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.addHook('preSerialization', async (request, reply, payload) => {
    const answers = request.routeOptions.schema?.response as Record<string, unknown> | undefined;
    if (answers && reply.statusCode < 300 && !(String(reply.statusCode) in answers)) {
      throw new Error(
        `${request.method} ${request.routeOptions.url} answered ${reply.statusCode}, which it does not declare.`,
      );
    }
    return payload;
  });
}

export default fp(routeSchemas, { name: 'calyra-route-schemas' });
