/**
 * Times of day as the owner types and reads them, held as minutes after midnight:
 * "3:30 PM", "3:30pm", "3 p. m." and "15:30" all read as 930.
 */

const MINUTES_PER_DAY = 24 * 60;

/** Minutes after midnight of a typed time of day, or null when it is not one. */
export function parseClockTime(text: string): number | null {
  const t = text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/([ap])\.? ?m\.?$/, '$1');
  const match = /^(\d{1,2})(?:[:.h ]?(\d{2}))? ?([ap])?$/.exec(t);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const period = match[3];
  if (minutes > 59) return null;
  if (period) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (period === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return hours * 60 + minutes;
}

/** "3:30 PM" in English, "15:30" in Spanish. */
export function formatClockTime(minutes: number, lang: string): string {
  const m = ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hours = Math.floor(m / 60);
  const mm = String(m % 60).padStart(2, '0');
  if (lang === 'es') return `${String(hours).padStart(2, '0')}:${mm}`;
  return `${hours % 12 || 12}:${mm} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A stored "HH:mm" time ("09:00", "17:30") as the owner reads it: "9:00 AM" in English,
 * "09:00" in Spanish. A text that is not such a time is shown as it is.
 */
export function displayClockTime(stored: string, lang: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(stored.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return stored;
  return formatClockTime(Number(match[1]) * 60 + Number(match[2]), lang);
}

/** `minutes` moved by `step`, kept within the day (no wrap past midnight). */
export function stepClockTime(minutes: number, step: number): number {
  return Math.min(MINUTES_PER_DAY - Math.abs(step), Math.max(0, minutes + step));
}
