/*
 * Checks the starter catalogues against the category lists and against sample entries. Names,
 * counts and prices are written out here by hand, so a change to a template has to be made in both
 * places. Further tests hold rules across whole catalogues: known categories, grouped order,
 * durations by trade and whole cents.
 */
import { BUSINESS_TYPES, type BusinessType } from '@/models/business_type';
import { ServiceTemplates } from '@/models/service_templates';

describe('ServiceTemplates.categoriesFor', () => {
  test.each<[BusinessType, string[]]>([
    ['restaurant', ['Appetizers', 'Main Courses', 'Drinks', 'Desserts']],
    ['plumbing', ['Repairs', 'Installations', 'Maintenance']],
    ['hvac', ['Repairs', 'Installations', 'Maintenance']],
    ['salon', ['Hair', 'Nails', 'Skin']],
    ['clinic', ['Visits', 'Procedures']],
    ['hotel', ['Rooms', 'Services']],
    ['other', ['Services']],
  ])('%s', (type, categories) => {
    expect(ServiceTemplates.categoriesFor(type)).toEqual(categories);
  });

  test('gives a new list each call', () => {
    // Adding to the returned list must not reach the shared category table, or later callers would
    // see 'Spa' too.
    ServiceTemplates.categoriesFor('salon').push('Spa');
    expect(ServiceTemplates.categoriesFor('salon')).toEqual(['Hair', 'Nails', 'Skin']);
  });
});

describe('ServiceTemplates.templateFor', () => {
  test.each<[BusinessType, number]>([
    ['restaurant', 13],
    ['plumbing', 10],
    ['hvac', 8],
    ['salon', 10],
    ['clinic', 6],
    ['hotel', 8],
    ['other', 2],
  ])('%s has %i items, each in one of its categories', (type, count) => {
    const items = ServiceTemplates.templateFor(type);
    expect(items).toHaveLength(count);
    const categories = ServiceTemplates.categoriesFor(type);
    for (const item of items) expect(categories).toContain(item.category);
    // Items come grouped in the order of the categories.
    const order = items.map((i) => categories.indexOf(i.category));
    // The category positions must already be ascending, as in 0, 0, 1, 2. The sort works on a copy
    // because it reorders its array in place, which would make the comparison pass for any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // [type, name, category, cents, minutes, description]
  test.each<[BusinessType, string, string, number, number, string]>([
    ['restaurant', 'Mozzarella Sticks', 'Appetizers', 899, 0, ''],
    ['restaurant', 'Fresh Lemonade', 'Drinks', 449, 0, ''],
    ['restaurant', 'Ice Cream Sundae', 'Desserts', 599, 0, ''],
    ['plumbing', 'Water Heater Install', 'Installations', 89900, 180, ''],
    ['plumbing', 'Garbage Disposal Repair', 'Repairs', 10900, 45, ''],
    ['hvac', 'AC Unit Install', 'Installations', 349900, 300, ''],
    ['hvac', 'Filter Replacement', 'Maintenance', 4900, 30, ''],
    ['salon', "Women's Haircut", 'Hair', 4500, 60, ''],
    ['salon', 'Eyebrow Wax', 'Skin', 1800, 15, ''],
    ['clinic', 'Urgent / Same-Day Visit', 'Visits', 17500, 30, ''],
    ['clinic', 'Vaccination', 'Procedures', 4500, 15, ''],
    ['hotel', 'Standard Room', 'Rooms', 12900, 0, '1 queen bed, free Wi-Fi'],
    ['hotel', 'Suite', 'Rooms', 28900, 0, 'Separate living room, king bed'],
    ['hotel', 'Pet Fee (per night)', 'Services', 4000, 0, ''],
    ['other', 'Consultation', 'Services', 0, 30, ''],
    ['other', 'Standard Service', 'Services', 9900, 60, ''],
  ])('%s: %s', (type, name, category, cents, minutes, description) => {
    const item = ServiceTemplates.templateFor(type).find((i) => i.name === name);
    // The guard keeps a missing item undefined, so a renamed entry fails as not found and is not
    // spread into an empty object.
    expect(item && { ...item }).toEqual({ name, category, priceCents: cents, minutes, description });
  });

  // The 'other' trade is in neither list, although both of its items do have a duration.
  test('every restaurant and hotel item has no duration; the other trades always have one', () => {
    for (const type of ['restaurant', 'hotel'] as const) {
      expect(ServiceTemplates.templateFor(type).every((i) => i.minutes === 0)).toBe(true);
    }
    for (const type of ['plumbing', 'hvac', 'salon', 'clinic'] as const) {
      expect(ServiceTemplates.templateFor(type).every((i) => i.minutes > 0)).toBe(true);
    }
  });

  test('every price is a whole number of cents', () => {
    for (const type of BUSINESS_TYPES) {
      // Integers matter because amounts are kept as whole cents, and this loop covers each
      // business type, 'other' included.
      for (const item of ServiceTemplates.templateFor(type)) expect(Number.isInteger(item.priceCents)).toBe(true);
    }
  });
});
