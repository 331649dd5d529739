import type { BusinessType } from '@/models/business_type';
import { fitCategory } from '@/models/category_fit';

describe('fitCategory', () => {
  test.each<[BusinessType, string, string, string]>([
    // A heading that is one of the type's categories, however it is written.
    ['restaurant', 'DRINKS', 'Soda', 'Drinks'],
    ['restaurant', '  main course ', 'Burger', 'Main Courses'],
    ['plumbing', 'repair', 'Anything', 'Repairs'],
    // A heading that names no category, but whose words point to one.
    ['restaurant', 'Dinner Menu', 'Grilled Salmon', 'Main Courses'],
    ['restaurant', 'Postres', 'Flan', 'Desserts'],
    ['restaurant', 'Bebidas', 'Horchata', 'Drinks'],
    ['salon', 'Manicure & Pedicure', 'Gel', 'Nails'],
    // A heading that says nothing: the item's name decides.
    ['plumbing', 'Price List', 'Drain cleaning', 'Repairs'],
    ['plumbing', 'Price List', 'Water heater installation', 'Installations'],
    ['hvac', 'Our prices', 'Annual tune-up', 'Maintenance'],
    ['hotel', 'Tarifas', 'Habitación doble', 'Rooms'],
    ['hotel', 'Rates', 'Airport shuttle', 'Services'],
    ['clinic', 'Lista de precios', 'Consulta general', 'Visits'],
    ['restaurant', '', 'Sopa del día', 'Appetizers'],
    // Nothing points anywhere: "Other", never the fork-and-knife category of another trade.
    ['plumbing', 'Price List', 'Gift card', 'Other'],
    ['restaurant', 'Dinner', 'Chef special', 'Main Courses'],
    ['salon', 'Specials', 'Gift card', 'Other'],
    // A type with a single category takes everything.
    ['other', 'Price List', 'Gift card', 'Services'],
  ])('%s: "%s" / "%s" goes under %s', (type, heading, name, expected) => {
    expect(fitCategory(heading, type, name)).toBe(expected);
  });
});
