import * as assistant from '@contract/assistant';
import * as auth from '@contract/auth';
import * as bookings from '@contract/bookings';
import * as business from '@contract/business';
import * as calls from '@contract/calls';
import * as catalogue from '@contract/catalogue';
import * as errors from '@contract/errors';
import * as messages from '@contract/messages';
import * as rateSync from '@contract/rate_sync';
import * as support from '@contract/support';
import * as websites from '@contract/websites';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { z } from 'zod';
import { contractOf } from '../schemas/contract';
import { isZodSchema } from './route_schemas';

/** Where the reference page is served; its description is at `${DOCS_PATH}/json`. */
export const DOCS_PATH = '/api/docs';

type JsonSchema = Record<string, unknown>;
const schemaRef = (id: string) => `#/components/schemas/${id}`;

/**
 * The contract's records, bodies and answers under names of their own, each described once
 * in the document's components: `businessRecord` is "Business", `callsAnswer` "CallsAnswer",
 * `dayHoursWire` "DayHours". Reading forms are not part of the wire format and stay out.
 */
function namedSchemas(): z.core.$ZodRegistry<{ id: string }> {
  const registry = z.registry<{ id: string }>();
  const modules = [
    auth,
    business,
    catalogue,
    websites,
    calls,
    bookings,
    messages,
    rateSync,
    support,
    assistant,
    errors,
  ];
  for (const module of modules) {
    for (const [name, value] of Object.entries(module)) {
      const found = /^(\w+?)(Record|Wire|Body|Patch|Answer)$/.exec(name);
      const schema = found?.[2] === 'Record' ? (value as { wire?: unknown }).wire : value;
      if (!found || !isZodSchema(schema) || registry.has(schema)) continue;
      const id =
        found[1][0].toUpperCase() + found[1].slice(1) + (['Record', 'Wire'].includes(found[2]) ? '' : found[2]);
      registry.add(schema, { id });
    }
  }
  return registry;
}

function components(registry: z.core.$ZodRegistry<{ id: string }>): Record<string, JsonSchema> {
  const { schemas } = z.toJSONSchema(registry, { target: 'openapi-3.0', uri: schemaRef, io: 'input' });
  return Object.fromEntries(Object.entries(schemas).map(([id, { $id: _, ...schema }]) => [id, schema as JsonSchema]));
}

/** A reference to a named schema, or the schema written out (queries, path parameters). */
function described(registry: z.core.$ZodRegistry<{ id: string }>, schema: unknown): unknown {
  if (!isZodSchema(schema)) return schema;
  const shown = contractOf(schema) ?? schema;
  const named = registry.get(shown);
  if (named) return { $ref: schemaRef(named.id) };
  return z.toJSONSchema(shown, { target: 'openapi-3.0', io: 'input', unrepresentable: 'any' });
}

type RouteSchema = Record<string, unknown> & { response?: Record<string, unknown> };

/** What each answer means, as the description of a response says it. */
const ANSWERS: Record<string, string> = {
  200: 'Done.',
  201: 'Created.',
  202: 'Started: the work goes on in the background.',
  '4xx': 'Refused: the message says why, in the language of Accept-Language.',
  '5xx': 'The server failed or is busy; the message says so.',
};

/**
 * The API description, made from the routes' schemas: each route's body, query and path
 * parameters and its answers, the `{"message"}` of every failure, and the session a route
 * needs. Served as a reference page at `/api/docs` and kept in `docs/api.json`.
 */
async function apiDocs(app: FastifyInstance) {
  const registry = namedSchemas();

  await app.register(swagger, {
    openapi: {
      info: {
        title: 'Calyra API',
        version: '1.0.0',
        description:
          'The backend of the Calyra app. JSON bodies and answers; a failure answers {"message"} in the ' +
          'language of Accept-Language (English or Spanish). "Today" counts from midnight in X-Time-Zone.',
      },
      components: {
        schemas: components(registry),
        securitySchemes: { session: { type: 'http', scheme: 'bearer', description: 'The token of sign-in' } },
      },
    },
    transform: ({ schema, url, route }) => {
      const own = (schema ?? {}) as RouteSchema;
      const { body, upload, querystring, params, response, ...rest } = own;
      const shown: RouteSchema = { ...rest, tags: [url.split('/')[2]] };
      if ((route as RouteOptions).config?.signedIn) shown.security = [{ session: [] }];
      if (querystring) shown.querystring = described(registry, querystring);
      if (params) shown.params = described(registry, params);
      // A command without input takes no body (an empty object is allowed): nothing to show.
      if (body && !z.safeParse(body as z.core.$ZodType, undefined).success) shown.body = described(registry, body);
      if (upload) shown.body = upload;
      if (response) {
        const answers = Object.entries({ ...response, '4xx': errors.errorAnswer, '5xx': errors.errorAnswer });
        shown.response = Object.fromEntries(
          answers.map(([status, s]) => [
            status,
            { ...(described(registry, s) as object), description: ANSWERS[status] },
          ]),
        );
      }
      return { schema: shown, url };
    },
  });
  await app.register(swaggerUi, {
    routePrefix: DOCS_PATH,
    uiConfig: { validatorUrl: null, defaultModelsExpandDepth: 0 },
    theme: { title: 'Calyra API' },
  });
}

export default fp(apiDocs, { name: 'calyra-api-docs' });
