/*
 * Checks the lenient reading of services and hotel rooms and the bodies sent to create them.
 * Reading an almost empty object yields the defaults, which the make functions then use as the
 * base for the fields a caller sets. The create functions go the other way, turning empty texts
 * into null and leaving out the id.
 */
import {
  makeBusinessService,
  makeHotelRoom,
  readBusinessService,
  readHotelRoom,
  roomCreateJson,
  serviceCreateJson,
} from '@/models/catalogue';

describe('BusinessService', () => {
  test('an object with only an id reads as the defaults', () => {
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
    const s = readBusinessService({ id: 7, name: ['x'], category: 3, currency: false, sort_order: '2' });
    // Nothing throws here: each wrongly typed value is replaced by its field's default, and the
    // text '2' is not converted to a number.
    expect([s.id, s.name, s.category, s.currency, s.sortOrder]).toEqual(['', '', 'general', 'USD', 0]);
  });

  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
    [true, true],
  ])('is_active %j reads %p', (v, expected) => {
    // Only a literal false switches an entry off; 0, null and the text 'false' leave it active.
    // Both readers must agree on this.
    expect(readBusinessService({ is_active: v }).isActive).toBe(expected);
    expect(readHotelRoom({ is_active: v }).isActive).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('confirmed %j reads %p', (v, expected) => {
    // The opposite rule to is_active: only a literal true confirms an entry, so a doubtful value
    // leaves it unconfirmed.
    expect(readBusinessService({ confirmed: v }).confirmed).toBe(expected);
  });

  test.each<[unknown, number | null]>([
    [1299.7, 1299],
    [-5.5, -5],
    [1299, 1299],
    ['1299', null],
    [true, null],
  ])('price_cents %j reads %p', (v, expected) => {
    // Fractions are cut towards zero, so -5.5 becomes -5 and not -6. Numeric text gives no price.
    expect(readBusinessService({ price_cents: v }).priceCents).toBe(expected);
  });

  test('toCreateJson: order and nulls', () => {
    const s = makeBusinessService({
      id: 'x',
      category: '',
      name: 'Cut',
      description: '',
      durationMinutes: 0,
      priceCents: 2500,
    });
    const json = serviceCreateJson(s);
    // The key order is compared separately because toEqual ignores it.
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
    // The empty category becomes 'general', while the empty description and the zero duration
    // become null. The id 'x' must not appear in the body.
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
  // The capacity was never set, so it comes out as null from the defaults behind makeHotelRoom.
  expect(json).toMatchObject({ code: null, description: null, capacity: null, price_cents: 18900, source: 'template' });
  // Capacity is cut to a whole number, not rounded: 2.9 guests reads as 2.
  expect(readHotelRoom({ capacity: 2.9 }).capacity).toBe(2);
});
