/*
 * Checks how dates read in English and Spanish, from one fixed local time and a table of patterns.
 * The same table is then held against the source code, so a screen that starts using a new pattern
 * fails here until its expected texts are added.
 */
import fs from 'node:fs';
import path from 'node:path';

import { formatDate } from '@/l10n/date_format';
import { patternFor } from '@/l10n/date_patterns';

// Sunday 20 December 2026, 15:30 on the device's clock.
const AT = new Date(2026, 11, 20, 15, 30);

// Every pattern the screens use, with what it shows in each language.
const TABLE: [pattern: string, en: string, es: string][] = [
  ['EEEE, MMMM d', 'Sunday, December 20', 'domingo, 20 de diciembre'],
  ['MMM d, h:mm a', 'Dec 20, 3:30 PM', '20 dic, 15:30'],
  ['EEEE, MMM d · h:mm a', 'Sunday, Dec 20 · 3:30 PM', 'domingo, 20 dic · 15:30'],
  ['MMM d', 'Dec 20', '20 dic'],
  ['MMMM d, yyyy', 'December 20, 2026', '20 de diciembre de 2026'],
  ['MMMM yyyy', 'December 2026', 'diciembre 2026'],
  ['P h:mm a', '12/20/2026 3:30 PM', '20/12/2026 15:30'],
  ['E', 'Sun', 'dom'],
  ['h:mm a', '3:30 PM', '15:30'],
  ['h:mm', '3:30', '3:30'],
  ['a', 'PM', 'PM'],
];

describe('dates in the UI language', () => {
  // For example, "MMMM d, yyyy" becomes "d 'de' MMMM 'de' yyyy" in Spanish, which gives "20 de
  // diciembre de 2026". A bare "h:mm" keeps the 12-hour clock, as only "h:mm a" is rewritten.
  test.each(TABLE)('%s reads "%s" in English and "%s" in Spanish', (pattern, en, es) => {
    expect(formatDate(AT, pattern, 'en')).toBe(en);
    expect(formatDate(AT, pattern, 'es')).toBe(es);
  });

  test('English keeps the pattern as written; an impossible date shows nothing', () => {
    for (const [pattern] of TABLE) expect(patternFor(pattern, 'en')).toBe(pattern);
    // date-fns throws on an invalid date, so formatDate has to return before calling it.
    expect(formatDate(new Date(NaN), 'EEEE, MMMM d', 'es')).toBe('');
  });

  test('the table covers every pattern the app formats with', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.startsWith('date_')) {
          const source = fs.readFileSync(full, 'utf8');
          // Takes the first single-quoted text after formatDate( on the same line, or the second
          // argument of format( when it is a literal.
          for (const m of source.matchAll(/(?:formatDate\([^;\n]*?|\bformat\([^,;\n]+,\s*)'([^']+)'/g)) used.add(m[1]);
        }
      }
    };
    walk(path.join(__dirname, '..'));
    // Without this, a scan that found nothing would let the next check pass.
    expect(used.size).toBeGreaterThan(4);
    const covered = new Set(TABLE.map(([pattern]) => pattern));
    expect([...used].filter((p) => !covered.has(p))).toEqual([]);
  });
});
