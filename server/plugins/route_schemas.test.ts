/*
 * Checks how route schemas, body parsing and error replies behave together, by injecting requests
 * into a small Fastify app without opening a port. Requests pass the JSON parser and the validator
 * before a handler echoes what it received; answers pass the status check and the serializer on
 * their way out. Refusals from either side come back through the error plugin, which is why the
 * tests compare final statuses and message texts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Fastify from 'fastify';
import * as zm from 'zod/mini';
import { z } from 'zod';
import { emptyBody, idParams, type Routes } from '../http';
import { contractOf, onContract } from '../schemas/contract';
import errorReplies from './errors';
import requestBodies from './request_body';
import routeSchemas from './route_schemas';

/** The contract of a tiny resource, and the server's own reading of it. */
const wire = zm.object({
  name: zm.string().check(zm.maxLength(5)),
  size: zm.optional(zm.int()),
});
/**
 * The server's reading runs first and the contract second: " Tea " is trimmed to "Tea" and fits
 * the limit of 5, while "  long name " still has 9 characters after trimming and is refused.
 */
const serverBody = onContract(wire, { name: z.string({ message: 'name must be text.' }).trim() });
/**
 * `size` may be null but not absent, so the handler below has to fill in null when the request
 * leaves it out.
 */
const answer = zm.object({ item: zm.object({ name: zm.string(), size: zm.nullable(zm.int()) }) });

/**
 * `reply` and `status` matter only to GET /answer, which sends them unchanged; the other routes
 * ignore them.
 */
async function server(reply: unknown, status = 200) {
  const app = Fastify();
  await app.register(errorReplies, { photoMaxBytes: 1024 });
  await app.register(requestBodies, { photoMaxBytes: 1024 });
  await app.register(routeSchemas);
  const routes: Routes = async (r) => {
    r.post(
      '/items/:id',
      { schema: { params: idParams, body: serverBody, response: { 200: answer } } },
      async (req) => ({
        item: { name: req.body.name, size: req.body.size ?? null },
      }),
    );
    // The cast only quiets the type checker: at run time a 201 stays a 201, although the route
    // declares 200 alone.
    r.get('/answer', { schema: { response: { 200: answer } } }, async (_req, res) => res.code(status as 200).send(reply));
    // Echoes its body, with 'nothing' standing for undefined, which JSON would otherwise drop from
    // the answer.
    r.post(
      '/command',
      { schema: { body: emptyBody, response: { 200: zm.object({ got: zm.unknown() }) } } },
      async (req) => ({
        got: req.body ?? 'nothing',
      }),
    );
  };
  await app.register(routes);
  return app;
}

describe('route schemas', () => {
  test('a request is read by its schemas: a clear 400 for a bad body, 404 for an id that cannot be one', async () => {
    const app = await server(null);
    // Each row holds the address, the raw body, and the expected status and message. The last row
    // has a valid body, so its 404 can only come from the empty id.
    const cases: [string, string | undefined, number, string][] = [
      ['/items/a', '[1]', 400, 'The request body must be a JSON object.'],
      ['/items/a', undefined, 400, 'The request body must be a JSON object.'],
      ['/items/a', '{"name":5}', 400, 'name: name must be text.'],
      // The server's reading passes, the contract's limit still holds.
      ['/items/a', '{"name":"  long name "}', 400, 'name: Too big: expected string to have <=5 characters'],
      ['/items/a', '{"name":"ok","size":1.5}', 400, 'size: Invalid input: expected int, received number'],
      ['/items/', '{"name":"ok"}', 404, 'Item not found.'],
    ];
    // The JSON content type is sent even without a payload, so that case goes through the parser's
    // empty-body branch.
    const post = (url: string, payload?: string) =>
      app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    for (const [url, payload, status, message] of cases) {
      const res = await post(url, payload);
      assert.deepEqual([res.statusCode, res.json().message], [status, message], `${url} ${payload}`);
    }
    // The handler gets the value as read: trimmed by the server, then kept by the contract.
    const read = await post(`/items/${'x'.repeat(100)}`, '{"name":" Tea ","size":2,"extra":1}');
    // The id of 100 characters is as long as Fastify's default parameter limit allows, so it still
    // reaches the route.
    assert.deepEqual([read.statusCode, read.json()], [200, { item: { name: 'Tea', size: 2 } }]);
    // A command without input takes no body or any object, nothing else.
    assert.deepEqual((await post('/command', '{"any":1}')).json(), { got: { any: 1 } });
    // `emptyBody` accepts undefined, so the validator passes an absent body on instead of refusing
    // it as it does for /items.
    assert.deepEqual((await post('/command')).json(), { got: 'nothing' });
    assert.equal((await post('/command', '[]')).json().message, 'The request body must be a JSON object.');
    await app.close();
  });

  test('an answer is sent as built only while it is exactly its contract', async () => {
    // Columns are the label, the answer, the status the route sends and the status the client
    // should see. The `secret` member passes zod, which strips unknown keys, and is caught by
    // comparing the answer with the parsed copy; the 201 is caught by the preSerialization hook.
    const cases: [string, unknown, number, number][] = [
      ['as declared', { item: { size: null, name: 'Tea' } }, 200, 200],
      ['a member of the wrong type', { item: { name: 'Tea', size: '2' } }, 200, 500],
      ['a member missing', { item: { name: 'Tea' } }, 200, 500],
      ['a member the contract does not name', { item: { name: 'Tea', size: 1, secret: 'x' } }, 200, 500],
      ['a success status the route does not declare', { item: { name: 'Tea', size: 1 } }, 201, 500],
    ];
    for (const [label, reply, status, expected] of cases) {
      const app = await server(reply, status);
      const res = await app.inject({ method: 'GET', url: '/answer' });
      assert.equal(res.statusCode, expected, label);
      // The first row puts `size` before `name`, the reverse of the schema, so sending zod's
      // parsed copy instead of the original text would fail here.
      if (expected === 200) assert.equal(res.body, JSON.stringify(reply), 'members keep their order');
      else assert.deepEqual(res.json(), { message: 'Something went wrong on the server. Please try again.' }, label);
      await app.close();
    }
  });

  test('a server body stands for its contract, and names no member the contract lacks', () => {
    assert.equal(contractOf(serverBody), wire);
    // `as never` gets the unknown member past the type checker, so that the run-time check is what
    // throws.
    assert.throws(() => onContract(wire, { colour: z.string() } as never), /"colour" is not a member/);
  });
});
