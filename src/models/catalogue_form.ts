/**
 * The inputs of the add/edit sheet and of the scan review's hand entry, and how they are
 * read into an entry. Empty or unreadable minutes and guest counts fall back quietly;
 * values the backend would refuse, and a price that cannot be read, are reported for the
 * input so that nothing is saved with a wrong price.
 */
import type { StringKey } from '@/l10n/locale';
import type { CatalogueRow, EntryValues } from '@/models/catalogue_rows';
import { priceTextToCents } from '@/models/money';
import { ROOMS_CATEGORY } from '@/models/service_templates';

export interface EntryForm {
  readonly category: string;
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly minutes: string;
  readonly guests: string;
}

/** What the backend accepts: $1,000,000, a day, a hundred guests. */
const MAX_PRICE_CENTS = 100_000_000;
const MAX_MINUTES = 24 * 60;
const MAX_GUESTS = 100;

/** The first inputs of the sheet: empty for a new entry, the row's values for an existing one. */
export function initialEntryForm(row: CatalogueRow | null, categories: readonly string[]): EntryForm {
  const first = categories[0] ?? '';
  if (!row) return { category: first, name: '', description: '', price: '', minutes: '60', guests: '' };
  return {
    // An entry keeps its own category, even one the business type does not list.
    category: row.category === '' ? first : row.category,
    name: row.name,
    description: row.description,
    price: (row.priceCents / 100).toFixed(2),
    minutes: String(row.minutes),
    guests: row.capacity === null ? '' : String(row.capacity),
  };
}

/**
 * The categories the sheet offers for `row`: the business type's, then the row's own when
 * it is another one ("general", a menu's heading), so that it shows chosen and stays.
 */
export function entryCategories(row: CatalogueRow | null, categories: readonly string[]): readonly string[] {
  return row && row.category !== '' && !categories.includes(row.category) ? [...categories, row.category] : categories;
}

/**
 * Whether the entry is a hotel room: a new entry becomes one when a hotel files it under
 * "Rooms"; an existing entry stays what it is.
 */
export function entryIsRoom(form: Pick<EntryForm, 'category'>, isHotel: boolean, row: CatalogueRow | null): boolean {
  return row ? row.isRoom : isHotel && form.category === ROOMS_CATEGORY;
}

/** A whole number as typed ("45", "+3", "-2"); null when the text is not one. */
function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Whole cents of a typed price ("1,250", "12,50", "" = 0); null when it is not a price. */
export function readPriceCents(text: string): number | null {
  return text.trim() === '' ? 0 : priceTextToCents(text);
}

/** The string key of what is wrong with a typed price, or null when it can be saved. */
export function priceProblem(text: string): StringKey | null {
  const cents = readPriceCents(text);
  if (cents === null || cents < 0) return 'svc_price_invalid';
  if (cents > MAX_PRICE_CENTS) return 'svc_price_too_large';
  return null;
}

export type FormField = 'price' | 'minutes' | 'guests';
export type FormReading = { ok: true; values: EntryValues } | { ok: false; field: FormField; key: StringKey };

/**
 * Reads the sheet's inputs. An empty name becomes `defaultName` ("New service" or "New
 * room"); empty or unreadable minutes become 60 for a new entry and stay as they were for
 * an existing one; an empty or unreadable guest count is no count.
 */
export function readEntryForm(
  form: EntryForm,
  { row, isHotel, defaultName }: { row: CatalogueRow | null; isHotel: boolean; defaultName: string },
): FormReading {
  const isRoom = entryIsRoom(form, isHotel, row);
  const problem = priceProblem(form.price);
  if (problem) return { ok: false, field: 'price', key: problem };
  const priceCents = readPriceCents(form.price) ?? 0;

  const minutes = isRoom ? 0 : (parseWholeNumber(form.minutes) ?? (row ? row.minutes : 60));
  if (minutes < 0 || minutes > MAX_MINUTES) return { ok: false, field: 'minutes', key: 'svc_minutes_invalid' };

  const capacity = isRoom ? parseWholeNumber(form.guests) : null;
  if (capacity !== null && (capacity < 1 || capacity > MAX_GUESTS)) {
    return { ok: false, field: 'guests', key: 'svc_guests_invalid' };
  }

  const name = form.name.trim();
  return {
    ok: true,
    values: {
      isRoom,
      capacity,
      category: form.category,
      description: form.description.trim(),
      minutes,
      name: name === '' ? defaultName : name,
      priceCents,
    },
  };
}
