/*
 * Talks to the owner assistant through its routes and checks both the replies and what they
 * change. A message yields a reply and, where it asks for a change, a pending proposal; the
 * catalogue or hours change only once that proposal is confirmed. The tests therefore read
 * services and hours back through their own routes before and after. They share one server but
 * each signs up its own account, so proposals and figures do not mix.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dayRangeIn } from '../assistant/today';
import {
  Client,
  insertAgentBooking,
  insertCall,
  onboardingBody,
  signUp,
  suiteServer,
  type Harness,
} from '../test/helpers';

/**
 * userId is needed besides the client because insertCall and insertAgentBooking write rows for an
 * account directly, without a session.
 */
type Owner = Client & { userId: string };

/**
 * extra is spread last, so it can add fields such as time_zone and would also replace message or
 * language if it held them.
 */
const ask = (owner: Client, message: string, language = 'en', extra: Record<string, unknown> = {}) =>
  owner.post('/api/assistant/messages', { message, language, ...extra });

/**
 * An onboarded account with two priced services, $150 and $120. The sort_order of 4 on the second
 * matters: the test that adds a service expects it to be placed right after, at 5.
 */
async function plumber(h: Harness): Promise<Owner> {
  const owner = await signUp(h.app);
  await owner.post('/api/onboarding/provision', onboardingBody());
  await owner.post('/api/services', { name: 'Drain cleaning', price_cents: 15000, category: 'Plumbing' });
  await owner.post('/api/services', { name: 'Leak repair', price_cents: 12000, category: 'Plumbing', sort_order: 4 });
  return owner;
}

/**
 * Matches the exact name among the active services and gives undefined when there is none, so
 * reading a field of a removed service would throw.
 */
const serviceNamed = async (owner: Client, name: string) =>
  (await owner.get('/api/services?active=true')).body.services.find((s: { name: string }) => s.name === name);

describe('owner assistant', () => {
  const h = suiteServer();

  test('a price change is proposed old → new, applied once on confirm, and a second confirm is a 409', async () => {
    const owner = await plumber(h);
    const res = await ask(owner, 'We raised drain cleaning to $179');
    assert.equal(res.status, 200);
    const { proposal } = res.body;
    assert.equal(proposal.kind, 'service_price');
    assert.equal(proposal.status, 'pending');
    // The old price is taken from the catalogue, where 15000 cents reads as $150.
    assert.deepEqual(proposal.changes, [{ label: 'Drain cleaning', before: '$150', after: '$179' }]);
    assert.match(res.body.reply, /\$150 to \$179/);
    assert.equal((await serviceNamed(owner, 'Drain cleaning')).price_cents, 15000, 'nothing changes before confirming');

    const confirmed = await owner.post(`/api/assistant/proposals/${proposal.id}/confirm`);
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.proposal.status, 'applied');
    assert.equal(confirmed.body.service.price_cents, 17900);
    assert.equal((await serviceNamed(owner, 'Drain cleaning')).price_cents, 17900);

    // A proposal can be settled once. After it has been applied, both confirming and dismissing
    // answer 409, so a repeated tap cannot apply it twice.
    const again = await owner.post(`/api/assistant/proposals/${proposal.id}/confirm`);
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'This change is already live.');
    assert.equal((await owner.post(`/api/assistant/proposals/${proposal.id}/dismiss`)).status, 409);
  });

  test('hours: dismiss drops the proposal; a Spanish one confirmed changes the weekly hours', async () => {
    const owner = await plumber(h);
    const first = (await ask(owner, "We're closed Friday")).body.proposal;
    assert.deepEqual(first.changes, [{ label: 'Friday', before: '9:00 AM–5:00 PM', after: 'Closed' }]);
    const dismissed = await owner.post(`/api/assistant/proposals/${first.id}/dismiss`);
    assert.equal(dismissed.status, 200);
    assert.equal(dismissed.body.proposal.status, 'dismissed');
    // A dismissed proposal cannot be brought back by confirming it, and the next check shows that
    // Friday is still open.
    assert.equal((await owner.post(`/api/assistant/proposals/${first.id}/confirm`)).status, 409);
    assert.equal((await owner.get('/api/business')).body.business.hours.Fri.closed, false);

    // One message holds two changes, and both land in a single proposal. "de 9 a 1" is read as
    // 09:00 to 13:00, since the closing time has to come after the opening one. Spanish replies
    // use the 24-hour clock where the English one above wrote 9:00 AM.
    const res = await ask(owner, 'cerramos el viernes y abrimos el sábado de 9 a 1', 'es');
    assert.match(res.body.reply, /horario semanal/);
    assert.deepEqual(res.body.proposal.changes, [
      { label: 'Viernes', before: '09:00–17:00', after: 'Cerrado' },
      { label: 'Sábado', before: 'Cerrado', after: '09:00–13:00' },
    ]);
    const confirmed = await owner.post(`/api/assistant/proposals/${res.body.proposal.id}/confirm`);
    assert.equal(confirmed.status, 200);
    const hours = (await owner.get('/api/business')).body.business.hours;
    // The confirm answer carries the hours as stored, so it must equal a fresh read.
    assert.deepEqual(confirmed.body.business.hours, hours);
    // Closing a day only sets closed; the old opening and closing times stay in place.
    assert.deepEqual(hours.Fri, { open: '09:00', close: '17:00', closed: true, overnight: false });
    assert.deepEqual(hours.Sat, { open: '09:00', close: '13:00', closed: false, overnight: false });
    assert.deepEqual(hours.Mon, { open: '09:00', close: '17:00', closed: false, overnight: false }, 'other days stay');
  });

  test('a new service joins the catalogue after the others, in the owner’s category', async () => {
    const owner = await plumber(h);
    const { proposal } = (await ask(owner, 'add gutter cleaning, $120, 1 hour')).body;
    // before is null because there is no earlier entry to show, and "1 hour" is given in minutes.
    assert.deepEqual(proposal.changes, [{ label: 'Gutter cleaning', before: null, after: '$120, 60 min' }]);
    const { service } = (await owner.post(`/api/assistant/proposals/${proposal.id}/confirm`)).body;
    assert.equal(service.name, 'Gutter cleaning');
    assert.equal(service.price_cents, 12000);
    assert.equal(service.duration_minutes, 60);
    assert.equal(service.category, 'Plumbing');
    // One more than the highest sort_order in the catalogue, the 4 of Leak repair.
    assert.equal(service.sort_order, 5);

    // Added by hand in the meantime: confirming a second proposal for it would duplicate it.
    const twice = (await ask(owner, 'add sump pump check $80')).body.proposal;
    // Created between proposing and confirming. The catalogue therefore has to be checked again on
    // confirm, not only when the message is read.
    await owner.post('/api/services', { name: 'Sump pump check', price_cents: 8000 });
    const refused = await owner.post(`/api/assistant/proposals/${twice.id}/confirm`);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'Sump pump check is already in your catalogue.');
  });

  test('a new service goes with the services it shares a word with, not only the biggest category', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/onboarding/provision', onboardingBody());
    await owner.post('/api/services', { name: "Women's Haircut", price_cents: 4500, category: 'Hair' });
    // Three services in Nails against one in Hair make Nails the most used category, so only the
    // shared word "haircut" can put the first new service in Hair.
    for (const name of ['Manicure', 'Pedicure', 'Gel Set']) {
      await owner.post('/api/services', { name, price_cents: 3000, category: 'Nails' });
    }
    // Sends a message, confirms the proposal it brings and returns the created service, so each
    // check below runs the whole path.
    const confirmed = async (message: string) => {
      const { proposal } = (await ask(owner, message)).body;
      return (await owner.post(`/api/assistant/proposals/${proposal.id}/confirm`)).body.service;
    };
    assert.equal((await confirmed('add kids haircut $20')).category, 'Hair');
    // "gel" is shared with Gel Set. The message is Spanish although ask sends language 'en' by
    // default, so the wording is understood apart from the reply language.
    assert.equal((await confirmed('agrega retiro de gel 10 dolares')).category, 'Nails');
    // Nothing alike: the most used category.
    assert.equal((await confirmed('add hot stone massage $80')).category, 'Nails');
  });

  test('a service removed before confirming is a 409 and the proposal can still be dismissed', async () => {
    const owner = await plumber(h);
    const { proposal } = (await ask(owner, 'leak repair is now $135')).body;
    // The service goes away while the proposal is pending. The failed confirm must leave the
    // proposal pending, or the dismiss after it would not answer 200.
    await owner.delete(`/api/services/${(await serviceNamed(owner, 'Leak repair')).id}`);
    assert.equal((await owner.post(`/api/assistant/proposals/${proposal.id}/confirm`)).status, 409);
    assert.equal((await owner.post(`/api/assistant/proposals/${proposal.id}/dismiss`)).status, 200);
  });

  test('messages that change nothing answer in the owner’s language without a proposal', async () => {
    const owner = await plumber(h);
    // Each case is a message, a reply language and a pattern for the reply. They cover an unknown
    // service, a greeting, a question about what it can do, a request without a name or price, and
    // a price that already applies, where $150 to $150 is no change.
    const cases: [string, string, RegExp][] = [
      [
        'raise carpet cleaning to $95',
        'en',
        /couldn't find “carpet cleaning”.*Drain cleaning, Leak repair.*“add carpet cleaning, \$95, 1 hour”/,
      ],
      ['hola', 'es', /Puedo actualizar lo que tu agente/],
      ['what can you do?', 'en', /Try: “we raised drain cleaning to \$179”/],
      ['Raise a price', 'en', /Which service or room/],
      ['drain cleaning is $150', 'en', /already \$150/],
    ];
    for (const [message, language, reply] of cases) {
      const res = await ask(owner, message, language);
      assert.equal(res.status, 200, message);
      assert.equal(res.body.proposal, null, message);
      assert.match(res.body.reply, reply, message);
      // No reply may tell the owner to try again, in either language. "Try:" followed by an
      // example is still allowed, since the pattern needs the word "again" after it.
      assert.doesNotMatch(res.body.reply, /try(ing)? again|intentarlo de nuevo/i, message);
    }
  });

  test('two entries of the same name are named once, never offered as two choices', async () => {
    const owner = await plumber(h);
    // Differs from the first entry only in case and a trailing blank, yet counts as the same name.
    // With two matches the assistant cannot tell which price to change, so it proposes nothing.
    await owner.post('/api/services', { name: 'drain cleaning ', price_cents: 13900, category: 'Repairs' });
    for (const [language, reply] of [
      ['en', /^You have more than one entry called “Drain cleaning”\. Rename one/],
      ['es', /^Tienes más de una entrada llamada «Drain cleaning»\./],
    ] as const) {
      const res = await ask(owner, 'raise drain cleaning to $180', language);
      assert.equal(res.body.proposal, null);
      assert.match(res.body.reply, reply);
      // Fails if the name occurs twice in one line of the reply, as it would if both entries were
      // listed as options.
      assert.doesNotMatch(res.body.reply, /Drain cleaning.*Drain cleaning/i);
    }
  });

  test('today is answered from the calls and bookings of the owner’s day', async () => {
    const owner = await plumber(h);
    const now = Date.now();
    insertCall(h.app, owner.userId, { outcome: 'booked' });
    insertCall(h.app, owner.userId, { outcome: 'answered_info' });
    insertCall(h.app, owner.userId, { outcome: 'missed' });
    // Thirty hours back is before today in whatever zone, because a local day lasts 25 hours at
    // most. This call must not be counted.
    insertCall(h.app, owner.userId, { started_at: new Date(now - 30 * 3_600_000).toISOString() });
    // Starts one second ago, so the reply can say that all of today's bookings are past.
    insertAgentBooking(h.app, owner.userId, { scheduled_at: new Date(now - 1000).toISOString(), customer_name: 'Ana' });

    const en = await ask(owner, "How'd today go?", 'en', { time_zone: 'America/New_York' });
    assert.equal(en.body.proposal, null);
    // The booked and the answered_info call make the 2 answered.
    assert.match(en.body.reply, /2 calls answered, 1 missed and 1 job booked by your agent/);
    assert.match(en.body.reply, /On today’s calendar: 1 booking, all of them past now/);
    const es = await ask(owner, '¿Cómo nos fue hoy?', 'es', { time_zone: 'America/New_York' });
    assert.match(es.body.reply, /2 llamadas atendidas, 1 perdida y 1 trabajo reservado/);
  });

  test('the owner’s day runs from local midnight to midnight, daylight saving included', () => {
    const at = (iso: string) => Date.parse(iso);
    // 03:00 UTC on December 20 is still 22:00 on the 19th in New York, so the day found is the
    // 19th, from 05:00 UTC to 05:00 UTC.
    assert.deepEqual(dayRangeIn('America/New_York', at('2026-12-20T03:00:00Z')), [
      '2026-12-19T05:00:00.000Z',
      '2026-12-20T05:00:00.000Z',
    ]);
    // The same instant falls on the 20th in UTC, which shows that the zone picks the date and not
    // only the offset.
    assert.deepEqual(dayRangeIn('UTC', at('2026-12-20T03:00:00Z')), [
      '2026-12-20T00:00:00.000Z',
      '2026-12-21T00:00:00.000Z',
    ]);
    // The clocks go forward on this day: it begins at UTC-5 and ends at UTC-4, which makes it 23
    // hours long. Adding 24 hours to the start would give the wrong end.
    assert.deepEqual(dayRangeIn('America/New_York', at('2026-03-08T12:00:00Z')), [
      '2026-03-08T05:00:00.000Z',
      '2026-03-09T04:00:00.000Z',
    ]);
  });

  test('another account reaches none of it', async () => {
    const a = await plumber(h);
    const b = await signUp(h.app);
    await b.post('/api/onboarding/provision', onboardingBody({ name: 'B Co' }));
    const { proposal } = (await ask(a, 'We raised drain cleaning to $179')).body;

    // Another account's proposal answers 404, the same as an unknown id, so the answer does not
    // reveal that it exists.
    for (const action of ['confirm', 'dismiss']) {
      const res = await b.post(`/api/assistant/proposals/${proposal.id}/${action}`);
      assert.equal(res.status, 404, action);
      assert.equal(res.body.message, 'Proposal not found.');
    }
    const seen = await ask(b, 'We raised drain cleaning to $179');
    assert.equal(seen.body.proposal, null, "B's assistant knows only B's catalogue");
    // Both attempts by B must have left the proposal untouched, or A's confirm would be a 409.
    assert.equal((await a.post(`/api/assistant/proposals/${proposal.id}/confirm`)).status, 200, 'still pending for A');
  });

  test('bad input is a 400 with a clear message, and the routes need a session', async () => {
    const owner = await plumber(h);
    // Pairs of a body and the message expected with the 400. The last body is a bare string, which
    // is refused for not being an object before any field is looked at.
    const cases: [unknown, RegExp][] = [
      [{ message: '   ', language: 'en' }, /message is required/],
      [{ language: 'en' }, /message/],
      [{ message: 'hi', language: 'fr' }, /language must be "en" or "es"/],
      [{ message: 'hi', language: 'en', time_zone: 'Mars/Olympus' }, /time_zone must be a time zone/],
      [{ message: 'x'.repeat(1001), language: 'en' }, /at most 1000/],
      ['hi', /JSON object/],
    ];
    for (const [body, message] of cases) {
      const res = await owner.post('/api/assistant/messages', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.message, message);
    }
    assert.equal((await owner.post('/api/assistant/proposals/nope/confirm')).status, 404);
    // A new Client has not signed up and so carries no token; it gets 401.
    assert.equal((await new Client(h.app).post('/api/assistant/messages', { message: 'hi' })).status, 401);
  });
});
