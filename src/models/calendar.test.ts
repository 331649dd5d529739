// New York: five hours behind UTC in winter, four in summer, with the DST changes of
// 8 March 2026 (23-hour day) and 1 November 2026 (25-hour day).
import { bookingSpan, bookingToJson, manualBooking, readBooking, stayBooking } from '@/models/booking';
import { parseBackendTime } from '@/models/dates';

import {
  dayKey,
  dayOfSpan,
  markedDaysOf,
  monthCells,
  onDay,
  sameDay,
  shiftMonth,
  startOfLocalDay,
  stripDays,
} from './calendar';

/**
 * Takes the month as people write it, 1 to 12, and subtracts one for the Date constructor, so
 * local(2026, 12, 16) is 16 December at midnight on the device's clock.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The `!` only removes the empty case from the type. A text that failed to parse would pass
 * through here and break the test at its first use.
 */
const utc = (text: string) => parseBackendTime(text)!;

describe('sameDay and startOfLocalDay read the local date', () => {
  test.each([
    ['late evening local, next day in UTC', utc('2026-12-17T03:30:00Z'), local(2026, 12, 16), true],
    ['same UTC date, previous local date', utc('2026-12-17T03:30:00Z'), local(2026, 12, 17), false],
    ['times of day ignored', local(2026, 12, 16, 0, 0), local(2026, 12, 16, 23, 59), true],
    ['same day, other month', local(2026, 11, 16), local(2026, 12, 16), false],
    ['same day, other year', local(2025, 12, 16), local(2026, 12, 16), false],
  ])('%s', (_name, a, b, expected) => {
    // Asserted in both orders, because the answer must not depend on which moment comes first. In
    // the first row 03:30 UTC is 22:30 of the previous evening in New York, so the two dates
    // match.
    expect(sameDay(a, b)).toBe(expected);
    expect(sameDay(b, a)).toBe(expected);
  });

  test('startOfLocalDay is local midnight of the local date', () => {
    const d = startOfLocalDay(utc('2026-12-17T03:30:00Z'));
    // getMonth counts from zero, so 11 is December. Midnight belongs to the 16th, the local date,
    // although the UTC text says the 17th.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 11, 16, 0, 0]);
  });
});

describe('stripDays', () => {
  test.each([
    ['ordinary fortnight', local(2026, 12, 16, 9)],
    ['spring forward inside the strip', local(2026, 3, 6, 23, 30)],
    ['fall back inside the strip', local(2026, 10, 31, 0, 10)],
    ['fall back day is today', local(2026, 11, 1, 23, 59)],
    ['across the new year', local(2026, 12, 30, 12)],
  ])('%s: fourteen consecutive local dates, today third', (_name, now) => {
    // The start times lie close to midnight in several rows, such as 23:30 or 00:10, where
    // stepping by 24 hours from `now` would most easily slip onto a neighbouring date.
    const days = stripDays(now);
    expect(days).toHaveLength(14);
    // A Set drops repeated keys, so a size of 14 proves that no date occurs twice. Adding 24 hours
    // to midnight of the 25-hour day would give 23:00 of that same day and leave only 13 keys.
    expect(new Set(days.map(dayKey)).size).toBe(14);
    expect(sameDay(days[2], now)).toBe(true);
    days.forEach((d, i) => {
      // Each entry must be local midnight. Steps of 24 hours would land on 01:00 after the 23-hour
      // day.
      expect(d.getHours()).toBe(0);
      if (i > 0) {
        const prev = days[i - 1];
        // The expected date is built from calendar fields, which lets the Date constructor roll
        // over the end of a month or year: day 32 of December becomes 1 January.
        const next = new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
        expect(dayKey(d)).toBe(dayKey(next));
      }
    });
  });
});

describe('monthCells', () => {
  test.each([
    // [year, month, blanks, number of days]
    ['starts on a Monday (June 2026)', 2026, 6, 0, 30],
    ['starts on a Sunday (November 2026)', 2026, 11, 6, 30],
    ['February of a leap year (2028, a Tuesday)', 2028, 2, 1, 29],
    ['February of a common year (2027, a Monday)', 2027, 2, 0, 28],
    ['December 2026 (a Tuesday)', 2026, 12, 1, 31],
    ['March 2026, with the DST change', 2026, 3, 6, 31],
  ])('%s', (_name, y, m, blanks, count) => {
    // The 17th at 15:00 goes in to show that only the month and year of the argument count. The
    // blanks follow (getDay() + 6) % 7: Sunday is 0 and gives 6, Monday is 1 and gives 0, Tuesday
    // is 2 and gives 1.
    const cells = monthCells(local(y, m, 17, 15));
    expect(cells.blanks).toBe(blanks);
    expect(cells.days).toHaveLength(count);
    // The dates must run 1, 2, 3 up to the length of the month without a gap, which the length
    // check alone would not show.
    expect(cells.days.map((d) => d.getDate())).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(cells.days.every((d) => d.getMonth() === m - 1 && d.getFullYear() === y)).toBe(true);
  });

  test.each([
    ['next from December', local(2026, 12, 1), 1, '2027-01-01'],
    ['previous from January', local(2027, 1, 1), -1, '2026-12-01'],
    ['next from January 31st-ish dates', local(2027, 1, 31), 1, '2027-02-01'],
    ['previous from March', local(2028, 3, 1), -1, '2028-02-01'],
  ])('shiftMonth: %s', (_name, month, delta, expected) => {
    // The result is pinned to day 1 before the month rolls over. Keeping day 31 when moving on
    // from January 2027 would overflow February and end up in March.
    const shifted = shiftMonth(month, delta);
    expect(dayKey(shifted)).toBe(expected);
    expect(shifted.getHours()).toBe(0);
  });
});

describe('bookings of a day', () => {
  // The id doubles as the customer name, so a row needs no more than an id, an instant and
  // sometimes a status.
  const booking = (id: string, at: string, status = 'confirmed') =>
    readBooking({ id, scheduled_at: at, status, customer_name: id });

  // Deliberately out of time order, so that a list which was only filtered and not sorted would
  // fail the first test.
  const list = [
    booking('nine', '2026-12-16T14:00:00.000Z'), // 09:00 local
    booking('late', '2026-12-17T02:00:00.000Z'), // 21:00 local on the 16th
    booking('eight', '2026-12-16T13:00:00.000Z', 'cancelled'), // 08:00 local
    booking('next', '2026-12-17T15:00:00.000Z'),
    booking('tie', '2026-12-16T14:00:00.000Z'),
  ];

  test('filters by local date, earliest first, cancelled kept, ties in received order', () => {
    // The 18:00 in the day argument must not matter. 'late' is kept because 02:00 UTC is still the
    // 16th locally, 'next' is dropped, and 'tie' follows 'nine' because equal starts fall back to
    // the list index.
    const ids = onDay(list, local(2026, 12, 16, 18), bookingSpan).map((b) => b.id);
    expect(ids).toEqual(['eight', 'nine', 'tie', 'late']);
  });

  test('a booking at 10:00 local sent as UTC comes back on the same local day and hour', () => {
    // The day is passed as 22:00, yet only its date is used: the booking is placed at 10:00 local,
    // which is 15:00 UTC in winter.
    const sent = manualBooking({ day: local(2026, 12, 16, 22), customerName: 'A', service: '', generalService: 'G' });
    const wire = bookingToJson(sent).scheduled_at as string;
    expect(wire).toBe('2026-12-16T15:00:00.000Z');
    const back = readBooking({ scheduled_at: wire });
    expect(back.scheduledAt.getHours()).toBe(10);
    expect(onDay([back], local(2026, 12, 16), bookingSpan)).toHaveLength(1);
  });

  test('marked days are local dates', () => {
    const marked = markedDaysOf(list.map(bookingSpan));
    // Five bookings collapse into two keys. Sorting the copy keeps the check independent of the
    // order in which the Set was filled.
    expect([...marked].sort()).toEqual(['2026-12-16', '2026-12-17']);
  });
});

describe('a hotel stay covers each of its nights', () => {
  // Three nights from Saturday 31 October 2026; the clocks go back on the second night.
  const stay = stayBooking({ checkIn: local(2026, 10, 31, 9), nights: 3, room: ' Suite ', customerName: 'Ana' });

  test('is sent as check-in at 15:00 local and three whole days, named by its room', () => {
    const body = bookingToJson(stay);
    // Nights are sent as 24-hour days, 3 * 1440 = 4320 minutes, even though the clock change makes
    // this stay an hour longer in real time. The room name loses its outer spaces.
    expect(body).toMatchObject({ service: 'Suite', duration_minutes: 3 * 1440 });
    // Check-in falls before the clocks go back, so 15:00 local is still four hours behind UTC. The
    // 09:00 passed as check-in time is ignored.
    expect(body.scheduled_at).toBe('2026-10-31T19:00:00.000Z');
  });

  test.each([
    ['the night before check-in', local(2026, 10, 30), null],
    ['check-in night', local(2026, 10, 31, 23), 1],
    ['the night the clocks change', local(2026, 11, 1, 12), 2],
    ['the last night', local(2026, 11, 2, 0, 30), 3],
    ['check-out day', local(2026, 11, 3, 10), null],
  ])('%s', (_name, day, night) => {
    // Nights count from 1, and the time of day asked about has no effect: 00:30 on 2 November is
    // the third night. The check-out day is outside because three days from 31 October end with 2
    // November.
    expect(dayOfSpan(bookingSpan(stay), day)).toBe(night);
    expect(onDay([stay], day, bookingSpan)).toHaveLength(night === null ? 0 : 1);
  });

  test('marks every night, and a stay read back from the wire does the same', () => {
    // Only the JSON body crosses over, so the number of nights has to survive the trip through the
    // wire format.
    const back = readBooking(bookingToJson(stay));
    // No sort is needed here: markedDaysOf adds the days of a span in order, and a Set iterates in
    // insertion order.
    expect([...markedDaysOf([bookingSpan(back)])]).toEqual(['2026-10-31', '2026-11-01', '2026-11-02']);
  });

  test("a stay of the night before is listed ahead of the day's appointments", () => {
    const morning = manualBooking({ day: local(2026, 11, 1), customerName: 'B', service: 'Tour', generalService: 'G' });
    // The items are passed in the wrong order on purpose. Sorting goes by the start of the whole
    // span, and the stay began at 15:00 the day before, so it precedes an appointment on the
    // morning of the day shown.
    expect(onDay([morning, stay], local(2026, 11, 1), bookingSpan)).toEqual([stay, morning]);
  });
});
