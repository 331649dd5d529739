import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { findBusiness } from './business_record';
import { seedDemoActivity } from './demo';
import { onboardingBody, signUp, startServer, type Harness } from './test/helpers';

const DAY = 86_400_000;
/** The calendar date of an instant on a clock `offsetHours` from UTC. */
const dateAt = (ms: number, offsetHours: number) => new Date(ms + offsetHours * 3_600_000).toISOString().slice(0, 10);
const ZONES = [0, -5];

describe('demo activity', () => {
  let h: Harness;
  before(async () => {
    h = await startServer({ demo: true });
  });
  after(() => h.close());

  test('a provisioned business gets a believable week of calls, two weeks of bookings and a few text threads', async () => {
    const owner = await signUp(h.app);
    const now = Date.now();
    const provision = await owner.post(
      '/api/onboarding/provision',
      onboardingBody({ business_type: 'salon', name: 'Studio Nine' }),
    );
    const agentNumber = provision.body.phone_number;

    const calls = (await owner.get('/api/calls?limit=50')).body.calls as any[];
    assert.ok(calls.length >= 10 && calls.length <= 14, `${calls.length} calls`);
    const outcomes = new Set(calls.map((c) => c.outcome));
    for (const outcome of ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'abandoned', 'spam']) {
      assert.ok(outcomes.has(outcome), outcome);
    }
    assert.ok(calls.every((c) => c.outcome_summary.length > 0));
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
    assert.ok(upcoming.every((b) => Date.parse(b.scheduled_at) < now + 15 * DAY));

    const messages = (await owner.get('/api/messages?limit=200')).body.messages as any[];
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

  test('"today" has calls and a booking on phones in UTC and five hours behind it, at any hour', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/business', { name: 'Night Owl HVAC', business_type: 'hvac' });
    const db = h.app.calyra.db;
    const business = findBusiness(db, owner.userId)!;
    const midnightUtc = Date.parse('2027-03-10T00:00:00.000Z');
    const moments = [5, 60 * 4 + 58, 60 * 5 + 2, 60 * 12, 60 * 19, 60 * 23 + 59].map((m) => midnightUtc + m * 60_000);
    for (const now of moments) {
      db.prepare('DELETE FROM calls WHERE user_id = ?').run(owner.userId);
      db.prepare('DELETE FROM bookings WHERE user_id = ?').run(owner.userId);
      db.prepare('DELETE FROM messages WHERE user_id = ?').run(owner.userId);
      seedDemoActivity(db, business, now);
      const calls = db.prepare('SELECT started_at FROM calls WHERE user_id = ?').all(owner.userId) as {
        started_at: string;
      }[];
      const bookings = db.prepare('SELECT scheduled_at FROM bookings WHERE user_id = ?').all(owner.userId) as {
        scheduled_at: string;
      }[];
      for (const zone of ZONES) {
        const today = dateAt(now, zone);
        const label = `${new Date(now).toISOString()} at UTC${zone || ''}`;
        const callsToday = calls.filter((c) => dateAt(Date.parse(c.started_at), zone) === today);
        assert.ok(callsToday.length >= 3, `${label}: ${callsToday.length} calls today`);
        assert.ok(
          calls.every((c) => Date.parse(c.started_at) <= now),
          `${label}: no call in the future`,
        );
        const bookingsToday = bookings.filter((b) => dateAt(Date.parse(b.scheduled_at), zone) === today);
        assert.ok(bookingsToday.length >= 1, `${label}: no booking today`);
      }
    }
  });
});
