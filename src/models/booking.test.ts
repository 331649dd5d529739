/*
 * Pins how bookings pass between backend JSON and the app's record. One half feeds loose JSON
 * through `readBooking` with a fixed clock and checks fallbacks, time parsing and type errors; the
 * other builds confirmed bookings with `manualBooking` and passes them to `bookingToJson`.
 * Expected local times are built from local date parts, so they hold in whatever time zone the
 * tests run.
 */
import { bookingStatusLabelKey, bookingToJson, manualBooking, readBooking, type BookingStatus } from '@/models/booking';
import { BOOKING_BODY_KEYS } from '@/test-utils';
import { bookingStatusColors } from '@/theme';

/**
 * Months count from zero, so this is 1 June at 08:15 local time; injecting it as the clock makes
 * the fallback time exact.
 */
const NOW = new Date(2026, 5, 1, 8, 15);
const read = (json: Record<string, unknown>) => readBooking(json, () => NOW);

// `no_show` folds into `cancelled`, so colour and label follow the status read, not the wire text.
test.each<[unknown, BookingStatus, string]>([
  ['confirmed', 'confirmed', '#10B981'],
  ['pending', 'pending', '#F59E0B'],
  ['completed', 'completed', '#9E9E9E'],
  ['cancelled', 'cancelled', '#EF4444'],
  ['no_show', 'cancelled', '#EF4444'],
  ['tentative', 'pending', '#F59E0B'],
  ['Confirmed', 'pending', '#F59E0B'],
  [null, 'pending', '#F59E0B'],
])('status %j reads %s', (wire, status, color) => {
  const b = read({ status: wire });
  expect(b.status).toBe(status);
  expect(bookingStatusColors[b.status]).toBe(color);
  expect(bookingStatusLabelKey(b.status)).toBe(`status_${status}`);
});

test('defaults', () => {
  expect({ ...read({}) }).toEqual({
    id: '',
    customerName: 'Unknown',
    customerPhone: '',
    service: '',
    scheduledAt: NOW,
    durationMinutes: 60,
    status: 'pending',
    notes: '',
  });
});

// Text with `Z` is an absolute instant; text without a zone is local. The date-only row must give
// local midnight, although plain `new Date('2026-12-16')` would take it as UTC.
test.each<[unknown, number]>([
  ['2026-12-16T15:00:00Z', Date.UTC(2026, 11, 16, 15)],
  ['2026-12-16T09:00:00', new Date(2026, 11, 16, 9).getTime()],
  ['2026-12-16', new Date(2026, 11, 16).getTime()],
  ['next week', NOW.getTime()],
  [null, NOW.getTime()],
])('scheduled_at %j', (text, time) => {
  expect(read({ scheduled_at: text }).scheduledAt.getTime()).toBe(time);
});

test('duration is truncated; wrong types fail', () => {
  expect(read({ duration_minutes: 45.8 }).durationMinutes).toBe(45);
  // A wrong type does not fall back: `scheduled_at` 0 throws, whereas the unreadable text above
  // became NOW.
  for (const [k, v] of [
    ['duration_minutes', '45'],
    ['customer_name', 1],
    ['scheduled_at', 0],
    ['status', true],
    ['notes', {}],
  ] as const) {
    expect(() => read({ [k]: v })).toThrow(TypeError);
  }
});

describe('a booking added by hand', () => {
  test('10:00 local time on the chosen day, sent as UTC', () => {
    // The late hour shows that only the calendar date of `day` counts.
    const day = new Date(2026, 11, 20, 23, 59);
    const b = manualBooking({ day, customerName: '  Viz Dira ', service: '  ', generalService: 'General service' });
    const json = bookingToJson(b);
    expect(Object.keys(json)).toEqual(BOOKING_BODY_KEYS);
    expect(json).toEqual({
      customer_name: 'Viz Dira',
      customer_phone: '',
      service: 'General service',
      scheduled_at: new Date(2026, 11, 20, 10, 0).toISOString(),
      duration_minutes: 60,
      status: 'confirmed',
      notes: '',
    });
    expect(json.scheduled_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    expect(manualBooking({ day, customerName: 'A', service: ' Cut ', generalService: 'x' }).service).toBe('Cut');
  });

  // A start of 0 must stay midnight, because only an undefined start takes the 10:00 default.
  // 23:45 is 1425 minutes, split into hour 23 and minute 45, and its 120 minutes run past midnight
  // uncut.
  test.each<[number, number, string, number]>([
    // chosen start (minutes after midnight), length, the instant sent, the minutes sent
    [15 * 60 + 30, 45, new Date(2026, 11, 20, 15, 30).toISOString(), 45],
    [0, 15, new Date(2026, 11, 20, 0, 0).toISOString(), 15],
    [23 * 60 + 45, 120, new Date(2026, 11, 20, 23, 45).toISOString(), 120],
  ])('a chosen start %i and length %i keep the shape of the request', (startMinutes, durationMinutes, at, minutes) => {
    const b = manualBooking({
      day: new Date(2026, 11, 20, 8, 0),
      customerName: 'Erin',
      customerPhone: ' (773) 555-0142 ',
      service: 'Valve swap',
      generalService: 'x',
      startMinutes,
      durationMinutes,
    });
    expect(Object.entries(bookingToJson(b))).toEqual([
      ['customer_name', 'Erin'],
      ['customer_phone', '(773) 555-0142'],
      ['service', 'Valve swap'],
      ['scheduled_at', at],
      ['duration_minutes', minutes],
      ['status', 'confirmed'],
      ['notes', ''],
    ]);
  });
});
