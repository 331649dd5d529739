/**
 * The services editor's uniform view of catalogue entries (services and hotel rooms),
 * how rows are grouped under category headings, and the requests that create or change
 * an entry.
 */
import type { StringKey } from '@/l10n/locale';
import type { BusinessType } from '@/models/business_type';
import { makeBusinessService, makeHotelRoom, type BusinessService, type HotelRoom } from '@/models/catalogue';
import { priceDisplay } from '@/models/money';
import { ROOMS_CATEGORY, ServiceTemplates } from '@/models/service_templates';

/** One catalogue entry as the editor shows it. */
export interface CatalogueRow {
  readonly id: string;
  readonly name: string;
  readonly priceCents: number;
  /** Duration of a service; 0 when it has none, always 0 for a room. */
  readonly minutes: number;
  readonly description: string;
  /** A room's category is always "Rooms". */
  readonly category: string;
  /** Guests a room sleeps; null for services and rooms without a count. */
  readonly capacity: number | null;
  readonly isRoom: boolean;
}

export function serviceRow(service: BusinessService): CatalogueRow {
  return Object.freeze({
    id: service.id,
    name: service.name,
    priceCents: service.priceCents ?? 0,
    minutes: service.durationMinutes ?? 0,
    description: service.description,
    category: service.category,
    capacity: null,
    isRoom: false,
  });
}

export function roomRow(room: HotelRoom): CatalogueRow {
  return Object.freeze({
    id: room.id,
    name: room.name,
    priceCents: room.priceCents ?? 0,
    minutes: 0,
    description: room.description,
    category: ROOMS_CATEGORY,
    capacity: room.capacity,
    isRoom: true,
  });
}

/** A hotel's rooms first, then the services, each in the order the backend sent them. */
export function catalogueRows(rooms: readonly HotelRoom[], services: readonly BusinessService[]): CatalogueRow[] {
  return [...rooms.map(roomRow), ...services.map(serviceRow)];
}

/** "$15", "$15.50", "$0". */
export function rowPriceDisplay(row: CatalogueRow): string {
  return priceDisplay(row.priceCents);
}

/**
 * The card's second line: the description, then "2 Guests" for a room or "45 min" for
 * a service, joined with " · "; "" when there is nothing to say. `capacityLabel` is the
 * translated guests label; only the part before its first " (" is used.
 */
export function rowSubtitle(row: CatalogueRow, capacityLabel: string): string {
  const parts: string[] = [];
  if (row.description !== '') parts.push(row.description);
  if (row.isRoom && row.capacity !== null && row.capacity > 0) {
    const cut = capacityLabel.indexOf(' (');
    parts.push(`${row.capacity} ${cut >= 0 ? capacityLabel.slice(0, cut) : capacityLabel}`);
  }
  if (!row.isRoom && row.minutes > 0) parts.push(`${row.minutes} min`);
  return parts.join(' · ');
}

export interface RowGroup {
  /** The category as stored (not translated); null for the rows without one. */
  readonly category: string | null;
  readonly rows: readonly CatalogueRow[];
}

/**
 * The business type's categories first, in their order, then other categories in order
 * of first appearance, then the rows without a category (category null). Empty groups
 * are left out; rows keep their order within a group.
 */
export function groupRows(rows: readonly CatalogueRow[], categories: readonly string[]): RowGroup[] {
  const groups = new Map<string, CatalogueRow[]>(categories.map((c) => [c, []]));
  const uncategorised: CatalogueRow[] = [];
  for (const row of rows) {
    if (row.category === '') {
      uncategorised.push(row);
      continue;
    }
    const group = groups.get(row.category);
    if (group) group.push(row);
    else groups.set(row.category, [row]);
  }
  const out: RowGroup[] = [];
  for (const [category, list] of groups) if (list.length > 0) out.push({ category, rows: list });
  if (uncategorised.length > 0) out.push({ category: null, rows: uncategorised });
  return out;
}

/** The editor's title: a menu for a restaurant, rooms and rates for a hotel, else services. */
export function editorTitleKey(type: BusinessType): StringKey {
  if (type === 'restaurant') return 'svc_title_menu';
  if (type === 'hotel') return 'svc_title_rooms';
  return 'set_services';
}

// ---- writing entries ------------------------------------------------------------------

/** What the owner entered for one entry, already read from the inputs. */
export interface EntryValues {
  readonly isRoom: boolean;
  readonly capacity: number | null;
  readonly category: string;
  readonly description: string;
  /** 0 means no duration. */
  readonly minutes: number;
  readonly name: string;
  readonly priceCents: number;
}

/** A new catalogue entry, ready for `createRoom` or `createService`. */
export type NewEntry =
  { readonly kind: 'room'; readonly room: HotelRoom } | { readonly kind: 'service'; readonly service: BusinessService };

/** Where an entry came from: typed by the owner or loaded from a starter template. */
export type EntrySource = 'owner_manual' | 'template';

export function newEntry(values: EntryValues, source: EntrySource = 'owner_manual'): NewEntry {
  if (values.isRoom) {
    return {
      kind: 'room',
      room: makeHotelRoom({
        id: '',
        name: values.name,
        code: '',
        description: values.description,
        capacity: values.capacity,
        priceCents: values.priceCents,
        currency: 'USD',
        isActive: true,
        source,
        confirmed: true,
      }),
    };
  }
  return {
    kind: 'service',
    service: makeBusinessService({
      id: '',
      category: values.category === '' ? 'general' : values.category,
      name: values.name,
      description: values.description,
      priceCents: values.priceCents,
      currency: 'USD',
      durationMinutes: values.minutes === 0 ? null : values.minutes,
      sortOrder: 0,
      isActive: true,
      source,
      confirmed: true,
    }),
  };
}

/**
 * The starter template of a business type as entries to create, in order. For a hotel
 * the "Rooms" items become rooms (without a guest count); everything else is a service.
 */
export function templateEntries(type: BusinessType): NewEntry[] {
  return ServiceTemplates.templateFor(type).map((item) =>
    newEntry(
      {
        isRoom: type === 'hotel' && item.category === ROOMS_CATEGORY,
        capacity: null,
        category: item.category,
        description: item.description,
        minutes: item.minutes,
        name: item.name,
        priceCents: item.priceCents,
      },
      'template',
    ),
  );
}

const nameKey = (name: string) => name.trim().toLocaleLowerCase();

/**
 * The entries whose name is not in the catalogue yet (as a room for rooms, as a service
 * for services), so that loading a template twice adds nothing the second time.
 */
export function missingEntries(entries: readonly NewEntry[], rows: readonly CatalogueRow[]): NewEntry[] {
  const present = new Set(rows.map((r) => `${r.isRoom ? 'room' : 'service'}:${nameKey(r.name)}`));
  return entries.filter((e) => {
    const name = e.kind === 'room' ? e.room.name : e.service.name;
    return !present.has(`${e.kind}:${nameKey(name)}`);
  });
}

/**
 * The fields sent to change an existing entry. A room never gets a category or a
 * duration; a service never gets a guest count.
 */
export function editFields(row: CatalogueRow, values: EntryValues): Record<string, unknown> {
  const description = values.description === '' ? null : values.description;
  if (row.isRoom) {
    return { name: values.name, description, capacity: values.capacity, price_cents: values.priceCents };
  }
  return {
    name: values.name,
    category: values.category === '' ? 'general' : values.category,
    description,
    price_cents: values.priceCents,
    duration_minutes: values.minutes === 0 ? null : values.minutes,
  };
}
