/*
 * Checks that null website fields read as empty text and a non-text error throws.
 */
import { readWebsiteSource } from '@/models/website_source';

test('WebsiteSource', () => {
  expect({ ...readWebsiteSource({ id: 3, url: null, error: null }) }).toEqual({ id: '', url: '' });
  expect(() => readWebsiteSource({ id: 'w', url: 'u', error: { code: 1 } })).toThrow(TypeError);
});
