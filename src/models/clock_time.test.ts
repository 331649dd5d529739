/*
 * Pins how typed times become minutes after midnight and how such minutes are shown and stepped.
 * Shown texts are parsed back too, so both display formats must remain readable as input.
 */
import { formatClockTime, parseClockTime, stepClockTime } from '@/models/clock_time';

describe('typed times of day', () => {
  // "930" splits as 9 and 30 because the minutes need two digits; with am or pm the hour must be 1
  // to 12.
  test.each<[string, number | null]>([
    ['10:00', 600],
    ['15:30', 930],
    ['3:30 PM', 930],
    ['3:30pm', 930],
    ['3:30 p. m.', 930],
    ['3 pm', 900],
    ['12:00 AM', 0],
    ['12:15 pm', 735],
    ['0:05', 5],
    ['930', 570],
    ['9.45', 585],
    ['  7:05  ', 425],
    ['23:59', 1439],
    ['24:00', null],
    ['13:00 pm', null],
    ['0:30 am', null],
    ['10:60', null],
    ['', null],
    ['noon', null],
    ['10:3', null],
  ])('%j reads as %j', (text, minutes) => {
    expect(parseClockTime(text)).toBe(minutes);
  });

  test.each<[number, string, string]>([
    [600, '10:00 AM', '10:00'],
    [930, '3:30 PM', '15:30'],
    [0, '12:00 AM', '00:00'],
    [735, '12:15 PM', '12:15'],
  ])('%i shows as %s and %s', (minutes, en, es) => {
    expect(formatClockTime(minutes, 'en')).toBe(en);
    expect(formatClockTime(minutes, 'es')).toBe(es);
    expect(parseClockTime(en)).toBe(minutes);
    expect(parseClockTime(es)).toBe(minutes);
  });

  test('steps stay within the day', () => {
    // The upper limit is one step before midnight: 1430 + 15 passes 1440 - 15, giving 1425.
    expect([stepClockTime(600, 15), stepClockTime(600, -15), stepClockTime(5, -15), stepClockTime(1430, 15)]).toEqual([
      615, 585, 0, 1425,
    ]);
  });
});
