/*
 * Checks that the sample activity given to a new business hangs together: calls lie in the past,
 * bookings fit the opening hours, and texts name times that were really booked. Some tests
 * provision through the API and read the results back as the owner would; one calls the seeding
 * directly with a fixed clock and zone, and one tests the opening hours alone. Expected local
 * times come from `localClock` at the bottom, which uses `Intl` rather than the zone code behind
 * the seeding, so a mistake there can't hide itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { businessesData } from './data/businesses';
import { seedDemoActivity } from './demo';
import { HOUR, OpeningHours } from './demo/calendar';
import { onboardingBody, signUp, suiteServer, weekdayHours } from './test/helpers';

const DAY = 86_400_000;

describe('demo activity', () => {
  // The tests of this suite share one server; those that use it sign up an owner of their own, so
  // their data stays apart.
  const h = suiteServer({ demo: true });

  test('a provisioned business gets a believable week of calls, two weeks of bookings and a few text threads', async () => {
    // A zone where it is now early afternoon, for a salon open every day from 9 to 5.
    const now = Date.now();
    // Hours to add to UTC to make it 14:xx, folded into -9 to +14 so that a fixed-offset zone
    // exists for it. At 20:00 UTC `ahead` is 18 and the offset -6; at 03:00 UTC it is 11 and stays
    // 11. Early afternoon leaves part of the 9 to 5 day behind and part ahead, whenever the test
    // runs.
    const ahead = (14 - new Date(now).getUTCHours() + 24) % 24;
    const offset = ahead > 14 ? ahead - 24 : ahead;
    // The signs of `Etc/GMT` names are reversed: `Etc/GMT+6` is six hours behind UTC, so an offset
    // of -6 needs the plus.
    const zone = offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
    const owner = (await signUp(h.app)).with({ 'x-time-zone': zone });
    const everyDay = Object.fromEntries(
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [
        d,
        { open: '09:00', close: '17:00', closed: false },
      ]),
    );
    const provision = await owner.post(
      '/api/onboarding/provision',
      onboardingBody({ business_type: 'salon', name: 'Studio Nine', hours: everyDay }),
    );
    const agentNumber = provision.body.phone_number;

    const calls = (await owner.get('/api/calls?limit=50')).body.calls as any[];
    assert.ok(calls.length >= 10 && calls.length <= 14, `${calls.length} calls`);
    const outcomes = new Set(calls.map((c) => c.outcome));
    for (const outcome of ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'abandoned', 'spam']) {
      assert.ok(outcomes.has(outcome), outcome);
    }
    assert.ok(calls.every((c) => c.outcome_summary.length > 0));
    // `now` was read before provisioning, hence the second of slack. The seeding looks back seven
    // days, and a morning call on the seventh is a few hours more than that before an afternoon
    // `now`, so the limit is eight.
    assert.ok(calls.every((c) => Date.parse(c.started_at) <= now + 1000 && Date.parse(c.started_at) > now - 8 * DAY));
    const withRecording = calls.filter((c) => c.recording_url);
    assert.ok(withRecording.length >= 2 && withRecording.length < calls.length);
    for (const c of calls.filter((x) => x.outcome === 'booked' || x.outcome === 'answered_info')) {
      const roles = new Set((await owner.get(`/api/calls/${c.id}`)).body.transcript.map((l: any) => l.role));
      assert.deepEqual([...roles].sort(), ['agent', 'caller']);
    }
    const recording = await h.app.inject({
      url: withRecording[0].recording_url,
      headers: { authorization: `Bearer ${owner.token}` },
    });
    assert.equal(recording.statusCode, 200);

    const bookings = (await owner.get('/api/bookings?limit=200')).body.bookings as any[];
    const statuses = new Set(bookings.map((b) => b.status));
    for (const status of ['confirmed', 'pending', 'completed', 'cancelled']) assert.ok(statuses.has(status), status);
    const upcoming = bookings.filter((b) => Date.parse(b.scheduled_at) > now);
    assert.ok(upcoming.length >= 6);
    // Day 14 can have bookings later in the day than `now`, so the limit is a day above the two
    // weeks.
    assert.ok(upcoming.every((b) => Date.parse(b.scheduled_at) < now + 15 * DAY));

    const messages = (await owner.get('/api/messages?limit=200')).body.messages as any[];
    // A thread is one customer's number, which is the receiver of an outbound text and the sender
    // of an inbound one. The other end must be the agent's number, checked below.
    const threads = new Set(messages.map((m) => (m.direction === 'outbound' ? m.to_number : m.from_number)));
    assert.ok(threads.size >= 4 && threads.size <= 5, `${threads.size} threads`);
    assert.ok(messages.every((m) => (m.direction === 'outbound' ? m.from_number : m.to_number) === agentNumber));
    assert.ok(messages.every((m) => Date.parse(m.created_at) <= now + 1000));

    const stats = (await owner.get('/api/dashboard/stats')).body.stats;
    assert.ok(stats.calls_answered >= 2 && stats.jobs_booked >= 1 && stats.missed_calls >= 1, JSON.stringify(stats));

    // Provisioning again is refused and adds nothing.
    assert.equal((await owner.post('/api/onboarding/provision', onboardingBody())).status, 409);
    assert.equal((await owner.get('/api/calls?limit=50')).body.calls.length, calls.length);
  });

  test('calls and bookings fall within opening hours in the owner zone, whatever the hour of provisioning', async () => {
    const owner = await signUp(h.app);
    // Created without provisioning, so that the seeding can be called directly below with a chosen
    // `now` and zone.
    await owner.post('/api/business', { name: 'Night Owl', business_type: 'salon' });
    const db = h.app.calyra.db;
    const lateWeek = {
      Mon: { open: '11:00', close: '22:00', closed: true },
      Tue: { open: '11:00', close: '22:00', closed: false },
      Wed: { open: '11:00', close: '22:00', closed: false },
      Thu: { open: '11:00', close: '22:00', closed: false },
      Fri: { open: '11:00', close: '23:30', closed: false },
      Sat: { open: '10:00', close: '23:30', closed: false },
      Sun: { open: '10:00', close: '16:00', closed: false },
    };
    const weeks: [string, Record<string, { open: string; close: string; closed: boolean }>][] = [
      ['Mon–Fri 9–5', weekdayHours()],
      ['Tue–Sun, late', lateWeek],
    ];
    // Wednesday 2027-03-10 and Saturday 2027-03-13, at hours that are night, morning and
    // evening somewhere; the United States change to daylight time in the week after.
    const moments = [
      '2027-03-10T01:30:00Z',
      '2027-03-10T07:00:00Z',
      '2027-03-10T15:10:00Z',
      '2027-03-10T23:50:00Z',
      '2027-03-13T14:00:00Z',
    ];
    // Two weeks of hours, three zones and five moments make 30 seedings, and the label tells which
    // one failed.
    for (const [weekLabel, hours] of weeks) {
      db.prepare('UPDATE businesses SET hours = ? WHERE user_id = ?').run(JSON.stringify(hours), owner.userId);
      // Read again after the update, because the seeding takes its hours from this row.
      const business = businessesData(db).find(owner.userId)!;
      const open = JSON.parse(business.hours) as Record<string, { open: string; close: string; closed: boolean }>;
      for (const zone of ['America/Chicago', 'Asia/Tokyo', 'UTC']) {
        for (const moment of moments) {
          const now = Date.parse(moment);
          // Emptied before each seeding, or rows from the previous zone and moment would be judged
          // by the wrong clock.
          for (const table of ['calls', 'bookings', 'messages']) {
            db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(owner.userId);
          }
          seedDemoActivity(db, business, now, zone);
          const label = `${weekLabel}, ${moment} in ${zone}`;
          // Zero-padded `hh:mm` strings sort like times. A close at or before the opening counts
          // as 24:00, and an end on the next date passes just at 00:00 of such a day. With a close
          // of 23:30, an hour from 22:30 fits and an hour from 22:45 does not. Calls pass 0
          // minutes, so it is their start that counts.
          const inHours = (ms: number, minutes: number) => {
            const start = localClock(ms, zone);
            const end = localClock(ms + minutes * 60_000, zone);
            const day = open[start.weekday];
            const close = day.close <= day.open ? '24:00' : day.close;
            return (
              !day.closed &&
              start.hhmm >= day.open &&
              (end.date !== start.date ? close === '24:00' && end.hhmm === '00:00' : end.hhmm <= close)
            );
          };
          const calls = db
            .prepare('SELECT started_at, duration_seconds FROM calls WHERE user_id = ?')
            .all(owner.userId) as {
            started_at: string;
            duration_seconds: number;
          }[];
          for (const c of calls) {
            const at = Date.parse(c.started_at);
            assert.ok(at <= now, `${label}: a call in the future`);
            assert.ok(inHours(at, 0), `${label}: call at ${localClock(at, zone).text}`);
          }
          const bookings = db
            .prepare('SELECT customer_phone, scheduled_at, duration_minutes FROM bookings WHERE user_id = ?')
            .all(owner.userId) as { customer_phone: string; scheduled_at: string; duration_minutes: number }[];
          for (const b of bookings) {
            const at = Date.parse(b.scheduled_at);
            assert.ok(inHours(at, b.duration_minutes), `${label}: booking at ${localClock(at, zone).text}`);
          }
          // Provisioned an hour or more into an open day, the owner sees calls "today".
          const here = localClock(now, zone);
          const day = open[here.weekday];
          // 01:30 UTC on the 10th is 10:30 on Wednesday in Tokyo, past 10:00 on a nine-to-five
          // day, so three calls are due. In Chicago it is 19:30 on Tuesday: too late for that
          // week, but within the late one, which closes at 22:00.
          if (!day.closed && here.hhmm >= addHour(day.open) && here.hhmm <= day.close) {
            const today = calls.filter((c) => localClock(Date.parse(c.started_at), zone).date === here.date);
            assert.ok(today.length >= 3, `${label}: ${today.length} calls today`);
          }
          // A text that names clock times names the time of one of that customer's bookings
          // (an offer of two slots names the one taken, too).
          const texts = db
            .prepare('SELECT direction, from_number, to_number, body FROM messages WHERE user_id = ?')
            .all(owner.userId) as { direction: string; from_number: string; to_number: string; body: string }[];
          // Counted so that the check can't pass just because no text mentions a time.
          let named = 0;
          for (const m of texts) {
            const customer = m.direction === 'outbound' ? m.to_number : m.from_number;
            const theirs = bookings.map((b) => ({ ...b, local: localClock(Date.parse(b.scheduled_at), zone).text }));
            // Captures an optional weekday and the time: "Thursday, March 11 at 2:30 PM" gives
            // "Thursday" and "2:30 PM", while a bare "2:30 PM" leaves the weekday undefined. The
            // month and day are matched but not compared.
            const times = [
              ...m.body.matchAll(/\b(?:([A-Z][a-z]+day)(?:, [A-Z][a-z]+ \d+)? at )?(\d{1,2}:\d\d [AP]M)\b/g),
            ];
            if (times.length === 0) continue;
            named += 1;
            // One matching time is enough, since an offer also names the slot not taken. The space
            // before the time in `endsWith` matters: without it "2:30 PM" would match a booking at
            // 12:30 PM.
            const matches = times.some(([, weekday, time]) =>
              theirs.some(
                (b) =>
                  b.customer_phone === customer &&
                  (weekday ? b.local === `${weekday} ${time}` : b.local.endsWith(` ${time}`)),
              ),
            );
            assert.ok(matches, `${label}: "${m.body}" names no booking of that customer`);
          }
          assert.ok(named >= 3, `${label}: only ${named} times named in texts`);
        }
      }
    }
  });

  test('a day that closes after midnight runs into the next day', () => {
    // Wednesday 2027-03-10, noon in New York.
    const now = Date.parse('2027-03-10T17:00:00Z');
    // The same hours on all seven days, so the result doesn't depend on which weekday `now` falls.
    const week = (day: { open: string; close: string; closed: boolean; overnight: boolean }) =>
      Object.fromEntries(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [d, day]));
    // The number is the expected length in hours: 18:00 to 02:00 is 8, and equal opening and
    // closing times mean a full 24, not 0.
    const cases: [string, { open: string; close: string; overnight: boolean }, number][] = [
      ['evening to 2am', { open: '18:00', close: '02:00', overnight: true }, 8],
      ['to midnight', { open: '17:00', close: '00:00', overnight: true }, 7],
      ['round the clock', { open: '07:00', close: '07:00', overnight: true }, 24],
      ['same day', { open: '09:00', close: '17:00', overnight: false }, 8],
    ];
    for (const [label, times, hours] of cases) {
      const span = new OpeningHours(now, 'America/New_York', week({ ...times, closed: false })).span(0)!;
      assert.equal((span.close - span.open) / HOUR, hours, label);
      // New York is five hours behind UTC on this date, so even the latest opening, 18:00, is
      // 23:00 UTC and still the 10th. An opening at 19:00 or later would need a local date here.
      assert.equal(new Date(span.open).toISOString().slice(0, 10), '2027-03-10', label);
    }
  });

  test('the zone sent at provisioning sets the clock of the demo activity', async () => {
    const owner = (await signUp(h.app)).with({ 'x-time-zone': 'Pacific/Auckland' });
    await owner.post('/api/onboarding/provision', onboardingBody({ business_type: 'clinic' }));
    const bookings = (await owner.get('/api/bookings?limit=200')).body.bookings as any[];
    assert.ok(bookings.length > 0);
    for (const b of bookings) {
      // Auckland is 12 or 13 hours ahead of UTC, so bookings laid out on a UTC clock would show up
      // here in the evening or at night and fail.
      const { hhmm } = localClock(Date.parse(b.scheduled_at), 'Pacific/Auckland');
      assert.ok(hhmm >= '09:00' && hhmm < '17:00', hhmm);
    }
  });
});

/**
 * Doesn't wrap at midnight: "23:30" becomes "24:30", which sorts after any real clock time, so the
 * caller's comparison is false.
 */
const addHour = (hhmm: string) => `${String(Number(hhmm.slice(0, 2)) + 1).padStart(2, '0')}${hhmm.slice(2)}`;

/** The wall clock of `zone` at `ms`, read independently of the code under test. */
function localClock(ms: number, zone: string) {
  const parts: Record<string, string> = {};
  const f = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'long',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  for (const p of f.formatToParts(ms)) parts[p.type] = p.value;
  // Turns an hour given as "24" at midnight into 0, so the `hhmm` comparisons hold.
  const hour = Number(parts.hour) % 24;
  // Hour 0 reads 12 AM, 12 reads 12 PM and 13 reads 1 PM, the form used in the texts.
  const clock12 = `${hour % 12 || 12}:${parts.minute} ${hour < 12 ? 'AM' : 'PM'}`;
  return {
    weekday: parts.weekday.slice(0, 3),
    date: `${parts.year}-${parts.month}-${parts.day}`,
    hhmm: `${String(hour).padStart(2, '0')}:${parts.minute}`,
    text: `${parts.weekday} ${clock12}`,
  };
}

describe('demo activity about the owner’s own services', () => {
  const h = suiteServer({ demo: true });

  for (const [type, kind, path] of [
    ['plumbing', 'services', '/api/services'],
    ['hotel', 'rooms', '/api/hotel/rooms'],
  ] as const) {
    test(`a ${type} business's sample week books and prices the services typed during onboarding`, async () => {
      const owner = await signUp(h.app);
      // Both names are also among the plumbing samples, so there the check below catches bookings
      // of the other samples, such as "Toilet replacement". None of the hotel's sample rooms has
      // these names, so there a single sample booking fails it.
      const own = [
        { name: 'Leak repair', price_cents: 12500 },
        { name: 'Drain cleaning', price_cents: 9950 },
      ];
      const provision = await owner.post(
        '/api/onboarding/provision',
        onboardingBody({ business_type: type, owner_number: '3125550100', services: own }),
      );
      assert.equal(provision.status, 200);
      assert.equal(provision.body.business.owner_number, '3125550100');

      const bookings = (await owner.get('/api/bookings?limit=200')).body.bookings as any[];
      assert.ok(bookings.length > 0);
      // A stay books the room by its name, for whole nights.
      for (const b of bookings) {
        const name = b.service;
        assert.ok(['Leak repair', 'Drain cleaning'].includes(name ?? ''), b.service);
      }
      const calls = (await owner.get('/api/calls?limit=50')).body.calls as any[];
      const info = calls.find((c) => c.outcome === 'answered_info');
      const lines = (await owner.get(`/api/calls/${info.id}`)).body.transcript.map((l: any) => l.message).join(' ');
      // 12500 cents must read as $125; the word boundary keeps $1250 from passing.
      assert.match(lines, /Leak repair is \$125\b/);

      // Once the app has put them in the catalogue, the week's revenue is about them.
      for (const s of own) assert.equal((await owner.post(path, { name: s.name, price_cents: s.price_cents })).status, 201);
      const stats = (await owner.get('/api/dashboard/stats')).body.stats;
      assert.ok(stats.estimated_revenue > 0, `${kind}: ${stats.estimated_revenue}`);
    });
  }

  test('without services of the owner’s, the kind’s own samples stand', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/onboarding/provision', onboardingBody({ business_type: 'hvac', services: [] }));
    const bookings = (await owner.get('/api/bookings?limit=200')).body.bookings as any[];
    // "AC tune-up" comes from the `hvac` entry of the demo content, so finding it shows that an
    // empty list falls back to the samples.
    assert.ok(bookings.some((b) => b.service === 'AC tune-up'));
  });
});
