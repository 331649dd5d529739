/*
 * Follows catalogue entries in both directions: backend records become rows, then prices,
 * subtitles and groups for display, while entered or template values become the JSON and field
 * sets that are sent back. Display and edit tests start from plain rows with a few fields changed;
 * the writing tests spread one shared set of values and override what they need. Records pass
 * through the imported readers, makers and JSON writers, so a change in those shows up here too.
 * No test alters the shared constants, so the tests do not depend on their order.
 */
import {
  makeBusinessService,
  makeHotelRoom,
  readBusinessService,
  readHotelRoom,
  roomCreateJson,
  serviceCreateJson,
} from '@/models/catalogue';
import {
  catalogueRows,
  editFields,
  editorTitleKey,
  groupRows,
  missingEntries,
  newEntry,
  roomRow,
  rowPriceDisplay,
  rowSubtitle,
  serviceRow,
  templateEntries,
  type CatalogueRow,
  type EntryValues,
} from '@/models/catalogue_rows';
import { ServiceTemplates } from '@/models/service_templates';

/**
 * The bracketed part must not reach the card: `rowSubtitle` cuts at " (", so two guests read "2
 * Guests".
 */
const GUESTS = 'Guests (capacity)';

/**
 * The defaults describe a service with no description, duration or guests, whose subtitle is
 * empty, so each case states just what it adds. `changes` is spread last and therefore wins, even
 * when it sets a field to null.
 */
function row(changes: Partial<CatalogueRow>): CatalogueRow {
  return {
    id: 'x',
    name: 'Item',
    priceCents: 0,
    minutes: 0,
    description: '',
    category: 'Services',
    capacity: null,
    isRoom: false,
    ...changes,
  };
}

describe('rows from catalogue records', () => {
  test('a service and a room become rows; missing numbers read as 0 or nothing', () => {
    const service = readBusinessService({ id: 's1', name: 'Cut', category: 'Hair', price_cents: 1550 });
    const room = readHotelRoom({ id: 'r1', name: 'Suite', description: 'King bed', capacity: 2 });
    // The record has no duration or description; the row must still hold 0 and '' because later
    // code compares against those values instead of checking for undefined.
    expect(serviceRow(service)).toEqual({
      id: 's1',
      name: 'Cut',
      priceCents: 1550,
      minutes: 0,
      description: '',
      category: 'Hair',
      capacity: null,
      isRoom: false,
    });
    // The category comes from the constant in `roomRow`, not from the record, and the absent price
    // becomes 0.
    expect(roomRow(room)).toEqual({
      id: 'r1',
      name: 'Suite',
      priceCents: 0,
      minutes: 0,
      description: 'King bed',
      category: 'Rooms',
      capacity: 2,
      isRoom: true,
    });
  });

  test('a hotel lists its rooms first, then its services', () => {
    const rows = catalogueRows(
      [makeHotelRoom({ id: 'r1', name: 'Suite' })],
      [makeBusinessService({ id: 's1', name: 'Shuttle', category: 'Services' })],
    );
    expect(rows.map((r) => r.id)).toEqual(['r1', 's1']);
  });

  // Whole dollars lose their decimals, other amounts keep two digits: 1550 gives "$15.50", and 5
  // needs a padding zero to give "$0.05".
  test.each([
    [1500, '$15'],
    [1550, '$15.50'],
    [5, '$0.05'],
    [0, '$0'],
  ])('%i cents show %s', (cents, text) => {
    expect(rowPriceDisplay(row({ priceCents: cents }))).toBe(text);
  });

  // A guest count shows only when the row is a room and the count is above 0, so null, 0 and a
  // count on a service all add nothing. The separator comes from joining the parts, so a single
  // part has none.
  test.each<[string, Partial<CatalogueRow>, string]>([
    ['room with guests only', { isRoom: true, capacity: 2 }, '2 Guests'],
    ['room with description and guests', { isRoom: true, capacity: 2, description: 'King bed' }, 'King bed · 2 Guests'],
    ['room without guests', { isRoom: true, capacity: null, description: 'King bed' }, 'King bed'],
    ['room with 0 guests', { isRoom: true, capacity: 0 }, ''],
    ['service with minutes', { minutes: 45 }, '45 min'],
    ['service with description and minutes', { minutes: 45, description: 'Wash' }, 'Wash · 45 min'],
    ['service without minutes', { minutes: 0 }, ''],
    ['service never shows guests', { capacity: 3 }, ''],
  ])('subtitle of a %s', (_, changes, text) => {
    expect(rowSubtitle(row(changes), GUESTS)).toBe(text);
  });

  test('the guests label is cut before its first " (" in any language', () => {
    expect(rowSubtitle(row({ isRoom: true, capacity: 4 }), 'Huéspedes (capacidad)')).toBe('4 Huéspedes');
    // With no " (" the index is -1, and slicing to -1 would drop the last letter ("4 Guest"); the
    // label has to be used whole.
    expect(rowSubtitle(row({ isRoom: true, capacity: 4 }), 'Guests')).toBe('4 Guests');
  });
});

describe('groupRows', () => {
  const categories = ServiceTemplates.categoriesFor('restaurant');

  test('standard groups in their order, then new categories by first appearance, then the uncategorised', () => {
    // Rows 1 and 7 share a category but are far apart, and the uncategorised row 3 sits in the
    // middle, so input order alone cannot give the expected result.
    const rows = [
      row({ id: '1', category: 'Desserts' }),
      row({ id: '2', category: 'general' }),
      row({ id: '3', category: '' }),
      row({ id: '4', category: 'Appetizers' }),
      row({ id: '5', category: 'Specials' }),
      row({ id: '6', category: 'general' }),
      row({ id: '7', category: 'Desserts' }),
    ];
    // The groups start from the type's list, which puts Appetizers before Desserts although row 1
    // came first. "general" and "Specials" are added as they are met, and type categories without
    // rows disappear.
    expect(groupRows(rows, categories).map((g) => [g.category, g.rows.map((r) => r.id)])).toEqual([
      ['Appetizers', ['4']],
      ['Desserts', ['1', '7']],
      ['general', ['2', '6']],
      ['Specials', ['5']],
      [null, ['3']],
    ]);
  });

  test('a hotel room shows under Rooms whatever it was stored with', () => {
    const rows = catalogueRows([readHotelRoom({ id: 'r', category: 'Services' })], []);
    expect(groupRows(rows, ServiceTemplates.categoriesFor('hotel')).map((g) => g.category)).toEqual(['Rooms']);
  });

  test('no rows give no groups', () => {
    // Grouping begins with an empty list per category; these must be dropped, or headings with
    // nothing under them would appear.
    expect(groupRows([], categories)).toEqual([]);
  });
});

// `as const` keeps the literal types, so each first value is accepted as a business type and not
// widened to string.
test.each([
  ['restaurant', 'svc_title_menu'],
  ['hotel', 'svc_title_rooms'],
  ['salon', 'set_services'],
  ['other', 'set_services'],
] as const)('the editor of a %s is titled %s', (type, key) => {
  expect(editorTitleKey(type)).toBe(key);
});

describe('writing entries', () => {
  // The empty category, empty description and 0 minutes are the values the write paths translate:
  // to "general", null and null.
  const values: EntryValues = {
    isRoom: false,
    capacity: null,
    category: '',
    description: '',
    minutes: 0,
    name: 'Soup',
    priceCents: 650,
  };

  test('a new service: empty category is general, no description and no duration are null', () => {
    const entry = newEntry(values);
    expect(entry.kind).toBe('service');
    // `expect` does not narrow the union for the compiler, so this return does. It cannot hide a
    // wrong kind, since the line above would already have thrown.
    if (entry.kind !== 'service') return;
    // The exact comparison also proves that the blank id given to a new entry is not sent.
    expect(serviceCreateJson(entry.service)).toEqual({
      category: 'general',
      name: 'Soup',
      description: null,
      price_cents: 650,
      currency: 'USD',
      duration_minutes: null,
      sort_order: 0,
      is_active: true,
      source: 'owner_manual',
      confirmed: true,
    });
  });

  test('a new room carries its guests and no code', () => {
    const entry = newEntry({ ...values, isRoom: true, capacity: 2, name: 'Suite', description: 'View' }, 'template');
    // If the kind were wrong, the left side would be false and the comparison would fail. The
    // second argument of `newEntry` replaces the default source "owner_manual".
    expect(entry.kind === 'room' && roomCreateJson(entry.room)).toEqual({
      name: 'Suite',
      code: null,
      description: 'View',
      capacity: 2,
      price_cents: 650,
      currency: 'USD',
      is_active: true,
      source: 'template',
      confirmed: true,
    });
  });

  test('the hotel template makes four rooms without guests and four services without duration', () => {
    const entries = templateEntries('hotel');
    // Returning a one-item or empty array filters and narrows in one step, so `e.room` is typed
    // without a cast.
    const rooms = entries.flatMap((e) => (e.kind === 'room' ? [e.room] : []));
    const services = entries.flatMap((e) => (e.kind === 'service' ? [e.service] : []));
    expect(rooms.map((r) => [r.name, r.capacity, r.source])).toEqual([
      ['Standard Room', null, 'template'],
      ['Deluxe Room', null, 'template'],
      ['Double Room', null, 'template'],
      ['Suite', null, 'template'],
    ]);
    expect(services.map((s) => serviceCreateJson(s)['duration_minutes'])).toEqual([null, null, null, null]);
  });

  test('other templates make services only, keeping their durations', () => {
    const clinic = templateEntries('clinic');
    expect(clinic.every((e) => e.kind === 'service')).toBe(true);
    const vaccination = clinic.find((e) => e.kind === 'service' && e.service.name === 'Vaccination');
    expect(vaccination?.kind === 'service' && serviceCreateJson(vaccination.service)).toMatchObject({
      duration_minutes: 15,
      price_cents: 4500,
      category: 'Procedures',
      source: 'template',
    });
    const restaurant = templateEntries('restaurant');
    expect(
      restaurant.every((e) => e.kind === 'service' && serviceCreateJson(e.service)['duration_minutes'] === null),
    ).toBe(true);
  });

  test('template entries already in the catalogue by name (and kind) are left out', () => {
    const entries = templateEntries('hotel');
    // Names are compared trimmed and in lower case together with the kind. " standard room " thus
    // removes the room template, while a service called "Suite" leaves the room "Suite" in place.
    // Two of the eight entries drop out and six remain, in template order.
    const rows = [
      row({ name: ' standard room ', isRoom: true }),
      row({ name: 'Suite', isRoom: false }),
      row({ name: 'Early Check-In', isRoom: false }),
    ];
    const names = missingEntries(entries, rows).map((e) => (e.kind === 'room' ? e.room.name : e.service.name));
    expect(names).toEqual([
      'Deluxe Room',
      'Double Room',
      'Suite',
      'Late Check-Out',
      'Airport Shuttle',
      'Pet Fee (per night)',
    ]);
    expect(missingEntries(entries, [])).toHaveLength(8);
  });

  test('editing a service sends name, category, description, price and duration in that order', () => {
    const fields = editFields(row({ isRoom: false }), { ...values, category: 'Appetizers', minutes: 0 });
    // Comparing entries as a list checks the key order, which comparing the objects themselves
    // would ignore.
    expect(Object.entries(fields)).toEqual([
      ['name', 'Soup'],
      ['category', 'Appetizers'],
      ['description', null],
      ['price_cents', 650],
      ['duration_minutes', null],
    ]);
    expect(editFields(row({}), { ...values, minutes: 30, description: 'Hot' })).toMatchObject({
      category: 'general',
      description: 'Hot',
      duration_minutes: 30,
    });
  });

  test('editing a room never sends a category or a duration', () => {
    // The row decides the kind, not the values: `isRoom` is still false in `values`, yet the room
    // fields are sent. Category and 45 minutes are left out entirely rather than sent as null.
    const fields = editFields(row({ isRoom: true }), { ...values, capacity: 3, minutes: 45, category: 'Services' });
    expect(Object.entries(fields)).toEqual([
      ['name', 'Soup'],
      ['description', null],
      ['capacity', 3],
      ['price_cents', 650],
    ]);
  });
});
