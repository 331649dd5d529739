/*
 * Checks the bilingual string table and its lookup function against each other and against the
 * app's source. The first suite compares English with Spanish, area by area and then in the merged
 * table, and scans the source tree for quoted words to find keys that nothing names. The lists of
 * unused, shared and identical texts are compared exactly, so an entry that no longer applies
 * fails just like a new offender. The second suite pins how translate falls back and fills
 * placeholders.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { AppStrings, AREAS } from '@/l10n/app_strings';
import { BOOKING_STATUS_VALUES, bookingStatusLabelKey } from '@/models/booking';
import { WEEKDAYS } from '@/models/business';
import { BUSINESS_TYPES, businessTypeLabelKey, businessTypeTaglineKey } from '@/models/business_type';
import { SUPPORT_CATEGORIES, supportCategoryLabelKey } from '@/models/support_report';

const { en, es } = AppStrings.table;
const t = AppStrings.translate;
/**
 * The cast widens the literal key types to plain strings, so the checks can index an area by any
 * key.
 */
const areas = Object.entries(AREAS) as [string, { en: Record<string, string>; es: Record<string, string> }][];

/** Keys the app builds from a value instead of writing them out. */
const BUILT_KEYS: string[] = [
  ...BUSINESS_TYPES.flatMap((type) => [businessTypeLabelKey(type), businessTypeTaglineKey(type)]),
  ...BOOKING_STATUS_VALUES.map((status) => bookingStatusLabelKey(status)),
  ...SUPPORT_CATEGORIES.map(supportCategoryLabelKey),
  ...WEEKDAYS.map((day) => `day_${day}`), // the hours editor's row labels
];

/** Kept in the table although no screen shows them (yet). */
const KEPT_UNUSED = [
  'api_no_recording',
  'svc_saved',
  'svc_no_desc',
  'svc_save_list',
  'svc_tpl_loaded',
  'svc_loading',
  // Replaced by the review sheet of a scanned photo and by the "keep my list" template text.
  'knw_scan_dialog_title',
  'knw_scan_dialog_body',
  'knw_got_it',
  'svc_tpl_body',
  'svc_found_items',
];

/**
 * Keys that share an English text on purpose. Everywhere else one text has one key.
 */
const SAME_ENGLISH = [
  // "Other": a business type and a report category belong to sets of keys built from a
  // value; the catalogue's group of leftovers is plural in Spanish ("Otros").
  ['btype_other', 'sup_cat_other', 'svc_other'],
  // "Missed": one call's outcome is singular in Spanish ("Perdida"), the counts plural.
  ['hom_missed', 'outcome_missed'],
  // "Add service": onboarding says "Añadir servicio", the catalogue editor "Agregar servicio".
  ['bdet_add_service', 'svc_add_service'],
];

/** Texts that are the same in both languages. */
const SAME_IN_BOTH = ['tone_formal', 'btype_hvac', 'btype_hotel', 'outcome_spam', 'bok_minutes', 'set_version'];

/**
 * Distinct and sorted, so word order and repetition don't count: "{b} {a} {b}" gives "{a}", "{b}".
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\w+\}/g) ?? [])].sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * Sorts the keys inside each group, then the groups by their first key, so two groupings compare
 * equal whatever their order. Needs groups with at least one key.
 */
const sortedGroups = (groups: string[][]) =>
  groups.map((keys) => [...keys].sort()).sort((a, b) => a[0].localeCompare(b[0]));

/** Every quoted word in the app's own code (tests and the table itself left out). */
function quotedWordsInApp(): Set<string> {
  const root = join(__dirname, '..', '..');
  // Tests must stay out of the scan: this one quotes the keys in KEPT_UNUSED, which would then
  // count as used.
  const skipped = (file: string) =>
    /\.test\.tsx?$/.test(file) || file.startsWith('src/l10n/strings/') || file === 'src/l10n/app_strings.ts';
  const words = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Forward slashes on every platform, because the path checks in skipped() are written with
      // them.
      const file = relative(root, path).split('\\').join('/');
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !skipped(file) && file !== 'src/test-utils.tsx') {
        // Only a quoted run of word characters counts, so 'nav_home' is found but a key put
        // together from a template is not; those belong in BUILT_KEYS.
        for (const [, word] of readFileSync(path, 'utf8').matchAll(/['"`](\w+)['"`]/g)) words.add(word);
      }
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'app'));
  return words;
}

describe('string table', () => {
  // Comparing the key lists as arrays also fixes their order: Spanish must list its keys in the
  // same sequence as English.
  it.each(areas)('%s has every key in both languages, none empty', (_, area) => {
    expect(Object.keys(area.es)).toEqual(Object.keys(area.en));
    // Collects "lang:key" labels instead of asserting one by one, so a failure names all the blank
    // texts of the area at once.
    const empty = (['en', 'es'] as const).flatMap((lang) =>
      Object.entries(area[lang])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  // The areas are merged with Object.assign, where a repeated key would silently take the text of
  // the later area. The concatenated list still shows the repeat, and the length check confirms
  // that the merge lost nothing.
  it('holds each key in one area file only', () => {
    const keys = areas.flatMap(([, area]) => Object.keys(area.en));
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    expect(Object.keys(en)).toHaveLength(keys.length);
  });

  // A placeholder present in one language only would show up as raw "{e}" or drop its value, since
  // translate replaces just what the text contains.
  it('uses the same placeholders and line breaks in both languages', () => {
    const mismatches = Object.keys(en).filter(
      (key) =>
        placeholders(en[key]).join() !== placeholders(es[key]).join() || lineBreaks(en[key]) !== lineBreaks(es[key]),
    );
    expect(mismatches).toEqual([]);
  });

  it('translates every text except the few that are the same in both languages', () => {
    // The order matters here: SAME_IN_BOTH has to follow the table, that is the order of AREAS and
    // then of the keys within an area.
    expect(Object.keys(en).filter((key) => en[key] === es[key])).toEqual(SAME_IN_BOTH);
  });

  it('has one key per English text, but for the listed ones', () => {
    // Groups the keys by their English text; groups of two or more are the shared ones. A third
    // key added to a listed pair fails as well, because whole groups are compared.
    const byText = new Map<string, string[]>();
    for (const [key, text] of Object.entries(en)) byText.set(text, [...(byText.get(text) ?? []), key]);
    const shared = [...byText.values()].filter((keys) => keys.length > 1);
    expect(sortedGroups(shared)).toEqual(sortedGroups(SAME_ENGLISH));
  });

  it('has no key that the app never names', () => {
    const named = quotedWordsInApp();
    const built = new Set(BUILT_KEYS);
    // A built key that the table lacks would reach the user as the bare key, and the type check
    // can't be relied on for keys made at run time.
    expect(BUILT_KEYS.filter((key) => !(key in en))).toEqual([]);
    const unused = Object.keys(en).filter((key) => !named.has(key) && !built.has(key));
    // Works both ways: an unused key must be listed, and a listed key must be taken out once the
    // app names it.
    expect(unused.sort()).toEqual([...KEPT_UNUSED].sort());
  });

  // Guards against an editor or formatter swapping characters that look alike, such as the curly
  // apostrophe in "it’s" or the single-character ellipsis in "Loading…".
  it('keeps the exact English texts, typographic characters and line breaks included', () => {
    expect(en.welcome_headline).toBe('Never miss\nanother call.');
    expect(en.aib_hold_text).toBe(
      'Before any hold, your AI always says:\n"Bear with me one second while I grab that for you."\n\nNo unexplained silence — ever.',
    );
    expect(en.aib_identity_sub).toBe('Whether your receptionist tells callers it’s AI.');
    expect(en.svc_loading).toBe('Loading…');
    expect(en.asi_greeting).toBe(
      'Hi! I\'m your assistant — tell me anything that changed and I\'ll update your phone agent. Try "we raised drain cleaning to $179".',
    );
  });

  // The values are strings, so freezing each language's object is enough to protect its texts.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(es)).toBe(true);
  });
});

describe('AppStrings.translate', () => {
  // The language must match exactly: "es-MX" is not cut down to "es" but gets English, as does an
  // empty code. An unknown key comes back as itself.
  it.each([
    ['en', 'nav_home', 'Home'],
    ['es', 'nav_home', 'Inicio'],
    ['fr', 'nav_home', 'Home'],
    ['', 'nav_home', 'Home'],
    ['es-MX', 'nav_home', 'Home'],
    ['en', 'no_such_key', 'no_such_key'],
    ['es', 'no_such_key', 'no_such_key'],
    ['fr', 'no_such_key', 'no_such_key'],
  ])('lang %j, key %j gives %j', (lang, key, expected) => {
    expect(t(lang, key)).toBe(expected);
  });

  it('falls back to the English text when a key is missing in the language', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it must run before the require below. The isolated registry then
      // builds a new table with this one area replaced, while the table imported at the top stays
      // as it was.
      jest.doMock('@/l10n/strings/assistant', () => ({ assistant: { en: { only_en: 'Only in English' }, es: {} } }));
      // A fresh copy of the table, built with the stand-in module above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppStrings: strings } = require('@/l10n/app_strings') as typeof import('@/l10n/app_strings');
      expect(strings.translate('es', 'only_en')).toBe('Only in English');
      // The other areas are still the real ones, so Spanish is used wherever it has the key.
      expect(strings.translate('es', 'nav_home')).toBe('Inicio');
    });
    // Later loads of the area get the real module again.
    jest.dontMock('@/l10n/strings/assistant');
  });

  // A plain lookup would find inherited members, for instance a function under "toString".
  // translate tests for own properties, so such names count as unknown.
  it('does not mistake built-in object members for languages or keys', () => {
    expect(t('es', 'toString')).toBe('toString');
    expect(t('es', '__proto__')).toBe('__proto__');
    expect(t('__proto__', 'nav_home')).toBe('Home');
    expect(t('constructor', 'nav_home')).toBe('Home');
  });

  // Without a matching value the placeholder stays visible. The "$& $1 $$" row holds because
  // translate splits and joins; a string replace() would read those as patterns.
  it.each<[string, string, Record<string, string> | undefined, string]>([
    ['en', 'api_request_failed', { code: '503' }, 'Request failed (503)'],
    ['es', 'api_request_failed', { code: '503' }, 'La solicitud falló (503)'],
    ['en', 'hom_stats_error', undefined, "Couldn't load stats: {e}"],
    ['en', 'hom_stats_error', {}, "Couldn't load stats: {e}"],
    ['en', 'hom_stats_error', { other: 'x' }, "Couldn't load stats: {e}"],
    ['en', 'prf_rates_pending', { count: '3' }, '3 price updates waiting for approval'],
    ['en', 'hom_stats_error', { e: '$& $1 $$' }, "Couldn't load stats: $& $1 $$"],
    ['en', 'no_such_key', { e: 'x' }, 'no_such_key'],
  ])('%s %s with %j gives %j', (lang, key, params, expected) => {
    expect(t(lang, key, params)).toBe(expected);
  });

  it('replaces every occurrence of a placeholder', () => {
    // The unknown key is returned as its own text and still gets its parameters, so it serves as a
    // template here.
    expect(t('en', '{a} and {a}', { a: 'x' })).toBe('x and x');
  });

  it('replaces in the order of the map, so a value can bring in a later placeholder', () => {
    // First {e} becomes "code {code}", then {code} becomes "500". In the reverse order {code}
    // finds nothing to replace, and the one brought in by {e} stays.
    expect(t('en', 'hom_stats_error', { e: 'code {code}', code: '500' })).toBe("Couldn't load stats: code 500");
    // An earlier entry is not applied again to what a later one inserts.
    expect(t('en', 'hom_stats_error', { code: '500', e: 'code {code}' })).toBe("Couldn't load stats: code {code}");
  });
});
