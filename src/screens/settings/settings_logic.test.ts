/*
 * Checks the plain functions behind the settings screens: clock texts, edits to a week's hours,
 * the typed business number, and the escalation timeout and keywords. Nothing is rendered; each
 * case passes values in and compares what comes back. The week tests start from `defaultHours()`
 * and feed one helper's result into the next.
 */
import { defaultHours } from '@/models/business';
import { readOwnerNumber } from '@/screens/settings/agent_settings';
import {
  sliderPosition,
  steppedTimeout,
  timeoutLabel,
  withKeyword,
  withoutKeyword,
} from '@/screens/settings/escalation_logic';
import { formatClock, parseClock, pickerStart, withDayOpen, withPickedTime } from '@/screens/settings/hours_logic';

describe('opening hours texts', () => {
  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [{ hours: 7, minutes: 5 }, '07:05'],
    [{ hours: 21, minutes: 15 }, '21:15'],
    [{ hours: 23, minutes: 0 }, '23:00'],
    [{ hours: 0, minutes: 0 }, '00:00'],
  ])('%j is written %s and reads back the same', (time, text) => {
    expect(formatClock(time)).toBe(text);
    expect(parseClock(text)).toEqual(time);
  });

  // Blank parts need their own check: `Number(' ')` is 0, so plain conversion would read ' : ' as
  // midnight. '-1:30' and '1.5:00' also convert to numbers and fall only to the range and
  // whole-number rules.
  it.each(['9', '9:5:1', 'ab:cd', '24:00', '12:60', '', ' : ', '-1:30', '1.5:00'])('%j is not a time of day', (text) =>
    expect(parseClock(text)).toBeNull(),
  );

  it('reads an unpadded stored time and starts the picker at 09:00 / 17:00 for an unreadable one', () => {
    expect(parseClock('9:05')).toEqual({ hours: 9, minutes: 5 });
    // The second argument of `pickerStart` picks the side: true reads the opening time, false the
    // closing time, each with its own fallback.
    const odd = { open: 'noon', close: 'late', closed: false };
    expect(pickerStart(odd, true)).toEqual({ hours: 9, minutes: 0 });
    expect(pickerStart(odd, false)).toEqual({ hours: 17, minutes: 0 });
    expect(pickerStart({ open: '08:30', close: '18:45' }, false)).toEqual({ hours: 18, minutes: 45 });
  });

  // Hour 24 becomes 00, not 23. Minutes are capped without carrying into the hour, so 9 and 75
  // give 09:59, not 10:15. NaN and negative parts become 0.
  it.each([
    [{ hours: 24, minutes: 5 }, '00:05'],
    [{ hours: 9, minutes: 75 }, '09:59'],
    [{ hours: Number.NaN, minutes: -1 }, '00:00'],
  ])('stores the picked %j as a real time of day, %s', (picked, text) => {
    expect(withPickedTime(defaultHours(), 'Mon', true, picked).Mon.open).toBe(text);
  });

  it('changes one day by a new entry and leaves the week it came from untouched', () => {
    const week = defaultHours();
    const later = withPickedTime(week, 'Tue', false, { hours: 6, minutes: 0 });
    expect(later.Tue).toEqual({ open: '09:00', close: '06:00', closed: false, overnight: false });
    expect(week.Tue.close).toBe('17:00');
    expect(Object.keys(later)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // `toBe` compares identity: the days that were not edited are shared with the old week, not
    // copied.
    expect(later.Mon).toBe(week.Mon);
  });

  it('opening a closed day shows the times it had before', () => {
    const week = withPickedTime(defaultHours(), 'Sat', true, { hours: 10, minutes: 30 });
    // Opening Saturday first makes the closing a real change, whatever the default week holds for
    // that day.
    const closed = withDayOpen(withDayOpen(week, 'Sat', true), 'Sat', false);
    expect(closed.Sat).toEqual({ open: '10:30', close: '17:00', closed: true, overnight: false });
    expect(withDayOpen(closed, 'Sat', true).Sat).toEqual({
      open: '10:30',
      close: '17:00',
      closed: false,
      overnight: false,
    });
  });
});

describe('business number dialog', () => {
  // Input without a single digit means remove, not invalid. A +1 prefix is dropped to leave ten
  // digits, while another country's number keeps its plus sign.
  it.each([
    ['(312) 555-1234', { kind: 'save', digits: '3125551234' }],
    ['+1 312 555 1234', { kind: 'save', digits: '3125551234' }],
    ['+44 20 7946 0958', { kind: 'save', digits: '+442079460958' }],
    ['', { kind: 'remove' }],
    [' - ( ) ', { kind: 'remove' }],
    ['555-1234', { kind: 'invalid' }],
    ['312 555 12345 678 90', { kind: 'invalid' }],
  ])('%j reads as %j', (typed, expected) => expect(readOwnerNumber(typed)).toEqual(expected));
});

describe('escalation rules', () => {
  it.each([
    [30, 30],
    [5, 15],
    [0, 15],
    [90, 60],
    [45, 45],
  ])('a stored timeout of %d puts the slider at %d', (stored, position) => {
    expect(sliderPosition(stored)).toBe(position);
  });

  // The stored value is brought into range before the step: 90 becomes 60, then 55. Stepping first
  // would give 85, capped to 60, and lose the step. An off-grid 32 still lands on a multiple of
  // five, 35.
  it('steps by five seconds within 15–60 and labels the rounded seconds', () => {
    expect(steppedTimeout(30, 1)).toBe(35);
    expect(steppedTimeout(60, 1)).toBe(60);
    expect(steppedTimeout(15, -1)).toBe(15);
    expect(steppedTimeout(32, 1)).toBe(35);
    expect(steppedTimeout(90, -1)).toBe(55);
    expect(timeoutLabel(29.6)).toBe('30s');
    expect(timeoutLabel(15)).toBe('15s');
  });

  // Null tells the caller there is nothing to add, as distinct from a new list.
  it('adds a typed keyword trimmed, ignores a blank one and keeps duplicates', () => {
    expect(withKeyword(['flood'], '  burst pipe ')).toEqual(['flood', 'burst pipe']);
    expect(withKeyword(['flood'], '   ')).toBeNull();
    expect(withKeyword(['Flood'], 'flood')).toEqual(['Flood', 'flood']);
    expect(withKeyword(['flood'], 'flood')).toEqual(['flood', 'flood']);
  });

  // Since duplicates are allowed, one removal must take out one entry; removing by filter would
  // drop both 'gas' entries.
  it('removes only the first equal keyword', () => {
    expect(withoutKeyword(['gas', 'leak', 'gas'], 'gas')).toEqual(['leak', 'gas']);
    expect(withoutKeyword(['gas'], 'fire')).toEqual(['gas']);
  });
});
