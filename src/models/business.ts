/*
 * Models a business with its weekly hours and services, and converts it to and from the backend's
 * JSON. Reading goes through fromJson, which fills gaps with defaults and hands plain values to
 * the constructor; the constructor copies the lists and the hours map and freezes the result.
 * Writing goes through toJson, which leaves out some fields, so a record read back from its own
 * output loses them. Because the instances are frozen, copies can share the same DayHours and
 * ServiceItem objects.
 */
import { BusinessType } from '@/models/business_type';
import { withChanges } from '@/models/changes';
import { isJsonObject, readBool, readInt, readObject, readString, type JsonObject } from '@/models/json';
import { priceDisplay } from '@/models/money';

/**
 * This order decides the key order of the maps built by defaultHours and readHours, and so the
 * order in which toJson writes the days. The const assertion keeps the literal types that Weekday
 * is made from.
 */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The opening hours of one weekday ("HH:mm", 24-hour clock). */
export class DayHours {
  readonly open: string;
  readonly close: string;
  readonly closed: boolean;

  constructor(open: string, close: string, closed: boolean) {
    this.open = open;
    this.close = close;
    this.closed = closed;
    // The same DayHours object ends up in several week maps when a record is copied, so it must
    // not change after construction.
    Object.freeze(this);
  }

  /**
   * Reads one day entry; `weekday` decides whether a missing "closed" means closed
   * (weekends) or open.
   */
  static fromJson(map: JsonObject | null | undefined, weekday: string): DayHours {
    // A missing day is read as an empty object, so it takes the same defaults as a day with no
    // fields: Tue becomes 09:00 to 17:00 open, Sat the same times but closed.
    const m = map ?? {};
    return new DayHours(
      readString(m, 'open', '09:00'),
      readString(m, 'close', '17:00'),
      readBool(m, 'closed', weekday === 'Sat' || weekday === 'Sun'),
    );
  }

  toJson(): JsonObject {
    return { open: this.open, close: this.close, closed: this.closed };
  }

  /**
   * With ??, closed: false is a real change; only null or undefined keeps the old value.
   */
  copyWith(changes: { open?: string; close?: string; closed?: boolean }): DayHours {
    return new DayHours(changes.open ?? this.open, changes.close ?? this.close, changes.closed ?? this.closed);
  }
}

/** Weekday key to hours; the keys keep their insertion order ("Mon" … "Sun"). */
export type WeeklyHours = Readonly<Record<Weekday, DayHours>>;

/** Mon–Fri 09:00–17:00, Sat and Sun closed. A new map each call. */
export function defaultHours(): WeeklyHours {
  // The cast claims a full week before any day is set. It holds once the loop has run, since
  // Weekday is derived from the same WEEKDAYS array.
  const hours = {} as Record<Weekday, DayHours>;
  for (const day of WEEKDAYS) {
    hours[day] = new DayHours('09:00', '17:00', day === 'Sat' || day === 'Sun');
  }
  return Object.freeze(hours);
}

/**
 * Builds a full week whatever the input holds. The loop runs over WEEKDAYS and not over the source
 * keys, so unknown keys are ignored, missing days get defaults, and the order does not depend on
 * the sender.
 */
function readHours(map: JsonObject): WeeklyHours {
  const source = readObject(map, 'hours') ?? {};
  const hours = {} as Record<Weekday, DayHours>;
  for (const day of WEEKDAYS) {
    hours[day] = DayHours.fromJson(readObject(source, day), day);
  }
  return Object.freeze(hours);
}

/**
 * Turns one list entry into keyword text; null tells the caller to skip it. 3 becomes "3", and a
 * nested object such as { a: 1 } becomes its JSON text {"a":1}.
 */
function keywordText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * More lenient than the other readers: anything but an array under urgent_keywords gives an empty
 * list. The order and any duplicates are kept, and empty strings stay in.
 */
function readUrgentKeywords(map: JsonObject): readonly string[] {
  const rules = readObject(map, 'emergency_rules') ?? {};
  const list = rules['urgent_keywords'];
  if (!Array.isArray(list)) return Object.freeze([]);
  const words: string[] = [];
  for (const item of list) {
    const text = keywordText(item);
    if (text !== null) words.push(text);
  }
  return Object.freeze(words);
}

/**
 * Picks only the stored fields, which keeps the computed priceDisplay getter out of what copyWith
 * accepts.
 */
type ServiceItemFields = Pick<ServiceItem, 'name' | 'priceCents' | 'minutes' | 'description' | 'category'>;

/** A service typed during onboarding (kept only in the app, never sent). */
export class ServiceItem {
  readonly name: string;
  /**
   * The price in cents: 4950 is shown as $49.50.
   */
  readonly priceCents: number;
  readonly minutes: number;
  readonly description: string;
  readonly category: string;

  constructor(init: { name: string; priceCents: number; minutes?: number; description?: string; category?: string }) {
    this.name = init.name;
    this.priceCents = init.priceCents;
    // 0 stands for a length that was not given.
    this.minutes = init.minutes ?? 0;
    this.description = init.description ?? '';
    this.category = init.category ?? '';
    Object.freeze(this);
  }

  get priceDisplay(): string {
    return priceDisplay(this.priceCents);
  }

  copyWith(changes: Partial<ServiceItemFields>): ServiceItem {
    return new ServiceItem(withChanges<ServiceItemFields>(this, changes));
  }
}

export interface BusinessFields {
  id: string;
  name: string;
  type: BusinessType;
  phoneNumber: string;
  address: string;
  website: string;
  rateSourceUrl: string;
  autoRateSync: boolean;
  hours: WeeklyHours;
  services: readonly ServiceItem[];
  aiTone: string;
  greeting: string;
  aiDisclosesIdentity: boolean;
  transferNumber: string;
  ownerNumber: string;
  /**
   * Read from the backend's JSON but not written by toJson, so it does not survive a round trip
   * through this class.
   */
  agentLanguage: string;
  transferTimeoutSeconds: number;
  urgentKeywords: readonly string[];
}

/** What `copyWith` may change; `id` and `services` always stay. */
export type BusinessChanges = Partial<Omit<BusinessFields, 'id' | 'services'>>;

/**
 * The counterpart of reading, where null becomes '' again. Only the exact empty string is
 * converted; a text of spaces is sent as it is.
 */
function nullWhenEmpty(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The owner's business: profile, weekly hours and the phone agent's settings.
 * Immutable; a change is a new record made with `copyWith`.
 */
export class Business implements BusinessFields {
  readonly id: string;
  readonly name: string;
  readonly type: BusinessType;
  readonly phoneNumber: string;
  readonly address: string;
  readonly website: string;
  readonly rateSourceUrl: string;
  readonly autoRateSync: boolean;
  readonly hours: WeeklyHours;
  readonly services: readonly ServiceItem[];
  readonly aiTone: string;
  readonly greeting: string;
  readonly aiDisclosesIdentity: boolean;
  readonly transferNumber: string;
  readonly ownerNumber: string;
  readonly agentLanguage: string;
  readonly transferTimeoutSeconds: number;
  readonly urgentKeywords: readonly string[];

  /** Every field left out takes the value an empty JSON object reads as. */
  constructor(init: Partial<BusinessFields> = {}) {
    // These fallbacks use ??, so '', false and 0 passed by a caller are kept, and only null or
    // undefined takes the default.
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.type = init.type ?? BusinessType.other;
    this.phoneNumber = init.phoneNumber ?? '';
    this.address = init.address ?? '';
    this.website = init.website ?? '';
    this.rateSourceUrl = init.rateSourceUrl ?? '';
    this.autoRateSync = init.autoRateSync ?? false;
    // The map is copied before it is frozen; otherwise the caller's own object would become
    // read-only. The DayHours inside are shared, which works because they are frozen themselves.
    this.hours = Object.freeze({ ...(init.hours ?? defaultHours()) });
    this.services = Object.freeze([...(init.services ?? [])]);
    // Needs this.type, so it must come after that assignment. A record made with only type 'salon'
    // gets "Warm & personable"; an empty tone that is passed in stays empty.
    this.aiTone = init.aiTone ?? BusinessType.defaultTone(this.type);
    this.greeting = init.greeting ?? '';
    this.aiDisclosesIdentity = init.aiDisclosesIdentity ?? true;
    this.transferNumber = init.transferNumber ?? '';
    this.ownerNumber = init.ownerNumber ?? '';
    this.agentLanguage = init.agentLanguage ?? 'en';
    this.transferTimeoutSeconds = init.transferTimeoutSeconds ?? 30;
    this.urgentKeywords = Object.freeze([...(init.urgentKeywords ?? [])]);
    Object.freeze(this);
  }

  /**
   * Reads the backend's business object. Missing or null values take their defaults;
   * a value of the wrong JSON type throws a TypeError.
   */
  static fromJson(map: JsonObject): Business {
    // The parameter type is gone at run time, so parsed JSON that is an array or a bare value has
    // to be refused here, before any key is read.
    if (!isJsonObject(map)) throw new TypeError('A business should be an object');
    // Read ahead of the other fields because a missing tone falls back to the default for this
    // type.
    const type = BusinessType.fromName(readString(map, 'business_type', 'other'));
    return new Business({
      id: readString(map, 'id', ''),
      name: readString(map, 'name', ''),
      type,
      phoneNumber: readString(map, 'phone_number', ''),
      address: readString(map, 'address', ''),
      website: readString(map, 'website_url', ''),
      rateSourceUrl: readString(map, 'rate_source_url', ''),
      autoRateSync: readBool(map, 'auto_rate_sync', false),
      hours: readHours(map),
      services: [],
      aiTone: readString(map, 'tone', BusinessType.defaultTone(type)),
      greeting: readString(map, 'greeting', ''),
      aiDisclosesIdentity: readBool(map, 'ai_discloses_identity', true),
      transferNumber: readString(map, 'transfer_number', ''),
      ownerNumber: readString(map, 'owner_number', ''),
      agentLanguage: readString(map, 'agent_language', 'en'),
      transferTimeoutSeconds: readInt(map, 'transfer_timeout_seconds', 30),
      urgentKeywords: readUrgentKeywords(map),
    });
  }

  /**
   * The record as sent to the backend. Never holds "id", "agent_language" or the
   * onboarding services.
   */
  toJson(): JsonObject {
    // The days are written in the order of the hours map, which the constructor's copy preserves.
    const hours: JsonObject = {};
    for (const [day, h] of Object.entries(this.hours)) hours[day] = h.toJson();
    return {
      name: this.name,
      business_type: this.type,
      phone_number: nullWhenEmpty(this.phoneNumber),
      address: nullWhenEmpty(this.address),
      website_url: nullWhenEmpty(this.website),
      rate_source_url: nullWhenEmpty(this.rateSourceUrl),
      auto_rate_sync: this.autoRateSync,
      greeting: nullWhenEmpty(this.greeting),
      tone: this.aiTone,
      ai_discloses_identity: this.aiDisclosesIdentity,
      hours,
      emergency_rules: { urgent_keywords: [...this.urgentKeywords] },
      transfer_number: nullWhenEmpty(this.transferNumber),
      owner_number: nullWhenEmpty(this.ownerNumber),
      transfer_timeout_seconds: this.transferTimeoutSeconds,
    };
  }

  /**
   * Null and undefined keep the old value, while '', false, 0 and an empty list replace it.
   * Changing the type does not recompute tone or greeting: a salon turned into a hotel keeps "Warm
   * & personable" unless aiTone is passed too.
   */
  copyWith(changes: BusinessChanges): Business {
    // Ties the result type to the key asked for; the cast is needed because the compiler does not
    // narrow the ?? expression to that one field.
    const pick = <K extends keyof BusinessChanges>(key: K): BusinessFields[K] =>
      (changes[key] ?? this[key]) as BusinessFields[K];
    // The id and services are taken straight from this record, so values for them in the changes
    // have no effect even if they get past the type check.
    return new Business({
      id: this.id,
      services: this.services,
      name: pick('name'),
      type: pick('type'),
      phoneNumber: pick('phoneNumber'),
      address: pick('address'),
      website: pick('website'),
      rateSourceUrl: pick('rateSourceUrl'),
      autoRateSync: pick('autoRateSync'),
      hours: pick('hours'),
      aiTone: pick('aiTone'),
      greeting: pick('greeting'),
      aiDisclosesIdentity: pick('aiDisclosesIdentity'),
      transferNumber: pick('transferNumber'),
      ownerNumber: pick('ownerNumber'),
      agentLanguage: pick('agentLanguage'),
      transferTimeoutSeconds: pick('transferTimeoutSeconds'),
      urgentKeywords: pick('urgentKeywords'),
    });
  }
}
