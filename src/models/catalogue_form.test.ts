/*
 * Checks the form that adds or edits a catalogue entry, from filling its inputs to reading them
 * back. initialEntryForm turns a row, or null for a new entry, into texts, and entryCategories
 * supplies the choices offered for it. readEntryForm takes the edited texts and returns either the
 * values to store or the single input that was refused with its message key. The tests build forms
 * from the initial state of a new restaurant entry and change only what matters to the case.
 */
import { entryCategories, initialEntryForm, readEntryForm, readPriceCents, type EntryForm } from '@/models/catalogue_form';
import type { CatalogueRow } from '@/models/catalogue_rows';
import { ServiceTemplates } from '@/models/service_templates';

/**
 * The real template lists are used, so the expectations depend on their content: 'Appetizers' has
 * to come first for a restaurant, and 'general' must not be in its list.
 */
const restaurant = ServiceTemplates.categoriesFor('restaurant');
const hotel = ServiceTemplates.categoriesFor('hotel');

/**
 * Zero minutes and a category outside the restaurant list are chosen to show that existing values
 * are kept and not replaced by the defaults of a new entry.
 */
const service: CatalogueRow = {
  id: 's1',
  name: 'Soup',
  priceCents: 1250,
  minutes: 0,
  description: 'Hot',
  category: 'general',
  capacity: null,
  isRoom: false,
};
const room: CatalogueRow = { ...service, id: 'r1', name: 'Suite', category: 'Rooms', capacity: 2, isRoom: true };

describe('initialEntryForm', () => {
  test('a new entry starts empty in the first category with 60 minutes', () => {
    expect(initialEntryForm(null, restaurant)).toEqual({
      category: 'Appetizers',
      name: '',
      description: '',
      price: '',
      minutes: '60',
      guests: '',
    });
  });

  test('an existing row shows its values and keeps its category, even one outside the list', () => {
    expect(initialEntryForm(service, restaurant)).toEqual({
      category: 'general',
      name: 'Soup',
      description: 'Hot',
      price: '12.50',
      minutes: '0',
      guests: '',
    });
    // A price of zero is shown as '0.00', which keeps it distinct from the blank price of a new
    // entry.
    expect(initialEntryForm({ ...service, priceCents: 0 }, restaurant).price).toBe('0.00');
    expect(initialEntryForm(room, hotel)).toMatchObject({ category: 'Rooms', guests: '2' });
    // An empty category is not a choice to preserve, so the first of the list takes its place.
    expect(initialEntryForm({ ...service, category: '' }, restaurant).category).toBe('Appetizers');
  });

  test.each<[string, string[]]>([
    ['general', [...restaurant, 'general']],
    ['Drinks', restaurant],
    ['', restaurant],
  ])('a row of category %j is offered %j', (category, offered) => {
    // A category missing from the list is appended at the end, so that editing the row does not
    // force it into another one. A known category is not repeated, and an empty one adds nothing.
    expect(entryCategories({ ...service, category }, restaurant)).toEqual(offered);
    expect(entryCategories(null, restaurant)).toEqual(restaurant);
  });
});

test.each<[string, number | null]>([
  ['', 0],
  ['0', 0],
  ['0.00', 0],
  ['0,0', 0],
  ['12.5', 1250],
  ['12,50', 1250],
  ['9.999', 999900], // a thousands mark, as everywhere prices are typed
  [' 7 ', 700],
  ['abc', null],
  ['12.5O', null],
  ['1,200', 120000],
  ['$ 1,200', 120000],
  ['-3', null],
])('price %j reads %p cents', (text, cents) => {
  // A mark followed by one or two digits is a decimal mark, and one followed by three separates
  // thousands: '12,50' is 1250 cents, but '9.999' is 9999 whole units and so 999900 cents. Empty
  // text means zero, whereas null marks text that is no price, such as '12.5O' with a letter at
  // the end.
  expect(readPriceCents(text)).toBe(cents);
});

describe('readEntryForm', () => {
  // Starts from the form of a new restaurant entry, so the category is 'Appetizers' and the
  // minutes are '60' unless a case changes them.
  const form = (changes: Partial<EntryForm>): EntryForm => ({ ...initialEntryForm(null, restaurant), ...changes });
  const opts = { row: null, isHotel: false, defaultName: 'New service' };

  test('a new service: trimmed texts, price in cents, typed minutes', () => {
    // The comma in '6,5' is a decimal mark, giving 650 cents. The name and description lose their
    // outer spaces.
    expect(readEntryForm(form({ name: ' Soup ', description: ' Hot ', price: '6,5', minutes: '15' }), opts)).toEqual({
      ok: true,
      values: {
        isRoom: false,
        capacity: null,
        category: 'Appetizers',
        description: 'Hot',
        minutes: 15,
        name: 'Soup',
        priceCents: 650,
      },
    });
  });

  test.each<[string, Partial<EntryForm>, { row: CatalogueRow | null; isHotel: boolean }, Record<string, unknown>]>([
    ['empty name takes the default', { name: '  ' }, { row: null, isHotel: false }, { name: 'New service' }],
    ['unreadable minutes of a new entry are 60', { minutes: 'soon' }, { row: null, isHotel: false }, { minutes: 60 }],
    [
      'unreadable minutes keep the row’s own',
      { minutes: '' },
      { row: { ...service, minutes: 45 }, isHotel: false },
      { minutes: 45 },
    ],
    [
      'a hotel files a new Rooms entry as a room',
      { category: 'Rooms', guests: '3' },
      { row: null, isHotel: true },
      { isRoom: true, capacity: 3, minutes: 0 },
    ],
    [
      'an unreadable guest count is no count',
      { category: 'Rooms', guests: 'two' },
      { row: null, isHotel: true },
      { isRoom: true, capacity: null },
    ],
    [
      'a hotel service is not a room',
      { category: 'Services', guests: '3' },
      { row: null, isHotel: true },
      { isRoom: false, capacity: null },
    ],
    ['a restaurant never makes rooms', { category: 'Rooms' }, { row: null, isHotel: false }, { isRoom: false }],
    [
      'an existing room stays a room',
      { category: 'Services', guests: '4' },
      { row: room, isHotel: true },
      { isRoom: true, capacity: 4 },
    ],
  ])('%s', (_, changes, rowOpts, expected) => {
    // Whether the entry is a room depends on the row first: an existing room stays one even in the
    // category 'Services'. A new entry becomes a room only for a hotel and only in 'Rooms'.
    // Unreadable minutes fall back to the row's own, or to 60 without a row.
    const reading = readEntryForm(form(changes), { ...rowOpts, defaultName: 'New service' });
    // A refused form makes this expression false, which matches no object, so an unexpected
    // refusal fails the test too.
    expect(reading.ok && reading.values).toMatchObject(expected);
  });

  test.each<[Partial<EntryForm>, boolean, string, string]>([
    [{ price: 'abc' }, false, 'price', 'svc_price_invalid'],
    [{ price: '-5' }, false, 'price', 'svc_price_invalid'],
    [{ price: '1000000.01' }, false, 'price', 'svc_price_too_large'],
    [{ minutes: '-10' }, false, 'minutes', 'svc_minutes_invalid'],
    [{ minutes: '1441' }, false, 'minutes', 'svc_minutes_invalid'],
    [{ category: 'Rooms', guests: '0' }, true, 'guests', 'svc_guests_invalid'],
    [{ category: 'Rooms', guests: '101' }, true, 'guests', 'svc_guests_invalid'],
  ])('%j is refused for its input', (changes, isHotel, field, key) => {
    // Numbers that can be read but lie out of range are refused instead of falling back as
    // unreadable ones do: 1441 minutes is one more than a day holds, and 0 and 101 guests are both
    // out. A negative price counts as unreadable, hence the same key as 'abc'.
    expect(readEntryForm(form(changes), { ...opts, isHotel })).toEqual({ ok: false, field, key });
  });

  test('inputs that are not in use are not checked', () => {
    // A room has no minutes; a service has no guests.
    expect(readEntryForm(form({ category: 'Rooms', minutes: '-1' }), { ...opts, isHotel: true }).ok).toBe(true);
    // The same '0' guests is refused for a room, but here the category is not a room's.
    expect(readEntryForm(form({ guests: '0' }), opts).ok).toBe(true);
    // One million is itself still accepted; the limit refuses the price only from a cent above it.
    expect(readEntryForm(form({ price: '1000000' }), opts).ok).toBe(true);
  });
});
