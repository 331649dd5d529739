import type { Tr } from '@/l10n/locale';
import { DayHours, type Weekday, type WeeklyHours } from '@/models/business';
import { displayClockTime } from '@/models/clock_time';

/** A time of day on the 24-hour clock. */
export type ClockTime = { hours: number; minutes: number };

const WHOLE = /^\d{1,2}$/;

/**
 * Reads a stored "HH:mm" text ("9:05" and "09:05" alike). Null when the parts around
 * ":" are not whole numbers of a real time of day.
 */
export function parseClock(text: string): ClockTime | null {
  const parts = text.trim().split(':');
  if (parts.length !== 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) return null;
  const hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}

/** "07:05", "21:15": hour and minute each padded to two digits. */
export function formatClock({ hours, minutes }: ClockTime): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Where the time picker starts for one of a day's times: the stored time, or the usual
 * 09:00 / 17:00 when the stored text cannot be read as a time.
 */
export function pickerStart(day: Pick<DayHours, 'open' | 'close'>, isOpen: boolean): ClockTime {
  const stored = parseClock(isOpen ? day.open : day.close);
  return stored ?? (isOpen ? { hours: 9, minutes: 0 } : { hours: 17, minutes: 0 });
}

/** A new week in which one day's entry is replaced; every other day stays as it was. */
function withDay(hours: WeeklyHours, day: Weekday, next: DayHours): WeeklyHours {
  return Object.freeze({ ...hours, [day]: next });
}

/**
 * A picked time on the clock: the picker's typed hours go up to 24, which is midnight,
 * and minutes stay within 0–59.
 */
function onClock({ hours, minutes }: ClockTime): ClockTime {
  const whole = (n: number) => (Number.isFinite(n) ? Math.trunc(n) : 0);
  return { hours: ((whole(hours) % 24) + 24) % 24, minutes: Math.min(59, Math.max(0, whole(minutes))) };
}

/** The week with the opening (`isOpen`) or closing time of `day` set to the picked time. */
export function withPickedTime(hours: WeeklyHours, day: Weekday, isOpen: boolean, time: ClockTime): WeeklyHours {
  const text = formatClock(onClock(time));
  return withDay(hours, day, { ...hours[day], ...(isOpen ? { open: text } : { close: text }) });
}

/** The week with `day` open or closed; its times stay for when it opens again. */
export function withDayOpen(hours: WeeklyHours, day: Weekday, open: boolean): WeeklyHours {
  return withDay(hours, day, { ...hours[day], closed: !open });
}

/** The week with `day` marked as closing after midnight (the next day), or not. */
export function withOvernight(hours: WeeklyHours, day: Weekday, overnight: boolean): WeeklyHours {
  return withDay(hours, day, { ...hours[day], overnight });
}

/**
 * A day's hours in words, times as `lang` reads them: "Closed", "9:00 AM–5:00 PM",
 * "6:00 PM–2:00 AM (next day)"; "18:00–02:00 (día siguiente)" in Spanish.
 */
export function dayHoursText(day: DayHours, tr: Tr, lang: string): string {
  if (day.closed) return tr('hrs_closed');
  const open = displayClockTime(day.open, lang);
  const close = displayClockTime(day.close, lang);
  if (day.overnight) return tr('hrs_range_overnight', { open, close });
  return `${open}–${close}`;
}
