/*
 * Checks the weekly report texts built from one day's counts. Counts are multiplied by seven, so
 * 12 answered calls read as 84, while the conversion stays a ratio of the day's own counts.
 */
import { makeDashboardStats, type DashboardStats } from '@/models/dashboard_stats';
import { weeklyRoiFigures } from '@/models/roi_report';

const stats = (callsAnswered: number, jobsBooked: number, missedCalls = 0, estimatedRevenue = 0) =>
  makeDashboardStats({ callsAnswered, jobsBooked, missedCalls, estimatedRevenue });

// Expected values are partial, so each row names just the figures it is about. One booking in 8
// calls is 12.5%, which must read 13%.
test.each<[string, DashboardStats, Partial<ReturnType<typeof weeklyRoiFigures>>]>([
  ['a day of 12/3/1', stats(12, 3, 1), { callsAnswered: '84', bookings: '21', conversion: '25%', missed: '7' }],
  ['bookings without answered calls', stats(0, 2), { callsAnswered: '0', bookings: '14', conversion: '0%' }],
  ['more bookings than calls', stats(1, 2), { conversion: '200%' }],
  ['an eighth (a half per cent rounds up)', stats(8, 1), { conversion: '13%' }],
  ['two thirds', stats(3, 2), { conversion: '67%' }],
  ['29 of 200 (0.145 × 100 is just under 14.5 in floating point)', stats(200, 29), { conversion: '15%' }],
  ['large counts, no grouping', stats(1500, 0, 200), { callsAnswered: '10500', missed: '1400' }],
])('%s', (_, input, expected) => {
  expect(weeklyRoiFigures(input)).toMatchObject(expected);
});

// Revenue is rounded to whole dollars but not scaled to a week.
test.each([
  [0, '$0'],
  [347.5, '$348'],
  [1234.4, '$1234'],
])('revenue %p reads %s', (dollars, text) => {
  expect(weeklyRoiFigures(stats(1, 1, 0, dollars)).revenue).toBe(text);
});
