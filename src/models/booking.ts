import type { StringKey } from '@/l10n/app_strings';
import { withChanges } from '@/models/changes';
import { parseBackendTime } from '@/models/dates';
import { isJsonObject, readInt, readString, type JsonObject } from '@/models/json';

/** The state of a booking; its JSON value when written is the member's name. */
export type BookingStatus = 'confirmed' | 'pending' | 'completed' | 'cancelled';

const STATUS_BY_WIRE: Readonly<Record<string, BookingStatus>> = {
  confirmed: 'confirmed',
  pending: 'pending',
  completed: 'completed',
  cancelled: 'cancelled',
  no_show: 'cancelled',
};

// The type and its members share one name, like an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BookingStatus = Object.freeze({
  confirmed: 'confirmed',
  pending: 'pending',
  completed: 'completed',
  cancelled: 'cancelled',

  values: Object.freeze(['confirmed', 'pending', 'completed', 'cancelled'] as const) as readonly BookingStatus[],

  /** Exact, case-sensitive match; unknown or missing values are `pending`. */
  fromWire(value: string | null | undefined): BookingStatus {
    return value != null && Object.prototype.hasOwnProperty.call(STATUS_BY_WIRE, value)
      ? STATUS_BY_WIRE[value]
      : 'pending';
  },
  labelKey(status: BookingStatus): StringKey {
    return `status_${status}`;
  },
} as const);

export const UNKNOWN_CUSTOMER = 'Unknown';

export interface BookingFields {
  id: string;
  customerName: string;
  customerPhone: string;
  service: string;
  scheduledAt: Date;
  durationMinutes: number;
  status: BookingStatus;
  notes: string;
}

/** The start a new booking gets unless the owner picks another: 10:00, as minutes after midnight. */
export const DEFAULT_START_MINUTES = 10 * 60;
/** The length a new booking gets unless the owner picks another. */
export const DEFAULT_DURATION_MINUTES = 60;

/** `minutes` after local midnight on the calendar day of `day` (10:00 by default). */
export function localTimeOn(day: Date, minutes = DEFAULT_START_MINUTES): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);
}

/** One appointment. */
export class Booking implements BookingFields {
  readonly id: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly service: string;
  readonly scheduledAt: Date;
  readonly durationMinutes: number;
  readonly status: BookingStatus;
  readonly notes: string;

  constructor(init: BookingFields) {
    this.id = init.id;
    this.customerName = init.customerName;
    this.customerPhone = init.customerPhone;
    this.service = init.service;
    this.scheduledAt = init.scheduledAt;
    this.durationMinutes = init.durationMinutes;
    this.status = init.status;
    this.notes = init.notes;
    Object.freeze(this);
  }

  /**
   * A booking the owner adds by hand: `day`'s date at 10:00 local time, one hour,
   * confirmed. Name and service are trimmed; an empty service becomes
   * `generalService` (the translated "General service").
   */
  static manual(input: {
    day: Date;
    customerName: string;
    service: string;
    generalService: string;
    customerPhone?: string;
    /** Start as minutes after local midnight; 10:00 when not given. */
    startMinutes?: number;
    durationMinutes?: number;
  }): Booking {
    const service = input.service.trim();
    return new Booking({
      id: '',
      customerName: input.customerName.trim(),
      customerPhone: (input.customerPhone ?? '').trim(),
      service: service === '' ? input.generalService : service,
      scheduledAt: localTimeOn(input.day, input.startMinutes),
      durationMinutes: input.durationMinutes ?? DEFAULT_DURATION_MINUTES,
      status: 'confirmed',
      notes: '',
    });
  }

  /**
   * Reads one booking object. A value of the wrong JSON type throws a TypeError.
   * A missing or unreadable "scheduled_at" becomes `now()`.
   */
  static fromJson(map: JsonObject, now: () => Date = () => new Date()): Booking {
    if (!isJsonObject(map)) throw new TypeError('A booking should be an object');
    const scheduledText = readString(map, 'scheduled_at', null);
    return new Booking({
      id: readString(map, 'id', ''),
      customerName: readString(map, 'customer_name', UNKNOWN_CUSTOMER),
      customerPhone: readString(map, 'customer_phone', ''),
      service: readString(map, 'service', ''),
      scheduledAt: (scheduledText !== null ? parseBackendTime(scheduledText) : null) ?? now(),
      durationMinutes: readInt(map, 'duration_minutes', 60),
      status: BookingStatus.fromWire(readString(map, 'status', null)),
      notes: readString(map, 'notes', ''),
    });
  }

  /** The body that creates this booking; the id is never sent; the time goes as UTC. */
  toJson(): JsonObject {
    return {
      customer_name: this.customerName,
      customer_phone: this.customerPhone,
      service: this.service,
      scheduled_at: this.scheduledAt.toISOString(),
      duration_minutes: Math.trunc(this.durationMinutes),
      status: this.status,
      notes: this.notes,
    };
  }

  copyWith(changes: Partial<BookingFields>): Booking {
    return new Booking(withChanges<BookingFields>(this, changes));
  }
}
