import { WebsiteSource } from '@/models/website_source';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { importWebsite, normaliseWebsiteAddress } from '@/services/data/website_import';

test.each<[string, string | null]>([
  ['pipes.example', 'https://pipes.example'],
  ['  pipes.example/menu  ', 'https://pipes.example/menu'],
  ['http://pipes.example', 'http://pipes.example'],
  ['https://pipes.example', 'https://pipes.example'],
  ['HTTPS://pipes.example', 'https://HTTPS://pipes.example'],
  ['Http://pipes.example', 'https://Http://pipes.example'],
  ['   ', null],
  ['', null],
])('%j is registered as %j', (typed, address) => {
  expect(normaliseWebsiteAddress(typed)).toBe(address);
});

function fakeApi(register: () => Promise<WebsiteSource>, sources: WebsiteSource[] = []) {
  const calls: string[] = [];
  const api = {
    registerWebsite: jest.fn(async (url: string) => {
      calls.push(`register ${url}`);
      return register();
    }),
    getWebsiteSources: jest.fn(async () => {
      calls.push('list');
      return sources;
    }),
    extractWebsite: jest.fn(async (id: string) => {
      calls.push(`extract ${id}`);
    }),
  };
  return { api: api as unknown as ApiClient, calls };
}

const conflict = new ApiException(409, 'Already registered');

test('registers then extracts the new source', async () => {
  const { api, calls } = fakeApi(async () => ({ id: 'w1', url: 'https://pipes.example' }));
  await expect(importWebsite(api, ' pipes.example ')).resolves.toMatchObject({
    address: 'https://pipes.example',
    source: { id: 'w1' },
  });
  expect(calls).toEqual(['register https://pipes.example', 'extract w1']);
});

test('a 409 extracts the source already registered under exactly that address', async () => {
  const { api, calls } = fakeApi(async () => {
    throw conflict;
  }, [
    { id: 'w0', url: 'https://pipes.example/' },
    { id: 'w2', url: 'https://pipes.example' },
  ]);
  await importWebsite(api, 'pipes.example');
  expect(calls).toEqual(['register https://pipes.example', 'list', 'extract w2']);
});

test('a 409 without a matching source raises the 409 again', async () => {
  const { api, calls } = fakeApi(async () => {
    throw conflict;
  }, [{ id: 'w0', url: 'http://pipes.example' }]);
  await expect(importWebsite(api, 'pipes.example')).rejects.toBe(conflict);
  expect(calls).toEqual(['register https://pipes.example', 'list']);
});

test('other failures pass unchanged; nothing typed sends nothing', async () => {
  const boom = new ApiException(422, 'Bad address');
  const { api, calls } = fakeApi(async () => {
    throw boom;
  });
  await expect(importWebsite(api, 'x')).rejects.toBe(boom);
  await expect(importWebsite(api, '  ')).resolves.toBeNull();
  expect(calls).toEqual(['register https://x']);
});
