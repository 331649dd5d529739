/*
 * Checks the stays a server in demo mode makes up for hotel accounts, then the booking lengths the
 * server accepts from an owner. The first suite builds a hotel through the API, reads back its
 * bookings and revenue, and recomputes that revenue from the bookings themselves. The second suite
 * runs a table of lengths against plumbing and hotel accounts on a server started without the demo
 * option. Accounts are created afresh, so the cases share a server but no bookings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { onboardingBody, signUp, suiteServer } from './test/helpers';

/**
 * Durations travel in minutes, so a night is 1440 and a stay of three nights is 4320.
 */
const NIGHT = 24 * 60;
const WEEK_MS = 7 * 86_400_000;

// The rooms a hotel's starter template creates, at their nightly prices.
const TEMPLATE_ROOMS: [string, number][] = [
  ['Standard Room', 12900],
  ['Deluxe Room', 17900],
  ['Double Room', 15900],
  ['Suite', 28900],
];

/**
 * Gives the wall-clock time in the zone: 2026-12-16T20:00:00Z in New York reads "15:00". The h23
 * cycle keeps midnight at "00:00" rather than "24:00".
 */
const localHour = (iso: string, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    Date.parse(iso),
  );

describe("a hotel's demo stays", () => {
  const h = suiteServer({ demo: true });
  const zone = 'America/New_York';
  // Open around the clock, so every stay can check in at 15:00.
  const allDay = Object.fromEntries(
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [d, { open: '00:00', close: '00:00', closed: false, overnight: true }]),
  );

  // Signs up a new owner per call, so two hotels in one test stay apart. The rooms go in before
  // provisioning, because the stays are expected to use the catalogue as it stands at that point.
  async function hotel(rooms: [string, number][]) {
    const owner = (await signUp(h.app)).with({ 'x-time-zone': zone });
    await owner.post('/api/business', { name: 'Hotel Mirador', business_type: 'hotel' });
    for (const [name, price_cents] of rooms) {
      assert.equal((await owner.post('/api/hotel/rooms', { name, price_cents })).status, 201);
    }
    const provision = await owner.post(
      '/api/onboarding/provision',
      onboardingBody({ business_type: 'hotel', name: 'Hotel Mirador', hours: allDay }),
    );
    assert.equal(provision.status, 200, JSON.stringify(provision.body));
    // The revenue check adds up this list, so it needs the whole set of bookings within the 200
    // asked for.
    const bookings = (await owner.get('/api/bookings?limit=200')).body.bookings as any[];
    const revenue = (await owner.get('/api/dashboard/stats')).body.stats.estimated_revenue as number;
    return { bookings, revenue };
  }

  test('book the rooms the catalogue holds, for whole nights from check-in at 15:00, priced by those rooms', async () => {
    const { bookings, revenue } = await hotel(TEMPLATE_ROOMS);
    // Without a minimum count, the loop below would pass on an empty list.
    assert.ok(bookings.length >= 6);
    const prices = new Map(TEMPLATE_ROOMS);
    for (const b of bookings) {
      assert.ok(prices.has(b.service), `"${b.service}" is not one of the hotel's rooms`);
      // The lower bound matters because 0 % 1440 is also 0.
      assert.ok(b.duration_minutes >= NIGHT && b.duration_minutes % NIGHT === 0, `${b.duration_minutes} minutes`);
      assert.equal(localHour(b.scheduled_at, zone), '15:00');
    }
    assert.ok(new Set(bookings.map((b) => b.duration_minutes)).size > 1, 'stays of more than one length');

    // The agent's standing stays made in the past week, each room's price once per night.
    const since = Date.now() - WEEK_MS;
    // A Suite at 28900 cents for 2880 minutes is two nights and adds 57800. Cancelled stays and
    // no-shows add nothing.
    const expected = bookings
      .filter((b) => b.source === 'agent' && Date.parse(b.created_at) > since)
      .filter((b) => b.status !== 'cancelled' && b.status !== 'no_show')
      .reduce((sum, b) => sum + prices.get(b.service)! * (b.duration_minutes / NIGHT), 0);
    // Keeps the next comparison from passing as 0 against 0.
    assert.ok(expected > 0);
    assert.equal(revenue, expected / 100);
  });

  test("book another hotel's own rooms, and the template's rooms when it lists none", async () => {
    const own = await hotel([
      ['Cabaña', 9000],
      ['Loft', 14000],
    ]);
    // The set drops repeats and the sort removes any dependence on booking order, so both rooms
    // must appear and no template name may.
    assert.deepEqual([...new Set(own.bookings.map((b) => b.service))].sort(), ['Cabaña', 'Loft']);
    assert.ok(own.revenue > 0);

    const none = await hotel([]);
    const names = new Set(TEMPLATE_ROOMS.map(([name]) => name));
    assert.ok(none.bookings.every((b) => names.has(b.service)));
    assert.equal(none.revenue, 0);
  });
});

describe('how long a booking added by hand may be', () => {
  const h = suiteServer();
  const at = new Date(Date.now() + 86_400_000).toISOString();

  // A plumbing booking stops at 1440 minutes. A hotel may go on to 43200, but past a day it needs
  // whole nights: 2160 is refused while 60 passes.
  const cases: [string, string, number, number][] = [
    // business type, what, duration_minutes, status expected
    ['plumbing', 'a day', NIGHT, 201],
    ['plumbing', 'more than a day', NIGHT + 60, 400],
    ['plumbing', 'two days', 2 * NIGHT, 400],
    ['hotel', 'three nights', 3 * NIGHT, 201],
    ['hotel', 'thirty nights', 30 * NIGHT, 201],
    ['hotel', 'thirty-one nights', 31 * NIGHT, 400],
    ['hotel', 'a night and a half', 1.5 * NIGHT, 400],
    ['hotel', 'an hour', 60, 201],
  ];
  for (const [type, what, minutes, status] of cases) {
    test(`${type}: ${what} (${minutes} minutes) → ${status}`, async () => {
      const owner = await signUp(h.app);
      await owner.post('/api/business', { name: 'Somewhere', business_type: type });
      const res = await owner.post('/api/bookings', {
        customer_name: 'Ana',
        service: 'Suite',
        scheduled_at: at,
        duration_minutes: minutes,
      });
      assert.equal(res.status, status, JSON.stringify(res.body));
      // An accepted length must come back unchanged, and a refusal must name the field at fault.
      if (status === 201) assert.equal(res.body.booking.duration_minutes, minutes);
      else assert.match(res.body.message, /duration_minutes/);
    });
  }
});
