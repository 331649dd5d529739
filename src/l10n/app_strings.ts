import { assistant } from '@/l10n/strings/assistant';
import { auth } from '@/l10n/strings/auth';
import { bookings } from '@/l10n/strings/bookings';
import { core } from '@/l10n/strings/core';
import { homeCalls } from '@/l10n/strings/home_calls';
import { messages } from '@/l10n/strings/messages';
import { onboarding } from '@/l10n/strings/onboarding';
import { settingsAgent } from '@/l10n/strings/settings_agent';
import { settingsBusiness } from '@/l10n/strings/settings_business';
import { settingsCatalogue } from '@/l10n/strings/settings_catalogue';

/*
 * The bilingual string table. Every text the user sees is looked up here by key.
 *
 * Texts live in one file per area of the app under ./strings/, English and Spanish side
 * by side (see defineArea). A new area is one file plus one entry in AREAS below; its
 * keys then join StringKey, so tr() accepts them and rejects a misspelt one.
 */

/** The areas, one a line; a key appears in one area only (checked by the tests). */
export const AREAS = {
  core,
  auth,
  onboarding,
  homeCalls,
  bookings,
  messages,
  assistant,
  settingsAgent,
  settingsBusiness,
  settingsCatalogue,
} as const;

type Areas = (typeof AREAS)[keyof typeof AREAS];
type KeysOf<A> = A extends { readonly en: infer E } ? keyof E & string : never;

/** Every key of the table. */
export type StringKey = KeysOf<Areas>;

function merged(lang: 'en' | 'es'): Record<StringKey, string> {
  return Object.assign({}, ...Object.values(AREAS).map((area) => area[lang])) as Record<StringKey, string>;
}

const en = merged('en');
const es = merged('es');

type Table = Readonly<Record<string, string>>;

const table: { readonly en: Table; readonly es: Table } = Object.freeze({
  en: Object.freeze(en),
  es: Object.freeze(es),
});

function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/**
 * The text of `key` in `lang`, falling back to English and then to the key itself.
 * Each `{name}` of `params` is replaced in the map's order, so a value that contains a later
 * placeholder is filled in too; placeholders without a value stay as they are.
 */
function translate(lang: string, key: string, params?: Record<string, string>): string {
  const texts: Table = hasOwn(table, lang) ? table[lang as keyof typeof table] : table.en;
  let text = hasOwn(texts, key) ? texts[key] : hasOwn(table.en, key) ? table.en[key] : key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      if (value === undefined || value === null) continue;
      // split/join rather than replace(): values must never be read as "$&"-style patterns.
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

export const AppStrings = { table, translate } as const;
