/*
 * Pins down how backend JSON becomes catalogue, draft, website and rate-sync records, and how
 * records become create bodies. Most reads are lenient: a missing or wrongly typed value gives the
 * field's default, and fractional cents and counts lose their fraction. A few fields are strict
 * and throw a TypeError instead, so the cases also mark which fields belong to which group. The
 * make functions build on the same readers, so a changed default shows up in the create bodies
 * too.
 */
import {
  draftRooms,
  draftServices,
  makeBusinessService,
  makeHotelRoom,
  needsApproval,
  readBusinessService,
  readDraftItem,
  readExtractionDraft,
  readHotelRoom,
  readMenuPhoto,
  readRateSyncRun,
  readRateSyncStatus,
  readWebsiteSource,
  roomCreateJson,
  serviceCreateJson,
  type RateSyncRun,
} from '@/models/backend_models';

describe('BusinessService', () => {
  test('an object with only an id reads as the defaults', () => {
    // makeBusinessService starts from these same values, so they are also the defaults of new
    // entries.
    expect({ ...readBusinessService({ id: 's1' }) }).toEqual({
      id: 's1',
      category: 'general',
      name: '',
      description: '',
      priceCents: null,
      currency: 'USD',
      durationMinutes: null,
      sortOrder: 0,
      isActive: true,
      source: 'owner_manual',
      confirmed: false,
    });
  });

  test('wrongly typed values fall back instead of failing', () => {
    // Nothing is converted: the number 7 does not become '7', and the text '2' gives 0 rather than
    // 2.
    const s = readBusinessService({ id: 7, name: ['x'], category: 3, currency: false, sort_order: '2' });
    expect([s.id, s.name, s.category, s.currency, s.sortOrder]).toEqual(['', '', 'general', 'USD', 0]);
  });

  // Only a literal false makes an entry inactive; 0 and the text 'false' leave it active. Services
  // and rooms share this rule.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
    [true, true],
  ])('is_active %j reads %p', (v, expected) => {
    expect(readBusinessService({ is_active: v }).isActive).toBe(expected);
    expect(readHotelRoom({ is_active: v }).isActive).toBe(expected);
  });

  // The reverse of is_active: only a literal true confirms, so an unclear value leaves the entry
  // unconfirmed.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('confirmed %j reads %p', (v, expected) => {
    expect(readBusinessService({ confirmed: v }).confirmed).toBe(expected);
  });

  // Fractions are cut towards zero, so -5.5 gives -5 and not -6. Text and booleans give null,
  // which stands for no price rather than a price of 0.
  test.each<[unknown, number | null]>([
    [1299.7, 1299],
    [-5.5, -5],
    [1299, 1299],
    ['1299', null],
    [true, null],
  ])('price_cents %j reads %p', (v, expected) => {
    expect(readBusinessService({ price_cents: v }).priceCents).toBe(expected);
  });

  test('toCreateJson: order and nulls', () => {
    // Given values replace the defaults as they are, so the empty category and the 0 duration
    // survive until serviceCreateJson handles them.
    const s = makeBusinessService({
      id: 'x',
      category: '',
      name: 'Cut',
      description: '',
      durationMinutes: 0,
      priceCents: 2500,
    });
    const json = serviceCreateJson(s);
    // toEqual ignores the order of keys, so the order is compared as an array. The list also shows
    // that no id is sent.
    expect(Object.keys(json)).toEqual([
      'category',
      'name',
      'description',
      'price_cents',
      'currency',
      'duration_minutes',
      'sort_order',
      'is_active',
      'source',
      'confirmed',
    ]);
    // The empty category becomes 'general', while the empty description and the 0 duration become
    // null; the price passes through unchanged.
    expect(json).toEqual({
      category: 'general',
      name: 'Cut',
      description: null,
      price_cents: 2500,
      currency: 'USD',
      duration_minutes: null,
      sort_order: 0,
      is_active: true,
      source: 'owner_manual',
      confirmed: false,
    });
    // Only 0 and null are turned into null; a real duration is sent as it is.
    expect(serviceCreateJson({ ...s, durationMinutes: 45 }).duration_minutes).toBe(45);
  });
});

test('roomCreateJson', () => {
  const json = roomCreateJson(
    makeHotelRoom({
      name: 'King',
      code: '',
      description: '',
      priceCents: 18900,
      source: 'template',
    }),
  );
  expect(Object.keys(json)).toEqual([
    'name',
    'code',
    'description',
    'capacity',
    'price_cents',
    'currency',
    'is_active',
    'source',
    'confirmed',
  ]);
  // Empty code and description are sent as null. Capacity was never given, so its null comes from
  // the reader's default.
  expect(json).toMatchObject({ code: null, description: null, capacity: null, price_cents: 18900, source: 'template' });
  expect(readHotelRoom({ capacity: 2.9 }).capacity).toBe(2);
});

describe('ExtractionDraft', () => {
  // None of these payloads holds a list under 'services' or 'rooms', so both lookups end in an
  // empty array instead of an error.
  test.each<[unknown]>([[['a']], ['text'], [undefined], [null]])('payload %j gives no items', (payload) => {
    const d = readExtractionDraft({ id: 'd1', payload });
    expect([draftServices(d), draftRooms(d)]).toEqual([[], []]);
  });

  test('only named object items remain, in order', () => {
    // 'Bread' is dropped before reading because it is no object, the entry with the empty name
    // only after it. The text under rooms is no list and gives no items.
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
    expect(draftServices(d).map((i) => [i.name, i.priceCents])).toEqual([
      ['Soup', 650],
      ['Tea', null],
    ]);
    expect(draftRooms(d)).toEqual([]);
    expect(d.createdAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  test('a draft item currency of another type fails', () => {
    // Null is allowed and kept, so the strictness concerns only values of another type.
    expect(() => readDraftItem({ name: 'x', currency: 5 })).toThrow(TypeError);
    expect(readDraftItem({ name: 'x', currency: null }).currency).toBeNull();
    const d = readExtractionDraft({ payload: { services: [{ name: 'x', currency: [] }] } });
    // Reading the draft succeeds because the payload is kept as raw JSON; its items are read, and
    // can throw, only when draftServices is called.
    expect(() => draftServices(d)).toThrow(TypeError);
  });

  test('a bad created_at is no date', () => {
    expect(readExtractionDraft({ created_at: 'soon' }).createdAt).toBeNull();
    // The size 12.5 is cut to 12, and a number in place of a date text gives null.
    expect(readMenuPhoto({ id: 'p', byte_size: 12.5, created_at: 5 })).toMatchObject({
      id: 'p',
      byteSize: 12,
      createdAt: null,
    });
  });
});

test('WebsiteSource', () => {
  // The error field is checked but not carried into the record, so null passes and leaves only id
  // and url, whereas an object throws.
  expect({ ...readWebsiteSource({ id: 3, url: null, error: null }) }).toEqual({ id: '', url: '' });
  expect(() => readWebsiteSource({ id: 'w', url: 'u', error: { code: 1 } })).toThrow(TypeError);
});

describe('rate sync', () => {
  // The second change has no price and still counts, because needsApproval looks only at the
  // number of changes.
  const changes = [{ room_id: 'r1', new_price_cents: 100 }, { room_id: 'r2' }];

  // Of the statuses only 'failed' rules approval out: 'no_change' with open changes still needs
  // it, and 'ok' stops needing it once applied.
  test.each<[string, boolean, boolean]>([
    ['failed', false, false],
    ['ok', true, false],
    ['ok', false, true],
    ['no_change', false, true],
  ])('status %s applied %p needs approval %p', (status, applied, expected) => {
    expect(needsApproval(readRateSyncRun({ id: 'r', status, applied, proposed_changes: changes }))).toBe(expected);
  });

  test('a run without changes never needs approval; non-object changes are skipped', () => {
    expect(needsApproval(readRateSyncRun({ proposed_changes: 'x' }))).toBe(false);
    expect(readRateSyncRun({ proposed_changes: [1, { room_id: 'a' }] }).proposedChanges).toHaveLength(1);
  });

  // The expected side names only the fields a row is about, and toMatchObject ignores the others.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof RateSyncRun, unknown>>]>([
    ['an empty run', {}, { id: '', status: '', fetchedAt: null, applied: false, appliedAt: null, error: null }],
    [
      'wrongly typed lenient fields',
      { id: 7, status: 3, fetched_at: 'soon', applied: 1 },
      { id: '', status: '', fetchedAt: null, applied: false },
    ],
    ['a null error', { error: null }, { error: null }],
    [
      'times with a zone',
      { fetched_at: '2026-12-16T19:05:00Z' },
      { fetchedAt: new Date(Date.UTC(2026, 11, 16, 19, 5)) },
    ],
  ])('run reading: %s', (_, json, expected) => {
    expect(readRateSyncRun(json)).toMatchObject(expected);
  });

  test('proposed changes keep what the backend sent, defaults when missing', () => {
    // The price 19900.7 is cut to 19900, but the percentage 5.3 keeps its fraction. A numeric
    // room_name falls back to null, whereas a numeric room_id throws.
    const [a, b] = readRateSyncRun({
      proposed_changes: [
        { room_id: 'r1', room_name: 'Deluxe King', old_price_cents: 18900, new_price_cents: 19900.7, delta_pct: 5.3 },
        { room_name: 4 },
      ],
    }).proposedChanges;
    expect({ ...a }).toEqual({
      roomId: 'r1',
      roomName: 'Deluxe King',
      oldPriceCents: 18900,
      newPriceCents: 19900,
      deltaPct: 5.3,
    });
    expect({ ...b }).toEqual({
      roomId: null,
      roomName: null,
      oldPriceCents: null,
      newPriceCents: null,
      deltaPct: null,
    });
  });

  test('the strictly typed fields', () => {
    expect(() => readRateSyncRun({ error: 5 })).toThrow(TypeError);
    // One bad change makes the whole run unreadable, unlike an entry that is no object, which is
    // skipped.
    expect(() => readRateSyncRun({ proposed_changes: [{ room_id: 5 }] })).toThrow(TypeError);
    expect(() => readRateSyncRun({ proposed_changes: [{ delta_pct: '5%' }] })).toThrow(TypeError);
    expect(() => readRateSyncStatus({ rate_source_url: 1 })).toThrow(TypeError);
  });

  test('status reading', () => {
    // A last_run that is no object reads as null, and the text 'true' does not switch the
    // automatic sync on.
    const s = readRateSyncStatus({
      last_run: 'x',
      auto_rate_sync: 'true',
      last_rate_sync_at: '2026-12-16T14:05:00Z',
    });
    expect([s.lastRun, s.autoRateSync, s.lastRateSyncAt?.toISOString()]).toEqual([
      null,
      false,
      '2026-12-16T14:05:00.000Z',
    ]);
    // A nested run goes through the same conversion as one read on its own, so its missing time is
    // null as well.
    const t = readRateSyncStatus({ last_run: { id: 'r9', status: 'running', fetched_at: null } });
    expect([t.lastRun?.id, t.lastRun?.status, t.lastRun?.fetchedAt]).toEqual(['r9', 'running', null]);
  });
});
