/*
 * Checks how a business record is built from JSON, written back and copied, along with the type
 * names, tones, greetings and price text it relies on. Many cases feed a small object to
 * Business.fromJson and compare a few fields, which pins both the defaults and the line between
 * input that falls back and input that throws. The toJson cases fix the key order and what is left
 * out, and a round trip joins both directions. No test depends on state left by another.
 */
import { Business, DayHours, defaultHours, ServiceItem, WEEKDAYS } from '@/models/business';
import { BusinessType } from '@/models/business_type';
import { priceDisplay } from '@/models/money';

/**
 * Reduces the DayHours objects to [open, close, closed] arrays keyed by day, so an expected week
 * can be written as short literals.
 */
const plainHours = (b: Business) =>
  Object.fromEntries(Object.entries(b.hours).map(([d, h]) => [d, [h.open, h.close, h.closed]]));

describe('BusinessType', () => {
  // The whole table is compared in one go, so adding, removing or reordering a type fails here, as
  // does changing a tone.
  test('members in picker order with keys and tones', () => {
    expect(
      BusinessType.values.map((t) => [
        t,
        BusinessType.labelKey(t),
        BusinessType.taglineKey(t),
        BusinessType.defaultTone(t),
      ]),
    ).toEqual([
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
    expect(BusinessType.defaultGreeting('restaurant', 'Luigi')).toBe(
      "Thanks for calling Luigi! How can I help \u2014 a reservation, hours, or today's specials?",
    );
    expect(BusinessType.defaultGreeting('clinic', 'My Business')).toBe(
      "Hello, you've reached My Business. How may I help you?",
    );
  });
});

describe('Business.fromJson', () => {
  test('an empty object reads as the defaults', () => {
    const b = Business.fromJson({});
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
    // DayHours.fromJson and defaultHours each hold their own copy of the default times, and this
    // keeps the two in step.
    expect(plainHours(b)).toEqual(plainHours(new Business({ hours: defaultHours() })));
    // toEqual ignores key order, so the Monday to Sunday order needs its own check.
    expect(Object.keys(b.hours)).toEqual([...WEEKDAYS]);
  });

  // An explicit null must act like a missing key, also for the nested objects: null hours and null
  // emergency_rules do not throw.
  test('null values read as the defaults too', () => {
    const b = Business.fromJson({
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

  // Matching is case-sensitive, so "Salon" reads as "other". The default tone follows the type
  // that was read, not the text sent: "Salon" gets the tone of "other", while a tone that is given
  // wins over the type's own.
  test.each([
    ['salon', undefined, 'salon', 'Warm & personable'],
    ['Salon', undefined, 'other', 'Friendly & professional'],
    ['hotel', 'Crisp', 'hotel', 'Crisp'],
    ['boat', undefined, 'other', 'Friendly & professional'],
  ])('type %j with tone %j', (wire, tone, type, expectedTone) => {
    // The spread leaves the tone key out altogether when the row has none, so the default is
    // reached through a missing key.
    const b = Business.fromJson({ business_type: wire, ...(tone ? { tone } : {}) });
    expect([b.type, b.aiTone]).toEqual([type, expectedTone]);
  });

  // Saturday gives only "closed", so its times come from the defaults while its weekend default of
  // closed is overridden. Sunday is missing and stays closed. "Holiday" is not a weekday key and
  // is dropped without an error.
  test('hours: only Saturday given, open', () => {
    const b = Business.fromJson({ hours: { Sat: { closed: false }, Holiday: { open: '01:00' } } });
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
    const b = Business.fromJson({ hours: { Sun: { open: '10:00', close: '14:00', closed: false } } });
    expect([b.hours.Sun.open, b.hours.Sun.close, b.hours.Sun.closed]).toEqual(['10:00', '14:00', false]);
  });

  // Fractions are cut toward zero, so -3.7 gives -3 and not -4. Negative numbers pass through, as
  // no lower limit is applied.
  test.each([
    [45.9, 45],
    [-3.7, -3],
    [60, 60],
  ])('transfer timeout %p reads %p', (v, expected) => {
    expect(Business.fromJson({ transfer_timeout_seconds: v }).transferTimeoutSeconds).toBe(expected);
  });

  // Unlike most fields, a keyword value that is not a list gives an empty list instead of
  // throwing. Inside a list, numbers and booleans become text and nulls are dropped: ['gas', null,
  // true] gives ['gas', 'true'].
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
    expect(Business.fromJson({ emergency_rules: { urgent_keywords: value } }).urgentKeywords).toEqual(expected);
  });

  // One wrong value at a time, with no coercion: the text 'true' is not a boolean, 1 is not true
  // and '30' is not a number. An empty array is refused for hours too, although typeof calls it an
  // object.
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
    expect(() => Business.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The strict type rule reaches down into the nested day entries and their fields.
  test('a wrongly typed day entry or day field fails', () => {
    expect(() => Business.fromJson({ hours: { Mon: 'closed' } })).toThrow(TypeError);
    expect(() => Business.fromJson({ hours: { Mon: { open: 900 } } })).toThrow(TypeError);
    expect(() => Business.fromJson({ hours: { Mon: { closed: 'yes' } } })).toThrow(TypeError);
  });
});

describe('Business.toJson', () => {
  test('key order, empty texts as null, nothing app-only', () => {
    const b = new Business({
      id: 'b1',
      name: '',
      type: 'hvac',
      aiTone: 'Calm',
      agentLanguage: 'es',
      services: [new ServiceItem({ name: 'x', priceCents: 1 })],
    });
    const json = b.toJson();
    // Comparing the full key list checks the order and also proves that id, agent_language and
    // services are absent, although all three are set on the record above.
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
    // The empty name is sent as '' while the other empty texts become null.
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
    expect((json.hours as Record<string, unknown>).Sat).toEqual({ open: '09:00', close: '17:00', closed: true });
  });

  // The JSON gives hours for Monday only; the other six days are filled in on the first read, so
  // both written forms hold a full week.
  test('round trip keeps every written field; language and services do not travel', () => {
    const b = Business.fromJson({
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
    const again = Business.fromJson(b.toJson());
    // The written forms are compared rather than the records, because the records differ: the
    // language 'auto' is not written and comes back as 'en', and the id comes back empty.
    expect(again.toJson()).toEqual(b.toJson());
    expect(again.agentLanguage).toBe('en');
    expect(again.id).toBe('');
  });

  test('copyWith replaces the given fields and keeps the rest', () => {
    const b = new Business({
      id: 'b1',
      name: 'A',
      ownerNumber: '1',
      services: [new ServiceItem({ name: 's', priceCents: 100 })],
    });
    // An empty string counts as a change, so the owner number is cleared. Changing the type leaves
    // the tone as it was, since the tone was settled when the first record was built.
    const c = b.copyWith({ ownerNumber: '', type: 'hotel' });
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

  // false has to replace true here, which a fallback made with || would miss.
  test('DayHours.copyWith', () => {
    expect(new DayHours('09:00', '17:00', true).copyWith({ closed: false }).toJson()).toEqual({
      open: '09:00',
      close: '17:00',
      closed: false,
    });
  });
});

// Whole dollars drop the decimals (4900 gives $49), other amounts show two digits (5 gives $0.05),
// and there is no thousands separator (100000 gives $1000).
test.each([
  [4900, '$49'],
  [4950, '$49.50'],
  [0, '$0'],
  [12345, '$123.45'],
  [12300, '$123'],
  [5, '$0.05'],
  [100000, '$1000'],
])('priceDisplay(%p) = %s', (cents, text) => {
  expect(priceDisplay(cents)).toBe(text);
  expect(new ServiceItem({ name: 'x', priceCents: cents }).priceDisplay).toBe(text);
});
