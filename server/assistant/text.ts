/**
 * Text helpers of the assistant's interpreter: folding (lower case, no accents, no
 * apostrophes) with a map back to the owner's own characters, word tokens, an edit
 * distance for typos, and the money and duration readers.
 */
import { priceTextCents } from '@contract/price_text';

/** The owner's text folded for matching; `from[i]` is the index in the original of folded char i. */
export type Folded = { text: string; from: number[]; original: string };

const SAME_AS: Record<string, string> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201C': '"',
  '\u201D': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u00A0': ' ',
  '\u00BF': ' ',
  '\u00A1': ' ',
};

export function fold(original: string): Folded {
  let text = '';
  const from: number[] = [];
  let index = 0;
  for (const ch of original) {
    const mapped = (SAME_AS[ch] ?? ch).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/'/g, '');
    for (const c of mapped) {
      text += c;
      from.push(index);
    }
    index += ch.length;
  }
  return { text, from, original };
}

/** The owner's own characters behind folded positions [start, end). */
export function originalSlice(f: Folded, start: number, end: number): string {
  if (end <= start) return '';
  const a = f.from[start];
  const last = f.from[end - 1];
  // Include every code unit of the last original character.
  let b = last + 1;
  while (b < f.original.length && /[\uDC00-\uDFFF]/.test(f.original[b])) b++;
  return f.original.slice(a, b);
}

export type Token = { word: string; start: number; end: number };

/** Words and numbers of a folded text, with their positions. */
export function tokens(text: string): Token[] {
  const out: Token[] = [];
  for (const m of text.matchAll(/[a-z0-9]+/g)) {
    out.push({ word: m[0], start: m.index, end: m.index + m[0].length });
  }
  return out;
}

/** Edit distance with adjacent transpositions (optimal string alignment). */
export function editDistance(a: string, b: string, limit = 3): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const d: number[][] = [];
  for (let i = 0; i <= a.length; i++) {
    d.push([i]);
    for (let j = 1; j <= b.length; j++) d[i].push(i === 0 ? j : 0);
  }
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let v = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) v = Math.min(v, d[i - 2][j - 2] + 1);
      d[i][j] = v;
    }
  }
  return d[a.length][b.length];
}

/** How many typos a word of this length may carry and still count: none up to 3 letters. */
export function typoAllowance(length: number): number {
  if (length <= 3) return 0;
  if (length <= 7) return 1;
  return 2;
}

/** Whether `typed` is `word` or a plausible misspelling of it. */
export function sameWord(typed: string, word: string): boolean {
  if (typed === word) return true;
  if (/\d/.test(typed) || /\d/.test(word)) return false;
  const allowance = Math.min(typoAllowance(word.length), typoAllowance(typed.length));
  return allowance > 0 && editDistance(typed, word, allowance) <= allowance;
}

export type Span = { start: number; end: number };

/** Replaces the spans by spaces, so that positions stay valid. */
export function blank(text: string, spans: Span[]): string {
  let out = text;
  for (const s of spans) out = out.slice(0, s.start) + ' '.repeat(s.end - s.start) + out.slice(s.end);
  return out;
}

export type Money = Span & { cents: number; marked: boolean; percent: boolean };

const CURRENCY_WORDS = 'dollars?|dolares?|dlls?|bucks|usd|pesos?';

/**
 * Amounts of money in a folded text. "1,250" and "1.250" are thousands (a separator
 * followed by three digits); "124,50" and "129.99" are cents. `marked` tells that a "$"
 * or a currency word goes with the number; `percent` that "%" or "percent" follows it.
 */
export function moneyIn(text: string): Money[] {
  const re = new RegExp(
    String.raw`(\$\s?)?(?<![\d:.,])((?:\d{1,3}(?:[.,]\d{3})+|\d+)(?:[.,]\d{1,2})?)(?![\d:])(?:\s?(${CURRENCY_WORDS})\b|\s?(%|percent\b|por ?ciento\b))?`,
    'g',
  );
  const out: Money[] = [];
  for (const m of text.matchAll(re)) {
    // The number itself is read as the app's price fields read it.
    const amount = priceTextCents(m[2]);
    if (amount === null) continue;
    out.push({
      start: m.index,
      end: m.index + m[0].length,
      cents: amount,
      marked: !!(m[1] || m[3]),
      percent: !!m[4] && !m[1],
    });
  }
  return out;
}

const WORD_DURATIONS: [RegExp, number][] = [
  [/\b(an?|one)?\s?hour and a half\b/g, 90],
  [/\b(una\s)?hora y media\b/g, 90],
  [/\b(half an hour|half hour|media hora)\b/g, 30],
  [/\buna hora\b/g, 60],
  [/\b(an|one) hour\b/g, 60],
  [/\b(two|dos) (hours|horas)\b/g, 120],
  [/\b(three|tres) (hours|horas)\b/g, 180],
];

export type Duration = Span & { minutes: number };

/** Durations such as "1 hour", "90 min", "1.5 hours", "an hour and a half", "media hora". */
export function durationsIn(text: string): Duration[] {
  const out: Duration[] = [];
  let rest = text;
  for (const [re, minutes] of WORD_DURATIONS) {
    for (const m of rest.matchAll(re)) out.push({ start: m.index, end: m.index + m[0].length, minutes });
    rest = blank(rest, out);
  }
  const re = /(?<![\d:.,$])(\d+(?:[.,]\d+)?)\s?(hours?|hrs?|horas?|minutes?|mins?|minutos?)\b/g;
  for (const m of rest.matchAll(re)) {
    const n = Number(m[1].replace(',', '.'));
    const minutes = Math.round(/^(h|hr)/.test(m[2]) ? n * 60 : n);
    out.push({ start: m.index, end: m.index + m[0].length, minutes });
  }
  return out.sort((a, b) => a.start - b.start);
}
