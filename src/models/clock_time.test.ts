/*
 * Checks the conversions between typed or stored times and minutes after midnight, through tables
 * of input and expected result. Parsing and formatting are tied together, as what the formatter
 * writes must read back as the same minutes. Stepping is checked at both ends of the day.
 */
import { displayClockTime, formatClockTime, parseClockTime, stepClockTime } from '@/models/clock_time';

describe('typed times of day', () => {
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
    // "930" reads as 9:30 because the hour group first takes "93", finds no two digits left for
    // the minutes and backs off to "9".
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

  test.each<[stored: string, en: string, es: string]>([
    ['09:00', '9:00 AM', '09:00'],
    ['17:30', '5:30 PM', '17:30'],
    ['00:00', '12:00 AM', '00:00'],
    ['12:05', '12:05 PM', '12:05'],
    ['23:59', '11:59 PM', '23:59'],
    ['7:05', '7:05 AM', '07:05'],
    ['25:00', '25:00', '25:00'],
    ['', '', ''],
  ])('stored %j shows as %j and %j', (stored, en, es) => {
    expect(displayClockTime(stored, 'en')).toBe(en);
    expect(displayClockTime(stored, 'es')).toBe(es);
  });

  test('steps stay within the day', () => {
    // The upper limit is a day less one step: 1430 + 15 would be 1445, so the result is 1440 - 15
    // = 1425.
    expect([stepClockTime(600, 15), stepClockTime(600, -15), stepClockTime(5, -15), stepClockTime(1430, 15)]).toEqual([
      615, 585, 0, 1425,
    ]);
  });
});
