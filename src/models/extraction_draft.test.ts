/*
 * Checks the readers of drafts, their items and menu photos. A draft's payload is kept as
 * received, and its items are read only when services or rooms are asked for, so lenient and
 * strict cases show up at different calls.
 */
import {
  draftRooms,
  draftServices,
  readDraftItem,
  readExtractionDraft,
  readMenuPhoto,
} from '@/models/extraction_draft';

describe('ExtractionDraft', () => {
  test.each<[unknown]>([[['a']], ['text'], [undefined], [null]])('payload %j gives no items', (payload) => {
    const d = readExtractionDraft({ id: 'd1', payload });
    expect([draftServices(d), draftRooms(d)]).toEqual([[], []]);
  });

  test('only named object items remain, in order', () => {
    const d = readExtractionDraft({
      id: 'd1',
      source_type: 'menu_photo',
      source_id: 'p1',
      payload: {
        services: [{ name: '' }, 'Bread', { name: 'Soup', price_cents: 650 }, { name: 'Tea' }],
        rooms: 'none',
      },
      created_at: '2026-03-01T10:00:00Z',
    });
    // Soup and Tea remain: the unnamed item and the bare text are filtered out. A missing price is
    // null, not 0.
    expect(draftServices(d).map((i) => [i.name, i.priceCents])).toEqual([
      ['Soup', 650],
      ['Tea', null],
    ]);
    expect(draftRooms(d)).toEqual([]);
    expect(d.createdAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  test('a draft item currency of another type fails', () => {
    expect(() => readDraftItem({ name: 'x', currency: 5 })).toThrow(TypeError);
    expect(readDraftItem({ name: 'x', currency: null }).currency).toBeNull();
    const d = readExtractionDraft({ payload: { services: [{ name: 'x', currency: [] }] } });
    // The draft itself was read without complaint; the list as currency throws only once the
    // services are read.
    expect(() => draftServices(d)).toThrow(TypeError);
  });

  test('a bad created_at is no date', () => {
    expect(readExtractionDraft({ created_at: 'soon' }).createdAt).toBeNull();
    expect(readMenuPhoto({ id: 'p', byte_size: 12.5, created_at: 5 })).toMatchObject({
      id: 'p',
      byteSize: 12,
      createdAt: null,
    });
  });
});
