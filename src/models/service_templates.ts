/**
 * Starter catalogues and the category names of each kind of business.
 *
 * The templates are fixed in the app and kept in English: they are a starting point the
 * owner edits, and the agent reads the catalogue as it is stored.
 */
import { serviceItem, type ServiceItem } from '@/models/business';
import type { BusinessType } from '@/models/business_type';
import { priceTextToCents } from '@/models/money';

/**
 * Builds one catalogue entry from a price in dollars. Without options it lasts 60 minutes and has
 * no description, so entries without a duration must pass 0 explicitly.
 */
function item(
  category: string,
  name: string,
  price: number,
  { description = '', minutes = 60 }: { description?: string; minutes?: number } = {},
): ServiceItem {
  // The price goes through its text form, which avoids multiplying a decimal by 100 in floating
  // point: 8.99 becomes "8.99" and then 899. Give at most two decimals. A value such as 1.125
  // would be read as 1,125 dollars, since a mark before three digits groups thousands, and a text
  // that is not a price, such as a negative one, ends up as 0.
  return serviceItem({ category, name, priceCents: priceTextToCents(String(price)) ?? 0, minutes, description });
}

/**
 * The order here is the display order, and each template below lists its items in the same order.
 * Category names are matched as plain text, so renaming one means changing its template entries as
 * well; 'Rooms' must also stay equal to ROOMS_CATEGORY.
 */
const CATEGORIES: Readonly<Record<BusinessType, readonly string[]>> = {
  restaurant: ['Appetizers', 'Main Courses', 'Drinks', 'Desserts'],
  plumbing: ['Repairs', 'Installations', 'Maintenance'],
  hvac: ['Repairs', 'Installations', 'Maintenance'],
  salon: ['Hair', 'Nails', 'Skin'],
  clinic: ['Visits', 'Procedures'],
  hotel: ['Rooms', 'Services'],
  other: ['Services'],
};

/**
 * Dishes are sold without a duration, so the 60-minute default is overridden with 0.
 */
const dish = (category: string, name: string, price: number) => item(category, name, price, { minutes: 0 });
/**
 * Hotel extras share the 'Services' category and, like dishes, have no duration.
 */
const extra = (name: string, price: number) => item('Services', name, price, { minutes: 0 });
/**
 * The description comes last in the call but travels in the options of item, together with the
 * zero duration.
 */
const room = (name: string, price: number, description: string) =>
  item('Rooms', name, price, { description, minutes: 0 });

/**
 * Each entry is a function, so the items are built anew on each call and a caller's edits to one
 * list do not show up in the next. The Record type makes the compiler ask for an entry when a
 * business type is added.
 */
const TEMPLATES: Readonly<Record<BusinessType, () => ServiceItem[]>> = {
  restaurant: () => [
    dish('Appetizers', 'Mozzarella Sticks', 8.99),
    dish('Appetizers', 'Chicken Wings (8)', 11.99),
    dish('Appetizers', 'Garlic Bread', 5.99),
    dish('Main Courses', 'Margherita Pizza', 14.99),
    dish('Main Courses', 'Grilled Salmon', 22.99),
    dish('Main Courses', 'Chicken Alfredo Pasta', 16.99),
    dish('Main Courses', 'Classic Burger & Fries', 12.99),
    dish('Drinks', 'Soft Drink', 2.99),
    dish('Drinks', 'Fresh Lemonade', 4.49),
    dish('Drinks', 'House Coffee', 3.49),
    dish('Desserts', 'Chocolate Lava Cake', 7.99),
    dish('Desserts', 'Cheesecake Slice', 6.99),
    dish('Desserts', 'Ice Cream Sundae', 5.99),
  ],
  // Durations are spelled out even where they equal the default of 60, so changing that default
  // leaves these entries alone.
  plumbing: () => [
    item('Repairs', 'Drain Cleaning', 149, { minutes: 90 }),
    item('Repairs', 'Leak Repair', 129, { minutes: 60 }),
    item('Repairs', 'Faucet Repair / Replacement', 119, { minutes: 60 }),
    item('Repairs', 'Toilet Repair', 139, { minutes: 60 }),
    item('Repairs', 'Garbage Disposal Repair', 109, { minutes: 45 }),
    item('Installations', 'Water Heater Install', 899, { minutes: 180 }),
    item('Installations', 'New Faucet Install', 159, { minutes: 60 }),
    item('Installations', 'Toilet Install', 249, { minutes: 90 }),
    item('Maintenance', 'Annual Plumbing Inspection', 89, { minutes: 60 }),
    item('Maintenance', 'Water Heater Flush', 129, { minutes: 60 }),
  ],
  // Large prices are safe from the thousands rule, as a number's text has no grouping: 3499
  // becomes "3499" and then 349900 cents.
  hvac: () => [
    item('Repairs', 'AC Repair (diagnostic + fix)', 179, { minutes: 90 }),
    item('Repairs', 'Furnace Repair', 189, { minutes: 90 }),
    item('Repairs', 'Thermostat Replacement', 149, { minutes: 60 }),
    item('Installations', 'AC Unit Install', 3499, { minutes: 300 }),
    item('Installations', 'Furnace Install', 2999, { minutes: 300 }),
    item('Maintenance', 'Seasonal Tune-Up', 89, { minutes: 60 }),
    item('Maintenance', 'Duct Cleaning', 299, { minutes: 180 }),
    item('Maintenance', 'Filter Replacement', 49, { minutes: 30 }),
  ],
  salon: () => [
    item('Hair', "Women's Haircut", 45, { minutes: 60 }),
    item('Hair', "Men's Haircut", 28, { minutes: 30 }),
    item('Hair', 'Full Color', 95, { minutes: 120 }),
    item('Hair', 'Highlights', 120, { minutes: 150 }),
    item('Hair', 'Blowout', 35, { minutes: 45 }),
    item('Nails', 'Manicure', 30, { minutes: 45 }),
    item('Nails', 'Pedicure', 45, { minutes: 60 }),
    item('Nails', 'Gel Set', 55, { minutes: 75 }),
    item('Skin', 'Classic Facial', 65, { minutes: 60 }),
    item('Skin', 'Eyebrow Wax', 18, { minutes: 15 }),
  ],
  clinic: () => [
    item('Visits', 'New Patient Visit', 150, { minutes: 45 }),
    item('Visits', 'Follow-Up Visit', 95, { minutes: 20 }),
    item('Visits', 'Urgent / Same-Day Visit', 175, { minutes: 30 }),
    item('Procedures', 'Physical Exam', 199, { minutes: 60 }),
    item('Procedures', 'Vaccination', 45, { minutes: 15 }),
    item('Procedures', 'Lab Draw', 35, { minutes: 15 }),
  ],
  // Rooms come before extras to follow the order of the hotel categories.
  hotel: () => [
    room('Standard Room', 129, '1 queen bed, free Wi-Fi'),
    room('Deluxe Room', 179, '1 king bed, city view'),
    room('Double Room', 159, '2 double beds'),
    room('Suite', 289, 'Separate living room, king bed'),
    extra('Early Check-In', 25),
    extra('Late Check-Out', 35),
    extra('Airport Shuttle', 20),
    extra('Pet Fee (per night)', 40),
  ],
  // Consultation is free: "0" reads as a real price of 0, not as a failed one. Standard Service
  // gives no options and so takes the 60 minutes.
  other: () => [item('Services', 'Consultation', 0, { minutes: 30 }), item('Services', 'Standard Service', 99)],
};

export const ServiceTemplates = Object.freeze({
  /** The category names of a kind of business, in display order; a new list each call. */
  categoriesFor(type: BusinessType): string[] {
    // The fallback covers a type value that is not in the table at run time. The spread copies the
    // shared array, which callers may then change freely.
    return [...(CATEGORIES[type] ?? CATEGORIES.other)];
  },
  /** The starter catalogue of a kind of business, in order; a new list each call. */
  templateFor(type: BusinessType): ServiceItem[] {
    // The fallback picks a builder first, and the final call runs whichever was picked.
    return (TEMPLATES[type] ?? TEMPLATES.other)();
  },
});

/** The category that makes an entry of a hotel a room type rather than a service. */
export const ROOMS_CATEGORY = 'Rooms';
