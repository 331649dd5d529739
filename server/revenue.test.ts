/*
 * Checks the estimated revenue figure through the HTTP API: each test signs up an account, fills
 * its catalogue, adds bookings and reads the dashboard statistics. Agent bookings are inserted by
 * a helper, which lets a test set their status, age and length, while the owner's own booking is
 * posted like a client would. The server is shared by the suite, so a new account per test keeps
 * the sums apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { insertAgentBooking, signUp, suiteServer } from './test/helpers';

const DAY = 24 * 3_600_000;
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

describe('estimated revenue in the dashboard statistics', () => {
  // One server serves all the tests here; state left by one test stays in it for the next.
  const h = suiteServer();

  const revenue = async (client: Awaited<ReturnType<typeof signUp>>) => {
    const res = await client.get('/api/dashboard/stats');
    assert.equal(res.status, 200);
    // In dollars, although the catalogue takes prices in cents.
    return res.body.stats.estimated_revenue as number;
  };

  test("prices the agent's standing bookings of the past seven days by the catalogue", async () => {
    const owner = await signUp(h.app);
    for (const [name, price] of [
      ['Drain cleaning', 14950],
      ['Leak repair', 9900],
      ['Free estimate', null],
    ] as const) {
      assert.equal((await owner.post('/api/services', { name, price_cents: price })).status, 201);
    }
    // Created and then deleted, so that a later booking can name a service that once had a price.
    const retired = await owner.post('/api/services', { name: 'Old service', price_cents: 5000 });
    await owner.delete(`/api/services/${retired.body.service.id}`);

    // Counted: $149.50 + $99 (name matched without case or extra blanks) + $99 six days ago.
    insertAgentBooking(h.app, owner.userId, { service: 'Drain cleaning' });
    insertAgentBooking(h.app, owner.userId, { service: '  leak   REPAIR ' });
    // Six days here and eight below stay a full day away from the seven-day edge, so the time the
    // test takes cannot tip the result.
    insertAgentBooking(h.app, owner.userId, { service: 'Leak repair', created_at: daysAgo(6) });
    // Not counted: too old, cancelled, no-show, unpriced, unknown, retired, and the owner's own.
    insertAgentBooking(h.app, owner.userId, { service: 'Leak repair', created_at: daysAgo(8) });
    insertAgentBooking(h.app, owner.userId, { service: 'Leak repair', status: 'cancelled' });
    insertAgentBooking(h.app, owner.userId, { service: 'Leak repair', status: 'no_show' });
    insertAgentBooking(h.app, owner.userId, { service: 'Free estimate' });
    insertAgentBooking(h.app, owner.userId, { service: 'Roof work' });
    insertAgentBooking(h.app, owner.userId, { service: 'Old service' });
    // The service has a price, so only being booked by hand keeps it out; counting it would add
    // another 149.50.
    const byHand = await owner.post('/api/bookings', {
      customer_name: 'Ann',
      service: 'Drain cleaning',
      scheduled_at: new Date(Date.now() + 2 * DAY).toISOString(),
    });
    assert.equal(byHand.status, 201);

    // 149.50 + 99 + 99 = 347.50.
    assert.equal(await revenue(owner), 347.5);
  });

  test('a hotel stay counts the nightly room price once per night', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/hotel/rooms', { name: 'Deluxe King', price_cents: 18900 });
    await owner.post('/api/hotel/rooms', { name: 'Queen Double', price_cents: 12900 });
    // The names here use an en dash and the next one a plain hyphen, so both spellings of the
    // night count are covered.
    insertAgentBooking(h.app, owner.userId, { service: 'Deluxe King – 2 nights' });
    insertAgentBooking(h.app, owner.userId, { service: 'Queen Double - 1 night' });
    insertAgentBooking(h.app, owner.userId, { service: 'Queen Double' });
    insertAgentBooking(h.app, owner.userId, { service: 'Junior Suite – 3 nights' });
    // A room booked by name counts a night per day of its length, and one night when shorter.
    insertAgentBooking(h.app, owner.userId, { service: 'Deluxe King', duration_minutes: 3 * 1440 });
    // In order: 2 nights at 189, 1 at 129, 1 at 129 for the name without a count, and 4320 minutes
    // read as 3 nights at 189. Junior Suite is not in the catalogue and adds nothing.
    assert.equal(await revenue(owner), 378 + 129 + 129 + 567);
  });

  test('an account without bookings or catalogue reads 0', async () => {
    // Must be the number 0, since strict equality would refuse null or a missing member.
    assert.equal(await revenue(await signUp(h.app)), 0);
  });
});
