/*
 * Checks the steps of a menu scan that need no screen: guessing the MIME type, picking the draft
 * of a photo, turning its items into review entries and counting what an approval created.
 */
import { makeExtractionDraft } from '@/models/extraction_draft';
import { approvedCount, draftForPhoto, guessMime, reviewEntries } from '@/models/menu_scan';

test.each([
  ['menu.png', 'image/png'],
  ['/data/cache/IMG_01.PNG', 'image/png'],
  ['photo.WebP', 'image/webp'],
  ['photo.jpg', 'image/jpeg'],
  ['photo.jpeg', 'image/jpeg'],
  ['photo.heic', 'image/jpeg'],
  ['file:///x/png', 'image/jpeg'],
  ['', 'image/jpeg'],
])('guessMime(%j) is %s', (path, mime) => {
  expect(guessMime(path)).toBe(mime);
});

const draft = (id: string, sourceId: string, sourceType = 'menu_photo', payload: Record<string, unknown> = {}) =>
  makeExtractionDraft({ id, sourceId, sourceType, status: 'draft', payload });

describe('finding and reading a photo draft', () => {
  test('only a menu-photo draft of the same photo is taken, the first in list order', () => {
    expect(draftForPhoto([draft('d1', 'other-photo')], 'p1')).toBeNull();
    expect(draftForPhoto([draft('d1', 'p1', 'website')], 'p1')).toBeNull();
    // Two drafts belong to p1; d1 wins because it comes first in the list.
    expect(draftForPhoto([draft('d0', 'p2'), draft('d1', 'p1'), draft('d2', 'p1')], 'p1')?.id).toBe('d1');
  });

  test('services come before rooms; unnamed items and non-objects are left out', () => {
    const d = draft('d', 'p', 'menu_photo', {
      rooms: [{ name: 'Suite', price_cents: 20000 }],
      services: [{ name: '' }, 'Soup', { name: 'Soup', price_cents: 650 }, { name: 'Tea' }],
    });
    // Cents become text with two decimals, 650 giving "6.50", and no price gives an empty text.
    // Services lead even though the payload lists rooms first.
    expect(reviewEntries(d, 'hotel').map((i) => [i.name, i.price, i.category, i.isRoom])).toEqual([
      ['Soup', '6.50', 'Other', false],
      ['Tea', '', 'Other', false],
      ['Suite', '200.00', 'Rooms', true],
    ]);
    expect(reviewEntries(null, 'hotel')).toEqual([]);
  });

  test.each<[Record<string, unknown>, number]>([
    [{ services: 2, rooms: 1 }, 3],
    [{ services: 2.9 }, 2],
    [{ services: null, rooms: '4' }, 0],
    [{}, 0],
  ])('approval answer %j counts %i', (answer, count) => {
    // Each count is cut to a whole number before adding, and a value that is no number, such as
    // "4", adds 0.
    expect(approvedCount(answer)).toBe(count);
  });
});
