/**
 * Reading the backend's ISO 8601 timestamps.
 *
 * A time that carries a zone ("Z" or an offset) is an instant and is later shown in
 * the device's own zone. A time without a zone is a local wall-clock time as it
 * stands. A date alone ("2026-05-01") is local midnight of that day — unlike
 * `new Date("2026-05-01")`, which JavaScript reads as UTC midnight.
 *
 * Accepted (lenient) forms: extended or basic notation ("2026-05-01T10:00:00",
 * "20260501T100000"), "T", "t" or a space between date and time, minutes and seconds
 * optional, a fraction after "." or "," (kept to milliseconds), and a zone of "Z",
 * "z", "+hh", "+hhmm" or "+hh:mm" (optionally preceded by one space).
 */

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one (month is 1-based here).
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Parses a backend time; null when the text is not a valid ISO 8601 date-time. */
export function parseBackendTime(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;

  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;

  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = Boolean(m[8] || m[9]);
  if (!hasZone) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    // A year beyond what Date can hold gives an invalid date, which would break formatting.
    return Number.isNaN(local.getTime()) ? null : local;
  }

  let offsetMinutes = 0;
  if (m[9]) {
    const offH = Number(m[10]);
    const offM = m[11] ? Number(m[11]) : 0;
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offH * 60 + offM);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  const result = new Date(utc.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(result.getTime()) ? null : result;
}

/** A backend time that may be absent: null for null or an unreadable text. */
export function optionalBackendTime(text: string | null): Date | null {
  return text === null ? null : parseBackendTime(text);
}
