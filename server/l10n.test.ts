/*
 * Tests the language choice and the translation of server messages, both as plain functions and
 * through real requests. The request test sends the same kinds of failure with different
 * Accept-Language headers and compares the reply texts. The last test reads the server's own
 * source files, collects the error texts written there and reports those that come back from the
 * translator unchanged. A new fixed error text in one of the recognised forms therefore needs a
 * Spanish entry before the suite passes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { preferredLanguage, translateMessage } from './l10n';
import { Client, signUp, suiteServer, uniqueEmail } from './test/helpers';

describe('server messages in the owner language', () => {
  const h = suiteServer();

  test('Accept-Language picks English or Spanish by rank; anything else is English', () => {
    // In 'fr-FR,es;q=0.5' French is skipped as unsupported, so Spanish wins despite its low rank.
    // A rank of 0 rules a language out, and '*' chooses nothing, which leaves English.
    const cases: [string | undefined, string][] = [
      [undefined, 'en'],
      ['', 'en'],
      ['es', 'es'],
      ['es-MX', 'es'],
      ['es-419,es;q=0.9,en;q=0.8', 'es'],
      ['en-US,en;q=0.9,es;q=0.8', 'en'],
      ['fr-FR,es;q=0.5', 'es'],
      ['fr-FR, de', 'en'],
      ['en;q=0.2, es;q=0.7', 'es'],
      ['es;q=0, en', 'en'],
      ['*', 'en'],
    ];
    for (const [header, lang] of cases) assert.equal(preferredLanguage(header), lang, String(header));
  });

  test('sign-in, sign-up and session errors answer in Spanish when asked, in English otherwise', async () => {
    // The address is registered first, so the login below fails on its password and the later
    // sign-up meets an existing account.
    const email = uniqueEmail();
    await signUp(h.app, email);
    const es = new Client(h.app).with({ 'accept-language': 'es-US,es;q=0.9' });
    const en = new Client(h.app).with({ 'accept-language': 'en-US' });

    const wrong = await es.post('/api/auth/login', { email, password: 'not the password' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'Correo electrónico o contraseña incorrectos.');
    assert.equal(wrong.headers['content-language'], 'es');
    assert.equal(
      (await en.post('/api/auth/login', { email, password: 'not the password' })).body.message,
      'Incorrect e-mail or password.',
    );
    const taken = await es.post('/api/auth/signup', { name: 'Otra', email, password: 'correct horse' });
    assert.deepEqual([taken.status, taken.body.message], [409, 'Ya existe una cuenta con este correo electrónico.']);
    // The field path before the colon stays as it is, and the sentence after it is translated.
    const short = await es.post('/api/auth/signup', { name: 'Otra', email: uniqueEmail(), password: 'short' });
    assert.equal(short.body.message, 'password: La contraseña debe tener al menos 8 caracteres.');
    // This client never signed in, so the session message is the one it gets.
    assert.equal((await es.get('/api/auth/me')).body.message, 'Tu sesión terminó. Vuelve a iniciar sesión.');
    assert.equal((await es.get('/api/nothing-here')).body.message, 'No encontrado.');
    // An overlong id must read as something missing, with the general text, rather than as a
    // validation error.
    assert.equal((await es.get(`/api/calls/${'x'.repeat(600)}`)).status, 404);
    assert.equal((await es.get(`/api/calls/${'x'.repeat(600)}`)).body.message, 'No encontrado.');

    // A signed-in owner gets past the session check, so these replies come from the routes and
    // name what was not found.
    const owner = (await signUp(h.app)).with({ 'accept-language': 'es' });
    assert.equal((await owner.get('/api/calls/unknown')).body.message, 'No se encontró la llamada.');
    assert.equal((await owner.delete('/api/bookings/unknown')).body.message, 'No se encontró la reserva.');
    // The account has no business yet, which is what this error is about.
    assert.equal((await owner.patch('/api/business', {})).body.message, 'Primero configura tu negocio.');
    // Successful answers are left as they are.
    const sent = await owner.post('/api/messages/send', { to: '7735550101', body: 'Hello' });
    // Here "message" holds an object and not an error text, and it must pass through untouched.
    assert.deepEqual([sent.status, sent.body.message.body], [201, 'Hello']);
  });

  test('validation messages keep the field name and number and translate the rest', () => {
    // The rows cover a field prefix, a bare sentence, numbers carried over, exact texts and a text
    // with no translation, which comes back as it was.
    const cases: [string, string][] = [
      ['name: name is required.', 'name: name es obligatorio.'],
      ['notes must be at most 2000 characters.', 'notes debe tener como máximo 2000 caracteres.'],
      ['duration_minutes must be at least 5.', 'duration_minutes debe ser al menos 5.'],
      [
        'hours.Mon.open: Use a 24-hour time such as 09:00.',
        'hours.Mon.open: Usa una hora en formato de 24 horas, como 09:00.',
      ],
      [
        'hours.Mon.close: A day that closes after midnight must close at or before its opening time.',
        'hours.Mon.close: Un día que cierra después de medianoche debe cerrar a la hora de apertura o antes.',
      ],
      ['The photo is too large. The limit is 8 MB.', 'La foto es demasiado grande. El límite es de 8 MB.'],
      [
        'This account already keeps 40 menu photos (120 MB); the limit is 40 photos or 200 MB. Review or discard the menu drafts waiting for you, then try again.',
        'Esta cuenta ya guarda 40 fotos de menú (120 MB); el límite es de 40 fotos o 200 MB. Revisa o descarta los borradores de menú pendientes y vuelve a intentarlo.',
      ],
      ['Something nobody translated.', 'Something nobody translated.'],
    ];
    for (const [en, es] of cases) {
      assert.equal(translateMessage(en, 'es'), es);
      assert.equal(translateMessage(en, 'en'), en);
    }
  });

  test('every fixed error text the routes throw has a Spanish form', () => {
    // Walks the server folder with its subfolders and leaves out test files and the test helpers.
    const files = (fs.readdirSync(__dirname, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith(`test${path.sep}`))
      .map((f) => path.join(__dirname, f));
    const untranslated: string[] = [];
    let seen = 0;
    for (const file of files) {
      // Joins calls broken after an opening parenthesis or a comma, so the patterns below can read
      // them as one line.
      const source = fs
        .readFileSync(file, 'utf8')
        .replace(/\(\s*\n\s*/g, '(')
        .replace(/,\s*\n\s*/g, ', ');
      // Collects three forms: HttpError with a quoted text, upper-case constants that end in a
      // period, and notFound with its noun. Escaped apostrophes are restored to match the text at
      // run time. Texts built from templates are not collected.
      const texts = [
        ...source.matchAll(/HttpError\(\s*\d{3},\s*'((?:[^'\\]|\\.)+)'/g),
        ...source.matchAll(/^(?:export )?const [A-Z_0-9]+ = '((?:[^'\\]|\\.)+\.)';/gm),
        ...source.matchAll(/notFound\('([^']+)'\)/g),
      ].map((m) => (m[0].startsWith('notFound') ? `${m[1]} not found.` : m[1].replace(/\\'/g, "'")));
      for (const text of texts) {
        seen += 1;
        // The translator hands back its input when it finds nothing, so equality means a missing
        // entry.
        if (translateMessage(text, 'es') === text) untranslated.push(`${path.basename(file)}: ${text}`);
      }
    }
    // If the patterns stopped matching the source, the list of untranslated texts would be empty
    // and the test would pass for nothing. The floor of 30 prevents that.
    assert.ok(seen >= 30, `found only ${seen} texts`);
    assert.deepEqual(untranslated, []);
  });
});
