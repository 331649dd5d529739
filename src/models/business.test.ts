/*
 * Checks the business record in both directions: `readBusiness` filling defaults and rejecting
 * wrong JSON types, and `businessToJson` writing the body the backend gets. Around that it fixes
 * the tables the record leans on, namely the tone, greeting and starting week of each kind of
 * business, plus price formatting. The opening-hours cases tie these together, since a week may
 * come from `defaultHours` or from stored JSON and is then judged by `dayHoursProblem` and
 * `badHoursDays`. The tests share no mutable state, so their order does not matter.
 */
import {
  badHoursDays,
  businessToJson,
  dayHoursProblem,
  defaultHours,
  makeBusiness,
  readBusiness,
  serviceItem,
  WEEKDAYS,
  type Business,
  type DayHours,
  type WeeklyHours,
} from '@/models/business';
import {
  BUSINESS_TYPES,
  businessTypeLabelKey,
  businessTypeTaglineKey,
  defaultGreeting,
  defaultTone,
} from '@/models/business_type';
import { priceDisplay } from '@/models/money';

/**
 * Reduces each day to open, close and closed so that whole weeks compare compactly. `overnight` is
 * left out, so a difference in that flag does not show up in comparisons made through this helper.
 */
const plainHours = (b: Business) =>
  Object.fromEntries(Object.entries(b.hours).map(([d, h]) => [d, [h.open, h.close, h.closed]]));

describe('BusinessType', () => {
  // The comparison is between arrays, so it fixes the order of `BUSINESS_TYPES` as well as the
  // keys and tones; moving a kind in the list fails here.
  test('members in picker order with keys and tones', () => {
    expect(BUSINESS_TYPES.map((t) => [t, businessTypeLabelKey(t), businessTypeTaglineKey(t), defaultTone(t)])).toEqual([
      ['restaurant', 'btype_restaurant', 'btype_restaurant_tagline', 'Warm & upbeat'],
      ['plumbing', 'btype_plumbing', 'btype_plumbing_tagline', 'Friendly & professional'],
      ['hvac', 'btype_hvac', 'btype_hvac_tagline', 'Friendly & professional'],
      ['salon', 'btype_salon', 'btype_salon_tagline', 'Warm & personable'],
      ['clinic', 'btype_clinic', 'btype_clinic_tagline', 'Calm & professional'],
      ['hotel', 'btype_hotel', 'btype_hotel_tagline', 'Warm & welcoming'],
      ['other', 'btype_other', 'btype_other_tagline', 'Friendly & professional'],
    ]);
  });

  test('greetings', () => {
    expect(defaultGreeting('restaurant', 'Luigi')).toBe(
      "Thanks for calling Luigi! How can I help \u2014 a reservation, hours, or today's specials?",
    );
    expect(defaultGreeting('clinic', 'My Business')).toBe("Hello, you've reached My Business. How may I help you?");
  });
});

describe('Business.fromJson', () => {
  // `toMatchObject` checks only the fields listed, which is why the hours get their own two checks
  // below.
  test('an empty object reads as the defaults', () => {
    const b = readBusiness({});
    expect(b).toMatchObject({
      id: '',
      name: '',
      type: 'other',
      phoneNumber: '',
      address: '',
      website: '',
      rateSourceUrl: '',
      autoRateSync: false,
      aiTone: 'Friendly & professional',
      greeting: '',
      aiDisclosesIdentity: true,
      transferNumber: '',
      ownerNumber: '',
      agentLanguage: 'en',
      transferTimeoutSeconds: 30,
      urgentKeywords: [],
      services: [],
    });
    expect(plainHours(b)).toEqual(plainHours(makeBusiness({ hours: defaultHours() })));
    // Object equality ignores key order, so the Monday-to-Sunday order has to be checked on the
    // key list.
    expect(Object.keys(b.hours)).toEqual([...WEEKDAYS]);
  });

  // A null group must behave like a missing one: `emergency_rules: null` still has to give an
  // empty keyword list, because `readBusiness` reads `urgent_keywords` from inside that group.
  test('null values read as the defaults too', () => {
    const b = readBusiness({
      name: null,
      tone: null,
      hours: null,
      emergency_rules: null,
      ai_discloses_identity: null,
    });
    expect([b.name, b.aiTone, b.aiDisclosesIdentity, b.urgentKeywords]).toEqual([
      '',
      'Friendly & professional',
      true,
      [],
    ]);
  });

  // A stored tone wins over the kind's own tone. Kinds match by exact case, so 'Salon' reads as
  // 'other' and takes the tone of 'other', not that of a salon.
  test.each([
    ['salon', undefined, 'salon', 'Warm & personable'],
    ['Salon', undefined, 'other', 'Friendly & professional'],
    ['hotel', 'Crisp', 'hotel', 'Crisp'],
    ['boat', undefined, 'other', 'Friendly & professional'],
  ])('type %j with tone %j', (wire, tone, type, expectedTone) => {
    // The `tone` key is added only when the row has one, so the other rows test a key that is
    // truly absent.
    const b = readBusiness({ business_type: wire, ...(tone ? { tone } : {}) });
    expect([b.type, b.aiTone]).toEqual([type, expectedTone]);
  });

  // Defaults are filled in field by field, not day by day. Saturday is closed by default, so the
  // given `closed: false` opens it while its times still come from the default 09:00 to 17:00.
  // `Holiday` is not a weekday and is dropped, and Sunday stays closed.
  test('hours: only Saturday given, open', () => {
    const b = readBusiness({ hours: { Sat: { closed: false }, Holiday: { open: '01:00' } } });
    expect(plainHours(b)).toEqual({
      Mon: ['09:00', '17:00', false],
      Tue: ['09:00', '17:00', false],
      Wed: ['09:00', '17:00', false],
      Thu: ['09:00', '17:00', false],
      Fri: ['09:00', '17:00', false],
      Sat: ['09:00', '17:00', false],
      Sun: ['09:00', '17:00', true],
    });
  });

  test('hours keep the given times', () => {
    const b = readBusiness({ hours: { Sun: { open: '10:00', close: '14:00', closed: false } } });
    expect([b.hours.Sun.open, b.hours.Sun.close, b.hours.Sun.closed]).toEqual(['10:00', '14:00', false]);
  });

  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4. A negative
  // value is kept and not raised to a minimum.
  test.each([
    [45.9, 45],
    [-3.7, -3],
    [60, 60],
  ])('transfer timeout %p reads %p', (v, expected) => {
    expect(readBusiness({ transfer_timeout_seconds: v }).transferTimeoutSeconds).toBe(expected);
  });

  // This list is read leniently, unlike the typed fields below. Entries become text (3 gives '3',
  // true gives 'true'), null entries are dropped, and a value that is not a list gives an empty
  // list instead of an error.
  test.each<[unknown, string[]]>([
    [
      ['flood', 3],
      ['flood', '3'],
    ],
    ['flood', []],
    [{ a: 1 }, []],
    [undefined, []],
    [
      ['gas', null, true],
      ['gas', 'true'],
    ],
  ])('urgent keywords %j', (value, expected) => {
    expect(readBusiness({ emergency_rules: { urgent_keywords: value } }).urgentKeywords).toEqual(expected);
  });

  // `hours: []` is here because an array is also an object in JavaScript, so a bare `typeof` check
  // would let it through. A list in place of `emergency_rules` fails too, although a wrongly
  // shaped `urgent_keywords` inside it does not.
  test.each<[string, unknown]>([
    ['name', 5],
    ['business_type', 3],
    ['phone_number', 3125551234],
    ['auto_rate_sync', 'true'],
    ['ai_discloses_identity', 1],
    ['hours', 'always'],
    ['hours', []],
    ['transfer_timeout_seconds', '30'],
    ['emergency_rules', ['flood']],
    ['tone', {}],
    ['agent_language', false],
  ])('%s of the wrong type fails with a TypeError', (key, value) => {
    expect(() => readBusiness({ [key]: value })).toThrow(TypeError);
  });

  // The type checks reach inside the week: a day that is not an object fails, and so does a single
  // mistyped field such as `open: 900`.
  test('a wrongly typed day entry or day field fails', () => {
    expect(() => readBusiness({ hours: { Mon: 'closed' } })).toThrow(TypeError);
    expect(() => readBusiness({ hours: { Mon: { open: 900 } } })).toThrow(TypeError);
    expect(() => readBusiness({ hours: { Mon: { closed: 'yes' } } })).toThrow(TypeError);
  });
});

describe('Business.toJson', () => {
  // The record deliberately holds an id, a language and a service, so the exact key list proves
  // that none of them is written.
  test('key order, empty texts as null, nothing app-only', () => {
    const b = makeBusiness({
      id: 'b1',
      name: '',
      type: 'hvac',
      aiTone: 'Calm',
      agentLanguage: 'es',
      services: [serviceItem({ name: 'x', priceCents: 1 })],
    });
    const json = businessToJson(b);
    expect(Object.keys(json)).toEqual([
      'name',
      'business_type',
      'phone_number',
      'address',
      'website_url',
      'rate_source_url',
      'auto_rate_sync',
      'greeting',
      'tone',
      'ai_discloses_identity',
      'hours',
      'emergency_rules',
      'transfer_number',
      'owner_number',
      'transfer_timeout_seconds',
    ]);
    // `name` stays an empty string while the other empty texts listed here become null, because
    // `businessToJson` does not pass the name through `nullWhenEmpty`.
    expect(json).toMatchObject({
      name: '',
      business_type: 'hvac',
      phone_number: null,
      address: null,
      website_url: null,
      rate_source_url: null,
      greeting: null,
      tone: 'Calm',
      transfer_number: null,
      owner_number: null,
      emergency_rules: { urgent_keywords: [] },
    });
    expect(Object.keys(json.hours as object)).toEqual([...WEEKDAYS]);
    // `overnight` is written only when true, so a same-day entry has just these three keys; an
    // added `overnight: false` would fail this check.
    expect((json.hours as Record<string, unknown>).Sat).toEqual({ open: '09:00', close: '17:00', closed: true });
  });

  test('round trip keeps every written field; language and services do not travel', () => {
    const b = readBusiness({
      id: 'b1',
      name: 'Pipes',
      business_type: 'plumbing',
      phone_number: '+13125550000',
      address: '1 Main St',
      website_url: 'https://pipes.example',
      rate_source_url: 'https://book.example',
      auto_rate_sync: true,
      greeting: 'Hi',
      tone: 'Direct',
      ai_discloses_identity: false,
      hours: { Mon: { open: '07:00', close: '19:00', closed: false } },
      emergency_rules: { urgent_keywords: ['flood', 'gas'] },
      transfer_number: '3125551111',
      owner_number: '3125552222',
      transfer_timeout_seconds: 45,
      agent_language: 'auto',
    });
    // The two records are compared through their JSON because they are not equal themselves:
    // 'auto' and 'b1' are not written, so the second reading falls back to 'en' and an empty id.
    const again = readBusiness(businessToJson(b));
    expect(businessToJson(again)).toEqual(businessToJson(b));
    expect(again.agentLanguage).toBe('en');
    expect(again.id).toBe('');
  });

  test('copyWith replaces the given fields and keeps the rest', () => {
    const b = makeBusiness({
      id: 'b1',
      name: 'A',
      ownerNumber: '1',
      services: [serviceItem({ name: 's', priceCents: 100 })],
    });
    // A spread copies `aiTone` as it stands. The kind becomes 'hotel' but the tone stays that of
    // 'other', since only `makeBusiness` and `readBusiness` derive a tone from the kind.
    const c = { ...b, ownerNumber: '', type: 'hotel' };
    expect([c.id, c.name, c.ownerNumber, c.type, c.aiTone, c.services.length]).toEqual([
      'b1',
      'A',
      '',
      'hotel',
      'Friendly & professional',
      1,
    ]);
    expect(b.ownerNumber).toBe('1');
  });

  test('a day changed with a spread', () => {
    const day: DayHours = { open: '09:00', close: '17:00', closed: true, overnight: false };
    expect({ ...day, closed: false }).toEqual({
      open: '09:00',
      close: '17:00',
      closed: false,
      overnight: false,
    });
  });
});

// Whole dollars drop the decimals (12300 gives $123); otherwise two digits are shown, so 5 cents
// gives $0.05. Thousands are grouped with a comma.
test.each([
  [4900, '$49'],
  [4950, '$49.50'],
  [0, '$0'],
  [12345, '$123.45'],
  [12300, '$123'],
  [5, '$0.05'],
  [100000, '$1,000'],
])('priceDisplay(%p) = %s', (cents, text) => {
  expect(priceDisplay(cents)).toBe(text);
});

describe('opening hours', () => {
  const day = (open: string, close: string, more: Partial<DayHours> = {}): DayHours => ({
    open,
    close,
    closed: false,
    overnight: false,
    ...more,
  });

  // Null means the day can be saved. Without `overnight`, the close must be later than the open on
  // the same day, so 00:00 counts as before 18:00. With it, the close belongs to the next day and
  // may not be later than the open: 07:00 to 07:00 is a full 24 hours and passes, while 09:00 to
  // 17:00 would span 32 hours and fails. A closed day is not judged by its times.
  test.each([
    ['same day', day('09:00', '17:00'), null],
    ['a minute long', day('09:00', '09:01'), null],
    ['closes before it opens', day('09:00', '08:00'), 'hrs_close_before_open'],
    ['closes as it opens', day('09:00', '09:00'), 'hrs_close_before_open'],
    ['closes at midnight without overnight', day('18:00', '00:00'), 'hrs_close_before_open'],
    ['overnight to 2am', day('18:00', '02:00', { overnight: true }), null],
    ['overnight to midnight', day('17:00', '00:00', { overnight: true }), null],
    ['overnight round the clock', day('07:00', '07:00', { overnight: true }), null],
    ['overnight closing later the next day', day('09:00', '17:00', { overnight: true }), 'hrs_overnight_late'],
    ['closed, whatever its times', day('09:00', '08:00', { closed: true }), null],
  ])('%s', (_, hours, problem) => expect(dayHoursProblem(hours)).toBe(problem));

  const summary = (hours: WeeklyHours) =>
    WEEKDAYS.map((d) => `${d} ${hours[d].closed ? 'closed' : `${hours[d].open}-${hours[d].close}`}`).join(', ');

  test.each([
    [
      'restaurant',
      'Mon closed, Tue 11:00-22:00, Wed 11:00-22:00, Thu 11:00-22:00, Fri 11:00-23:00, Sat 11:00-23:00, Sun 11:00-22:00',
    ],
    [
      'plumbing',
      'Mon 08:00-17:00, Tue 08:00-17:00, Wed 08:00-17:00, Thu 08:00-17:00, Fri 08:00-17:00, Sat 09:00-13:00, Sun closed',
    ],
    [
      'hvac',
      'Mon 08:00-17:00, Tue 08:00-17:00, Wed 08:00-17:00, Thu 08:00-17:00, Fri 08:00-17:00, Sat 09:00-13:00, Sun closed',
    ],
    [
      'salon',
      'Mon closed, Tue 09:00-18:00, Wed 09:00-18:00, Thu 09:00-18:00, Fri 09:00-18:00, Sat 09:00-18:00, Sun closed',
    ],
    [
      'clinic',
      'Mon 08:00-17:00, Tue 08:00-17:00, Wed 08:00-17:00, Thu 08:00-17:00, Fri 08:00-17:00, Sat closed, Sun closed',
    ],
    [
      'hotel',
      'Mon 07:00-23:00, Tue 07:00-23:00, Wed 07:00-23:00, Thu 07:00-23:00, Fri 07:00-23:00, Sat 07:00-23:00, Sun 07:00-23:00',
    ],
    [
      'other',
      'Mon 09:00-17:00, Tue 09:00-17:00, Wed 09:00-17:00, Thu 09:00-17:00, Fri 09:00-17:00, Sat closed, Sun closed',
    ],
  ] as const)('a new %s starts with sensible hours', (type, week) => {
    const hours = defaultHours(type);
    expect(summary(hours)).toBe(week);
    // Each starting week must pass the same check as hours the owner enters, or a new business
    // would begin with days that cannot be saved.
    expect(badHoursDays(hours)).toEqual([]);
    expect(Object.keys(hours)).toEqual([...WEEKDAYS]);
    // Each call has to return its own object, so callers do not share one week.
    expect(defaultHours(type)).not.toBe(hours);
  });

  // A close before the open is not taken as a sign of an overnight day. 18:00 to 02:00 without the
  // flag is read as stored and then reported as a fault on Monday; the same times with `overnight:
  // true` are read unchanged.
  test('a stored day without "overnight" reads as a same-day one', () => {
    const b = readBusiness({ hours: { Mon: { open: '18:00', close: '02:00', closed: false } } });
    expect(b.hours.Mon.overnight).toBe(false);
    expect(badHoursDays(b.hours)).toEqual(['Mon']);
    expect(
      readBusiness({ hours: { Fri: { open: '18:00', close: '02:00', closed: false, overnight: true } } }).hours.Fri,
    ).toEqual({ open: '18:00', close: '02:00', closed: false, overnight: true });
    expect(() =>
      readBusiness({ hours: { Fri: { open: '18:00', close: '02:00', closed: false, overnight: 'yes' } } }),
    ).toThrow(TypeError);
  });
});
