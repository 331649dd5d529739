/*
 * Feeds plain JSON objects through the two readers of the rate-sync model and checks the objects
 * they give. needsApproval works on a finished run, so its cases go through readRateSyncRun first.
 * Two kinds of field are told apart: lenient ones fall back to a default when their type is wrong,
 * while strict ones throw a TypeError.
 */
import { needsApproval, readRateSyncRun, readRateSyncStatus, type RateSyncRun } from '@/models/rate_sync';

describe('rate sync', () => {
  // The second change has no price, yet it counts: needsApproval looks at the length of the list,
  // not at what a change holds.
  const changes = [{ room_id: 'r1', new_price_cents: 100 }, { room_id: 'r2' }];

  test.each<[string, boolean, boolean]>([
    ['failed', false, false],
    ['ok', true, false],
    ['ok', false, true],
    ['no_change', false, true],
  ])('status %s applied %p needs approval %p', (status, applied, expected) => {
    expect(needsApproval(readRateSyncRun({ id: 'r', status, applied, proposed_changes: changes }))).toBe(expected);
  });

  test('a run without changes never needs approval; non-object changes are skipped', () => {
    // A list field that holds text reads as an empty list and does not throw.
    expect(needsApproval(readRateSyncRun({ proposed_changes: 'x' }))).toBe(false);
    expect(readRateSyncRun({ proposed_changes: [1, { room_id: 'a' }] }).proposedChanges).toHaveLength(1);
  });

  test.each<[string, Record<string, unknown>, Partial<Record<keyof RateSyncRun, unknown>>]>([
    ['an empty run', {}, { id: '', status: '', fetchedAt: null, applied: false, appliedAt: null, error: null }],
    [
      'wrongly typed lenient fields',
      { id: 7, status: 3, fetched_at: 'soon', applied: 1 },
      { id: '', status: '', fetchedAt: null, applied: false },
    ],
    ['a null error', { error: null }, { error: null }],
    [
      'times with a zone',
      { fetched_at: '2026-12-16T19:05:00Z' },
      { fetchedAt: new Date(Date.UTC(2026, 11, 16, 19, 5)) },
    ],
  ])('run reading: %s', (_, json, expected) => {
    expect(readRateSyncRun(json)).toMatchObject(expected);
  });

  // Prices lose their fraction instead of being rounded: 19900.7 gives 19900, not 19901. A
  // room_name of 4 reads as null, whereas a room_id of 5 throws in the next test.
  test('proposed changes keep what the backend sent, defaults when missing', () => {
    const [a, b] = readRateSyncRun({
      proposed_changes: [
        { room_id: 'r1', room_name: 'Deluxe King', old_price_cents: 18900, new_price_cents: 19900.7, delta_pct: 5.3 },
        { room_name: 4 },
      ],
    }).proposedChanges;
    expect({ ...a }).toEqual({
      roomId: 'r1',
      roomName: 'Deluxe King',
      oldPriceCents: 18900,
      newPriceCents: 19900,
      deltaPct: 5.3,
    });
    expect({ ...b }).toEqual({
      roomId: null,
      roomName: null,
      oldPriceCents: null,
      newPriceCents: null,
      deltaPct: null,
    });
  });

  test('the strictly typed fields', () => {
    expect(() => readRateSyncRun({ error: 5 })).toThrow(TypeError);
    expect(() => readRateSyncRun({ proposed_changes: [{ room_id: 5 }] })).toThrow(TypeError);
    expect(() => readRateSyncRun({ proposed_changes: [{ delta_pct: '5%' }] })).toThrow(TypeError);
    expect(() => readRateSyncStatus({ rate_source_url: 1 })).toThrow(TypeError);
  });

  test('status reading', () => {
    // An unreadable last_run becomes null, and the text 'true' does not switch the flag on, since
    // just a real boolean is taken.
    const s = readRateSyncStatus({
      last_run: 'x',
      auto_rate_sync: 'true',
      last_rate_sync_at: '2026-12-16T14:05:00Z',
    });
    expect([s.lastRun, s.autoRateSync, s.lastRateSyncAt?.toISOString()]).toEqual([
      null,
      false,
      '2026-12-16T14:05:00.000Z',
    ]);
    const t = readRateSyncStatus({ last_run: { id: 'r9', status: 'running', fetched_at: null } });
    expect([t.lastRun?.id, t.lastRun?.status, t.lastRun?.fetchedAt]).toEqual(['r9', 'running', null]);
  });
});
