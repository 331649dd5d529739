/*
 * Guards docs/api.json, the committed API description. The first test compares the file byte for
 * byte with the text apiDescription generates, which lets the second test read the file alone and
 * still speak for the routes. That second test walks the operations and gathers whatever each one
 * leaves undocumented. The last one asks the server from suiteServer for the same JSON and for its
 * HTML page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { apiDescription } from './app';
import { Client, suiteServer } from './test/helpers';

type Operation = {
  requestBody?: { content: Record<string, unknown> };
  parameters?: { in: string; name: string }[];
  responses: Record<string, { content?: Record<string, unknown> }>;
  security?: unknown[];
};

const committed = path.join(__dirname, '..', 'docs', 'api.json');
/**
 * Entries must be spelled as the `route` strings built below, upper-case method, one space, then
 * the URL, or the session check won't match them.
 */
const PUBLIC = ['POST /api/auth/signup', 'POST /api/auth/login', 'POST /api/auth/oauth'];
/** The commands that take no input. */
const NO_BODY = /\/(agent\/provision|replace-number|approve|reject|extract|run|apply|confirm|dismiss)$/;

describe('the API description', () => {
  const h = suiteServer();

  test('docs/api.json is the description the routes give (run `node --import tsx scripts/api_doc.mjs`)', async () => {
    assert.equal(fs.readFileSync(committed, 'utf8'), await apiDescription());
  });

  test('every route shows its input, its answer, the error answer and whether it needs a session', () => {
    const doc = JSON.parse(fs.readFileSync(committed, 'utf8'));
    const operations = Object.entries(doc.paths as Record<string, Record<string, Operation>>).flatMap(([url, ops]) =>
      Object.entries(ops).map(([method, op]) => ({ route: `${method.toUpperCase()} ${url}`, url, method, op })),
    );
    // A floor on the count: with an empty or shrunken description the loop below would find no
    // problems and pass.
    assert.ok(operations.length >= 40, `only ${operations.length} operations`);
    // Gaps are collected instead of asserted one by one, so a failing run lists them together.
    const problems: string[] = [];
    for (const { route, url, method, op } of operations) {
      const success = Object.entries(op.responses).filter(([status]) => status.startsWith('2'));
      if (success.length !== 1 || !success[0][1].content) problems.push(`${route}: no answer`);
      for (const range of ['4XX', '5XX']) {
        if (!JSON.stringify(op.responses[range] ?? '').includes('ErrorAnswer')) problems.push(`${route}: no ${range}`);
      }
      // A POST whose URL ends in /approve must declare no body, while other POST and PATCH
      // operations must declare one; the comparison catches both mistakes.
      const takesBody = (method === 'post' || method === 'patch') && !NO_BODY.test(url);
      if (takesBody !== Boolean(op.requestBody)) problems.push(`${route}: request body ${Boolean(op.requestBody)}`);
      // The lookarounds leave out the braces, so `{id}` in a URL yields `id`; a URL without
      // parameters gives null, hence the empty list.
      for (const name of url.match(/(?<={)\w+(?=})/g) ?? []) {
        if (!op.parameters?.some((p) => p.in === 'path' && p.name === name)) problems.push(`${route}: no ${name}`);
      }
      // Equal booleans mean a mismatch: a public route that declares security, or any other route
      // that doesn't.
      if (PUBLIC.includes(route) === Boolean(op.security)) problems.push(`${route}: session ${Boolean(op.security)}`);
    }
    assert.deepEqual(problems, []);
    // Lists say how many they answer.
    for (const list of ['/api/calls', '/api/bookings', '/api/messages', '/api/hotel/rate-sync/history']) {
      assert.ok(
        doc.paths[list].get.parameters.some((p: { name: string }) => p.name === 'limit'),
        list,
      );
    }
  });

  test('the stand-in serves it with a reference page at /api/docs, under the app’s own content policy', async () => {
    const client = new Client(h.app);
    const app = await client.get('/');
    const page = await h.app.inject({ method: 'GET', url: '/api/docs' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.equal(page.headers['content-security-policy'], app.headers['content-security-policy']);
    const json = await client.get('/api/docs/json');
    assert.deepEqual(json.body, JSON.parse(fs.readFileSync(committed, 'utf8')));
  });
});
