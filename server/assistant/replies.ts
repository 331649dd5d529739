/** What the assistant says back, in English or Spanish, and the changes it proposes. */
import type { Change } from '../data/proposals';
import { centsPriceText } from '@contract/price_text';
import { WEEKDAYS } from '@contract/tables';
import type { Catalogue, DayHours, Hours, Reading, Weekday } from './interpret';

export type Language = 'en' | 'es';

export type ProposalKind = 'service_price' | 'room_price' | 'hours' | 'new_service';

/** A change the owner has to confirm, ready to be stored. */
export type ProposalDraft = {
  /**
   * Decides how targetId and payload are to be read: the price kinds carry price_cents, hours
   * carries a partial week, and new_service carries name, price_cents and duration_minutes.
   */
  kind: ProposalKind;
  /**
   * The id of the service or room whose price changes; null for hours and new_service, which have
   * no existing entry to point to.
   */
  targetId: string | null;
  /** The members written on confirmation. */
  payload: Record<string, unknown>;
  /**
   * Display texts, already worded in the owner's language. The values to store are in payload, so
   * nothing should be parsed back out of these rows.
   */
  changes: Change[];
  summary: string;
  reply: string;
};

/**
 * Null means that no price is set, which differs from a price of 0: zero cents still goes through
 * centsPriceText.
 */
export const priceText = (cents: number | null, lang: Language): string => {
  if (cents === null) return lang === 'es' ? 'sin precio' : 'no price';
  return centsPriceText(cents);
};

/**
 * Keyed by the stored weekday codes. The Spanish names are capitalised because they serve as
 * labels on change rows; replies that use them inside a sentence lower-case them first.
 */
const DAY_NAMES: Record<Language, Record<Weekday, string>> = {
  en: {
    Mon: 'Monday',
    Tue: 'Tuesday',
    Wed: 'Wednesday',
    Thu: 'Thursday',
    Fri: 'Friday',
    Sat: 'Saturday',
    Sun: 'Sunday',
  },
  es: { Mon: 'Lunes', Tue: 'Martes', Wed: 'Miércoles', Thu: 'Jueves', Fri: 'Viernes', Sat: 'Sábado', Sun: 'Domingo' },
};

/**
 * A stored "HH:mm" time as an owner reads it: "9:00 AM" in English, "09:00" in Spanish
 * (the app shows times the same way). A text that is not such a time stays as it is.
 */
export const clockText = (stored: string, lang: Language): string => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(stored.trim());
  // The pattern alone would let "24:00" or "12:75" through, so the ranges are checked here. A
  // rejected text goes back untrimmed, exactly as it was stored.
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return stored;
  const hours = Number(match[1]);
  if (lang === 'es') return `${String(hours).padStart(2, '0')}:${match[2]}`;
  // The remainder is 0 at midnight and at noon, and `|| 12` turns that into 12: "00:30" gives
  // "12:30 AM", "12:00" gives "12:00 PM" and "13:05" gives "1:05 PM".
  return `${hours % 12 || 12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
};

/**
 * The closed flag wins, so open and close are not looked at on a closed day. With overnight set,
 * 22:00 to 02:00 reads "10:00 PM–2:00 AM (next day)" in English. proposalFor also compares days by
 * this text.
 */
const dayHoursText = (h: DayHours, lang: Language) => {
  if (h.closed) return lang === 'es' ? 'Cerrado' : 'Closed';
  const nextDay = h.overnight ? (lang === 'es' ? ' (día siguiente)' : ' (next day)') : '';
  return `${clockText(h.open, lang)}–${clockText(h.close, lang)}${nextDay}`;
};

/**
 * Joins alternatives with "or": three names become "A, B or C", two become "A or B", one stays as
 * it is, and an empty list gives an empty text.
 */
const list = (items: string[], lang: Language) => {
  if (items.length <= 1) return items.join('');
  const last = items[items.length - 1];
  return `${items.slice(0, -1).join(', ')} ${lang === 'es' ? 'o' : 'or'} ${last}`;
};

const quoted = (s: string, lang: Language) => (lang === 'es' ? `«${s}»` : `“${s}”`);

/** An example price phrase with one of the owner's own services when there is one. */
function priceExample(catalogue: Catalogue, lang: Language): string {
  // Takes the first service, then the first room, and falls back to a fixed drain cleaning phrase
  // when the catalogue has neither. The name is lower-cased because it lands in the middle of a
  // sentence.
  const name = catalogue.services[0]?.name ?? catalogue.rooms[0]?.name;
  if (lang === 'es')
    return quoted(name ? `subimos ${name.toLowerCase()} a $179` : 'subimos la limpieza de drenaje a $179', lang);
  return quoted(name ? `we raised ${name.toLowerCase()} to $179` : 'we raised drain cleaning to $179', lang);
}

/**
 * Doubles as the fallback of replyFor, so it has to make sense as an answer to a message that was
 * not understood as well as to a request for help.
 */
export function helpText(catalogue: Catalogue, lang: Language): string {
  if (lang === 'es') {
    return (
      'Puedo actualizar lo que tu agente telefónico dice a quienes llaman. Prueba: ' +
      `${priceExample(catalogue, lang)}, «cerramos el viernes», «abrimos el sábado de 9 a 1», ` +
      '«agrega limpieza de canaletas, $120, 1 hora» o «¿cómo nos fue hoy?».'
    );
  }
  return (
    'I can update what your phone agent tells callers. Try: ' +
    `${priceExample(catalogue, lang)}, “we're closed Friday”, “open Saturday 9 to 1”, ` +
    '“add gutter cleaning, $120, 1 hour” or “how’d today go?”.'
  );
}

/** The reply to a message that makes no proposal. */
export function replyFor(reading: Reading, catalogue: Catalogue, lang: Language): string {
  const es = lang === 'es';
  switch (reading.kind) {
    case 'unknown_target': {
      // Services come before rooms and the cut falls on the joined list, so rooms show up only
      // when there are fewer than five services: three services and four rooms give three services
      // and two rooms.
      const names = [...catalogue.services, ...catalogue.rooms].slice(0, 5).map((e) => e.name);
      const known =
        names.length === 0
          ? es
            ? ' Tu catálogo aún está vacío.'
            : ' Your catalogue is empty so far.'
          : es
            ? ` Tienes, por ejemplo: ${names.join(', ')}.`
            : ` You have, for example: ${names.join(', ')}.`;
      // A price the owner already gave is repeated in the suggested phrase, so it can be sent back
      // as it stands; "$90" merely fills the gap when none was read.
      const price = reading.priceCents === null ? '$90' : priceText(reading.priceCents, lang);
      const add = es
        ? ` Para agregarlo, escribe ${quoted(`agrega ${reading.name.toLowerCase()}, ${price}, 1 hora`, lang)}.`
        : ` To add it, say ${quoted(`add ${reading.name.toLowerCase()}, ${price}, 1 hour`, lang)}.`;
      return es
        ? `No encontré ${quoted(reading.name, lang)} entre tus servicios ni habitaciones.${known}${add}`
        : `I couldn't find ${quoted(reading.name, lang)} among your services or rooms.${known}${add}`;
    }
    case 'ambiguous_target':
      // A single name here means that several entries share it. Asking for the full name, as the
      // general case below does, could not tell them apart, so the owner is told to rename one.
      if (reading.names.length === 1) {
        const name = quoted(reading.names[0]!, lang);
        return es
          ? `Tienes más de una entrada llamada ${name}. Cambia el nombre de una en tu lista de servicios y así sabré cuál cambiar.`
          : `You have more than one entry called ${name}. Rename one of them in your list of services so I know which to change.`;
      }
      return es
        ? `¿Cuál de estos: ${list(reading.names, lang)}? Escribe el nombre completo.`
        : `Which one do you mean: ${list(reading.names, lang)}? Say the full name.`;
    case 'no_change':
      // A reading with a target is about a price that already has the requested value; without one
      // it is about weekly hours, and the days are named instead.
      if (reading.target) {
        return es
          ? `${reading.target.name} ya está en ${priceText(reading.target.price_cents, lang)}; no hay nada que cambiar.`
          : `${reading.target.name} is already ${priceText(reading.target.price_cents, lang)}, so nothing changes.`;
      }
      return es
        ? `Tu horario ya dice eso para ${list(
            (reading.days ?? []).map((d) => DAY_NAMES.es[d].toLowerCase()),
            lang,
          )}; no hay nada que cambiar.`
        : `Your hours already say that for ${list(
            (reading.days ?? []).map((d) => DAY_NAMES.en[d]),
            lang,
          )}, so nothing changes.`;
    case 'incomplete':
      // Each need listed here returns its own question. Any other need leaves this switch, reaches
      // the break after it and ends in the help text.
      switch (reading.need) {
        case 'price_target':
          return es
            ? `¿Qué servicio o habitación, y cuál es el nuevo precio? Por ejemplo: ${priceExample(catalogue, lang)}.`
            : `Which service or room, and what's the new price? For example: ${priceExample(catalogue, lang)}.`;
        case 'price':
          return es
            ? `¿Cuál es el nuevo precio de ${reading.name}? Por ejemplo: ${quoted(`${reading.name} a $179`, lang)}.`
            : `What's the new price for ${reading.name}? For example: ${quoted(`${reading.name} to $179`, lang)}.`;
        case 'new_service':
          return es
            ? '¿Cómo se llama el servicio nuevo y cuánto cuesta? Por ejemplo: «agrega limpieza de canaletas, $120, 1 hora».'
            : 'What is the new service called, and what does it cost? For example: “add gutter cleaning, $120, 1 hour”.';
        case 'new_service_price': {
          const name = reading.name ?? '';
          return es
            ? `¿Cuánto cuesta ${name}? Por ejemplo: ${quoted(`agrega ${name.toLowerCase()}, $120, 1 hora`, lang)}.`
            : `What does ${name} cost? For example: ${quoted(`add ${name.toLowerCase()}, $120, 1 hour`, lang)}.`;
        }
        case 'day':
          return es
            ? 'Cambio tu horario semanal: dime el día, por ejemplo «cerramos el viernes» o «abrimos el sábado de 9 a 1».'
            : 'I change your weekly hours, so tell me the weekday, for example “closed Friday” or “open Saturday 9 to 1”.';
        case 'times': {
          // Asks about the first day that was read, even if the message named several, and uses
          // Friday as the example when there is none.
          const day = reading.days?.[0] ?? 'Fri';
          const name = DAY_NAMES[lang][day];
          return es
            ? `¿Qué horario tiene el ${name.toLowerCase()}? Por ejemplo: ${quoted(`abrimos el ${name.toLowerCase()} de 9 a 3`, lang)} o ${quoted(`cerramos el ${name.toLowerCase()}`, lang)}.`
            : `What are the hours on ${name}? For example: ${quoted(`open ${name} 9 to 3`, lang)} or ${quoted(`closed ${name}`, lang)}.`;
        }
      }
      break;
    default:
      break;
  }
  // Reached by reading kinds without a case above, including those that proposalFor turns into a
  // proposal, so a caller should try proposalFor first for these.
  return helpText(catalogue, lang);
}

/** The proposal for a reading that changes something, or null. */
export function proposalFor(reading: Reading, catalogue: Catalogue, lang: Language): ProposalDraft | null {
  const es = lang === 'es';
  switch (reading.kind) {
    case 'service_price':
    case 'room_price': {
      const { target, priceCents } = reading;
      // These texts feed the change row, the summary and the reply alike, so all three show the
      // same figures. The payload takes the raw cents instead.
      const change = {
        label: target.name,
        before: priceText(target.price_cents, lang),
        after: priceText(priceCents, lang),
      };
      // The suffix goes into the summary and the reply but not into the change row, whose before
      // and after hold the bare price.
      const perNight = reading.kind === 'room_price' ? (es ? ' por noche' : ' a night') : '';
      return {
        kind: reading.kind,
        targetId: target.id,
        payload: { price_cents: priceCents },
        changes: [change],
        summary: `${target.name}: ${change.before} → ${change.after}${perNight}`,
        reply: es
          ? `Listo para cambiar ${target.name} de ${change.before} a ${change.after}${perNight}. Revisa y confirma, y tu agente dará el nuevo precio.`
          : `Ready to change ${target.name} from ${change.before} to ${change.after}${perNight}. Review and confirm, and your agent quotes the new price.`,
      };
    }
    case 'hours': {
      const changes: Change[] = [];
      const hours: Partial<Hours> = {};
      // Walks the week in WEEKDAYS order, so the rows and the summary follow that order whatever
      // order the days were read in.
      for (const day of WEEKDAYS) {
        const next = reading.days[day];
        if (!next) continue;
        const stored = catalogue.hours[day];
        // Set before the comparison below, so the payload holds each day that was read, even one
        // that yields no change row. Days the owner did not mention stay out of it.
        hours[day] = next;
        const before = dayHoursText(stored, lang);
        const after = dayHoursText(next, lang);
        // Compares what the owner would see, not the stored values: "9:00" and "09:00" both read
        // "9:00 AM", so that difference alone adds no row.
        if (before !== after) changes.push({ label: DAY_NAMES[lang][day], before, after });
      }
      return {
        kind: 'hours',
        targetId: null,
        payload: { hours },
        changes,
        summary: changes.map((c) => `${c.label}: ${c.before} → ${c.after}`).join('; '),
        reply: es
          ? 'Este es tu nuevo horario semanal. Revisa y confirma, y tu agente se lo dirá a quienes llamen.'
          : 'Here are your new weekly hours. Review and confirm, and your agent tells callers.',
      };
    }
    case 'new_service': {
      const { name, priceCents, durationMinutes } = reading;
      // A missing duration drops out of the text along with its comma: $120 with 90 minutes reads
      // "$120, 90 min", without a duration just "$120".
      const minutes = durationMinutes ? `, ${durationMinutes} min` : '';
      const after = `${priceText(priceCents, lang)}${minutes}`;
      return {
        kind: 'new_service',
        targetId: null,
        payload: { name, price_cents: priceCents, duration_minutes: durationMinutes },
        changes: [{ label: name, before: null, after }],
        summary: es ? `Servicio nuevo: ${name}, ${after}` : `New service: ${name}, ${after}`,
        reply: es
          ? `Listo para agregar ${name} (${after}). Revisa y confirma, y tu agente podrá ofrecerlo y reservarlo.`
          : `Ready to add ${name} (${after}). Review and confirm, and your agent can offer and book it.`,
      };
    }
    // Null tells the caller that there is nothing to confirm; replyFor words the answer for such
    // readings.
    default:
      return null;
  }
}

/** Today's figures as the assistant tells them. */
export type TodayFigures = {
  answered: number;
  missed: number;
  booked: number;
  /** Bookings on today's calendar that still stand, earliest first. */
  scheduled: { time: string; customer: string; service: string }[];
  /** The next of them still ahead, if any. */
  next: { time: string; customer: string; service: string } | null;
};

export function todayText(f: TodayFigures, lang: Language): string {
  // The singular is used for exactly 1, so zero takes the plural: "0 calls answered", "1 call
  // answered".
  const n = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
  if (lang === 'es') {
    const parts = [
      `Hoy, hasta ahora: ${n(f.answered, 'llamada atendida', 'llamadas atendidas')}, ${n(f.missed, 'perdida', 'perdidas')}`,
      ` y ${n(f.booked, 'trabajo reservado', 'trabajos reservados')} por tu agente.`,
    ];
    if (f.scheduled.length === 0) parts.push(' No hay reservas en la agenda de hoy.');
    else {
      parts.push(` En la agenda de hoy: ${n(f.scheduled.length, 'reserva', 'reservas')}`);
      // A null next is taken to mean that the bookings counted just before are all over; the empty
      // calendar has been handled above.
      parts.push(f.next ? `; la próxima, ${describe(f.next, 'es')}.` : ', ya todas pasadas.');
    }
    return parts.join('');
  }
  const parts = [
    `Today so far: ${n(f.answered, 'call answered', 'calls answered')}, ${n(f.missed, 'missed', 'missed')}`,
    ` and ${n(f.booked, 'job booked', 'jobs booked')} by your agent.`,
  ];
  if (f.scheduled.length === 0) parts.push(' Nothing is on today’s calendar.');
  else {
    parts.push(` On today’s calendar: ${n(f.scheduled.length, 'booking', 'bookings')}`);
    parts.push(f.next ? `; next up, ${describe(f.next, 'en')}.` : ', all of them past now.');
  }
  return parts.join('');
}

/**
 * Inserts the time as given, so it must already be formatted for the owner's language and zone. An
 * empty service leaves out the brackets.
 */
function describe(b: { time: string; customer: string; service: string }, lang: Language): string {
  const service = b.service ? ` (${b.service})` : '';
  return lang === 'es' ? `${b.customer} a las ${b.time}${service}` : `${b.customer} at ${b.time}${service}`;
}
