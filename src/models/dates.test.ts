// Local and zoned readings only differ when the tests run in a zone other than UTC
// (for instance TZ=America/Chicago).
import { parseBackendTime } from '@/models/dates';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('parseBackendTime', () => {
  test.each<[string, number]>([
    // zoned texts are instants
    ['2026-03-01T14:30:00Z', utc(2026, 3, 1, 14, 30)],
    ['2026-03-01T14:30:00z', utc(2026, 3, 1, 14, 30)],
    ['2026-03-01T14:30:00.123Z', utc(2026, 3, 1, 14, 30, 0, 123)],
    ['2026-03-01T14:30:00.123456Z', utc(2026, 3, 1, 14, 30, 0, 123)],
    ['2026-03-01T14:30:00+02:00', utc(2026, 3, 1, 12, 30)],
    ['2026-03-01T14:30:00-0530', utc(2026, 3, 1, 20, 0)],
    ['2026-03-01T14:30:00+02', utc(2026, 3, 1, 12, 30)],
    ['2026-03-01 14:30:00 +00:00', utc(2026, 3, 1, 14, 30)],
    ['2026-12-31T23:30:00-01:00', utc(2027, 1, 1, 0, 30)],
    // texts without a zone are local wall-clock times
    ['2026-03-01T14:30:00', local(2026, 3, 1, 14, 30)],
    ['2026-03-01 14:30', local(2026, 3, 1, 14, 30)],
    ['2026-03-01T14', local(2026, 3, 1, 14)],
    ['20260301T143000', local(2026, 3, 1, 14, 30)],
    ['2026-03-01T14:30:00,5', local(2026, 3, 1, 14, 30, 0, 500)],
    ['  2026-03-01T14:30:00  ', local(2026, 3, 1, 14, 30)],
    // a date alone is local midnight, not UTC midnight
    ['2026-05-01', local(2026, 5, 1)],
    ['20260501', local(2026, 5, 1)],
    ['2028-02-29', local(2028, 2, 29)],
  ])('%s', (text, expected) => {
    expect(parseBackendTime(text)?.getTime()).toBe(expected);
  });

  test.each([
    '',
    'not a date',
    'yesterday',
    '2026-13-01',
    '2026-00-10',
    '2026-02-30',
    '2027-02-29',
    '2026-03-01T25:00:00',
    '2026-03-01T14:60',
    '2026-03-01T14:30:00+25:00',
    '2026-03-01T',
    '1772375400',
    '03/01/2026',
    // beyond the range of Date, with and without a zone
    '+300000-01-01T00:00:00',
    '+300000-01-01T00:00:00Z',
  ])('%j does not parse', (text) => {
    expect(parseBackendTime(text)).toBeNull();
  });
});
