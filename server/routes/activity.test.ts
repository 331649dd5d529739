/*
 * Runs the call, dashboard, booking and message routes against a suite server and checks what they
 * answer. The tests of a suite share one server, so each signs up a new owner, whose lists and
 * counts then start empty. Calls and agent bookings are put straight into the store with
 * insertCall and insertAgentBooking, which lets a test choose their times and outcomes; the rest
 * is created through the routes. Results are read back with further requests, so a test covers
 * both what is stored and how it is shown.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { insertAgentBooking, insertCall, onboardingBody, signUp, suiteServer } from '../test/helpers';
import { todayRange } from '../day_figures';

const HOUR = 3_600_000;

describe('calls', () => {
  const h = suiteServer();

  test('the list is newest first, limited, and carries recording_url only for calls that have one', async () => {
    const owner = await signUp(h.app);
    const now = Date.now();
    // Inserted as 3, 1 and 2 hours ago, so that neither the order of insertion nor its reverse is
    // newest first. The right order is ids[1] (1 hour), ids[2] (2 hours), ids[0] (3 hours).
    const ids = [3, 1, 2].map((hoursAgo) =>
      insertCall(h.app, owner.userId, {
        started_at: new Date(now - hoursAgo * HOUR).toISOString(),
        recording_url: hoursAgo === 1 ? '/api/calls/x/recording' : null,
      }),
    );
    const res = await owner.get('/api/calls?limit=50');
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body.calls.map((c: any) => c.id),
      [ids[1], ids[2], ids[0]],
    );
    assert.equal(res.body.calls[0].recording_url, '/api/calls/x/recording');
    // The second call was stored with a null recording_url. The key itself has to be absent, which
    // `in` can tell apart from a key holding null.
    assert.ok(!('recording_url' in res.body.calls[1]));
    // The list leaves transcripts out; the route for a single call is the one that returns them.
    assert.ok(!('transcript' in res.body.calls[0]));
    // Times come out in the full form that toISOString writes, with milliseconds and a final Z.
    assert.match(res.body.calls[0].started_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.equal((await owner.get('/api/calls?limit=2')).body.calls.length, 2);
    // Without a limit the default applies, which is large enough for these three calls.
    assert.equal((await owner.get('/api/calls')).body.calls.length, 3);
    // A limit outside the accepted range is refused, not clamped: zero, negative, not a number,
    // fractional and too large each give 400. The value doubles as the assertion message, so a
    // failure names it.
    for (const bad of ['0', '-1', 'abc', '1.5', '100000']) {
      assert.equal((await owner.get(`/api/calls?limit=${bad}`)).status, 400, bad);
    }
  });

  test('one call comes with its transcript; unknown ids answer 404', async () => {
    const owner = await signUp(h.app);
    const transcript = [
      { role: 'agent', message: 'Thanks for calling!' },
      { role: 'caller', message: 'Hi there.' },
    ];
    // The transcript goes in as JSON text and has to come back as parsed objects, equal to the
    // array above.
    const id = insertCall(h.app, owner.userId, { transcript: JSON.stringify(transcript), recording_url: '/r' });
    const res = await owner.get(`/api/calls/${id}`);
    assert.equal(res.status, 200);
    assert.equal(res.body.call.id, id);
    assert.deepEqual(res.body.transcript, transcript);
    assert.equal((await owner.get('/api/calls/nope')).status, 404);
    // An id of 100 characters gets the same 404 as a short unknown one, not a validation error.
    assert.equal((await owner.get(`/api/calls/${'x'.repeat(100)}`)).status, 404);
    // Goes to the app directly because the reply is audio: the check needs the raw bytes, and the
    // token is therefore set by hand in the header.
    const wav = await h.app.inject({
      url: `/api/calls/${id}/recording`,
      headers: { authorization: `Bearer ${owner.token}` },
    });
    assert.equal(wav.statusCode, 200);
    assert.equal(wav.headers['content-type'], 'audio/wav');
    // A WAV file begins with the four ASCII letters RIFF, so this shows that real audio data was
    // sent and not just the right content type.
    assert.equal(wav.rawPayload.subarray(0, 4).toString(), 'RIFF');
  });

  test("dashboard stats count today's answered and missed calls and the jobs the agent booked today", async () => {
    const owner = await signUp(h.app);
    // Times are counted from the start of the server's day and not from now. One hour before that
    // start is yesterday at whatever time of day the test runs.
    const [dayStart] = todayRange();
    const start = Date.parse(dayStart);
    const today = (mins: number) => new Date(start + mins * 60_000).toISOString();
    const yesterday = new Date(start - HOUR).toISOString();
    // All five of these outcomes count as answered, spam included, which gives the expected 5.
    for (const outcome of ['booked', 'answered_info', 'transferred', 'spam', 'message_taken']) {
      insertCall(h.app, owner.userId, { outcome, started_at: today(1) });
    }
    insertCall(h.app, owner.userId, { outcome: 'missed', started_at: today(2) });
    // An abandoned call counts as missed too: together with the one above it makes 2.
    insertCall(h.app, owner.userId, { outcome: 'abandoned', started_at: today(3) });
    insertCall(h.app, owner.userId, { outcome: 'booked', started_at: yesterday });
    insertCall(h.app, owner.userId, { outcome: 'missed', started_at: yesterday });

    // Counted: the agent's booking made today. Not counted: one it made yesterday, one
    // cancelled since, one marked no-show, and a booking the owner added by hand today.
    insertAgentBooking(h.app, owner.userId);
    // What decides is when the booking was made, not when the job takes place, so only created_at
    // is moved back.
    insertAgentBooking(h.app, owner.userId, { created_at: yesterday });
    const cancelled = insertAgentBooking(h.app, owner.userId);
    await owner.delete(`/api/bookings/${cancelled}`);
    insertAgentBooking(h.app, owner.userId, { status: 'no_show' });
    const byHand = await owner.post('/api/bookings', {
      customer_name: 'Ann',
      service: 'Repair',
      scheduled_at: new Date(Date.now() + 48 * HOUR).toISOString(),
    });
    assert.equal(byHand.status, 201);

    const res = await owner.get('/api/dashboard/stats');
    assert.equal(res.status, 200);
    // Of the five bookings only the first plain one counts, hence j is 1. The two calls from
    // yesterday are in neither a nor m.
    assert.deepEqual(
      { a: res.body.stats.calls_answered, j: res.body.stats.jobs_booked, m: res.body.stats.missed_calls },
      { a: 5, j: 1, m: 2 },
    );
    // A new account on the same server gets zeros, not missing fields, and sees nothing of the
    // first owner's rows.
    const fresh = await signUp(h.app);
    const empty = (await fresh.get('/api/dashboard/stats')).body.stats;
    assert.deepEqual([empty.calls_answered, empty.jobs_booked, empty.missed_calls], [0, 0, 0]);
  });
  test("today starts at the owner's midnight when the app names its time zone", async () => {
    const owner = await signUp(h.app);
    const chicago = owner.with({ 'x-time-zone': 'America/Chicago' });
    // The expected limits come from the same function with the zone given, so they can be compared
    // exactly with day_start and day_end.
    const [start, end] = todayRange(new Date(), 'America/Chicago');
    const minutes = (from: string, m: number) => new Date(Date.parse(from) + m * 60_000).toISOString();
    // Just after the owner's midnight, and late last evening in Chicago.
    insertCall(h.app, owner.userId, { outcome: 'answered_info', started_at: minutes(start, 1) });
    // Half an hour before Chicago's midnight belongs to the day before, so missed_calls must stay
    // 0.
    insertCall(h.app, owner.userId, { outcome: 'missed', started_at: minutes(start, -30) });
    const stats = (await chicago.get('/api/dashboard/stats')).body.stats;
    // The first call is placed one minute after midnight. Should the test run within that first
    // minute, the call still lies ahead and 0 is expected; at any later time it is 1.
    assert.deepEqual(
      [stats.calls_answered, stats.missed_calls, stats.day_start, stats.day_end],
      [Date.parse(minutes(start, 1)) <= Date.now() ? 1 : 0, 0, start, end],
    );
    // A local day has 23 hours when the clocks go forward and 25 when they go back, so the check
    // sets a lower bound instead of asking for 24.
    assert.equal(Date.parse(end) - Date.parse(start) >= 23 * HOUR, true);
    // An unknown zone is ignored: the server's own day is used.
    const unknown = (await owner.with({ 'x-time-zone': 'Mars/Olympus_Mons' }).get('/api/dashboard/stats')).body.stats;
    assert.equal(unknown.day_start, todayRange()[0]);
  });
});

describe('bookings', () => {
  const h = suiteServer();

  test('a booking as the app sends it is stored in UTC and listed; cancelling keeps it, marked cancelled', async () => {
    const owner = await signUp(h.app);
    // The empty customer_phone and notes must be accepted, and the start time carries an offset
    // instead of Z.
    const res = await owner.post('/api/bookings', {
      customer_name: '  Viz Dira ',
      customer_phone: '',
      service: 'General service',
      scheduled_at: '2026-12-16T10:00:00.000-05:00',
      duration_minutes: 60,
      status: 'confirmed',
      notes: '',
    });
    assert.equal(res.status, 201);
    const b = res.body.booking;
    assert.equal(b.customer_name, '  Viz Dira ', 'text is stored as sent');
    // 10:00 at five hours behind UTC is 15:00 UTC; the offset that was sent is not kept.
    assert.equal(b.scheduled_at, '2026-12-16T15:00:00.000Z');
    assert.equal(b.status, 'confirmed');
    assert.equal(b.duration_minutes, 60);

    const cancel = await owner.delete(`/api/bookings/${b.id}`);
    assert.equal(cancel.status, 200);
    assert.equal(cancel.body.booking.status, 'cancelled');
    const list = (await owner.get('/api/bookings?limit=200')).body.bookings;
    assert.equal(list.length, 1);
    assert.equal(list[0].status, 'cancelled');
    // The row still exists after the first cancel, so a repeated one finds it and answers 200.
    // Only an id that matches no booking gives 404.
    assert.equal((await owner.delete(`/api/bookings/${b.id}`)).status, 200, 'cancelling twice is harmless');
    assert.equal((await owner.delete('/api/bookings/unknown')).status, 404);
  });

  test('cancelling texts the customer when a phone number is on file, once, in the owner clock', async () => {
    // The header fixes the zone in which the text states the time. 20:30 UTC in January is 3:30 PM
    // in New York.
    const owner = (await signUp(h.app)).with({ 'x-time-zone': 'America/New_York' });
    // Onboarding gives the account its business name, which the text to the customer quotes.
    await owner.post('/api/onboarding/provision', onboardingBody({ name: 'Harbor Plumbing' }));
    const withPhone = (
      await owner.post('/api/bookings', {
        customer_name: 'Erin Tester',
        customer_phone: '(773) 555-0142',
        service: 'Valve swap',
        scheduled_at: '2027-01-12T20:30:00.000Z',
        duration_minutes: 45,
      })
    ).body.booking;
    const cancel = await owner.delete(`/api/bookings/${withPhone.id}`);
    assert.equal(cancel.body.booking.status, 'cancelled');
    const text = cancel.body.customer_message;
    // The brackets, blank and dash are gone: (773) 555-0142 is kept as ten digits.
    assert.equal(text.to_number, '7735550142', 'the number in its stored form');
    assert.equal(text.direction, 'outbound');
    // The greeting uses the first name only, "Erin" from "Erin Tester".
    assert.equal(
      text.body,
      'Hi Erin, your Valve swap booking with Harbor Plumbing on Tuesday, January 12 at 3:30 PM has been cancelled. ' +
        'Reply to this message or call us to pick a new time.',
    );
    const listed = (await owner.get('/api/messages?limit=200')).body.messages;
    // The text in the answer equals the newest entry of the message list, so it was stored and not
    // merely returned.
    assert.deepEqual(listed[0], text);

    // Cancelling again sends nothing more; a booking without a number sends nothing.
    assert.equal((await owner.delete(`/api/bookings/${withPhone.id}`)).body.customer_message, null);
    const noPhone = (await owner.post('/api/bookings', { customer_name: 'Ann', scheduled_at: '2027-01-12T15:00:00Z' }))
      .body.booking;
    assert.equal((await owner.delete(`/api/bookings/${noPhone.id}`)).body.customer_message, null);
    // listed was read after the first cancel, so an equal length proves that neither of the two
    // later cancels stored a message.
    assert.equal((await owner.get('/api/messages?limit=200')).body.messages.length, listed.length);

    // A Spanish-speaking agent writes the text in Spanish.
    await owner.post('/api/business/agent-language', { agent_language: 'es' });
    const es = (
      await owner.post('/api/bookings', {
        customer_name: 'Lucía Pérez',
        customer_phone: '7735550143',
        service: 'Corte',
        scheduled_at: '2027-01-12T20:30:00.000Z',
      })
    ).body.booking;
    // The same instant is written with a 24-hour clock here, 15:30. The pattern ends after the
    // first sentence, so the wording that follows is left open.
    assert.match(
      (await owner.delete(`/api/bookings/${es.id}`)).body.customer_message.body,
      /^Hola Lucía: su reserva de Corte con Harbor Plumbing para el martes, 12 de enero a las 15:30 se canceló\./,
    );
  });

  test('the list is limited to the most recent start times', async () => {
    const owner = await signUp(h.app);
    // Created as day 1, 3, 2, so that sorting by creation would give C2 first. A limit of 2 has to
    // keep the two latest start times, latest first, and drop C1.
    for (const day of [1, 3, 2]) {
      await owner.post('/api/bookings', { customer_name: `C${day}`, scheduled_at: `2027-01-0${day}T15:00:00Z` });
    }
    const names = (await owner.get('/api/bookings?limit=2')).body.bookings.map((b: any) => b.customer_name);
    assert.deepEqual(names, ['C3', 'C2']);
  });

  test('invalid bookings answer 400 with a message', async () => {
    const owner = await signUp(h.app);
    // The base for the cases below. Each one changes a single field, so that the 400 can be put
    // down to that field.
    const ok = { customer_name: 'Ann', scheduled_at: '2026-12-16T15:00:00.000Z' };
    // A field set to undefined disappears when the body is written as JSON, so those cases stand
    // for a missing field. A time without a zone is refused because it names no definite instant.
    // The text '60' is not converted to a number, 'Confirmed' fails because case matters, and
    // notes of 2001 characters are too long.
    const cases: [string, unknown][] = [
      ['no name', { ...ok, customer_name: undefined }],
      ['blank name', { ...ok, customer_name: '   ' }],
      ['no time', { ...ok, scheduled_at: undefined }],
      ['not a date', { ...ok, scheduled_at: 'tomorrow' }],
      ['no zone', { ...ok, scheduled_at: '2026-12-16T10:00:00' }],
      ['zero minutes', { ...ok, duration_minutes: 0 }],
      ['text minutes', { ...ok, duration_minutes: '60' }],
      ['unknown status', { ...ok, status: 'Confirmed' }],
      ['long notes', { ...ok, notes: 'x'.repeat(2001) }],
    ];
    for (const [label, body] of cases) {
      const res = await owner.post('/api/bookings', body);
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body.message, 'string');
    }
  });
});

describe('messages', () => {
  const h = suiteServer();

  test('a sent message is stored outbound from the agent number to the number in its stored form', async () => {
    const owner = await signUp(h.app);
    // Onboarding answers with the agent's number, which must turn up as the sender of each message
    // below.
    const agentNumber = (await owner.post('/api/onboarding/provision', onboardingBody())).body.phone_number;
    const sent = await owner.post('/api/messages/send', { to: '+1 (773) 555-0101', body: 'See you at 10!' });
    assert.equal(sent.status, 201);
    const m = sent.body.message;
    // The country code +1 and the punctuation are dropped, so +1 (773) 555-0101 becomes
    // 7735550101. The body is kept as written.
    assert.deepEqual(
      { direction: m.direction, to: m.to_number, from: m.from_number, body: m.body },
      { direction: 'outbound', to: '7735550101', from: agentNumber, body: 'See you at 10!' },
    );
    assert.equal(typeof m.id, 'string');
    assert.match(m.created_at, /Z$/);
    await owner.post('/api/messages/send', { to: '7735550102', body: 'Second' });
    const list = (await owner.get('/api/messages?limit=200')).body.messages;
    // Newest first: the message sent last leads the list.
    assert.deepEqual(
      list.map((x: any) => x.body),
      ['Second', 'See you at 10!'],
    );
    assert.equal((await owner.get('/api/messages?limit=1')).body.messages.length, 1);
  });

  test('"to" must be a phone number and "body" non-empty and at most 1600 characters', async () => {
    const owner = await signUp(h.app);
    // The third item is the expected status. The cap is inclusive: 1600 characters pass and 1601
    // do not. Seven digits are refused while a number with another country code passes, and a `to`
    // given as a JSON number is refused even though the same digits pass as text.
    const cases: [string, unknown, number][] = [
      ['ok at the cap', { to: '7735550101', body: 'x'.repeat(1600) }, 201],
      ['too long', { to: '7735550101', body: 'x'.repeat(1601) }, 400],
      ['blank body', { to: '7735550101', body: '  \n ' }, 400],
      ['no body', { to: '7735550101' }, 400],
      ['letters in to', { to: 'mom', body: 'hi' }, 400],
      ['short to', { to: '12345', body: 'hi' }, 400],
      ['seven digits', { to: '555-1234', body: 'hi' }, 400],
      ['international', { to: '+44 20 7946 0958', body: 'hi' }, 201],
      ['empty to', { to: '', body: 'hi' }, 400],
      ['numeric to', { to: 7735550101, body: 'hi' }, 400],
    ];
    for (const [label, body, status] of cases) {
      assert.equal((await owner.post('/api/messages/send', body)).status, status, label);
    }
  });
});
