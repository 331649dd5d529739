/*
 * Pins down how `interpret` turns an owner's message, in English or Spanish, into a proposed
 * change, a question back or a fallback. Most of it is a table of messages, each paired with a
 * one-line summary that `brief` makes of the reading, all run against one fixed catalogue.
 * Separate tests cover duplicate names, typed accents and stored hours, where the summary would
 * hide something or the catalogue has to differ. Property tests then feed in random text and
 * random amounts, to show that nothing throws and that prices survive being shown and read back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { centsPriceText, priceTextCents } from '@contract/price_text';
import * as fc from 'fast-check';
import { defaultHours } from '../schemas/business';
import { interpret, type Catalogue, type Reading } from './interpret';

/**
 * The expected results below depend on these exact values. Relative changes start from the stored
 * price: 15000 raised by $20 gives 17000. Names overlap on purpose, so "drain" fits two services
 * and "corte" fits two more, while "the deluxe" fits just one room. The two tables have digits in
 * their names, which must not be taken for prices, and their prices of 0 and null cover entries
 * with no amount to subtract from.
 */
const catalogue: Catalogue = {
  services: [
    { id: 's1', name: 'Drain cleaning', price_cents: 15000 },
    { id: 's2', name: 'Drain camera inspection', price_cents: 20000 },
    { id: 's3', name: 'Leak repair', price_cents: 12000 },
    { id: 's4', name: 'Corte de pelo', price_cents: 2500 },
    { id: 's5', name: 'Corte de barba', price_cents: 1500 },
    { id: 's6', name: 'Tinte', price_cents: 6000 },
    { id: 's7', name: 'Table for 2', price_cents: 0 },
    { id: 's8', name: 'Table for 4', price_cents: null },
  ],
  rooms: [
    { id: 'r1', name: 'Deluxe King', price_cents: 18900 },
    { id: 'r2', name: 'Suite familiar', price_cents: 25000 },
  ],
  // Monday to Friday 09:00–17:00; Saturday and Sunday closed.
  hours: defaultHours(),
};

/** A reading in one line, so that a table can say what each message must give. */
function brief(r: Reading): string {
  // Only the fields that tell readings apart are kept, with money left in cents so that a rounding
  // slip would show.
  switch (r.kind) {
    case 'service_price':
    case 'room_price':
      return `${r.kind} ${r.target.name} ${r.priceCents}`;
    case 'hours':
      // Days appear in the order the reading holds them, so a row naming Thursday and Friday also
      // fixes that order. A closed day drops its times, and hours running past midnight get a
      // suffix, as in `Fri 21:00-02:00 overnight`.
      return `hours ${Object.entries(r.days)
        .map(
          ([day, h]) => `${day} ${h!.closed ? 'closed' : `${h!.open}-${h!.close}${h!.overnight ? ' overnight' : ''}`}`,
        )
        .join(', ')}`;
    case 'new_service':
      // A dash stands for a duration the owner didn't give, which keeps it distinct from any
      // number of minutes.
      return `new_service ${r.name} ${r.priceCents} ${r.durationMinutes ?? '-'}`;
    case 'ambiguous_target':
      return `ambiguous ${r.names.join(' | ')}`;
    case 'unknown_target':
      return `unknown ${r.name}`;
    case 'incomplete':
      // `need` says which detail is still to be asked for; the name follows only when the message
      // already identified something.
      return `incomplete ${r.need}${r.name ? ` ${r.name}` : ''}`;
    case 'no_change':
      return 'no_change';
    // Kinds with no details to show, such as `today` and `help`, are printed as they are.
    default:
      return r.kind;
  }
}

/**
 * Each row is a message and its expected summary. Separators are judged by the digits after them:
 * 124,50 is 12450 cents, but $1,250 and $1.250 are both 125000. A bare amount after "raise"
 * depends on the current price: for Leak repair at 12000, "$5" is added and gives 12500, while
 * "$135" becomes the new price, 13500. A closing time alone keeps the stored opening, so closing
 * at 3 on Friday gives 09:00-15:00. Asking for what is already stored gives `no_change`.
 */
const cases: Record<string, [string, string][]> = {
  'price changes': [
    ['We raised drain cleaning to $179', 'service_price Drain cleaning 17900'],
    ['DRAIN CLEANING now 179 dollars', 'service_price Drain cleaning 17900'],
    ['bump drian cleanign to $185', 'service_price Drain cleaning 18500'],
    ['raise drain cleaning by $20', 'service_price Drain cleaning 17000'],
    ['$25 off drain cleaning', 'service_price Drain cleaning 12500'],
    ['leak repair is 124,50 now', 'service_price Leak repair 12450'],
    ['leak repair is $1,250 now', 'service_price Leak repair 125000'],
    ['Deluxe King $199.99 a night', 'room_price Deluxe King 19999'],
    ['the deluxe goes to 210', 'room_price Deluxe King 21000'],
    ['Table for 4 is now $30', 'service_price Table for 4 3000'],
    ['add $20 to leak repair', 'service_price Leak repair 14000'],
    ['subimos el corte de pelo a 30', 'service_price Corte de pelo 3000'],
    ['el córte de pleo por 30 dólares', 'service_price Corte de pelo 3000'],
    ['pon el tinte en $59,50', 'service_price Tinte 5950'],
    ['baja el tinte en 5 dolares', 'service_price Tinte 5500'],
    ['la suite familiar ahora es $1.250', 'room_price Suite familiar 125000'],
    ['la suite familiar ahora es $1.250,50', 'room_price Suite familiar 125050'],
    ['leak repair is 1,250.50 now', 'service_price Leak repair 125050'],
    ['drain cleaning ahora vale 170', 'service_price Drain cleaning 17000'],
    // The price it comes from is not the new one.
    ['raise drain cleaning from $150 to $179', 'service_price Drain cleaning 17900'],
    ['leak repair went from 120 to 135', 'service_price Leak repair 13500'],
    ['sube el tinte de 60 a 65', 'service_price Tinte 6500'],
    ['el tinte pasa de $60 a $65,50', 'service_price Tinte 6550'],
    // Moved by an amount, not set to it.
    ['raise leak repair 5 dollars', 'service_price Leak repair 12500'],
    ['leak repair up $5', 'service_price Leak repair 12500'],
    ['leak repair +5', 'service_price Leak repair 12500'],
    ['leak repair -5', 'service_price Leak repair 11500'],
    ['un descuento de 5 dolares en el tinte', 'service_price Tinte 5500'],
    ['$5 discount on leak repair', 'service_price Leak repair 11500'],
    ['Leak repair - $135', 'service_price Leak repair 13500'],
    ['raise leak repair $135', 'service_price Leak repair 13500'],
  ],
  'prices that cannot be proposed': [
    ['raise carpet cleaning to $90', 'unknown carpet cleaning'],
    ['sube el lavado de autos a 40', 'unknown lavado de autos'],
    ['raise drain to $180', 'ambiguous Drain cleaning | Drain camera inspection'],
    ['sube el corte a 30', 'ambiguous Corte de pelo | Corte de barba'],
    ['Raise a price', 'incomplete price_target'],
    ['Subir un precio', 'incomplete price_target'],
    ['raise drain cleaning', 'incomplete price Drain cleaning'],
    ['lower table for 2 by $5', 'incomplete price Table for 2'],
    ['drain cleaning is $150', 'no_change'],
  ],
  'weekly hours': [
    ["We're closed Friday", 'hours Fri closed'],
    ['closed fri', 'hours Fri closed'],
    ['wendsday closed', 'hours Wed closed'],
    ['we are not open on mondays anymore', 'hours Mon closed'],
    ['Cerramos el viernes', 'hours Fri closed'],
    ['cerramos el miércoles', 'hours Wed closed'],
    ['cerramos el miercoles', 'hours Wed closed'],
    ['cerramos el biernes', 'hours Fri closed'],
    ['open Saturday 9 to 1', 'hours Sat 09:00-13:00'],
    ['abrimos el sábado de 9 a 13', 'hours Sat 09:00-13:00'],
    ['abrimos el sabado de 9 a 1', 'hours Sat 09:00-13:00'],
    ['open sunday 10am-4pm', 'hours Sun 10:00-16:00'],
    ['open Sunday 1 to 5', 'hours Sun 13:00-17:00'],
    ['we are open Saturday 8:30 a.m. to 12:30 p.m.', 'hours Sat 08:30-12:30'],
    ['we close at 3 on fridays', 'hours Fri 09:00-15:00'],
    ['ya no cerramos los domingos, abrimos de 11 a 4', 'hours Sun 11:00-16:00'],
    ['closed friday, open saturday 9 to 1', 'hours Fri closed, Sat 09:00-13:00'],
    ['cerramos el viernes y abrimos el sábado de 9 a 1', 'hours Fri closed, Sat 09:00-13:00'],
    ['closed thursday and friday', 'hours Thu closed, Fri closed'],
    ['open saturday 9 to 1 and sunday 10 to 2', 'hours Sat 09:00-13:00, Sun 10:00-14:00'],
    ['monday to wednesday 8 to 6', 'hours Mon 08:00-18:00, Tue 08:00-18:00, Wed 08:00-18:00'],
    ['we are open on weekends now', 'hours Sat 09:00-17:00, Sun 09:00-17:00'],
    ['closed sunday', 'no_change'],
    ['open friday 9pm to 2am', 'hours Fri 21:00-02:00 overnight'],
    ['abrimos el sábado de 6pm a 1am', 'hours Sat 18:00-01:00 overnight'],
    ['open friday from 6pm', 'incomplete times'],
    ['Friday', 'incomplete times'],
    ["we're closed today", 'incomplete day'],
  ],
  'new services': [
    ['add gutter cleaning, $120, 1 hour', 'new_service Gutter cleaning 12000 60'],
    ['new service: sewer line inspection $250 90 min', 'new_service Sewer line inspection 25000 90'],
    ['we now offer beard trim for 15 dollars', 'new_service Beard trim 1500 -'],
    ['add whole house repipe $4,500, 1.5 hours', 'new_service Whole house repipe 450000 90'],
    ['agrega limpieza de canaletas, $120, 1 hora', 'new_service Limpieza de canaletas 12000 60'],
    ['añadir tinte de cejas $18, media hora', 'new_service Tinte de cejas 1800 30'],
    ['agregar masaje relajante a $45,50, hora y media', 'new_service Masaje relajante 4550 90'],
    ['Add a new service', 'incomplete new_service'],
    ['Agregar un servicio nuevo', 'incomplete new_service'],
    ['add gutter cleaning', 'incomplete new_service_price Gutter cleaning'],
    ['add leak repair for $130', 'service_price Leak repair 13000'],
  ],
  'today and anything else': [
    ["How'd today go?", 'today'],
    ['how did we do today', 'today'],
    ['¿Cómo nos fue hoy?', 'today'],
    ['como va el dia', 'today'],
    ['hello', 'help'],
    ['can you call my mom', 'help'],
    ['quiero cambiar mi logo', 'help'],
  ],
};

describe('the assistant reads', () => {
  for (const [group, rows] of Object.entries(cases)) {
    test(group, () => {
      // The message text is passed as the assertion message, since one test covers a whole group
      // and a failure must name its row.
      for (const [text, expected] of rows) assert.equal(brief(interpret(text, catalogue)), expected, text);
    });
  }

  test('choices that read the same are offered once; entries that share a name are said to', () => {
    // The first two names differ only in case and spacing, and the last two only in an accent, so
    // each pair reads as the same choice to an owner.
    const twins: Catalogue = {
      ...catalogue,
      services: [
        { id: 't1', name: 'Drain cleaning', price_cents: 17900 },
        { id: 't2', name: 'drain  cleaning ', price_cents: 13900 },
        { id: 't3', name: 'Drain camera inspection', price_cents: 20000 },
        { id: 't4', name: 'Limpieza de drenaje', price_cents: 9000 },
        { id: 't5', name: 'Limpieza de drénaje', price_cents: 9500 },
      ],
    };
    // In the first row the twins collapse into one choice beside the camera inspection. In the
    // other two the message fits both twins, and the answer stays `ambiguous` with a single name
    // instead of quietly picking one of the two prices.
    for (const [text, expected] of [
      ['raise drain to $180', 'ambiguous Drain cleaning | Drain camera inspection'],
      ['raise drain cleaning to $180', 'ambiguous Drain cleaning'],
      ['sube la limpieza de drenaje a 100', 'ambiguous Limpieza de drenaje'],
    ]) {
      assert.equal(brief(interpret(text, twins)), expected, text);
    }
  });

  test('a new service keeps the accents and case the owner typed', () => {
    // The name has to end at the comma before the price, and it must come from the original text,
    // not from a form simplified for matching.
    const r = interpret('nuevo servicio: Perfilado de Cejas Ñandú, 15 dólares', catalogue);
    assert.equal(r.kind, 'new_service');
    // The check on `kind` lets the type checker see `name`; for another kind the expression is
    // false and the comparison fails.
    assert.equal(r.kind === 'new_service' && r.name, 'Perfilado de Cejas Ñandú');
  });

  test('hours leave the other days alone and keep the stored times of a day reopened', () => {
    // These times differ from the default 09:00 to 17:00, so the result shows whether the stored
    // ones were used.
    const hours = { ...defaultHours(), Sun: { open: '11:00', close: '15:00', closed: true, overnight: false } };
    const r = interpret('we are open sunday again', { ...catalogue, hours });
    // Strict deep equality also fails on an extra key, which is how the test proves that no other
    // day is touched.
    assert.deepEqual(r, {
      kind: 'hours',
      days: { Sun: { open: '11:00', close: '15:00', closed: false, overnight: false } },
    });
  });

  test('any text at all reads as something, without throwing', () => {
    // Fragments the reader reacts to: verbs, a bare currency sign, an unfinished number, day names
    // and punctuation. Joined at random they reach half-formed sentences that purely random
    // characters would seldom produce.
    const words = fc.constantFrom(
      'raise',
      'drain',
      'to',
      '$',
      '1,2',
      '9',
      'a',
      'de',
      'closed',
      'fri',
      'add',
      ',',
      ':',
      '-',
      'ñ',
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'grapheme', maxLength: 200 }),
          fc.array(words).map((w) => w.join(' ')),
        ),
        (text) => {
          // Only the presence of a kind is checked, because random text has no expected reading;
          // an exception inside the property fails it too.
          assert.equal(typeof interpret(text, catalogue).kind, 'string');
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('amounts', () => {
  test('are read as the price fields read them, and as prices are shown', () => {
    // The range runs from one cent to 999,999.99. At 12000, the stored price of Leak repair, the
    // answer would be `no_change`, so that value is filtered out.
    fc.assert(
      // Any amount but the price it has already.
      fc.property(
        fc.integer({ min: 1, max: 99_999_999 }).filter((c) => c !== 12000),
        (cents) => {
          const shown = centsPriceText(cents);
          // Formatting and parsing must be exact inverses, so no cent is lost between showing a
          // price and reading it back.
          assert.equal(priceTextCents(shown), cents);
          // The same text inside a sentence must set the price outright: a shown amount of 500
          // cents has to give 500, not move the stored 12000 by it.
          assert.equal(
            brief(interpret(`leak repair is now ${shown}`, catalogue)),
            `service_price Leak repair ${cents}`,
          );
        },
      ),
    );
  });
});
