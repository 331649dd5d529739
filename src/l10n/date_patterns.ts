/** Date patterns in the word order of each UI language (no imports: the e2e suite uses it too). */

/**
 * The pattern in the order a reader of `lang` expects. Patterns are written in English
 * order, the month before the day ("EEEE, MMMM d", "MMM d, h:mm a"), and English keeps
 * them as written; Spanish puts the day first and joins a spelled-out month with "de"
 * ("domingo, 20 de diciembre", "20 dic, 15:30"); a time of day is on the 24-hour clock
 * in Spanish ("h:mm a" becomes "HH:mm").
 */
export function patternFor(pattern: string, lang: string): string {
  if (lang !== 'es') return pattern;
  return pattern
    .replace(/\bh:mm a\b/, 'HH:mm')
    .replace(/\bMMMM d\b(, yyyy)?/, (_match, year?: string) => `d 'de' MMMM${year ? " 'de' yyyy" : ''}`)
    .replace(/\bMMM d\b(, yyyy)?/, (_match, year?: string) => `d MMM${year ? ' yyyy' : ''}`);
}
