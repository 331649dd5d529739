/*
 * Checks how a statistics answer becomes counts and a revenue figure, and how that figure is
 * shown. Counts are strict about their JSON type, while an unusable revenue quietly becomes 0.
 */
import { makeDashboardStats, readDashboardStats, revenueDisplay } from '@/models/dashboard_stats';

test.each<[Record<string, unknown>]>([
  [{ stats: { calls_answered: 12, jobs_booked: 3, missed_calls: 1 } }],
  [{ calls_answered: 12, jobs_booked: 3, missed_calls: 1 }],
  [{ stats: 7, calls_answered: 12, jobs_booked: 3, missed_calls: 1 }],
  [{ calls_answered: 12.9, jobs_booked: 3.1, missed_calls: 1.5 }],
])('%j reads 12, 3 and 1', (json) => {
  // Counts may sit under "stats" or at the top level, which is also used when "stats" is no
  // object. Fractions are cut, not rounded, so 12.9 gives 12.
  const s = readDashboardStats(json);
  expect([s.callsAnswered, s.jobsBooked, s.missedCalls]).toEqual([12, 3, 1]);
  expect(revenueDisplay(s)).toBe('$0');
});

test('missing counts are 0', () => {
  expect({ ...readDashboardStats({}) }).toEqual({
    callsAnswered: 0,
    jobsBooked: 0,
    missedCalls: 0,
    estimatedRevenue: 0,
  });
});

test('a count of the wrong type fails', () => {
  expect(() => readDashboardStats({ stats: { calls_answered: '12' } })).toThrow(TypeError);
});

test.each([
  [1234.5, '$1235'],
  [99.4, '$99'],
  [0, '$0'],
])('revenue %p shows %s', (v, text) => {
  // A half rounds away from zero: 1234.5 shows as $1235, with no thousands separator.
  expect(revenueDisplay(makeDashboardStats({ estimatedRevenue: v }))).toBe(text);
});

test.each<[unknown, number]>([
  [347.5, 347.5],
  [0, 0],
  ['347.5', 0],
  [null, 0],
  [{ amount: 5 }, 0],
])('an estimated_revenue of %j reads %p', (value, dollars) => {
  expect(readDashboardStats({ stats: { calls_answered: 1, estimated_revenue: value } }).estimatedRevenue).toBe(dollars);
});
