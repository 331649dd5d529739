/**
 * The stand-in's owner-assistant interpreter: deterministic rules over the owner's words,
 * no model and no network. It reads English and Spanish alike (owners mix them), folds
 * case, accents and apostrophes away, and forgives small typos in service, room and
 * weekday names (one wrong, missing, extra or swapped letter; two in words of 8 letters
 * or more; "b" for "v" at the start of a Spanish weekday).
 *
 * What it understands, tried in this order:
 * 1. A new service: "add …", "new service: …", "we now offer …", "agrega …", "nuevo
 *    servicio: …", "ofrecemos …", with a price and an optional duration ("1 hour",
 *    "90 min", "an hour and a half", "media hora"). A name already in the catalogue
 *    becomes a price change of that entry.
 * 2. A price change of a service or room named in the message together with an amount:
 *    "$179", "179 dollars", a bare "179" ("to 179", "a 179", "por 30 dólares"). "1,250"
 *    and "1.250" are thousands, "124,50" and "129.99" are cents. "raise … by $20",
 *    "baja … en 5", "$20 more" / "$5 off" and "raise … 10%" change the price relative
 *    to the old one.
 * 3. A weekday closed or open: weekdays in either language or abbreviated ("fri"),
 *    ranges ("monday to friday", "de lunes a viernes"), "weekends" / "fines de semana",
 *    "weekdays" / "entre semana", "every day" / "todos los días"; opening times as a range
 *    ("9 to 1", "10am-4pm", "de 8:30 a 17:30", "10-2": a closing hour not after the
 *    opening one is read in the afternoon), "close at 3" and "until 8" (afternoon or
 *    evening without "am"), "open at 7"; negations ("not open", "no longer closed",
 *    "no abrimos", "ya no cerramos"). Clauses split by commas may set different days
 *    ("closed friday, open saturday 9 to 1").
 * 4. Price words without a catalogue match ("raise a price", "raise carpet cleaning to
 *    $90"): a question back, or the name that was not found.
 * 5. "How'd today go?" and the like ("today", "hoy", "¿cómo nos fue?", "resumen").
 * Anything else is `help`.
 *
 * The result only says what was understood; proposals and replies are built by the route.
 */
import { catalogueNameKey } from '@contract/catalogue';
import { dayHoursFault, WEEKDAYS, type Weekday } from '@contract/tables';
import type { DayHours, Hours } from '../schemas/business';
import {
  blank,
  durationsIn,
  fold,
  moneyIn,
  originalSlice,
  sameWord,
  tokens,
  type Folded,
  type Money,
  type Span,
  type Token,
} from './text';

export type { DayHours, Hours, Weekday };

/** A catalogue entry as the interpreter sees it. */
export type Entry = { id: string; name: string; price_cents: number | null };

export type Catalogue = { services: Entry[]; rooms: Entry[]; hours: Hours };

export type Need =
  /** a price word, but neither a service nor an amount */
  | 'price_target'
  /** a known service or room, but no usable amount */
  | 'price'
  /** "add a new service" without a name */
  | 'new_service'
  /** a new service's name without a price */
  | 'new_service_price'
  /** open or closed, but no weekday */
  | 'day'
  /** a weekday, but not whether it is open or when */
  | 'times';

export type Reading =
  | { kind: 'service_price' | 'room_price'; target: Entry; priceCents: number }
  | { kind: 'hours'; days: Partial<Hours> }
  | { kind: 'new_service'; name: string; priceCents: number; durationMinutes: number | null }
  | { kind: 'today' }
  | { kind: 'no_change'; target?: Entry; days?: Weekday[] }
  /** `priceCents` is the amount the message gave, for the suggestion to add the entry. */
  | { kind: 'unknown_target'; name: string; priceCents: number | null }
  /**
   * The entries the message could mean, each name once as the owner reads it; a single
   * name means several entries are called the same.
   */
  | { kind: 'ambiguous_target'; names: string[] }
  | { kind: 'incomplete'; need: Need; name?: string; days?: Weekday[] }
  | { kind: 'help' };

export const MAX_PRICE_CENTS = 100_000_000;

// ---------------------------------------------------------------------------------------
// Word lists (folded: lower case, no accents, no apostrophes).

/** Words that never tell one catalogue entry from another. */
const STOP = new Set(['de', 'del', 'la', 'el', 'los', 'las', 'the', 'of', 'a', 'an', 'and', 'y', 'for', 'con', 'with']);

const CURRENCY = new Set(['dollar', 'dollars', 'dolar', 'dolares', 'dlls', 'dll', 'bucks', 'usd', 'peso', 'pesos']);

/** Words of a price message that are not part of what is being priced. */
const FILLER = new Set(
  (
    'we were are is its it our my the a an to from now on of for at per night nightly by up down and will be going goes go ' +
    'just new price prices pricing cost costs costing charge charges charging charged raise raises raised raising increase ' +
    'increased bump bumped lower lowered reduce reduced drop dropped cut decrease decreased set change changed make made ' +
    'update please pls starting start today tomorrow week next room rooms service services more less off than this that ' +
    'with rate rates hike hiked also so same then thanks ok hey hi can you could should would want wanna like id lets let ' +
    'us im i was been anymore currently tonight only every each all extra it s ' +
    'el la los las lo un una de del al en por para con y que es esta estan son sera ahora ya desde hoy manana precio ' +
    'precios cuesta cuestan costo cobra cobramos cobrar sube subir subimos subio suba aumenta aumentar aumentamos aumento ' +
    'baja bajar bajamos bajo rebaja rebajar rebajamos pon poner ponle cambia cambiar cambio ajusta ajustar vale valen ' +
    'nuestro nuestra mi mis su noche habitacion cuarto servicio servicios mas menos favor porfa quiero queremos nuevo nueva ' +
    'semana tambien solo cada se le nos va'
  ).split(' '),
);

const STRONG_PRICE =
  /\b(raise[ds]?|raising|increase[ds]?|increasing|bump(ed|ing)?|hike[ds]?|lower(ed|ing)?|reduce[ds]?|reducing|drop(ped|ping)?|cut|decrease[ds]?|discount(ed)?|prices?|priced|pricing|costs?|costing|charg(e|es|ed|ing)|sube|subir|subimos|subio|suba|aumenta(r|mos)?|aumento|incrementa(r|mos)?|baja|bajar|bajamos|rebaja(r|mos)?|reducir|reducimos|precios?|cuesta|cuestan|costar|cobra(r|mos)?|tarifas?)\b/;
const WEAK_PRICE =
  /\b(set|change|changed|make|update|now|is|pon|poner|ponle|cambia|cambiar|ajusta|ajustar|ahora|es|vale|valen|a|at|to)\b/;
const RAISE =
  /\b(raise[ds]?|raising|increase[ds]?|bump(ed)?|hike[ds]?|up|add|sube|subir|subimos|subio|aumenta(r|mos)?|incrementa(r|mos)?)\b/;
const LOWER =
  /\b(lower(ed)?|reduce[ds]?|drop(ped)?|cut|decrease[ds]?|down|discount(ed)?|baja|bajar|bajamos|bajo|rebaja(r|mos)?|reducir|reducimos)\b/;

const NEW_SERVICE_TRIGGERS = [
  /\b(add|adding|added)\b/,
  /\b(new service|nuevo servicio|servicio nuevo)\b/,
  /\b(we now offer|now offering|now offer|start offering|started offering|begin offering|we offer|we are offering|were offering|offering|introducing)\b/,
  /\b(agrega|agregar|agregamos|agregue|agregale|anade|anadir|anadimos|anadi|incluye|incluir|incluimos)\b/,
  /\b(vamos a ofrecer|empezamos a ofrecer|ahora ofrecemos|ofrecemos|ofrecer|ofreceremos)\b/,
];
const NAME_LEAD = new Set(
  (
    'a an the new service services called named un una el la los las nuevo nueva servicio servicios llamado llamada de to ' +
    'our my menu al catalog catalogue catalogo list lista also tambien please'
  ).split(' '),
);
const NAME_TAIL = new Set(
  (
    'for at por a en de con with costing priced que cuesta cuestan costs cost is es and y to the el la by per price precio ' +
    'al our services servicios menu list catalog catalogue catalogo lista nuestro nuestros mi mis only solo which that'
  ).split(' '),
);

const TODAY = [
  /\b(today|todays|tonight|so far|hoy)\b/,
  /\bcomo (va|fue|estuvo|vamos|nos va|nos fue|ha ido)\b.*\b(dia|jornada)\b/,
  /\bque tal (el |va el |estuvo el )?dia\b/,
  /\bhow(s|d| is| was| did| are)?\b.*\bday\b/,
  /\b(resumen|summary|recap|stats|estadisticas)\b/,
];
const TODAY_OR_TOMORROW = /\b(today|tomorrow|tonight|hoy|manana|esta noche)\b/;

// ---------------------------------------------------------------------------------------
// Catalogue names.

type Candidate = { entry: Entry; room: boolean; used: Token[]; full: boolean; size: number; exact: number };

type TargetMatch =
  | { kind: 'one'; entry: Entry; room: boolean; used: Token[]; full: boolean }
  | { kind: 'ambiguous'; names: string[] }
  | { kind: 'none' };

const nameWords = (name: string): string[] => {
  const words = tokens(fold(name).text).map((t) => t.word);
  const kept = words.filter((w) => !STOP.has(w));
  return kept.length > 0 ? kept : words;
};

function matchEntry(entry: Entry, room: boolean, message: Token[]): Candidate | null {
  const words = nameWords(entry.name);
  if (words.length === 0) return null;
  const used: Token[] = [];
  let exact = 0;
  for (const word of words) {
    const hit =
      message.find((t) => !used.includes(t) && t.word === word) ??
      message.find((t) => !used.includes(t) && sameWord(t.word, word));
    if (!hit) continue;
    if (hit.word === word) exact++;
    used.push(hit);
  }
  if (used.length === 0) return null;
  return { entry, room, used, full: used.length === words.length, size: words.length, exact };
}

/** The words that may name a catalogue entry: no filler, stop words, weekdays, numbers or currency. */
function contentWords(message: Token[]): Token[] {
  return message.filter(
    (t) =>
      !FILLER.has(t.word) && !STOP.has(t.word) && !CURRENCY.has(t.word) && !/^\d/.test(t.word) && !weekdayOf(t.word),
  );
}

/**
 * The catalogue entry the message names. A full match (every word of the name) beats a
 * partial one and the longer name wins ("tinte de cejas" over "tinte"); a partial match
 * counts only when it covers every meaningful word of the message ("the deluxe" → Deluxe
 * King, but "carpet cleaning" is not Drain cleaning). Equal candidates are ambiguous.
 */
export function findTarget(catalogue: Catalogue, message: Token[]): TargetMatch {
  const words = message.filter((t) => !STOP.has(t.word) && !CURRENCY.has(t.word));
  const candidates = [
    ...catalogue.services.map((e) => matchEntry(e, false, words)),
    ...catalogue.rooms.map((e) => matchEntry(e, true, words)),
  ].filter((c): c is Candidate => c !== null);

  const pick = (list: Candidate[]): TargetMatch => {
    if (list.length === 0) return { kind: 'none' };
    if (list.length === 1) {
      const [c] = list;
      return { kind: 'one', entry: c.entry, room: c.room, used: c.used, full: c.full };
    }
    // Two choices that read the same are one choice to the owner.
    const names = new Map<string, string>();
    for (const c of list) {
      const key = catalogueNameKey(c.entry.name);
      if (!names.has(key)) names.set(key, c.entry.name.trim());
    }
    return { kind: 'ambiguous', names: [...names.values()] };
  };

  const full = candidates.filter((c) => c.full);
  if (full.length > 0) {
    const size = Math.max(...full.map((c) => c.size));
    const longest = full.filter((c) => c.size === size);
    const exact = Math.max(...longest.map((c) => c.exact));
    return pick(longest.filter((c) => c.exact === exact));
  }
  const content = contentWords(message);
  if (content.length === 0) return { kind: 'none' };
  const covering = candidates.filter((c) => content.every((w) => c.used.includes(w)));
  return pick(covering);
}

// ---------------------------------------------------------------------------------------
// Weekdays and times.

const DAY_WORDS: Record<Weekday, { short: string[]; long: string[] }> = {
  Mon: { short: ['mon'], long: ['monday', 'mondays', 'lunes'] },
  Tue: { short: ['tue', 'tues'], long: ['tuesday', 'tuesdays', 'martes'] },
  Wed: { short: ['wed', 'weds'], long: ['wednesday', 'wednesdays', 'miercoles'] },
  Thu: { short: ['thu', 'thur', 'thurs'], long: ['thursday', 'thursdays', 'jueves'] },
  Fri: { short: ['fri'], long: ['friday', 'fridays', 'viernes'] },
  Sat: { short: ['sat'], long: ['saturday', 'saturdays', 'sabado', 'sabados'] },
  Sun: { short: ['sun'], long: ['sunday', 'sundays', 'domingo', 'domingos'] },
};

function weekdayOf(word: string): Weekday | null {
  for (const day of WEEKDAYS) {
    const { short, long } = DAY_WORDS[day];
    if (short.includes(word) || long.includes(word)) return day;
  }
  if (word.length < 6) return null;
  for (const day of WEEKDAYS) {
    for (const name of DAY_WORDS[day].long) {
      const sameStart = word[0] === name[0] || (word[0] === 'b' && name[0] === 'v');
      if (sameStart && sameWord(word, name)) return day;
    }
  }
  return null;
}

const GROUPS: [RegExp, Weekday[]][] = [
  [/\b(weekends?|fin(es)? de semana)\b/g, ['Sat', 'Sun']],
  [/\b(weekdays?|entre semana|dias de semana|dias habiles)\b/g, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  [/\b(every ?day|all week|todos los dias|toda la semana)\b/g, [...WEEKDAYS]],
];

type DayMention = Span & { days: Weekday[] };

/** Weekdays named in a folded text, with ranges ("mon-fri", "de lunes a viernes") expanded. */
function dayMentions(text: string): DayMention[] {
  const found: DayMention[] = [];
  for (const [re, days] of GROUPS) {
    for (const m of text.matchAll(re)) found.push({ start: m.index, end: m.index + m[0].length, days });
  }
  for (const t of tokens(text)) {
    const day = weekdayOf(t.word);
    if (day && !found.some((f) => t.start >= f.start && t.end <= f.end)) {
      found.push({ start: t.start, end: t.end, days: [day] });
    }
  }
  found.sort((a, b) => a.start - b.start);
  const merged: DayMention[] = [];
  for (const mention of found) {
    const prev = merged[merged.length - 1];
    const between = prev ? text.slice(prev.end, mention.start) : '';
    if (
      prev &&
      prev.days.length === 1 &&
      mention.days.length === 1 &&
      /^\s*(-|to|through|thru|till|until|a|al|hasta)\s*$/.test(between)
    ) {
      const from = WEEKDAYS.indexOf(prev.days[0]);
      const to = WEEKDAYS.indexOf(mention.days[0]);
      const days: Weekday[] = [];
      for (let i = from; ; i = (i + 1) % 7) {
        days.push(WEEKDAYS[i]);
        if (i === to) break;
      }
      merged[merged.length - 1] = { start: prev.start, end: mention.end, days };
    } else {
      merged.push(mention);
    }
  }
  return merged;
}

const CLOSED_WORD =
  /\b(closed?|closing|closes|shut|day off|off|cerrad[oa]s?|cerramos|cerrar|cierra|cierran|cerraremos|cerrara|descansamos)\b/;
const OPEN_WORD =
  /\b(open|opens|opening|abrimos|abierto|abiertos|abierta|abiertas|abre|abren|abrir|abriremos|abrira|trabajamos|atendemos)\b/;
const HOURS_WORD = /\b(hours|hrs|horario|horarios)\b/;
const NEGATION = /\b(not|no|dont|wont|arent|isnt|never|nunca|no longer|ya no|no more)\s+(\w+\s+)?$/;

type Clock = { h: number; m: number; marker: string };
const TIME = String.raw`(\d{1,2})(?::(\d{2}))?\s?(am|pm|h|hs)?`;
const RANGE = new RegExp(
  String.raw`(?<![\d:$.,])${TIME}\s*(?:-|to|till|til|until|through|thru|a|al|hasta)\s*(?:las\s)?${TIME}(?![\d%])`,
);
const CLOSE_AT = new RegExp(
  String.raw`\b(?:close|closes|closing|cerramos|cierra|cierran|until|till|til|hasta)\s+(?:at\s|a las\s|a la\s|las\s)?${TIME}\b`,
);
const OPEN_AT = new RegExp(
  String.raw`\b(?:open|opens|opening|abrimos|abre|abren|from|desde)\s+(?:at\s|a las\s|a la\s|las\s)?${TIME}\b`,
);

const clock = (h: string, m: string | undefined, marker: string | undefined): Clock => ({
  h: Number(h),
  m: m ? Number(m) : 0,
  marker: marker ?? '',
});

function to24(c: Clock): number {
  if (c.marker === 'pm' && c.h < 12) return c.h + 12;
  if (c.marker === 'am' && c.h === 12) return 0;
  return c.h;
}

const hhmm = (h: number, m: number) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;

/**
 * Opening and closing times of a range; hours without am/pm are read as a business day,
 * and a closing time marked "am" before the opening one is the next morning.
 */
function readRange(open: Clock, close: Clock): { open: string; close: string } | null {
  let oh = to24(open);
  let ch = to24(close);
  const noMarkers = !open.marker || open.marker === 'h' || open.marker === 'hs';
  const closeNoMarker = !close.marker || close.marker === 'h' || close.marker === 'hs';
  if (noMarkers && closeNoMarker) {
    if (oh >= 1 && oh <= 5 && ch > oh && ch <= 11) {
      oh += 12;
      ch += 12;
    } else if (ch <= oh && ch < 12) {
      ch += 12;
    }
  } else if (closeNoMarker && ch <= oh && ch < 12) {
    ch += 12;
  } else if (noMarkers && close.marker === 'pm' && oh < 12 && oh + 12 < ch) {
    oh += 12;
  }
  if (oh > 23 || ch > 23 || open.m > 59 || close.m > 59) return null;
  // "9pm to 2am": a closing time said in the morning, before the opening, is after midnight.
  if (oh * 60 + open.m >= ch * 60 + close.m && close.marker !== 'am') return null;
  return { open: hhmm(oh, open.m), close: hhmm(ch, close.m) };
}

function oneTime(c: Clock, afternoonBelow: number): string | null {
  let h = to24(c);
  if (!c.marker && h < afternoonBelow) h += 12;
  if (h > 23 || c.m > 59) return null;
  return hhmm(h, c.m);
}

type ClauseInfo = {
  days: Weekday[];
  /** true closed, false open, null not said */
  closed: boolean | null;
  open?: string;
  close?: string;
  /** times were given but could not be read */
  badTimes: boolean;
};

function statusOf(clause: string): boolean | null {
  const said: { at: number; closed: boolean }[] = [];
  for (const [re, closed] of [
    [CLOSED_WORD, true],
    [OPEN_WORD, false],
  ] as const) {
    for (const m of clause.matchAll(new RegExp(re.source, 'g'))) {
      const negated = NEGATION.test(clause.slice(0, m.index));
      said.push({ at: m.index, closed: negated ? !closed : closed });
    }
  }
  if (said.length === 0) return HOURS_WORD.test(clause) ? false : null;
  said.sort((a, b) => a.at - b.at);
  return said[0].closed;
}

function readClause(clause: string): ClauseInfo {
  const days = [...new Set(dayMentions(clause).flatMap((d) => d.days))];
  const info: ClauseInfo = { days, closed: statusOf(clause), badTimes: false };
  const range = RANGE.exec(clause);
  if (range) {
    const times = readRange(clock(range[1], range[2], range[3]), clock(range[4], range[5], range[6]));
    if (times) Object.assign(info, times, { closed: false });
    else info.badTimes = true;
    return info;
  }
  const closeAt = CLOSE_AT.exec(clause);
  if (closeAt) {
    const close = oneTime(clock(closeAt[1], closeAt[2], closeAt[3]), 12);
    if (close) Object.assign(info, { close, closed: false });
    else info.badTimes = true;
  }
  const openAt = OPEN_AT.exec(clause);
  if (openAt) {
    const open = oneTime(clock(openAt[1], openAt[2], openAt[3]), 6);
    if (open) Object.assign(info, { open, closed: false });
    else info.badTimes = true;
  }
  return info;
}

const hasTimes = (c: ClauseInfo) => c.open !== undefined || c.close !== undefined;

/** Open (false), closed (true) or not said (null), times counting as open. */
const saidStatus = (part: string) => (RANGE.test(part) ? false : statusOf(part));

/**
 * "closed friday and open saturday 9 to 1" is two clauses, "closed saturday and sunday"
 * one: "and" / "y" splits only between parts that each say something, and differently
 * (or give a time range each).
 */
function splitJoined(piece: string): string[] {
  for (const m of piece.matchAll(/\s(and|y|e)\s/g)) {
    const left = piece.slice(0, m.index);
    const right = piece.slice(m.index + m[0].length);
    const a = saidStatus(left);
    const b = saidStatus(right);
    if (a !== null && b !== null && (a !== b || (RANGE.test(left) && RANGE.test(right)))) {
      return [left, ...splitJoined(right)];
    }
  }
  return [piece];
}

function readHours(text: string, hours: Hours): Reading {
  const normalized = text.replace(/\b([ap])\.\s?m\b\.?/g, '$1m');
  const clauses = normalized
    .split(/[,;!?]|\.\s|\bbut\b|\bpero\b/)
    .flatMap(splitJoined)
    .map(readClause)
    .filter((c) => c.days.length > 0 || c.closed !== null || hasTimes(c) || c.badTimes);

  // A clause without weekdays adds to the days of the clause before it (or after it).
  const changes = new Map<Weekday, ClauseInfo>();
  const apply = (days: Weekday[], c: ClauseInfo) => {
    for (const day of days) {
      const prev = changes.get(day);
      changes.set(day, {
        days: [day],
        closed: c.closed ?? prev?.closed ?? null,
        open: c.open ?? (c.closed === true ? undefined : prev?.open),
        close: c.close ?? (c.closed === true ? undefined : prev?.close),
        badTimes: c.badTimes || (prev?.badTimes ?? false),
      });
    }
  };
  let lastDays: Weekday[] = [];
  clauses.forEach((c, i) => {
    if (c.days.length > 0) {
      lastDays = c.days;
      const after = clauses[i + 1];
      const borrowed = c.closed === null && !hasTimes(c) && after && after.days.length === 0 ? after : null;
      apply(c.days, borrowed ?? c);
    } else if (lastDays.length > 0) {
      apply(lastDays, c);
    }
  });

  const days = [...changes.keys()];
  if (days.length === 0) return { kind: 'incomplete', need: 'day' };
  const result: Partial<Hours> = {};
  for (const day of WEEKDAYS) {
    const c = changes.get(day);
    if (!c) continue;
    if (c.badTimes || c.closed === null) return { kind: 'incomplete', need: 'times', days };
    const stored = hours[day];
    const open = c.open ?? stored.open;
    const close = c.close ?? stored.close;
    // Closing at or before the opening time is after midnight when the owner said that
    // closing time, or the day already closed after midnight.
    const overnight = close <= open && (c.close !== undefined || stored.overnight);
    const next: DayHours = c.closed ? { ...stored, closed: true } : { open, close, closed: false, overnight };
    if (dayHoursFault(next)) return { kind: 'incomplete', need: 'times', days };
    result[day] = next;
  }
  const unchanged = WEEKDAYS.every((day) => {
    const next = result[day];
    if (!next) return true;
    const stored = hours[day];
    return next.closed
      ? stored.closed
      : !stored.closed &&
          stored.open === next.open &&
          stored.close === next.close &&
          stored.overnight === next.overnight;
  });
  if (unchanged) return { kind: 'no_change', days };
  return { kind: 'hours', days: result };
}

// ---------------------------------------------------------------------------------------
// Prices.

const firstOf = (list: Money[]): Money | undefined => list.find((m) => m.marked) ?? list[0];

/** Words before an amount that make it the price left behind: "from $28 to $30", "de 30 a 35". */
const OLD_AMOUNT = /\b(from|was|were|de|desde|era|estaba|instead of|en vez de|en lugar de)\s*$/;

/** The amount a price message sets: of several, not the one it says the price comes from. */
function priceAmount(text: string, list: Money[]): Money | undefined {
  const fresh = list.filter((m) => !OLD_AMOUNT.test(text.slice(0, m.start)));
  return firstOf(fresh.length > 0 ? fresh : list);
}

/** Words right before an amount that set the price there ("to $30"), not move it by it. */
const SETS_TO = /\b(to|at|is|now|a|al|hasta|es|en|por|ahora)\s*$/;

/** The price the message sets for an entry whose price is `old`. */
function newPrice(text: string, money: Money, old: number | null): number | null {
  const before = text.slice(0, money.start);
  const after = text.slice(money.end);
  let sign = 0;
  if (/^\s*(more|extra|mas)\b/.test(after)) sign = 1;
  else if (/^\s*(less|menos|off|discount|de descuento)\b/.test(after)) sign = -1;
  else if (/\b(discount|descuento|rebaja) (of|de)\s*$/.test(before)) sign = -1;
  else if (/\+\s*$/.test(before)) sign = 1;
  else if (/(^|\s)-$/.test(before)) sign = -1;
  else if (money.percent || /\b(by|en|add|up|down)\s*$/.test(before)) {
    const up = RAISE.exec(text);
    const down = LOWER.exec(text);
    if (up && (!down || up.index < down.index)) sign = 1;
    else if (down) sign = -1;
  }
  if (money.percent) {
    // "raise … 10%": a share of the old price, to the cent.
    if (sign === 0 || old === null) return null;
    return Math.round(old + (sign * old * money.cents) / 10_000);
  }
  // "raise manicure 2 dollars": a raise to less than the price is a raise by the amount.
  if (sign === 0 && old !== null && money.cents < old && !SETS_TO.test(before)) {
    const up = RAISE.exec(text);
    if (up && up[0] !== 'add' && up.index < money.start) sign = 1;
  }
  if (sign === 0) return money.cents;
  if (old === null) return null;
  return old + sign * money.cents;
}

function readPrice(f: Folded, message: Token[], catalogue: Catalogue): Reading {
  const target = findTarget(catalogue, message);
  if (target.kind === 'ambiguous') return { kind: 'ambiguous_target', names: target.names };
  const durations = durationsIn(f.text);
  const spans: Span[] = [...durations, ...(target.kind === 'one' ? target.used : [])];
  const text = blank(f.text, spans);
  const money = priceAmount(text, moneyIn(text));

  if (target.kind === 'none') {
    const content = contentWords(message);
    if (content.length === 0) return { kind: 'incomplete', need: 'price_target' };
    const name = originalSlice(f, content[0].start, content[content.length - 1].end);
    return money
      ? { kind: 'unknown_target', name, priceCents: money.percent ? null : money.cents }
      : { kind: 'incomplete', need: 'price_target' };
  }
  const { entry, room } = target;
  const cents = money ? newPrice(text, money, entry.price_cents) : null;
  if (cents === null || cents < 0 || cents > MAX_PRICE_CENTS) {
    return { kind: 'incomplete', need: 'price', name: entry.name };
  }
  if (cents === entry.price_cents) return { kind: 'no_change', target: entry };
  return { kind: room ? 'room_price' : 'service_price', target: entry, priceCents: cents };
}

// ---------------------------------------------------------------------------------------
// New services.

function newServiceTrigger(text: string): RegExpExecArray | null {
  let first: RegExpExecArray | null = null;
  for (const re of NEW_SERVICE_TRIGGERS) {
    const m = re.exec(text);
    if (m && (!first || m.index < first.index)) first = m;
  }
  return first;
}

function readNewService(f: Folded, trigger: RegExpExecArray, catalogue: Catalogue): Reading {
  const durations = durationsIn(f.text);
  const text = blank(f.text, durations);
  const money = moneyIn(text);
  const from = trigger.index + trigger[0].length;

  const words = tokens(text).filter((t) => t.start >= from);
  let i = 0;
  while (i < words.length && NAME_LEAD.has(words[i].word)) i++;
  const nameStart = words[i]?.start;
  let name = '';
  if (nameStart !== undefined && !money.some((m) => m.start <= nameStart && m.end > nameStart)) {
    const stops = [
      ...money.map((m) => m.start),
      ...durations.map((d) => d.start),
      ...[...text.slice(nameStart).matchAll(/[,;:(]|\s-\s/g)].map((m) => nameStart + m.index),
    ].filter((p) => p > nameStart);
    const end = stops.length > 0 ? Math.min(...stops) : text.length;
    const kept = words.filter((t) => t.start >= nameStart && t.end <= end);
    while (kept.length > 0 && NAME_TAIL.has(kept[kept.length - 1].word)) kept.pop();
    if (kept.length > 0)
      name = originalSlice(f, kept[0].start, kept[kept.length - 1].end)
        .replace(/\s+/g, ' ')
        .trim();
  }

  if (name === '') {
    // "add $20 to drain cleaning" is a change of a price, not a new service.
    const message = tokens(f.text);
    const target = findTarget(catalogue, message);
    if (target.kind !== 'none' && money.length > 0) return readPrice(f, message, catalogue);
    return { kind: 'incomplete', need: 'new_service' };
  }
  name = (name[0].toUpperCase() + name.slice(1)).slice(0, 200);

  const price = firstOf(money.filter((m) => m.start > (nameStart ?? 0)));
  const existing = catalogue.services.find((s) => nameWords(s.name).join(' ') === nameWords(name).join(' '));
  if (!price || price.cents > MAX_PRICE_CENTS) return { kind: 'incomplete', need: 'new_service_price', name };
  if (existing) {
    if (existing.price_cents === price.cents) return { kind: 'no_change', target: existing };
    return { kind: 'service_price', target: existing, priceCents: price.cents };
  }
  const minutes = durations.reduce((sum, d) => sum + d.minutes, 0);
  return {
    kind: 'new_service',
    name,
    priceCents: price.cents,
    durationMinutes: minutes >= 1 && minutes <= 24 * 60 ? minutes : null,
  };
}

// ---------------------------------------------------------------------------------------

/** Reads one owner message against the current catalogue and weekly hours. */
export function interpret(message: string, catalogue: Catalogue): Reading {
  const f = fold(message.slice(0, 2000));
  const text = f.text;
  const words = tokens(text);
  const days = dayMentions(text);
  const timeGiven = RANGE.test(text) || CLOSE_AT.test(text) || OPEN_AT.test(text);
  const hoursSaid = CLOSED_WORD.test(text) || OPEN_WORD.test(text) || HOURS_WORD.test(text) || timeGiven;

  const trigger = newServiceTrigger(text);
  if (trigger && !(days.length > 0 && hoursSaid)) return readNewService(f, trigger, catalogue);

  const target = findTarget(catalogue, words);
  const money = moneyIn(blank(text, durationsIn(text)));
  const priced = (STRONG_PRICE.test(text) || WEAK_PRICE.test(text)) && money.some((m) => m.marked);
  if (target.kind !== 'none' && money.length > 0 && (!(days.length > 0 && hoursSaid) || priced)) {
    return readPrice(f, words, catalogue);
  }
  if (days.length > 0 && hoursSaid) return readHours(text, catalogue.hours);
  if (STRONG_PRICE.test(text) || (WEAK_PRICE.test(text) && money.some((m) => m.marked))) {
    return readPrice(f, words, catalogue);
  }
  const openOrClosed = CLOSED_WORD.test(text) || OPEN_WORD.test(text);
  if (openOrClosed && TODAY_OR_TOMORROW.test(text)) return { kind: 'incomplete', need: 'day' };
  if (TODAY.some((re) => re.test(text))) return { kind: 'today' };
  if (days.length > 0) return { kind: 'incomplete', need: 'times', days: [...new Set(days.flatMap((d) => d.days))] };
  if (target.kind !== 'none') return readPrice(f, words, catalogue);
  if (openOrClosed && timeGiven) return { kind: 'incomplete', need: 'day' };
  return { kind: 'help' };
}
