/*
 * Picks English or Spanish from a request's Accept-Language header and turns finished English
 * messages into Spanish. A message is looked up as a whole in a table of fixed sentences, then
 * tried against patterns that carry names and numbers across, and finally tried once more without
 * its leading field path. The English sentence itself is the key, so rewording an error where it
 * is thrown silently drops its translation until the table or pattern is changed too. Nothing is
 * kept between calls, so the functions can be called in any order.
 */
import type { FastifyRequest } from 'fastify';

/**
 * The server's own messages in the owner's language. Routes throw their errors in English;
 * one hook (`plugins/errors.ts`) turns the "message" of every error reply into Spanish when the request's
 * Accept-Language prefers it. A message without a translation stays in English.
 */

export type Lang = 'en' | 'es';

/** The supported language the Accept-Language header ranks highest; English by default. */
export function preferredLanguage(header: string | string[] | undefined): Lang {
  // Several header values are joined with commas, which gives the same list syntax as a single
  // header. A missing header becomes empty text, whose one empty part is skipped below, so the
  // result is English.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Holds the highest-ranked supported language so far, and stays null while none has been
  // accepted.
  let best: { lang: Lang; q: number } | null = null;
  for (const part of text.split(',')) {
    // Lower-casing makes the tag and the "q=" test independent of case. ' es-MX;q=0.9' becomes the
    // tag "es-mx" with one parameter, "q=0.9".
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    // Regional variants count as their base language, so "es-mx" and "es-419" both become "es".
    const primary = tag.split('-')[0];
    // Other languages are passed over instead of ending the search, so a supported one further
    // down the list can still win. The wildcard "*" is skipped here as well.
    if (primary !== 'en' && primary !== 'es') continue;
    // Parameters are trimmed first, so "en; q=0.8" is read like "en;q=0.8".
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A language without a rank counts as 1, the highest rank in HTTP.
    const q = qParam ? Number(qParam.slice(2)) : 1;
    // A rank of 0 means the language is not acceptable. A rank that is not a number gives NaN and
    // drops the entry, where letting it through would break the comparison below.
    if (!Number.isFinite(q) || q <= 0) continue;
    // The strict comparison lets the earlier entry win a tie, so "en, es" gives English. For
    // "en;q=0.2, es;q=0.7", English is taken first at 0.2 and then replaced by Spanish at 0.7.
    if (!best || q > best.q) best = { lang: primary, q };
  }
  // Reached with null when the header is empty, lists other languages alone or gives the supported
  // ones a rank of 0.
  return best?.lang ?? 'en';
}

/**
 * Node lower-cases the names of incoming headers, so the key has to be written in lower case.
 */
export const requestLanguage = (request: FastifyRequest): Lang => preferredLanguage(request.headers['accept-language']);

/**
 * Fixed sentences, keyed by the exact English text including its capitals and final period. A
 * single changed character makes the lookup miss. Sentences that contain a varying name or number
 * belong in PATTERNS, since a key here matches one text alone.
 */
const SPANISH: Record<string, string> = {
  // Accounts and sessions
  'Incorrect e-mail or password.': 'Correo electrónico o contraseña incorrectos.',
  'An account with this e-mail already exists.': 'Ya existe una cuenta con este correo electrónico.',
  'Your session has ended. Please sign in again.': 'Tu sesión terminó. Vuelve a iniciar sesión.',
  'Enter a valid e-mail address.': 'Ingresa un correo electrónico válido.',
  'Password must be at least 8 characters.': 'La contraseña debe tener al menos 8 caracteres.',
  'Password is too long.': 'La contraseña es demasiado larga.',
  'Google and Apple sign-in are not available on this server. Use your e-mail and password.':
    'El inicio de sesión con Google y Apple no está disponible en este servidor. Usa tu correo electrónico y contraseña.',
  'Many people are signing in right now. Please try again in a moment.':
    'Muchas personas están iniciando sesión en este momento. Vuelve a intentarlo en un momento.',
  'Too many changes in a short time. Please wait a minute and try again.':
    'Demasiados cambios en poco tiempo. Espera un minuto y vuelve a intentarlo.',
  'The server has run out of storage space, so this was not saved. Please try again later.':
    'El servidor se quedó sin espacio de almacenamiento, así que esto no se guardó. Vuelve a intentarlo más tarde.',
  'The server cannot save changes right now. Please try again later.':
    'El servidor no puede guardar cambios en este momento. Vuelve a intentarlo más tarde.',
  'Your other photos are still being read. Wait until they are done, then try again.':
    'Tus otras fotos todavía se están leyendo. Espera a que terminen y vuelve a intentarlo.',
  'Too many attempts. Please wait a minute and try again.':
    'Demasiados intentos. Espera un minuto y vuelve a intentarlo.',
  // The business and its number
  'Set up your business first.': 'Primero configura tu negocio.',
  'This account already has a business.': 'Esta cuenta ya tiene un negocio.',
  'This business already has a phone number.': 'Este negocio ya tiene un número de teléfono.',
  'Your number is still being assigned; there is nothing to replace yet.':
    'Tu número aún se está asignando; todavía no hay nada que reemplazar.',
  'No new number is available in your area code right now. Try again later.':
    'Ahora no hay ningún número nuevo disponible en tu código de área. Vuelve a intentarlo más tarde.',
  'Enter a 3-digit US area code, such as 312.': 'Ingresa un código de área de EE. UU. de 3 dígitos, como 312.',
  'Use a 24-hour time such as 09:00.': 'Usa una hora en formato de 24 horas, como 09:00.',
  'The closing time must be after the opening time, unless the day closes after midnight (overnight).':
    'La hora de cierre debe ser posterior a la de apertura, salvo que el día cierre después de medianoche (overnight).',
  'A day that closes after midnight must close at or before its opening time.':
    'Un día que cierra después de medianoche debe cerrar a la hora de apertura o antes.',
  'An urgent keyword is too long.': 'Una palabra clave urgente es demasiado larga.',
  'Each urgent keyword must be text.': 'Cada palabra clave urgente debe ser texto.',
  // Catalogue, drafts, websites and rate checks
  'This draft has already been reviewed.': 'Este borrador ya fue revisado.',
  'This website is already registered.': 'Este sitio web ya está registrado.',
  'Enter a full web address, such as https://example.com.':
    'Ingresa una dirección web completa, como https://example.com.',
  'The address is too long.': 'La dirección es demasiado larga.',
  'Add your booking page address in the business profile first.':
    'Primero agrega la dirección de tu página de reservas en el perfil del negocio.',
  'This rate check is still running.': 'Esta revisión de tarifas todavía está en curso.',
  'This rate check failed; there is nothing to apply.': 'Esta revisión de tarifas falló; no hay nada que aplicar.',
  'These price updates were applied already.': 'Estas actualizaciones de precios ya se aplicaron.',
  // Changes proposed by the owner assistant
  'That service is no longer in your catalogue. Ask again with a current one.':
    'Ese servicio ya no está en tu catálogo. Vuelve a preguntar con uno actual.',
  'That room is no longer in your catalogue. Ask again with a current one.':
    'Esa habitación ya no está en tu catálogo. Vuelve a preguntar con una actual.',
  'This change can no longer be applied.': 'Este cambio ya no se puede aplicar.',
  'This change is already live.': 'Este cambio ya está activo.',
  'This change was dismissed.': 'Este cambio se descartó.',
  // Photos
  'The photo must be a JPEG, PNG or WebP image.': 'La foto debe ser una imagen JPEG, PNG o WebP.',
  'The photo has too many pixels. Take it again at a lower resolution.':
    'La foto tiene demasiados píxeles. Tómala de nuevo con una resolución menor.',
  'Too many photos are being read right now. Try again in a minute.':
    'Se están leyendo demasiadas fotos en este momento. Vuelve a intentarlo en un minuto.',
  'The upload could not be read. Send the photo as multipart/form-data.':
    'No se pudo leer la carga. Envía la foto como multipart/form-data.',
  'Send the photo as multipart/form-data with one file part named "photo".':
    'Envía la foto como multipart/form-data con una parte de archivo llamada "photo".',
  'Send exactly one file part named "photo" and nothing else.':
    'Envía exactamente una parte de archivo llamada "photo" y nada más.',
  // Messages and support
  'Type a message to send.': 'Escribe un mensaje para enviar.',
  'Enter the number to text.': 'Escribe el número al que enviar el mensaje.',
  'Enter a full phone number: at least 10 digits, or + and the country code (8 to 15 digits).':
    'Escribe un número de teléfono completo: al menos 10 dígitos, o + y el código del país (de 8 a 15 dígitos).',
  'Please describe the issue (at least 10 characters).': 'Describe el problema (al menos 10 caracteres).',
  'Please keep the description under 5000 characters.': 'La descripción debe tener menos de 5000 caracteres.',
  'The e-mail address is too long.': 'El correo electrónico es demasiado largo.',
  "That e-mail address doesn't look right.": 'Ese correo electrónico no parece correcto.',
  // Requests in general
  'Not found.': 'No encontrado.',
  'The request address is not valid.': 'La dirección de la solicitud no es válida.',
  'The request body must be a JSON object.': 'El cuerpo de la solicitud debe ser un objeto JSON.',
  'The request body is not valid JSON.': 'El cuerpo de la solicitud no es un JSON válido.',
  'The request is too large.': 'La solicitud es demasiado grande.',
  'This content type is not supported here. Send JSON.': 'Este tipo de contenido no se admite aquí. Envía JSON.',
  'The request could not be processed.': 'No se pudo procesar la solicitud.',
  'Something went wrong on the server. Please try again.': 'Algo salió mal en el servidor. Vuelve a intentarlo.',
};

/** What `notFound(what)` names, for "… not found." */
const THINGS: Record<string, string> = {
  Item: 'No se encontró el elemento.',
  Call: 'No se encontró la llamada.',
  Recording: 'No se encontró la grabación.',
  Booking: 'No se encontró la reserva.',
  Service: 'No se encontró el servicio.',
  Room: 'No se encontró la habitación.',
  Draft: 'No se encontró el borrador.',
  Website: 'No se encontró el sitio web.',
  'Rate check': 'No se encontró la revisión de tarifas.',
  Photo: 'No se encontró la foto.',
};

/** Messages with a field name or a number in them; the field names stay as sent. */
const PATTERNS: [RegExp, (...groups: string[]) => string][] = [
  [/^(.+) not found\.$/, (what) => THINGS[what] ?? `No se encontró: ${what}.`],
  [/^(\w+) is required\.$/, (f) => `${f} es obligatorio.`],
  [/^(\w+) is too long\.$/, (f) => `${f} es demasiado largo.`],
  [/^(\w+) must be text\.$/, (f) => `${f} debe ser texto.`],
  [/^(\w+) must be a number\.$/, (f) => `${f} debe ser un número.`],
  [/^(\w+) must be a whole number\.$/, (f) => `${f} debe ser un número entero.`],
  [/^(\w+) must be true or false\.$/, (f) => `${f} debe ser true o false.`],
  [/^(\w+) must be at most (\d+) characters\.$/, (f, n) => `${f} debe tener como máximo ${n} caracteres.`],
  [/^(\w+) must be at least (-?\d+)\.$/, (f, n) => `${f} debe ser al menos ${n}.`],
  [/^(\w+) must be at most (-?\d+)\.$/, (f, n) => `${f} debe ser como máximo ${n}.`],
  [/^(\w+) must be one of (.+)\.$/, (f, list) => `${f} debe ser uno de: ${list}.`],
  [/^(\w+) may hold only digits, spaces and \+ \( \) - \.$/, (f) => `${f} solo admite dígitos, espacios y + ( ) - .`],
  [/^(.+) is already in your catalogue\.$/, (name) => `${name} ya está en tu catálogo.`],
  [/^A message can be at most (\d+) characters\.$/, (n) => `Un mensaje puede tener como máximo ${n} caracteres.`],
  [
    /^The photo is too large\. The limit is (\d+) MB\.$/,
    (n) => `La foto es demasiado grande. El límite es de ${n} MB.`,
  ],
  [/^Reading the photo took longer than (\d+) s\.$/, (n) => `La lectura de la foto tardó más de ${n} s.`],
  [
    /^This account already keeps (\d+) menu photos \(([^)]+)\); the limit is (\d+) photos or (\d+ MB)\. Review or discard the menu drafts waiting for you, then try again\.$/,
    (count, size, max, maxSize) =>
      `Esta cuenta ya guarda ${count} fotos de menú (${size}); el límite es de ${max} fotos o ${maxSize}. ` +
      'Revisa o descarta los borradores de menú pendientes y vuelve a intentarlo.',
  ],
];

/**
 * Translates a complete sentence or gives null, which tells the caller to try something else. It
 * does not split off a field path; translateMessage does that and calls it a second time.
 */
function translateWhole(message: string): string | null {
  // The fixed sentences come first because some would also fit a pattern. "Password is too long."
  // has its own entry with the right noun and gender, while the general pattern would produce
  // "Password es demasiado largo."
  const exact = SPANISH[message];
  if (exact) return exact;
  // The first matching pattern wins, so a broad pattern placed early would hide a narrower one
  // after it. The two "must be at most" patterns do not compete: one needs "characters" after the
  // number, the other needs the period right there.
  for (const [pattern, build] of PATTERNS) {
    // The patterns are shared by all calls and carry no "g" flag. With that flag, exec would
    // remember its position between calls and could miss a match.
    const match = pattern.exec(message);
    // Element 0 is the whole match, so it is cut off and the captured groups become the arguments
    // in order. "notes must be at most 2000 characters." passes "notes" and "2000". A pattern and
    // its function must therefore agree on the number and order of groups.
    if (match) return build(...match.slice(1));
  }
  return null;
}

/** The message in `lang`; a validation message keeps its "field.path: " prefix. */
export function translateMessage(message: string, lang: Lang): string {
  // The messages are written in English, so no lookup is needed.
  if (lang === 'en') return message;
  // The whole text is tried before any prefix is removed, which settles messages that arrive
  // without a field path.
  const whole = translateWhole(message);
  if (whole) return whole;
  // The prefix may hold word characters, dots, brackets and hyphens but no spaces, which fits
  // paths such as "hours.Mon.open" from describeIssue. A sentence with a colon, like "Enter a full
  // phone number: at least 10 digits", is not split, because spaces come before its colon. The "s"
  // flag lets the remainder span line breaks.
  const prefixed = /^([\w.[\]-]+): (.+)$/s.exec(message);
  if (prefixed) {
    // For "name: name is required." the remainder is "name is required.", which becomes "name es
    // obligatorio." and gets its prefix back: "name: name es obligatorio."
    const rest = translateWhole(prefixed[2]);
    if (rest) return `${prefixed[1]}: ${rest}`;
  }
  // With no translation for the remainder either, the original comes back complete with its
  // prefix, so a reply is not left half in each language. Callers can compare the result with the
  // input to detect a missing translation.
  return message;
}
